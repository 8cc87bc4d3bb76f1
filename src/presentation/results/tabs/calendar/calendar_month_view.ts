/*
 * Turns a list of exercise results into what the calendar shows for a month: one summary per
 * exercise and coloured dots per day. The results are first narrowed to the month and split by
 * exercise for the summaries, while the dots are built from the full list. Both parts leave out
 * the mindset exercise. Nothing is kept between calls, and entries without a date are reported
 * through the optional log callback.
 */
import type { DateTime } from 'luxon';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ResultType } from '../../../../common/enums/result_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { isSameResultLocalMonth, resultLocalDate } from '../../../../common/core/result_date_utils';
import { ActivityDateModel } from '../../../UIkit/activity_date_model';
import { pillarColor } from '../../../theme/pillar_color';
import { ExerciseResultsInfoModel } from '../../models/exercise_results_info_model';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { rivorExerciseMap } from '../../models/rivor_exercise_map';

/** One exercise's summary over the given results (all of that exercise). */
export function monthSummary(type: ExerciseType, results: readonly ExerciseResultsModel[]): ExerciseResultsInfoModel {
  // Round values and reps are summed separately, because the average uses one or the other
  // depending on the exercise. With max starting at 0, an exercise without results reports 0.
  let roundTotal = 0;
  let counted = 0;
  let max = 0;
  let reps = 0;
  let roundCount = 0;
  for (const result of results) {
    for (const round of result.rounds) {
      // Counted before the value check: a round without a value adds to the number of rounds but
      // does not lower the average.
      roundCount += 1;
      const value = round.intValue;
      if (value === undefined) continue;
      roundTotal += value;
      counted += 1;
      max = Math.max(max, value);
    }
    if (result.reps !== undefined) {
      reps += result.reps;
      max = Math.max(max, result.reps);
    }
  }
  // Push-ups divide their reps by all sessions, including those without reps, and round down: 10
  // reps over two sessions give 5. Other types divide by the rounds that had a value and round up:
  // 60 and 91 give 75.5, so 76. The zero checks avoid dividing by zero.
  const average = type === ExerciseType.noBreathPushUp ? (results.length === 0 ? 0 : Math.trunc(reps / results.length)) : counted === 0 ? 0 : Math.ceil(roundTotal / counted);
  // For a count exercise the total is the sum of its round values, so rounds of 10 and 20 give 30.
  // For other types it is the number of rounds, so 60 and 90 give 2.
  const totals = type.resultType === ResultType.count ? roundTotal : roundCount;
  return new ExerciseResultsInfoModel({
    id: type.id,
    title: type.title,
    type,
    resultType: type.resultType,
    sessionsCount: results.length,
    rounds: results.flatMap((r) => r.rounds),
    totalReps: totals,
    totalRounds: totals,
    iconPath: type.imagePath,
    maxValue: max,
    averageOfValue: average,
    totalTime: roundTotal,
  });
}

/** The activity dots: per local day, one colour per pillar practised, breathing first. */
export function activityDots(results: readonly ExerciseResultsModel[], log?: (line: string) => void): ActivityDateModel[] {
  const byDay = new Map<number, { date: DateTime; pillars: Set<RivorType> }>();
  const add = (at: DateTime, pillar: RivorType) => {
    // Keyed on the calendar fields: a month holds hundreds of rounds but only some thirty days.
    const key = at.year * 10_000 + at.month * 100 + at.day;
    // The key for 5 March 2025 is 20250305. Month and day together stay below 10,000, so two
    // different dates cannot collide. The day's date is worked out just once, when its entry is
    // created.
    let entry = byDay.get(key);
    if (!entry) {
      entry = { date: resultLocalDate(at), pillars: new Set<RivorType>() };
      byDay.set(key, entry);
    }
    entry.pillars.add(pillar);
  };
  for (const result of results) {
    if (result.exerciseType === ExerciseType.gelvinaMindsetExercise) continue;
    const pillar = result.exerciseType.rivor;
    // A result with rounds is placed by the dates of its rounds, not its own, so a session running
    // past midnight can mark two days. Its own completion time counts only when it has no rounds.
    if (result.rounds.length === 0) {
      if (result.completedAt) add(result.completedAt, pillar);
      else log?.(`[ResultsCalendar] Skipping exercise with no rounds and null completedAt — id=${String(result.id)}, type=${result.exerciseType.toString()}`);
    }
    for (const round of result.rounds) {
      if (round.completedAt) add(round.completedAt, pillar);
      else log?.(`[ResultsCalendar] Skipping round with null date — exerciseId=${String(result.id)}, type=${result.exerciseType.toString()}`);
    }
  }
  // Filtering the fixed pillar list, rather than reading the set, makes the colour order
  // independent of the input. The days themselves come in the order they were first met, not
  // sorted by date.
  return [...byDay.values()].map(
    ({ date, pillars }) => new ActivityDateModel({ date, colors: RivorType.values.filter((p) => pillars.has(p)).map(pillarColor) }),
  );
}

/** The month's summaries (21, in the pillar map's order) and the dots of every result given. */
export function calendarMonthView(results: readonly ExerciseResultsModel[], month: DateTime, log?: (line: string) => void) {
  // The month is judged by the result's own completion time, even when its rounds have dates of
  // their own.
  const inMonth = results.filter((r) => {
    if (!r.completedAt) log?.(`[ResultsCalendar] Excluding exercise from month filter — null completedAt, id=${String(r.id)}, type=${r.exerciseType.toString()}`);
    return isSameResultLocalMonth(r.completedAt, month) && r.exerciseType !== ExerciseType.gelvinaMindsetExercise;
  });
  // Going through the pillar map gives an exercise without results a summary of zeros too, so the
  // length of the list does not depend on the month's data.
  const summaries = [...rivorExerciseMap.values()].flat().map((type) => monthSummary(type, inMonth.filter((r) => r.exerciseType === type)));
  // The dots take the unfiltered results, so a day outside the month can have a dot without being
  // counted in a summary.
  return { summaries, dots: activityDots(results, log) };
}
