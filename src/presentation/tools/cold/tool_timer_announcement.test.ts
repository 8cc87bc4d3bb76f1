/*
 * Checks the two pure functions behind the cold timer's spoken text: which remaining seconds are
 * announced, and how a duration is worded in a given language. Both run from tables of plain
 * values, without rendering or a clock.
 */
import { describe, expect, it } from 'vitest';
import { isSpokenSecond, spokenDuration } from './tool_timer_announcement';

describe('the cold timer for a screen reader', () => {
  // Rows sit on both sides of each threshold: 61 and 60, 10 and 9, 6 and 5, 1 and 0.
  it.each([
    [180, true],
    [150, false],
    [120, true],
    [61, false],
    [60, true],
    [50, true],
    [45, false],
    [10, true],
    [9, false],
    [6, false],
    [5, true],
    [1, true],
    [0, false],
  ])('at %i seconds left speaks: %s', (seconds, spoken) => {
    expect(isSpokenSecond(seconds)).toBe(spoken);
  });

  it.each([
    [90, 'en', '1 minute, 30 seconds'],
    [120, 'en', '2 minutes'],
    [1, 'en', '1 second'],
    [0, 'en', '0 seconds'],
    [90, 'de', '1 Minute, 30 Sekunden'],
    // The language's own plural forms: one, few and many.
    [21, 'ru', '21 секунда'],
    [22, 'ru', '22 секунды'],
    [25, 'ru', '25 секунд'],
  ])('says %i seconds in %s as "%s"', (seconds, language, words) => {
    expect(spokenDuration(seconds, language)).toBe(words);
  });
});
