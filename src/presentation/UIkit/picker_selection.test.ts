/*
 * Tables of cases pin the pure index arithmetic behind the pickers, without rendering one: first
 * where a key leads, then how an index is brought into range.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, pickerKeyTarget } from './picker_selection';

describe('a picker key', () => {
  // The page steps differ so a result shows which layout was read: PageUp from 20 gives 15 upright
  // and 10 on its side, where Home and End also swap.
  const layouts = { upright: { pageStep: 5, zeroAtRight: false }, onItsSide: { pageStep: 10, zeroAtRight: true } };

  it.each([
    ['ArrowUp', 'upright', 19],
    ['ArrowLeft', 'upright', 19],
    ['ArrowDown', 'upright', 21],
    ['ArrowRight', 'upright', 21],
    ['PageUp', 'upright', 15],
    ['PageDown', 'upright', 25],
    ['Home', 'upright', 0],
    ['End', 'upright', 59],
    ['ArrowUp', 'onItsSide', 19],
    ['ArrowRight', 'onItsSide', 19],
    ['ArrowDown', 'onItsSide', 21],
    ['ArrowLeft', 'onItsSide', 21],
    ['PageUp', 'onItsSide', 10],
    ['PageDown', 'onItsSide', 30],
    ['Home', 'onItsSide', 59],
    ['End', 'onItsSide', 0],
    ['Enter', 'upright', undefined],
    ['a', 'onItsSide', undefined],
  ] as const)('%s on an %s picker moves item 20 of 60 to %s', (key, layout, target) => {
    expect(pickerKeyTarget(key, 20, 60, layouts[layout])).toBe(target);
  });
});

// Fractions round before the limits apply: 4.6 becomes 5, while 12 stops at 9.
describe('clampIndex', () => {
  it.each([
    [-3, 10, 0],
    [4.6, 10, 5],
    [12, 10, 9],
    [Number.NaN, 10, 0],
    [3, 0, 0],
  ])('%s of %s items is %s', (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });
});
