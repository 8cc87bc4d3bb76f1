/*
 * Pins down how the player's times are written and where skips and seek keys land, with both kept
 * between 0 and the video's length.
 */
import { describe, expect, it } from 'vitest';
import { seekKeyTarget, skipTarget, videoTimeText } from './video_time_text';

describe('the player\'s times', () => {
  // Hours appear from 3600000 ms on. Part seconds are cut, not rounded: 3725999 ms is 1 h 2 min
  // 5.999 s and shows 05.
  it.each([
    [75_000, '01:15'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_999, '01:02:05'],
  ])('%i ms shows as %s', (ms, text) => {
    expect(videoTimeText(ms)).toBe(text);
  });

  // 10000 - 15000 would be -5000 and stops at 0; 20500.7 - 15000 = 5500.7 becomes 5500.
  it.each([
    ['back 15 s at 00:10 stops at the start', 10_000, 60_000, -15_000, 0],
    ['forward 15 s five seconds before the end stops at the end', 55_000, 60_000, 15_000, 60_000],
    ['in whole milliseconds', 20_500.7, 60_000, -15_000, 5_500],
  ])('%s', (_name, position, duration, delta, expected) => {
    expect(skipTarget(position, duration, delta)).toBe(expected);
  });

  // Arrows move 5 s and page keys 15 s: 50000 + 15000 passes the end and gives 60000, also for a
  // length of 60000.4.
  it.each([
    ['ArrowRight', 10_000, 15_000],
    ['ArrowUp', 10_000, 15_000],
    ['ArrowLeft', 3_000, 0],
    ['ArrowDown', 10_000, 5_000],
    ['PageUp', 50_000, 60_000],
    ['PageDown', 40_000, 25_000],
    ['Home', 40_000, 0],
    ['End', 10_000, 60_000],
  ])('%s on the seek bar at %i ms of a minute seeks to %i ms', (key, position, expected) => {
    expect(seekKeyTarget(key, position, 60_000.4)).toBe(expected);
  });

  it('leaves other keys to the page', () => {
    expect(seekKeyTarget('Tab', 10_000, 60_000)).toBeUndefined();
  });
});
