/*
 * Checks the time picker's plain logic without rendering: the text for the shown wheels, the
 * limiting of starting values, and the folding of several wheels' scrolling into one flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollTracker, TimeUnit, clampToRange, formatTimeString } from './brex_time_picker_logic';

describe('formatTimeString', () => {
  it.each([
    [true, false, '07:05'],
    [false, true, '05:30'],
    [true, true, '07:05:30'],
  ])('hours %s, seconds %s gives %s', (hours, seconds, text) => {
    expect(formatTimeString({ hour: 7, minute: 5, second: 30 }, hours, seconds)).toBe(text);
  });
});

describe('clampToRange', () => {
  // Columns are value, upper limit and result. NaN is not finite, so it falls back to the minimum.
  it.each([
    [25, 23, 23],
    [75, 59, 59],
    [-4, 59, 0],
    [Number.NaN, 59, 0],
  ])('limits %d to 0..%d as %d', (value, max, expected) => {
    expect(clampToRange(value, 0, max)).toBe(expected);
  });
});

describe('ScrollTracker', () => {
  it('reports true once when the first wheel starts and false once when the last stops', () => {
    const changes = vi.fn();
    const tracker = new ScrollTracker(changes);
    tracker.update(TimeUnit.minutes, true);
    tracker.update(TimeUnit.seconds, true);
    tracker.update(TimeUnit.minutes, true);
    // Seconds still turn here, so the flag stays true and nothing is reported.
    tracker.update(TimeUnit.minutes, false);
    tracker.update(TimeUnit.seconds, false);
    // Hours never started, which counts as still, so this is no change.
    tracker.update(TimeUnit.hours, false);
    expect(changes.mock.calls).toEqual([[true], [false]]);
  });
});
