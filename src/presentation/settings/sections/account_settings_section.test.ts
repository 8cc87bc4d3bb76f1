/*
 * Checks the 30-day deletion date across a year end and through a 28-day February, with the month
 * named in the given locale.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { accountDeletionDate } from './account_settings_section';

describe('accountDeletionDate', () => {
  it.each([
    ['2026-12-26T23:00:00', 'en', '25 January 2027'],
    ['2027-02-01T10:00:00', 'de', '3 März 2027'],
  ])('30 days after %s in %s is %s', (now, locale, expected) => {
    expect(accountDeletionDate(DateTime.fromISO(now), locale)).toBe(expected);
  });
});
