import type { DateTime } from 'luxon';
import { ValueRecord } from '../../common/core/value_record';

interface SurveyUserSnapshotProps {
  readonly userId: number;
  readonly userName: string;
  readonly email: string;
  /** Question id to the chosen option ids, in the question's option order. */
  readonly answers: ReadonlyMap<string, readonly string[]>;
  readonly submittedAt: DateTime;
}

/** Who answered, and what, at the moment of submitting. */
export interface SurveyUserSnapshot extends SurveyUserSnapshotProps {}
export class SurveyUserSnapshot extends ValueRecord<SurveyUserSnapshotProps> {
  static readonly typeName = 'SurveyUserSnapshot';
}

interface SurveySubmitPayloadProps {
  readonly surveyId: string;
  /** Always the survey id. */
  readonly surveyName: string;
  readonly user: SurveyUserSnapshot;
}

/** One submission of a survey's answers, as the survey page hands it to the repository. */
export interface SurveySubmitPayload extends SurveySubmitPayloadProps {}
export class SurveySubmitPayload extends ValueRecord<SurveySubmitPayloadProps> {
  static readonly typeName = 'SurveySubmitPayload';
}
