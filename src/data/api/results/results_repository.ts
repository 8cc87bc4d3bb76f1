import type { ResultsChange } from './results_changed_key';
import type { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import type { Result } from '../../net/result/result';
import type { ResultDto } from './result_dto';
import type { ResultSummaryDto } from './result_summary_dto';

/** The key of the placeholder's server id in the answer of `startGuidedBreathingToolExercise`. */
export const guidedBreathingStartExercisePostIdKey = 'guided_breathing_start_exercise_post_id';

/**
 * The one entry point for results: saving, editing, deleting, fetching, summarising and
 * synchronising them with the app API, the streak checks and the watch import.
 */
export abstract class ResultsRepository {
  abstract fetchResults(options?: { fromCache?: boolean }): Promise<Result<ResultDto[]>>;
  abstract fetchResultsByDate(options: { startDate: DateTime; endDate: DateTime; fromCache: boolean; isForTwoMonth: boolean }): Promise<Result<ResultDto[]>>;
  abstract filterResults(into: ResultDto[], results: readonly ResultDto[]): void;
  /**
   * Sign-out of `userId` (the sign-out sent what it could before): the in-memory results and the
   * totals go, and so do that user's results the app API holds; what it does not hold stays on the
   * device under its user for their next sign-in.
   */
  abstract clearCache(userId: number): Promise<void>;
  abstract fetchResultsSummary(fromCache: boolean): Promise<Result<ResultSummaryDto[]>>;
  abstract uploadResults(result: ResultDto, options?: { uploadExercise?: boolean }): Promise<Result<void>>;
  abstract updateResults(result: ResultDto): Promise<Result<void>>;
  abstract deleteResults(id: number): Promise<Result<void>>;
  /** Removes a result kept only on the device (it has no server id), by its device id. */
  abstract deleteLocalResult(uniqueID: string): Promise<void>;
  /** Fires after every change of the user's results on the device. */
  abstract get resultsChanged(): Observable<ResultsChange>;
  /**
   * Files a guided session's start record on the device under the result's `uniqueID`, then sends
   * it; answers its server id when the server named it. The session's save under the same
   * `uniqueID` becomes that record, whether or not the id came.
   */
  abstract startGuidedBreathingToolExercise(result: ResultDto): Promise<Result<ReadonlyMap<string, number | undefined>>>;
  /**
   * Removes a session's start record that will never receive rounds, by its server id or, when none
   * came, by the device id it was filed under; offline, the delete waits in the queue for the next sync.
   */
  abstract discardGuidedBreathingStartRecord(id: number | undefined, uniqueID?: string): Promise<void>;
  abstract syncResults(): Promise<boolean>;
  abstract hasPendingResultsToSync(): Promise<boolean>;
  /** How many of the signed-in user's results the app API has not taken: new ones and changed ones. */
  abstract countResultsWaiting(): Promise<number>;
  abstract syncChallengeResults(): Promise<void>;
  abstract updateChallengeUserID(newId: number, oldId: number): Promise<Result<void>>;
  abstract checkAndHandleStreakLoss(): Promise<void>;
  abstract syncWatchData(sessions: readonly unknown[]): Promise<void>;
}
