/*
 * Pins down the week arithmetic of a streak and the rotation of the weekday labels. The StreakInfo
 * cases sit on both sides of each week boundary, and the label cases inject a clock so that the
 * fallback to today gives a fixed weekday.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { StreakInfo, daysIntoWeek } from './streak_info';
import { weekdayLabelsFrom } from './streak_weekdays';

describe('StreakInfo', () => {
  it.each([
    [0, 0, 0, 0],
    [1, 0, 1, 1 / 7],
    [6, 0, 6, 6 / 7],
    [7, 1, 7, 1],
    [8, 1, 1, 1 / 7],
    [14, 2, 7, 1],
    [15, 2, 1, 1 / 7],
  ])('a streak of %i days is %i weeks and %i days into the week', (length, weeks, days, progress) => {
    // Day 7 completes week 1 yet still shows 7 days and a full bar; day 8 starts again at 1.
    const info = new StreakInfo(7, length, '');
    expect(info.weekStreak).toBe(weeks);
    expect(info.daysInWeek).toBe(days);
    expect(info.weekProgress).toBeCloseTo(progress);
  });

  it('logs every read of the weeks', () => {
    const lines: string[] = [];
    void new StreakInfo(7, 15, '', (line) => lines.push(line)).weekStreak;
    expect(lines).toEqual(['-- [StreakInfo] weekStreak = 2, (streakLength: 15, weekLength: 7)']);
  });

  it('never gives a negative day count', () => {
    // -3 % 7 is -3 in JavaScript; adding 7 and taking the remainder again gives 4.
    expect(daysIntoWeek(-3)).toBe(4);
  });
});

describe('weekdayLabelsFrom', () => {
  const wednesday = () => DateTime.fromISO('2026-12-23T10:00:00');
  it.each([
    ['a Wednesday start', '2026-12-23', 'weekday_wed'],
    ['a Sunday start', '2026-12-20', 'weekday_sun'],
    ['an empty start (today)', '', 'weekday_wed'],
    ['an unparsable start (today)', 'yesterday', 'weekday_wed'],
  ])('begins on the weekday of %s', (_name, start, first) => {
    const labels = weekdayLabelsFrom(start, wednesday);
    expect(labels[0]).toBe(first);
    // Seven distinct labels prove that the rotation neither drops nor repeats a weekday.
    expect(new Set(labels).size).toBe(7);
  });

  it('rotates the week so it wraps after Saturday', () => {
    expect(weekdayLabelsFrom('2026-12-23', wednesday)).toEqual(['weekday_wed', 'weekday_thu', 'weekday_fri', 'weekday_sat', 'weekday_sun', 'weekday_mon', 'weekday_tue']);
  });
});
