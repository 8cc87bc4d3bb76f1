/*
 * Table tests for the two text helpers of the breathing result page.
 */
import { describe, expect, test } from 'vitest';
import { formatSeconds, timeSuffix } from './breathing_result_time';

describe('breathing result time', () => {
  test.each([
    [0, '0:00'],
    [59, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
    [3600, '60:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  // Only the first match is cut, spaces around it stay, and an empty or absent time leaves the
  // line as it is.
  test.each([
    ['1:05 min', '1:05', ' min'],
    ['min 1:05 and 1:05', '1:05', 'min  and 1:05'],
    [' min', '', ' min'],
    ['no time here', '1:05', 'no time here'],
  ])('"%s" without the first "%s" is "%s"', (line, time, expected) => {
    expect(timeSuffix(line, time)).toBe(expected);
  });
});
