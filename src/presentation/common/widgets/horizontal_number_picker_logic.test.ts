/*
 * Checks the arithmetic behind the looping strip without drawing it: building the values, limiting
 * and labelling them, and turning unbounded positions into values and back. Two ranges serve as
 * samples, one unlimited and one that starts above 0.
 */
import { describe, expect, it } from 'vitest';
import { displayValue, mapPickerText, nearestPositionOf, pickerValues, valueAtPosition } from './horizontal_number_picker_logic';

const rounds = { min: 0, max: 10, step: 1, unlimited: true };
const breaths = { min: 5, max: 60, step: 5, unlimited: false };

describe('number strip', () => {
  it('loops from the lowest value to the highest in both directions', () => {
    const values = pickerValues(rounds);
    expect(values).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(valueAtPosition(values, -1)).toBe(10);
    expect(valueAtPosition(values, 11)).toBe(0);
    // -12 is more than one whole turn of 11 items: the remainder is -1, and adding 11 gives index
    // 10.
    expect(valueAtPosition(values, -12)).toBe(10);
  });

  it('shows 0 as "∞" only when unlimited', () => {
    expect(mapPickerText(0, true)).toBe('∞');
    expect(mapPickerText(0, false)).toBe('0');
    expect(mapPickerText(10, true)).toBe('10');
  });

  it.each([
    [62, 60],
    [3, 5],
    [25, 25],
  ])('shows a breaths value of %d as %d', (value, shown) => {
    expect(displayValue(value, breaths)).toBe(shown);
  });

  it('makes the lowest value 0 when unlimited, whatever min says', () => {
    expect(pickerValues({ min: 3, max: 5, step: 1, unlimited: true })).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('moves to a new value the short way round', () => {
    const values = pickerValues(rounds);
    // Going forward from 0 to 10 takes 10 steps, more than half of 11, so the strip goes back one
    // instead. Position 22 is index 0 two turns on, and the answer stays in that turn.
    expect(nearestPositionOf(values, 10, 0)).toBe(-1);
    expect(nearestPositionOf(values, 1, 22)).toBe(23);
    expect(nearestPositionOf(values, 0, 10)).toBe(11);
  });
});
