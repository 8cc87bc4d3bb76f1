/*
 * Checks how free text is read as a survey goal, including padded, upper-case, absent and
 * unmatched input.
 */
import { describe, expect, it } from 'vitest';
import { SegmentSurveyOptions } from './segment_survey_options';

describe('SegmentSurveyOptions.fromString', () => {
  // The last row passes a member name: lower-cased it is "reduceanxiety", which lacks the
  // underscore of the wire value and so matches nothing.
  it.each<[string | undefined, SegmentSurveyOptions]>([
    ['  REDUCE_ANXIETY ', SegmentSurveyOptions.reduceAnxiety],
    ['increase_daily_energy', SegmentSurveyOptions.increaseDailyEnergy],
    [undefined, SegmentSurveyOptions.unknown],
    ['', SegmentSurveyOptions.unknown],
    ['unknown', SegmentSurveyOptions.unknown],
    ['reduceAnxiety', SegmentSurveyOptions.unknown],
  ])('%j gives %s', (text, expected) => {
    expect(SegmentSurveyOptions.fromString(text)).toBe(expected);
  });
});
