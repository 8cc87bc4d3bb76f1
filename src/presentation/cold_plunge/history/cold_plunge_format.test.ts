/*
 * Checks the tub's duration and temperature texts, its one-line cooldown summary, the axes and
 * curve of the cooldown chart, and the fractions of the temperature gauge. The functions under
 * test are called directly with hand-built values, with no rendering and no mocks. A stub
 * translator returns the key and its arguments, so expectations name the text chosen, not its
 * wording in a language.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { ColdPlungeCooldownAnalysis, ColdPlungeCooldownRun } from '../models/cold_plunge_cooldown_analysis';
import { gaugeFraction, sweepFraction } from '../widgets/circular_temp_gauge_widget';
import { cooldownSummary, formatColdPlungeDuration, formatColdPlungeTemp } from './cold_plunge_format';
import { cooldownChartGeometry, smoothPath } from './cooldown_chart_geometry';
import { ColdPlungeHistoryState } from './cold_plunge_history_state';

/** Shows the key and its arguments, so a test sees which text and which values were chosen. */
const t = (key: string, args?: Record<string, unknown>) => (args ? `${key}(${Object.values(args).join(',')})` : key);
const min = 60_000;

describe('the tub texts', () => {
  // Rows sit on the edges of the truncation: 59 seconds is 0 whole minutes, and a negative time is
  // also below 1. Exactly 60 minutes leaves no rest, so the text has hours only. 179 minutes and
  // 59 seconds drops the seconds and gives 2 hours 59, not 3 hours.
  it.each([
    [59_000, 'plunge_cooldown_under_a_minute'],
    [-5 * min, 'plunge_cooldown_under_a_minute'],
    [45 * min, 'plunge_cooldown_minutes(45)'],
    [60 * min, 'plunge_cooldown_hours(1)'],
    [61 * min, 'plunge_cooldown_hours_minutes(1,1)'],
    [(3 * 60 - 1) * min + 59_000, 'plunge_cooldown_hours_minutes(2,59)'],
  ])('writes %i ms as %s', (ms, expected) => {
    expect(formatColdPlungeDuration(ms, t)).toBe(expected);
  });

  // 125 tenths is 12.5 °C, and 12.5 × 9 / 5 + 32 = 54.5 °F. Zero shows that the Fahrenheit offset
  // is added and one decimal is kept.
  it.each([
    [125, true, '12.5 °C'],
    [125, false, '54.5 °F'],
    [0, false, '32.0 °F'],
  ])('writes %i tenths (Celsius: %s) as %s', (x10, celsius, expected) => {
    expect(formatColdPlungeTemp(x10, celsius)).toBe(expected);
  });

  const at = new Date(Date.UTC(2026, 0, 1, 10));
  // A reached run ends at its target of 100, half an hour after the start; one not reached stops
  // at 130 and has no time of reaching it.
  const run = (reached: boolean, ongoing: boolean) => new ColdPlungeCooldownRun(at, 150, 100, reached ? 100 : 130, new Date(at.getTime() + 30 * min), reached ? new Date(at.getTime() + 30 * min) : undefined, ongoing);
  const state = (loadState: LoadState, analysis: ColdPlungeCooldownAnalysis) => ColdPlungeHistoryState.initial.copyWith({ loadState, analysis });

  // The second row holds a completed and an ongoing run together, to show that the ongoing one
  // wins. The last row has a completed run that would give a text, yet the loading state
  // suppresses it.
  it.each<[string, ColdPlungeHistoryState, string | undefined]>([
    ['cooling without an estimate', state(LoadState.success, new ColdPlungeCooldownAnalysis([], undefined, run(false, true))), 'plunge_cooldown_cooling_now'],
    ['cooling with an estimate', state(LoadState.success, new ColdPlungeCooldownAnalysis([], run(true, false), run(false, true), 90 * min, -20)), 'plunge_cooldown_eta(plunge_cooldown_hours_minutes(1,30))'],
    ['a completed run only', state(LoadState.success, new ColdPlungeCooldownAnalysis([], run(true, false))), 'plunge_cooldown_took(plunge_cooldown_minutes(30),10.0 °C)'],
    ['no run', state(LoadState.success, ColdPlungeCooldownAnalysis.empty), undefined],
    ['a history still loading, whatever its earlier analysis', state(LoadState.loading, new ColdPlungeCooldownAnalysis([], run(true, false))), undefined],
  ])('sums up %s', (_label, s, expected) => {
    expect(cooldownSummary(s, true, t)).toBe(expected);
  });
});

