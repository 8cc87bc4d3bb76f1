/*
 * Pins the query text built from filter options and the way free text maps to the three moods.
 * Both are compared as exact values, so a change in escaping, default or order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ApiFilter } from './api_filter';
import { ApiFilterOption } from './api_filter_option';
import { Mood } from './mood';

describe('ApiFilter.toUrlString', () => {
  // A dot in a field becomes `][`, so `exerciseCategory.type` yields `[exerciseCategory][type]`,
  // the shape that a field already holding `][` has from the start. Values are percent-encoded,
  // while the brackets around field names stay raw.
  it.each([
    ['no options', [], ''],
    ['a nested field', [new ApiFilterOption('exerciseCategory.type', 'COLD')], '?filters[exerciseCategory][type][$eq]=COLD'],
    [
      'a second option after &',
      [new ApiFilterOption('exerciseCategory.type', 'COLD'), new ApiFilterOption('locale', 'en')],
      '?filters[exerciseCategory][type][$eq]=COLD&filters[locale][$eq]=en',
    ],
    ['a field that already holds ][', [new ApiFilterOption('keyName][key', 'GuidedColdShower')], '?filters[keyName][key][$eq]=GuidedColdShower'],
    // A value cannot add conditions or parameters of its own.
    ['a value with & and =', [new ApiFilterOption('title', 'a&filters[id][$eq]=1')], '?filters[title][$eq]=a%26filters%5Bid%5D%5B%24eq%5D%3D1'],
    ['a value with blanks and non-ASCII letters', [new ApiFilterOption('title', 'Eisbad für alle')], '?filters[title][$eq]=Eisbad%20f%C3%BCr%20alle'],
  ])('%s', (_, options, query) => {
    expect(new ApiFilter(options).toUrlString()).toBe(query);
  });
});

describe('Mood', () => {
  // Empty and unknown texts both end in the default branch, as does "WELL", which has no case of
  // its own.
  it.each([
    ['good', Mood.good],
    ['WELL', Mood.good],
    ['Fantastic', Mood.fantastic],
    ['moderate', Mood.moderate],
    ['OkAy', Mood.moderate],
    ['', Mood.good],
    ['terrible', Mood.good],
  ])('fromString(%j) is %s', (text, mood) => {
    expect(Mood.fromString(text)).toBe(mood);
  });

  it('shows display names and member text forms in declared order', () => {
    // The index must equal the position in `values`.
    expect(Mood.values.map((m) => [m.name, String(m), m.index])).toEqual([
      ['Moderate', 'Mood.moderate', 0],
      ['Good', 'Mood.good', 1],
      ['Fantastic', 'Mood.fantastic', 2],
    ]);
  });
});
