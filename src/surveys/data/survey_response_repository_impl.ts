/*
 * Connects the survey store, the configured surveys, the remote call and the log. A submission
 * goes through fixed steps: store the answers, store the payload as JSON, call, mark as sent,
 * record the completion. The resend pass takes the stored payloads and repeats the last three
 * steps for each. Overlapping resend requests share one promise, so two passes never run at once
 * in the same repository.
 */
import type { Clock } from '../../common/core/clock';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { Survey } from '../domain/survey';
import { CallableFunctionError } from './callable_functions_client';
import type { SurveySubmitPayload } from '../domain/survey_submit_payload';
import type { RemoteConfigSurveySource } from './remote_config_survey_source';
import type { SurveyApiService } from './survey_api_service';
import type { SurveyLocalDbService } from './survey_local_db_service';
import type { SurveyResponseEntity } from './survey_response_entity';
import { SurveyResponseRepository } from './survey_response_repository';
import { SurveySubmissionDto } from './survey_submission_dto';

/**
 * Answers are written to the device before anything is sent, and each submission is kept until
 * its call went through: a submission that fails (offline, say) is sent again by `resendPending`,
 * which runs when the connection returns and records the completion then.
 */
export class SurveyResponseRepositoryImpl extends SurveyResponseRepository {
  /**
   * The pass in progress, or undefined when none runs.
   */
  private resending: Promise<number> | undefined;

  constructor(
    readonly localDb: SurveyLocalDbService,
    private readonly source: Pick<RemoteConfigSurveySource, 'getSurveys'>,
    private readonly api: SurveyApiService,
    private readonly log: DiagnosticLog,
    private readonly clock: Clock,
  ) {
    super();
  }

  getSurveys(): readonly Survey[] {
    return this.source.getSurveys();
  }

  markSurveyShown(now: number, surveyId: string, userId: number): Promise<void> {
    return this.localDb.markShown(now, surveyId, userId);
  }

  /**
   * `rows` must carry the same user, survey and submission time as the payload, because
   * `markSubmissionSent` finds them by these. An error from the call reaches the caller and leaves
   * the stored submission and its answers waiting.
   */
  async submitSurveyResponse(rows: readonly SurveyResponseEntity[], now: number, payload: SurveySubmitPayload, surveyId: string, userId: number): Promise<void> {
    if (rows.length === 1) await this.localDb.insertResponse(rows[0]);
    else await this.localDb.insertResponses(rows);
    const dto = SurveySubmissionDto.fromPayload(payload);
    void this.log.logMessage(`-- [Survey] DTO userName: ${dto.user.userName}`);
    void this.log.logMessage(`-- [Survey] DTO email: ${dto.user.email}`);
    void this.log.logMessage(`-- [Survey] DTO user json: ${dto.user.toLogText()}`);
    const submittedAt = dto.user.submittedAt;
    // Stored before the call, so a failure there leaves the exact argument behind for
    // `resendPending`.
    const id = await this.localDb.insertSubmission(userId, surveyId, submittedAt, JSON.stringify(dto.toJson()));
    await this.api.submitSurveyResponse(dto);
    await this.localDb.markSubmissionSent({ id, userId, surveyId, submittedAt });
    await this.localDb.markCompleted(now, surveyId, userId);
  }

  resendPending(): Promise<number> {
    // Callers that arrive during a pass get its promise and its count; two passes would read the
    // same pending rows and could send them twice. `finally` clears the field after a failure too,
    // so the next request starts afresh.
    this.resending ??= this.resendAll().finally(() => {
      this.resending = undefined;
    });
    return this.resending;
  }

  private async resendAll(): Promise<number> {
    let sent = 0;
    for (const submission of await this.localDb.pendingSubmissions()) {
      try {
        await this.api.call(JSON.parse(submission.payload));
      } catch (error) {
        void this.log.logMessage(`-- [Survey] resend of ${submission.surveyId} failed: ${errorText(error)}`);
        // A refusal concerns this submission alone; without an answer at all the rest waits too.
        if (error instanceof CallableFunctionError) continue;
        // With three pending and the connection lost at the second, this returns 1 and the third
        // is not tried.
        return sent;
      }
      await this.localDb.markSubmissionSent(submission);
      // The completion gets the time of the resend, not that of the answers.
      await this.localDb.markCompleted(this.clock.nowMs(), submission.surveyId, submission.userId);
      sent += 1;
    }
    return sent;
  }
}
