/*
 * Runs `mergeWithFallback` through a table in which each row merges one field, `value`, under one
 * rule and compares the whole result. The optional last column replaces the default test for a
 * measured figure, which is above 0. A separate case covers which keys come back when there is no
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { mergeWithFallback, type FallbackRule } from './merge_with_fallback';

interface Sample {
  readonly value?: unknown;
  readonly other?: string;
}

/**
 * Raises the bar for a measured figure to 1: 0.5 against 2 then gives 2, while 0.5 against 0.7 has
 * neither measured and keeps the primary's 0.5.
 */
const fromOne = (value: number) => value >= 1;

describe('mergeWithFallback', () => {
  it.each<[string, FallbackRule, unknown, unknown, unknown, ((value: number) => boolean)?]>([
    ['text: the primary text', 'text', 'calm', 'old', 'calm'],
    ['text: empty text is missing', 'text', '', 'old', 'old'],
    ['text: absent is missing', 'text', undefined, 'old', 'old'],
    ['text: both empty keeps the fallback', 'text', '', '', ''],
    ['value: a present 0 is kept', 'value', 0, 5, 0],
    ['value: false is kept', 'value', false, true, false],
    ['value: absent takes the fallback', 'value', undefined, 5, 5],
    ['list: elements are kept', 'list', [1], [2], [1]],
    ['list: an empty list is missing', 'list', [], [2], [2]],
    ['list: absent is missing', 'list', undefined, [2], [2]],
    ['figure: a measured primary wins', 'figure', 62, 70, 62],
    ['figure: 0 is not measured', 'figure', 0, 70, 70],
    ['figure: a negative is not measured', 'figure', -1, 70, 70],
    ['figure: nothing measured keeps the primary 0', 'figure', 0, 0, 0],
    ['figure: nothing measured keeps a present primary', 'figure', -3, 0, -3],
    ['figure: an absent primary takes an unmeasured fallback', 'figure', undefined, 0, 0],
    ['figure: a fraction counts above 0', 'figure', 0.5, 2, 0.5],
    ['figure: a fraction does not count from 1', 'figure', 0.5, 2, 2, fromOne],
    ['figure: from 1, two fractions keep the primary', 'figure', 0.5, 0.7, 0.5, fromOne],
  ])('%s', (_name, rule, mine, theirs, expected, measured) => {
    // Rows without a sixth column leave `measured` undefined, so the parameter's own default
    // applies.
    const merged = mergeWithFallback<Sample, 'value'>({ value: mine }, { value: theirs }, { value: rule }, measured);
    expect(merged).toEqual({ value: expected });
  });

  it('gives only the fields the rules name, and nothing for a missing field without a fallback', () => {
    const merged = mergeWithFallback<Sample, 'value'>({ value: '', other: 'mine' }, undefined, { value: 'text' });
    // The key `value` is present although it holds undefined, and `toEqual` would not tell that
    // from a missing key, so the keys are compared on their own.
    expect(Object.keys(merged)).toEqual(['value']);
    expect(merged.value).toBeUndefined();
  });
});
