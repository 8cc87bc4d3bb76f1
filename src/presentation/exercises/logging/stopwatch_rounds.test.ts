/*
 * Checks the stopwatch's rounding, its second-by-second reporting, reset and the time format,
 * using made-up timestamps instead of a real clock.
 */
import { describe, expect, it } from 'vitest';
import { formatStopwatchTime, StopwatchRounds } from './stopwatch_rounds';

/**
 * Ticks every 100 ms, plus once at the end for an uneven time such as 2,490, and adds up what
 * `tick` and `stop` report.
 */
function timed(ms: number) {
  const watch = new StopwatchRounds();
  watch.start(0);
  let reported = 0;
  for (let t = 100; t <= ms; t += 100) reported += watch.tick(t);
  if (ms % 100 !== 0) reported += watch.tick(ms);
  reported += watch.stop();
  return { watch, reported };
}

describe('StopwatchRounds', () => {
  it.each([
    [400, 1, 0],
    [600, 1, 1],
    [2500, 3, 3],
    [2490, 2, 2],
  ])('a round stopped after %i ms records %i s and reports %i seconds in all', (ms, length, reported) => {
    const result = timed(ms);
    expect(result.watch.rounds).toEqual([length]);
    expect(result.reported).toBe(reported);
  });

  it('reports every second that passed in the background on the first tick back', () => {
    const watch = new StopwatchRounds();
    watch.start(0);
    watch.tick(500);
    // Nothing was reported at 500 ms, so all 10 whole seconds arrive here; stopping then rounds
    // 10.5 up to 11.
    expect(watch.tick(10_500)).toBe(10);
    watch.stop();
    expect(watch.rounds).toEqual([11]);
  });

  it('empties the rounds on reset', () => {
    const { watch } = timed(3000);
    watch.start(0);
    watch.tick(1000);
    watch.reset();
    expect([watch.rounds, watch.running, watch.elapsedMs]).toEqual([[], false, 0]);
  });

  it.each([
    [65_432, '01:05:04'],
    [3_725_000, '02:05:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatStopwatchTime(ms)).toBe(text);
  });
});
