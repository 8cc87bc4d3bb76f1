/*
 * Pins the weekly cold-shower times of each difficulty and how a setup looks up, rebuilds, stores
 * and compares them. Most setups start from `defaultStart` with only the weeks and difficulty
 * replaced, so a failure points at those. The storage tests go through JSON and expect a record
 * with a bad field to read as undefined, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { TwentyDayDifficulty } from './twenty_day_difficulty';
import { TwentyDaySetup } from './twenty_day_setup';

/**
 * Everything besides the weeks and the difficulty stays at the default, so setups made here differ
 * only in what the test passes.
 */
const weeks = (weeklyTimes: number[], difficulty = TwentyDayDifficulty.beginner) => TwentyDaySetup.defaultStart.copyWith({ weeklyTimes, difficulty });

describe('the twenty-day setup', () => {
  // Custom has the same numbers as beginner, but they are computed on each read as 15 × (week
  // index + 1), not taken from a stored list.
  it.each([
    [TwentyDayDifficulty.beginner, [15, 30, 45, 60]],
    [TwentyDayDifficulty.intermediate, [75, 90, 105, 120]],
    [TwentyDayDifficulty.advanced, [135, 150, 175, 195]],
    [TwentyDayDifficulty.custom, [15, 30, 45, 60]],
  ])('gives %s its weekly times', (difficulty, expected) => {
    expect(difficulty.timings).toEqual(expected);
  });

  it('builds the custom plan anew each time, so an edit of one does not leak into the next', () => {
    // The cast drops only the compile-time `readonly`. A push onto one of the fixed lists would
    // throw, as those are frozen.
    const first = TwentyDayDifficulty.custom.timings as number[];
    expect(() => first.push(1)).not.toThrow();
    expect(TwentyDayDifficulty.custom.timings).toEqual([15, 30, 45, 60]);
  });

  // Weeks count from 1. The plan has four entries, so week 7 answers with the fourth, 60 s.
  it.each([
    [1, 15],
    [4, 60],
    [7, 60],
  ])('week %i lasts %i s, the last week holding past the plan', (week, seconds) => {
    expect(weeks([15, 30, 45, 60]).getWeekDuration(week)).toBe(seconds);
  });

  // The edited part replaces the minutes or seconds of the first week, and each later week adds 15
  // s. A first week of 75 s is 1 min 15 s: minutes 2 gives 2 × 60 + 15 = 135, and seconds 50 gives
  // 60 + 50 = 110.
  it.each([
    { name: 'seconds 30 on minute 0', from: [15, 30, 45, 60], change: (s: TwentyDaySetup) => s.copyWithCustomSeconds(30), expected: [30, 45, 60, 75] },
    { name: 'minutes 2 keeping 15 s', from: [75, 90, 105, 120], change: (s: TwentyDaySetup) => s.copyWithCustomMinutes(2), expected: [135, 150, 165, 180] },
    { name: 'seconds 50 on minute 1', from: [75, 90, 105, 120], change: (s: TwentyDaySetup) => s.copyWithCustomSeconds(50), expected: [110, 125, 140, 155] },
  ])('rebuilds a custom plan from $name', ({ from, change, expected }) => {
    // Starts from intermediate so that the switch to custom can be seen in the result.
    const before = weeks(from, TwentyDayDifficulty.intermediate);
    const after = change(before);
    expect(after.weeklyTimes).toEqual(expected);
    expect(after.difficulty).toBe(TwentyDayDifficulty.custom);
    // Blanking the two fields meant to change on both sides leaves a comparison of all the others.
    expect({ ...after.toJson(), weeklyTimes: null, difficulty: null }).toEqual({ ...before.toJson(), weeklyTimes: null, difficulty: null });
  });

  // 659 = 10 × 60 + 59, one second short of eleven minutes.
  it('splits a first week of 659 s into 10 minutes and 59 seconds', () => {
    const setup = weeks([659, 674, 689, 704]);
    expect([setup.minutes, setup.seconds]).toEqual([10, 59]);
  });

  it('keeps the temperature and music source when a change gives none', () => {
    const setup = TwentyDaySetup.withWaterTemperature(12);
    // An undefined change means "keep", so the 12 degrees survive being passed over explicitly.
    expect(setup.copyWith({ waterTemperatureCelsius: undefined, musicServiceOption: undefined }).waterTemperatureCelsius).toBe(12);
    expect(setup.copyWith({ musicServiceOption: undefined }).musicServiceOption).toBe(MusicServiceType.brex);
  });

  it('writes and reads back its fourteen keys, with an absent source and temperature as null', () => {
    const setup = TwentyDaySetup.initial.copyWith({ musicServiceOption: MusicServiceType.spotify, waterTemperatureCelsius: 8 });
    const json = setup.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    // Passing through real JSON text drops anything it cannot carry. What is read back is a
    // different object, so `equals` has to compare by value.
    expect(TwentyDaySetup.fromJson(JSON.parse(JSON.stringify(json)))?.equals(setup)).toBe(true);
    // Built through the constructor because `copyWith` would take the undefined source as "keep"
    // and leave the old one in place.
    const bare = new TwentyDaySetup({ ...TwentyDaySetup.defaultStart.values(), musicServiceOption: undefined }).toJson();
    expect(bare.musicServiceOption).toBeNull();
    // Takes both keys out altogether, to show that a record lacking them still reads, with
    // undefined for each.
    const { musicServiceOption: _m, waterTemperatureCelsius: _w, ...without } = bare;
    const read = TwentyDaySetup.fromJson(without);
    expect([read?.musicServiceOption, read?.waterTemperatureCelsius]).toEqual([undefined, undefined]);
  });

  // Each row spoils one field of an otherwise valid record, so that field alone decides the
  // result. Text is not converted: neither '30' nor 'false' passes for a number or a flag.
  it.each([
    { name: 'a missing flag', change: { hasWaterTemperature: undefined } },
    { name: 'an unknown difficulty', change: { difficulty: 'expert' } },
    { name: 'an unknown music source', change: { musicServiceOption: 'radio' } },
    { name: 'a weekly time that is text', change: { weeklyTimes: [15, '30'] } },
    { name: 'a flag given as text', change: { alarm: 'false' } },
  ])('reads $name as no setup at all', ({ change }) => {
    expect(TwentyDaySetup.fromJson({ ...TwentyDaySetup.defaultStart.toJson(), ...change })).toBeUndefined();
  });

  // Truncated, not rounded; rounding would give 41.
  it('truncates a countdown of 40.7 s to 40', () => {
    expect(TwentyDaySetup.fromJson({ ...TwentyDaySetup.defaultStart.toJson(), countdownTimer: 40.7 })?.countdownTimer).toBe(40);
  });

  // The same four numbers in another order make a different plan, so weeks are compared place by
  // place. The second check uses separate arrays, which rules out comparison by identity.
  it('tells apart setups whose weeks differ only in order', () => {
    expect(weeks([15, 30, 45, 60]).equals(weeks([30, 15, 45, 60]))).toBe(false);
    expect(weeks([15, 30, 45, 60]).equals(weeks([15, 30, 45, 60]))).toBe(true);
  });
});
