/*
 * Checks the suggested time for a new reminder with none, some and all whole hours taken.
 */
import { describe, expect, it } from 'vitest';
import { nextAvailableReminderTime } from './next_available_reminder_time';

/**
 * Padded like the function's own results, "00:00" to "23:00", so the strings match.
 */
const everyHour = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);

describe('nextAvailableReminderTime', () => {
  it.each([
    [[], '08:00'],
    [['08:00', '09:00'], '10:00'],
    [['08:00', '10:00'], '09:00'],
    [['08:00', '09:30'], '09:00'],
    [everyHour.filter((t) => t !== '03:00'), '03:00'],
    [everyHour, '08:00'],
  ])('with %j taken gives %s', (taken, expected) => {
    expect(nextAvailableReminderTime(taken)).toBe(expected);
  });
});
