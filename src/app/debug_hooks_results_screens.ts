/*
 * Fills the local results cache with a generated history that runs backwards from the present,
 * then stores matching summary totals. The seed call builds every result in memory, groups them by
 * month key, writes one month at a time and ends with one summary per exercise kind. Apart from
 * the dates, which count back from now, the values follow from the index, so equal arguments give
 * equal durations and ids.
 */
import { DateTime } from 'luxon';
import { ExerciseType } from '../common/enums/exercise_type';
import { resultMonthRangeKey } from '../common/core/result_date_utils';
import { ResultDto } from '../data/api/results/result_dto';
import { ResultSummaryDto } from '../data/api/results/result_summary_dto';
import { ResultsCacheService } from '../data/api/results/results_cache_service';
import { ResultsMetaDataDto } from '../data/api/results/results_meta_data_dto';
import { RoundDto } from '../data/api/results/round_dto';
import { earlyDiagnosticLog } from './startup/early_diagnostic_log';
import { openDebugDatabase } from './debug_database';

const kinds = [ExerciseType.breathingBasics, ExerciseType.coldShower, ExerciseType.iceBath, ExerciseType.noBreathPushUp, ExerciseType.plankExercise];

/**
 * Development builds only: the results screens' benchmark fills the page's own database with a
 * long history of synced results, month by month, at `window.__brexDebug.resultsHistory`.
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.resultsHistory = {
    seed: async (userId: number, count: number, years: number) => {
      const cache = new ResultsCacheService(await openDebugDatabase(), earlyDiagnosticLog());
      const now = DateTime.now();
      const spanMs = years * 365 * 24 * 3600 * 1000;
      const byMonth = new Map<string, ResultDto[]>();
      for (let i = 0; i < count; i++) {
        const type = kinds[i % kinds.length]!;
        // Results are spread evenly, newest first: with count 1000 and years 1, index 500 lies
        // 182.5 days back. Index 0 is now, and the last stays one step short of the full span.
        const completedAt = now.minus({ milliseconds: Math.floor((spanMs * i) / count) });
        // Two round lengths that vary with the index: 65 gives 35 and 110, so 145 seconds in
        // total.
        const values = [30 + (i % 60), 45 + (i % 90)];
        const result = new ResultDto({
          id: 1_000_000 + i,
          uniqueID: `history-${i}`,
          exerciseID: String(type.id),
          completedAt,
          reps: type === ExerciseType.noBreathPushUp ? 20 + (i % 10) : values.length,
          seconds: values[0]! + values[1]!,
          metaData: new ResultsMetaDataDto({ exerciseType: type, rounds: values.map((value, p) => new RoundDto({ position: p + 1, value })) }),
        });
        const key = resultMonthRangeKey(completedAt);
        // Map.set returns the map, so the second get yields the array just added for a month's
        // first result.
        (byMonth.get(key) ?? byMonth.set(key, []).get(key)!).push(result);
      }
      for (const [key, results] of byMonth) await cache.cacheResultsByDateRange(key, results, userId);
      // The totals the tab shows offline, as the server would have counted them.
      const summaries = kinds.map((type, k) => {
        // The remainder goes to the first kinds, as the modulo above deals them: 12 results over
        // five kinds make 3, 3, 2, 2, 2.
        const sessions = Math.floor(count / kinds.length) + (k < count % kinds.length ? 1 : 0);
        // The constants follow the round formula: the longest round is 45 + 89 = 134, and the two
        // rounds average about 75 each, or 150 a session.
        return new ResultSummaryDto({ strapiExerciseId: String(type.id), totalSessions: sessions, totalRounds: sessions * 2, totalReps: sessions * 2, totalSeconds: sessions * 150, largestRound: 134, averageRound: 75, userId });
      });
      await cache.cacheResultsSummary(summaries);
    },
  };
}

install();
