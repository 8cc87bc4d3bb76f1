import { F } from '../../../common/config/flavors';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import type { ResultDto } from './result_dto';
import type { ResultsCacheService } from './results_cache_service';
import { ResultSummaryDto } from './result_summary_dto';
import { errorStack, errorText } from '../../../common/utils/error_text';

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The summaries with one more session of the result's exercise. */
function withResult(list: readonly ResultSummaryDto[], result: ResultDto, userId: number): ResultSummaryDto[] {
  const summaries = [...list];
  const rounds = result.metaData?.rounds ?? [];
  const values = rounds.map((round) => (round.value === null ? 0 : round.value)).filter((value): value is number => typeof value === 'number' && Number.isInteger(value));
  const total = values.reduce((sum, value) => sum + value, 0);
  const largest = values.length > 0 ? Math.max(...values) : 0;
  const average = rounds.length > 0 ? Math.trunc(total / rounds.length) : 0;
  const index = summaries.findIndex((summary) => summary.strapiExerciseId === result.exerciseID);
  if (index < 0) {
    summaries.push(
      new ResultSummaryDto({
        strapiExerciseId: result.exerciseID,
        totalReps: result.reps ?? 0,
        totalRounds: rounds.length,
        totalSeconds: result.seconds ?? 0,
        totalSessions: 1,
        largestRound: largest,
        averageRound: average,
        userId,
      }),
    );
  } else {
    const old = summaries[index];
    const totalSessions = (old.totalSessions ?? 0) + 1;
    const totalSeconds = (old.totalSeconds ?? 0) + (result.seconds ?? 0);
    const totalReps = (old.totalReps ?? 0) + (result.reps ?? 0);
    const averageRound =
      (old.totalSeconds ?? 0) > 0 ? roundHalfAway(totalSeconds / totalSessions) : (old.totalReps ?? 0) > 0 ? roundHalfAway(totalReps / totalSessions) : 0;
    summaries[index] = old.copyWith({
      totalSessions,
      totalSeconds,
      totalReps,
      totalRounds: (old.totalRounds ?? 0) + rounds.length,
      largestRound: largest > (old.largestRound ?? 0) ? largest : old.largestRound,
      averageRound,
    });
  }
  return summaries;
}

/**
 * Adjusts the stored per-exercise summaries on the device after a save or a delete, so screens
 * that read the stored list see the change at once. Updates run one after the other: each reads,
 * changes and rewrites the whole table, and two interleaved updates would lose one of them.
 */
export class ResultsSummaryUpdater {
  private _queue: Promise<void> = Promise.resolve();
  private _revision = 0;

  constructor(
    private readonly _cache: ResultsCacheService,
    private readonly _log: DiagnosticLog,
  ) {}

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this._queue.then(step);
    this._queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** How many saves and deletes of the device the summaries have been told of so far. */
  get revision(): number {
    return this._revision;
  }

  /**
   * Keeps the server's summaries on the device with the results the device holds and the server
   * has not got yet (`waiting`) counted in: until they are sent, the server's figures lack them,
   * and the device's must not. An answer to a question asked before a save or a delete here
   * (`askedAt`, the revision then) may lack that change: it is not kept, and the device's own
   * summaries answer instead. Answers the summaries kept.
   */
  keepServerSummaries(server: readonly ResultSummaryDto[], askedAt: number, waiting: readonly ResultDto[], userId: number): Promise<ResultSummaryDto[]> {
    return this.enqueue(async () => {
      if (askedAt !== this._revision) {
        void this._log.logMessage('-- [Summary] The server answered for the results before a change here; the device\'s summaries stay');
        return this._cache.fetchCacheResultsSummary();
      }
      // A waiting row without an exercise (none is saved so) would make a summary of nothing.
      const kept = waiting.filter((result) => result.exerciseID).reduce<ResultSummaryDto[]>((summaries, result) => withResult(summaries, result, userId), [...server]);
      await this._cache.cacheResultsSummary(kept);
      return kept;
    });
  }

  /** Counts a saved result into its exercise's summary. Never fails; errors are logged. */
  addResult(result: ResultDto, userId: number): Promise<void> {
    this._revision += 1;
    return this.enqueue(async () => {
      try {
        let summaries: ResultSummaryDto[];
        try {
          summaries = await this._cache.fetchCacheResultsSummary();
        } catch (error) {
          void this._log.logMessage(`-- [uploadResults] Failed to fetch cached summaries: ${errorText(error)}`);
          void this._log.logMessage(`-- [uploadResults] Stack trace: ${errorStack(error)}`);
          summaries = [];
        }
        await this._cache.cacheResultsSummary(withResult(summaries, result, userId));
      } catch (error) {
        void this._log.logMessage(`-- [_updateSummaryCache] Failed: ${errorText(error)}`);
        void this._log.logMessage(`-- [_updateSummaryCache] Stack trace: ${errorStack(error)}`);
        F.logger.data.error('-- [_updateSummaryCache] Failed', error);
      }
    });
  }

  /** One session fewer for the exercise of a deleted result, never below 0. */
  removeSession(exerciseId: string): Promise<void> {
    this._revision += 1;
    return this.enqueue(async () => {
      const summaries = await this._cache.fetchCacheResultsSummary();
      const index = summaries.findIndex((summary) => summary.strapiExerciseId === exerciseId);
      if (index < 0) return;
      const old = summaries[index];
      summaries[index] = old.copyWith({ totalSessions: Math.max(0, (old.totalSessions ?? 1) - 1) });
      await this._cache.cacheResultsSummary(summaries);
    });
  }
}