describe('the cooldown chart’s axes', () => {
  const samples = (...temps: number[]) => temps.map((tempX10, i) => ({ time: new Date(i * min), tempX10 }));

  // Bounds are in degrees while samples and targets are in tenths. The expected values fit a pad
  // of 15 % of the span, held between 1 and 5: a span of 0 gets 1, and 5 to 45 gets 5 instead of
  // 6. With the target at 3, the span up to 12 is 9, so the pad is 1.35.
  it.each<[string, number[], number | undefined, number, number]>([
    ['a flat line at its target gets the least pad', [100, 100], 100, 9, 11],
    ['a wide span gets the most pad', [50, 450], undefined, 0, 50],
    ['a target below the samples widens the range first', [80, 120], 30, 3 - 1.35, 12 + 1.35],
  ])('%s', (_label, temps, target, low, high) => {
    const g = cooldownChartGeometry(samples(...temps), true, target)!;
    expect(g.minY).toBeCloseTo(low, 9);
    expect(g.maxY).toBeCloseTo(high, 9);
  });

  it('draws nothing with fewer than two samples', () => {
    expect(cooldownChartGeometry(samples(100), true)).toBeUndefined();
  });

  it('runs forward in time across the gap between two cooling runs', () => {
    // Readings each minute for an hour and a half, none for two hours, then three quarters of an hour more.
    const minutes = [...Array.from({ length: 91 }, (_, i) => i), ...Array.from({ length: 46 }, (_, i) => 216 + i)];
    // The temperature falls from 20 to 11 over the first 91 points, then jumps back to 20 where
    // the second run begins at minute 216.
    const points = minutes.map((m, i) => ({ x: m * min, y: 20 - (i % 91) / 10 }));
    // Without its letters the path is a flat list of x, y pairs, so the even positions are the x
    // values, control points included.
    const numbers = smoothPath(points).replace(/[MC]/g, ' ').trim().split(/\s+/).map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    // Start, then per piece the two control points and the end: a piece whose x never falls cannot run backwards.
    const falls = xs.flatMap((x, i) => (i > 0 && x < xs[i - 1]! ? [i] : []));
    expect(falls).toEqual([]);
    expect(xs.at(-1)).toBe(261 * min);
  });

  // The exact string pins the control points. In the first piece they lie a fifth of the
  // neighbours' distance away: 0 + 10 / 5 = 2, and 10 - 20 / 5 = 6. The last piece joins two equal
  // readings and stays at 7 throughout.
  it('keeps the curve of evenly spaced readings as it was', () => {
    const even = [0, 1, 2, 3].map((m) => ({ x: m * 10, y: [10, 8, 7, 7][m]! }));
    expect(smoothPath(even)).toBe('M 0 10 C 2 9.6 6 8.6 10 8 C 14 7.4 16 7.2 20 7 C 24 7 28 7 30 7');
  });
});

describe('the temperature gauge', () => {
  // A missing reading counts as empty, and readings outside the bounds are clamped. 240 is
  // halfway: (240 - 30) / 420 = 0.5.
  it.each([
    [undefined, 0],
    [10, 0],
    [500, 1],
    [240, 0.5],
  ])('fills the ring to %s for bounds 30..450', (current, fraction) => {
    expect(gaugeFraction(current, 30, 450)).toBe(fraction);
  });

  // The first argument is the progress of the animation, the second the fraction to end on. The
  // ring is full at 0.4, empty again at 0.75, and rests on 0.5 at the end.
  it('sweeps full, empty, then up to the real position', () => {
    expect(sweepFraction(0, 0.5)).toBe(0);
    expect(sweepFraction(0.4, 0.5)).toBe(1);
    expect(sweepFraction(0.75, 0.5)).toBe(0);
    expect(sweepFraction(1, 0.5)).toBe(0.5);
  });
});
