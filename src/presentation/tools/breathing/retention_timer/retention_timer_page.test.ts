/*
 * Checks how milliseconds become the three display fields: a remainder below a tenth is cut, not
 * rounded, and minutes may exceed two digits.
 */
import { Duration } from 'luxon';
import { describe, expect, it } from 'vitest';
import { timeDisplayFields } from './retention_timer_page';

describe('timeDisplayFields', () => {
  it.each([
    [0, ['00', '00', '00']],
    [75_430, ['01', '15', '04']],
    [59_990, ['00', '59', '09']],
    [6_000_000, ['100', '00', '00']],
  ])('shows %i ms as minutes, seconds and tenths %o', (ms, fields) => {
    expect(timeDisplayFields(Duration.fromMillis(ms))).toEqual(fields);
  });
});
