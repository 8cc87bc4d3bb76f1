/*
 * Checks that `givenFields` drops only fields that are `undefined`, so its result can be spread
 * over held values.
 */
import { describe, expect, it } from 'vitest';
import { givenFields } from './given_fields';

describe('givenFields', () => {
  it.each([
    { name: 'drops fields given as undefined', changes: { a: 1, b: undefined }, given: { a: 1 } },
    { name: 'keeps falsy values that are values', changes: { a: 0, b: '', c: false, d: null }, given: { a: 0, b: '', c: false, d: null } },
    { name: 'keeps nothing of an empty change', changes: {}, given: {} },
  ])('$name', ({ changes, given }) => {
    const result = givenFields(changes as Record<string, unknown>);
    // `toEqual` would accept a leftover key holding `undefined`; the strict form fails on it.
    expect(result).toStrictEqual(given);
    expect(Object.keys(result)).toEqual(Object.keys(given));
  });

  it('lets a spread keep the held value of a field left as undefined', () => {
    const held = { title: 'Kept', count: 3 };
    // A bare spread would overwrite `title` with `undefined`; here the key is gone, while the 0
    // still replaces the 3.
    expect({ ...held, ...givenFields({ title: undefined, count: 0 }) }).toEqual({ title: 'Kept', count: 0 });
  });
});
