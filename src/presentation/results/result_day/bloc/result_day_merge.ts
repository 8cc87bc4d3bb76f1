/*
 * Builds a day's list from two sources. filterForDay narrows each source to the day and sorts it;
 * mergeExercises then joins the lists by resultDayKey, letting the server's values win and the
 * device's fill the gaps. Both return new arrays and leave their inputs as they were.
 */
import type { DateTime } from 'luxon';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { isSameResultLocalDay } from '../../../../common/core/result_date_utils';
import { mergeWithFallback } from '../../../../common/utils/merge_with_fallback';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { exerciseResultFallbackRules } from '../../../common/models/exercise_result_fallback_rules';

/** Identifies one result across the device's and the server's lists. */
export function resultDayKey(result: ExerciseResultsModel): string {
  // The id decides alone when it is set, so two copies with the same id match even if their unique
  // ids differ. Testing for undefined lets an id of 0 count.
  if (result.id !== undefined) return String(result.id);
  // An empty unique id is skipped as well; otherwise all results carrying one would collapse into
  // a single entry.
  if (result.uniqueID) return result.uniqueID;
  // Last resort: exercise and time in milliseconds, so two results of one exercise at the same
  // instant count as one.
  return `${result.exerciseType.toString()}_${result.completedAt?.toMillis() ?? ''}`;
}

/**
 * A result without a time sorts as 0, ahead of any dated after 1970.
 */
const byTime = (a: ExerciseResultsModel, b: ExerciseResultsModel) => (a.completedAt?.toMillis() ?? 0) - (b.completedAt?.toMillis() ?? 0);

/** The server's copy, with what it lacks taken from the device's. */
export function mergeNewerOverOlder(newer: ExerciseResultsModel, older: ExerciseResultsModel): ExerciseResultsModel {
  return newer.copyWith(mergeWithFallback(newer, older, exerciseResultFallbackRules));
}

/** The device's and the server's results of a day as one list, oldest first, each result once. */
export function mergeExercises(cached: readonly ExerciseResultsModel[], remote: readonly ExerciseResultsModel[]): ExerciseResultsModel[] {
  const map = new Map<string, ExerciseResultsModel>();
  // The device's results go in first, so the server loop finds them as the older copy. If the
  // device list repeats a key, the later entry replaces the earlier.
  for (const result of cached) map.set(resultDayKey(result), result);
  for (const result of remote) {
    const key = resultDayKey(result);
    const older = map.get(key);
    // A key seen before is merged rather than replaced, which keeps values only the device holds.
    map.set(key, older ? mergeNewerOverOlder(result, older) : result);
  }
  // The map yields the order of insertion, device first, so the joined list must be sorted again
  // by time.
  return [...map.values()].sort(byTime);
}

const isBreathing = (type: ExerciseType) => type === ExerciseType.guidedBreathing || type === ExerciseType.breathingBasics;

/** The results of one day (of one exercise when given), without empty breathing results. */
export function filterForDay(results: readonly ExerciseResultsModel[], date: DateTime, type: ExerciseType | undefined, log?: (line: string) => void): ExerciseResultsModel[] {
  return results
    .filter((result) => {
      // Checked first, because the steps below read the time.
      if (!result.completedAt) {
        log?.(`[ResultDay] Excluding exercise with null completedAt — id=${String(result.id)}, type=${result.exerciseType.toString()}`);
        return false;
      }
      // Breathing results only: no rounds, and reps and seconds both missing or 0. One such figure
      // above 0 keeps the result; other exercises are kept even without figures.
      if (isBreathing(result.exerciseType) && result.rounds.length === 0 && !result.reps && !result.seconds) {
        log?.(` RESULT DAYFiltering empty breathing: id=${String(result.id)}, type=${result.exerciseType.toString()}, completedAt=${result.completedAt.toISO() ?? ''}`);
        return false;
      }
      // The mindset exercise is left out even when it is the exercise asked for.
      return (type === undefined || result.exerciseType === type) && isSameResultLocalDay(result.completedAt, date) && result.exerciseType !== ExerciseType.gelvinaMindsetExercise;
    })
    .sort(byTime);
}
