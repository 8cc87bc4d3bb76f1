/*
 * Pins the text forms of durations at the points where they change: the hour, the capped and
 * uncapped minutes, and averages that do not divide evenly.
 */
import { describe, expect, it } from 'vitest';
import { averageRoundSeconds, formatAverageTime, formatCardRoundValue, formatMinutesColonSeconds, formatRoundTime, timeCardFigure } from './result_formatting';

describe('result formatting', () => {
  it.each([
    [5, '0:05'],
    [754, '12:34'],
    [3725, '1:02:05'],
    ['Good', 'Good'],
  ])('a card round of %s reads %s', (value, text) => expect(formatCardRoundValue(value)).toBe(text));

  // The three rounds sum to 215, and 215 / 3 truncates to 71 seconds, hence 01:11. A word adds
  // nothing but is still counted, so 60 and 'Good' average 30.
  it('writes ratio bar, round row and average texts', () => {
    expect([formatMinutesColonSeconds(65), formatMinutesColonSeconds(3725)]).toEqual(['1:05', '62:05']);
    expect(formatRoundTime(3725)).toBe('02:05');
    expect(formatAverageTime(averageRoundSeconds([65, 70, 80]))).toBe('01:11');
    expect(formatAverageTime(3725)).toBe('62:05');
    expect(averageRoundSeconds([])).toBe(0);
    expect(averageRoundSeconds([60, 'Good'])).toBe(30);
  });

  // Both sides of the hour: 3599 seconds truncate to 59 minutes, and 7199 are still 1 hour.
  it.each([
    [59, 0, 'minutes'],
    [3599, 59, 'minutes'],
    [3600, 1, 'hours_text'],
    [7199, 1, 'hours_text'],
  ])('%d seconds on a time card read %d %s', (seconds, value, unitKey) => expect(timeCardFigure(seconds)).toEqual({ value, unitKey }));
});
