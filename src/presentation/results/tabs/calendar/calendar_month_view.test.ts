/*
 * Checks the rounding, maxima and session counts of the monthly summaries, then the month filter
 * and activity dots together. The helpers build results in March 2025, so each case states only
 * the type, values, day and reps that matter.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { AppColors } from '../../../theme/app_colors';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { RoundModel } from '../../../common/models/round_model';
import { calendarMonthView, monthSummary } from './calendar_month_view';

const at = (day: number, hour = 10) => DateTime.local(2025, 3, day, hour);
/**
 * Each value becomes a round numbered from 1 that shares the result's completion time. An empty
 * list gives a result without rounds, whose dot must then come from the result itself.
 */
const result = (type: ExerciseType, values: number[], completedAt: DateTime | undefined, reps?: number) =>
  new ExerciseResultsModel({
    exerciseID: 0,
    exerciseType: type,
    isCompleted: true,
    completedAt,
    reps,
    rounds: values.map((value, i) => new RoundModel({ id: i + 1, round: i + 1, value, completedAt })),
  });

describe('calendar month view', () => {
  // Push-ups average their reps and round down: 55 / 3 is 18.3, so 18. Breathing averages round
  // values and rounds up: 241 / 3 is 80.3, so 81. Reps alone leave a count exercise's average at 0
  // but still set its maximum of 12.
  it.each([
    ['push-ups of 10, 20 and 25 reps', ExerciseType.noBreathPushUp, [[], [], []], [10, 20, 25], 18, 25],
    ['breathing rounds of 60, 90 and 91', ExerciseType.breathingBasics, [[60], [90], [91]], [undefined, undefined, undefined], 81, 91],
    ['a count exercise with reps only', ExerciseType.dumbbellExercise, [[]], [12], 0, 12],
  ])('%s', (_name, type, rounds, reps, average, max) => {
    const summary = monthSummary(type, rounds.map((values, i) => result(type, values, at(5), reps[i])));
    expect([summary.averageOfValue, summary.maxValue, summary.sessionsCount]).toEqual([average, max, rounds.length]);
  });

  it('lists 21 summaries and draws one dot per pillar, breathing first, never for the mindset exercise', () => {
    // The plank comes before breathing on the same day, so the expected breathing-first order
    // cannot come from the input order.
    const results = [
      result(ExerciseType.plankExercise, [30], at(5, 8)),
      result(ExerciseType.breathingBasics, [60], at(5, 9)),
      result(ExerciseType.gelvinaMindsetExercise, [3], at(6)),
      result(ExerciseType.coldShower, [], at(1).plus({ months: 1 })),
    ];
    const { summaries, dots } = calendarMonthView(results, at(1));
    expect(summaries).toHaveLength(21);
    expect(summaries.filter((s) => s.sessionsCount > 0).map((s) => s.type)).toEqual([ExerciseType.breathingBasics, ExerciseType.plankExercise]);
    const fifth = dots.find((d) => d.date.day === 5 && d.date.month === 3);
    expect(fifth?.colors).toEqual([AppColors.deepBlue, AppColors.amber]);
    // The only result on the 6th is the mindset exercise, so that day must have no dot at all.
    expect(dots.some((d) => d.date.day === 6)).toBe(false);
    // A result of the next 1st gives a dot but no summary.
    expect(dots.some((d) => d.date.month === 4)).toBe(true);
    expect(summaries.find((s) => s.type === ExerciseType.coldShower)?.sessionsCount).toBe(0);
  });
});
