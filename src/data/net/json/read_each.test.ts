/*
 * Runs `readEach` over a table of lists, each row giving the items, the values expected back and
 * the indexes expected to be skipped.
 */
import { describe, expect, it } from 'vitest';
import { readEach } from './read_each';

const evenOnly = (item: unknown) => {
  if (typeof item !== 'number' || item % 2 !== 0) throw new TypeError(`not even: ${String(item)}`);
  return item;
};

describe('readEach', () => {
  it.each<[string, unknown[], number[], number[]]>([
    ['every item readable', [2, 4], [2, 4], []],
    ['one bad item among good ones', [2, 3, 4], [2, 4], [1]],
    ['nothing readable', ['a', null, {}], [], [0, 1, 2]],
    ['an empty list', [], [], []],
  ])('with %s reads the good items in order and tells the index of each bad one', (_name, items, read, skipped) => {
    const told: number[] = [];
    // The comma expression checks the error, then notes the index: in [2, 3, 4] the 3 throws, so
    // `told` becomes [1].
    expect(readEach(items, evenOnly, (index, error) => (expect(error).toBeInstanceOf(TypeError), told.push(index)))).toEqual(read);
    expect(told).toEqual(skipped);
  });
});
