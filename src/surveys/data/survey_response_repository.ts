import type { Survey } from '../domain/survey';
import type { SurveySubmitPayload } from '../domain/survey_submit_payload';
import type { SurveyLocalDbService } from './survey_local_db_service';
import type { SurveyResponseEntity } from './survey_response_entity';

/** The one entry point of the in-app surveys: definitions, displays and answers. */
export abstract class SurveyResponseRepository {
  /** The store the route guard reads the survey state from. */
  abstract readonly localDb: SurveyLocalDbService;
  abstract getSurveys(): readonly Survey[];
  abstract markSurveyShown(now: number, surveyId: string, userId: number): Promise<void>;
  /** Stores the answers, sends them and records the completion; fails with the first failing step. */
  abstract submitSurveyResponse(rows: readonly SurveyResponseEntity[], now: number, payload: SurveySubmitPayload, surveyId: string, userId: number): Promise<void>;
  /** Sends the submissions an earlier attempt could not; the number sent. */
  abstract resendPending(): Promise<number>;
}
