/*
 * Pins the pure timing and figures of a day, with no clock or rendering: each case passes its
 * moments in milliseconds and checks what the plan or a helper derives.
 */
import { describe, expect, it } from 'vitest';
import { clockText, guidanceAssetFor, heartRateFigures, taskProgressAt, TwentyDayDayPlan } from './twenty_day_day_plan';

describe('a day of the challenge', () => {
  // The intro leads the shower by 41 s, so 60 s gives 60 - 41 = 19, while 40 and 10 would go
  // negative and are held at 0.
  it.each([
    [40, 0],
    [60, 19],
    [10, 0],
  ])('with %i s to prepare plays the intro guidance after %i s', (preparation, delay) => {
    expect(new TwentyDayDayPlan(0, preparation, 30).introDelaySeconds).toBe(delay);
  });

  // 165 has no cue of its own and falls back to the custom file.
  it.each([
    [15, 'sounds/cold/cold_shower_15s.mp3'],
    [175, 'sounds/cold/cold_shower_2m55s.mp3'],
    [165, 'sounds/cold/cold_shower_custom.mp3'],
    [195, 'sounds/cold/cold_shower_3m15s.mp3'],
  ])('guides a %i s shower with %s', (seconds, asset) => {
    expect(guidanceAssetFor(seconds)).toBe(asset);
  });

  it('counts the preparation down, then the shower, rounding part seconds up', () => {
    const plan = new TwentyDayDayPlan(1_000, 40, 30);
    expect([plan.phaseAt(1_000), plan.secondsShownAt(1_000), clockText(plan.secondsShownAt(1_000))]).toEqual(['countdown', 40, '00:40']);
    expect([plan.phaseAt(40_500), plan.secondsShownAt(40_500)]).toEqual(['countdown', 1]);
    // A boundary belongs to the phase that follows: preparation ends at 1,000 + 40,000 = 41,000.
    expect([plan.phaseAt(41_000), plan.secondsShownAt(41_000)]).toEqual(['coldShower', 30]);
    expect([plan.phaseAt(71_000), plan.secondsShownAt(71_000)]).toEqual(['completed', 0]);
  });

  it.each([
    [[60, 61, 62], { averageHeartRate: 61, lowestHeartRate: 60, highestHeartRate: 62 }],
    [[60, 61], { averageHeartRate: 60, lowestHeartRate: 60, highestHeartRate: 61 }],
    [[], { averageHeartRate: 0, lowestHeartRate: 0, highestHeartRate: 0 }],
  ])('sums up the heart rates %o', (readings, expected) => {
    expect(heartRateFigures(readings)).toEqual(expected);
  });

  it('fills a task at 10 of 30 during the first 20 s of a 60 s shower and then holds it full, from the time gone by', () => {
    const plan = new TwentyDayDayPlan(0, 5, 60);
    const at = (coldMs: number) => taskProgressAt(10, 30, plan.coldSecondsAt(plan.countdownEndMs + coldMs));
    // Part seconds are dropped here: 19,999 ms counts as 19, giving 29. At 45 s the sum of 55 is
    // capped at 30.
    expect([at(0), at(19_999), at(20_000), at(45_000)]).toEqual([10, 29, 30, 30]);
  });
});
