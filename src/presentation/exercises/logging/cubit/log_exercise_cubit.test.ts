/*
 * Pins how the logging form turns its fields into a log request, and when it counts as valid. Each
 * test builds a fresh form on a fake clock stopped at a fixed moment, changes one or more fields
 * and reads the converted request or the validation result. Time never moves during a test, so
 * completion times can be compared exactly.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { LogExerciseCubit } from './log_exercise_cubit';

/**
 * Written without an offset and therefore read in the local zone, the same zone in which the date
 * cases below find the end of today.
 */
const start = DateTime.fromISO('2025-06-10T14:00:00').toMillis();
const form = () => {
  const clock = new FakeClock(start);
  return { clock, cubit: new LogExerciseCubit(clock) };
};

describe('LogExerciseCubit', () => {
  it('converts a new form at once with its starting values and no metadata', () => {
    const { cubit } = form();
    const requests = [cubit.convertToRequestCount(), cubit.convertToRequestStopwatch(), cubit.convertToRequestMood()];
    // The stopwatch starts with one round of one second, hence one repetition and one second; the
    // mood comes from the starting rating of 1.
    expect(requests.map((r) => [r.reps, r.seconds, r.mood])).toEqual([[1, undefined, undefined], [1, 1, undefined], [undefined, undefined, 'Good']]);
    expect(requests.every((r) => r.completedAt.toMillis() === start && Object.keys(r.metaData).length === 0)).toBe(true);
  });

  it('never logs a completion time in the future', () => {
    const { cubit } = form();
    cubit.dateField.updateValue(DateTime.fromMillis(start).plus({ hours: 3 }));
    expect(cubit.convertToRequestCount().completedAt.toMillis()).toBe(start);
  });

  // Validation works by calendar day: 23:59 passes although the clock stands at 14:00, and the
  // conversion then caps the logged time at now.
  it.each([
    ['a time of today', DateTime.fromMillis(start).set({ hour: 23, minute: 59 }), true],
    ['the first minute of tomorrow', DateTime.fromMillis(start).plus({ days: 1 }).startOf('day'), false],
  ])('validates %s', (_name, date, valid) => {
    const { cubit } = form();
    cubit.dateField.updateValue(date);
    expect(cubit.validate({ showErrors: false })).toBe(valid);
  });

  it('puts a non-empty note and any water temperature, zero included, into the metadata', () => {
    const { cubit } = form();
    cubit.noteField.updateValue('');
    cubit.waterTemperatureCelsiusField.updateValue(0);
    expect(cubit.convertToRequestCount().metaData).toEqual({ waterTemperatureCelsius: 0 });
    // A single space counts as a note, since the text is not trimmed.
    cubit.noteField.updateValue(' ');
    expect(cubit.convertToRequestMood().metaData).toEqual({ note: ' ', waterTemperatureCelsius: 0 });
    // The note is still set at this point, yet the stopwatch request leaves it out and keeps the
    // temperature.
    cubit.stopwatchField.updateValue([[12, 30]]);
    expect(cubit.convertToRequestStopwatch().metaData).toEqual({ waterTemperatureCelsius: 0 });
  });

  // An empty recording gives neither repetitions nor seconds, while 12 and 30 give two repetitions
  // and 42 seconds.
  it.each([
    [[[]], undefined, undefined],
    [[[12, 30]], 2, 42],
  ])('converts the stopwatch field %j', (value, reps, seconds) => {
    const { cubit } = form();
    cubit.stopwatchField.updateValue(value);
    const request = cubit.convertToRequestStopwatch();
    expect([request.reps, request.seconds]).toEqual([reps, seconds]);
  });

  it('takes the first round of the time field as the seconds', () => {
    const { cubit } = form();
    cubit.timeField.updateValue([[40], [50]]);
    expect(cubit.convertToRequestTime().seconds).toBe(40);
  });

  // An empty rating still converts to "Good" but makes the form invalid. The rating 7 lies outside
  // the scale and also falls back to "Good", yet it is valid because something was chosen.
  it.each([
    [[], 'Good', false],
    [[2], 'Fantastic', true],
    [[0], 'Moderate', true],
    [[7], 'Good', true],
  ])('rates %j as %s', (rating, mood, valid) => {
    const { cubit } = form();
    cubit.ratingField.updateValue(rating);
    expect(cubit.convertToRequestMood().mood).toBe(mood);
    expect(cubit.validate({ showErrors: false })).toBe(valid);
  });

  // Only the last round decides: a zero after 30 fails, and a zero before 30 does not.
  it.each([
    [[], false],
    [[[30], [0]], false],
    [[[0], [30]], true],
  ])('tells whether the last round of %j is longer than nothing', (rounds, expected) => {
    const { cubit } = form();
    cubit.timeField.updateValue(rounds);
    expect(cubit.hasPositiveRoundTime()).toBe(expected);
  });
});
