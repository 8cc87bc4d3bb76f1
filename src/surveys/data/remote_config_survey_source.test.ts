/*
 * Pins down how survey configuration text becomes surveys: which inputs are refused, when the
 * parsed list is reused, how titles are chosen by language and which defaults apply. Each case
 * builds a source through sourceOf, with the text and language given as constants or as functions
 * that a test can change between calls. Error lines are collected in an array, which is how the
 * tests tell a fresh parse from a remembered result.
 */
import { describe, expect, it } from 'vitest';
import { SurveyFrequencyType, SurveyQuestionType } from '../domain/survey';
import { RemoteConfigSurveySource } from './remote_config_survey_source';

/**
 * A smallest complete survey; overrides replace top-level keys only. An override of undefined is
 * dropped by JSON.stringify, so id: undefined produces a survey without an id.
 */
const survey = (overrides: Record<string, unknown> = {}) => ({
  id: 's1',
  enabled: true,
  routeAliases: ['main_home'],
  questions: [{ id: 'q1', type: 'single', title: 'Q', options: [{ id: 'o1', title: 'A', value: 'a' }] }],
  ...overrides,
});

function sourceOf(text: string | (() => string), language: string | (() => string) = 'en') {
  const errors: string[] = [];
  let parses = 0;
  const source = new RemoteConfigSurveySource({
    getString: (key) => {
      expect(key).toBe('in_app_surveys_config');
      parses += 1;
      return typeof text === 'function' ? text() : text;
    },
    languageCode: typeof language === 'function' ? language : () => language,
    consoleError: (line) => errors.push(line),
  });
  return { source, errors, reads: () => parses };
}

describe('RemoteConfigSurveySource', () => {
  // A bare array is filtered to its objects first, so [3, survey] gives 1. Inside {"surveys": …}
  // the list goes to the record parser as it is, so the same number spoils everything and gives 0.
  // One broken survey likewise empties the whole list, even beside a valid one.
  it.each([
    ['absent key', '', 0],
    ['whitespace only', '   ', 0],
    ['surveys null', '{"surveys": null}', 0],
    ['empty object', '{}', 0],
    ['bare array with a number and a survey', JSON.stringify([3, survey()]), 1],
    ['surveys array holding a number', JSON.stringify({ surveys: [3, survey()] }), 0],
    ['survey without id', JSON.stringify({ surveys: [survey(), survey({ id: undefined })] }), 0],
    ['option without value', JSON.stringify([survey(), survey({ id: 's2', questions: [{ id: 'q', type: 'x', title: 't', options: [{ id: 'o', title: 't' }] }] })]), 0],
    ['alias that is not text', JSON.stringify([survey({ routeAliases: [1] })]), 0],
    ['malformed JSON', '{"surveys": [', 0],
    ['top-level boolean', 'true', 0],
  ])('%s gives %i surveys', (_case, text, count) => {
    expect(sourceOf(text).source.getSurveys()).toHaveLength(count);
  });

  it('parses an invalid text once, but a non-list top-level value on every call', () => {
    // This text fails in parsing and is remembered as an empty list, so the second call logs
    // nothing. The text "false" parses but is neither object nor list; that branch returns without
    // remembering, hence two errors for two calls.
    const invalid = sourceOf('{"surveys": [3]}');
    invalid.source.getSurveys();
    const first = invalid.errors.length;
    invalid.source.getSurveys();
    expect(invalid.errors.length).toBe(first);
    expect(invalid.errors[0]).toMatch(/^\[RemoteConfigSurveySource\] Failed to parse in_app_surveys_config: /);
    const boolean = sourceOf('false');
    boolean.source.getSurveys();
    boolean.source.getSurveys();
    expect(boolean.errors).toHaveLength(2);
  });

  it('keeps the same list until the text or the language changes', () => {
    let language = 'en';
    let text = JSON.stringify([survey()]);
    const { source } = sourceOf(() => text, () => language);
    const first = source.getSurveys();
    expect(source.getSurveys()).toBe(first);
    // The code is lower-cased before it is compared and looked up. Text and language together form
    // the cache key, so a new list is built although this title has no translations.
    language = 'DE';
    const second = source.getSurveys();
    expect(second).not.toBe(first);
    text = JSON.stringify([survey({ id: 's9' })]);
    expect(source.getSurveys()[0].id).toBe('s9');
  });

  // The lookup tries the requested language, then "en", then gives an empty string: "fr" reads
  // "Hello" from the second row and nothing from the third. A number inside the language map is
  // turned into text, but a bare number as the title gives an empty string.
  it.each([
    ['de', { de: 'Hallo', en: 'Hello' }, 'Hallo'],
    ['fr', { de: 'Hallo', en: 'Hello' }, 'Hello'],
    ['fr', { de: 'Hallo' }, ''],
    ['en', { en: 42 }, '42'],
    ['en', '  padded  ', 'padded'],
    ['en', 7, ''],
  ])('a title in %s from %j reads %j', (language, title, expected) => {
    const text = JSON.stringify([survey({ questions: [{ id: 'q', type: 's', title, options: [{ id: 'o', title, value: 'v' }] }] })]);
    const [parsed] = sourceOf(text, language).source.getSurveys();
    expect(parsed.questions[0].title).toBe(expected);
    expect(parsed.questions[0].options[0].title).toBe(expected);
  });

  it('maps defaults, truncation and the accepted forms of enumerated values', () => {
    const text = JSON.stringify([
      { id: 'a', questions: [{ id: 'q', type: ' MULTIPLE_CHOICE ', title: 't', description: null }] },
      {
        id: 'b',
        enabled: true,
        priority: 2.9,
        questions: [{ id: 'q', type: 'radio', title: 't', required: false }],
        frequencyRules: { type: ' Recurring ', cooldownDays: 7.8, maxDisplays: 3 },
        audienceRules: { allowedSegments: ['reduce_anxiety'], other: 1 },
      },
      { id: 'c', frequencyRules: { type: 'weekly' } },
    ]);
    const [a, b, c] = sourceOf(text).source.getSurveys();
    // Survey a omits most fields and so shows the defaults. Its description is null but present,
    // which resolves to an empty string; survey b has no such key and keeps undefined.
    expect(a).toMatchObject({ enabled: false, priority: 0, routeAliases: [], audienceRules: { allowedSegments: [], excludedSegments: [] } });
    expect(a.frequencyRules).toEqual({ type: SurveyFrequencyType.once, cooldownDays: 0, maxDisplays: 1 });
    expect(a.questions[0]).toMatchObject({ type: SurveyQuestionType.multipleChoice, description: '', required: true, options: [] });
    // Fractions are cut off, not rounded: 2.9 becomes 2 and 7.8 becomes 7.
    expect(b.priority).toBe(2);
    expect(b.questions[0]).toMatchObject({ type: SurveyQuestionType.singleChoice, description: undefined, required: false });
    expect(b.frequencyRules).toEqual({ type: SurveyFrequencyType.recurring, cooldownDays: 7, maxDisplays: 3 });
    expect(b.audienceRules).toEqual({ allowedSegments: ['reduce_anxiety'], excludedSegments: [] });
    expect(c.frequencyRules.type).toBe(SurveyFrequencyType.once);
  });
});
