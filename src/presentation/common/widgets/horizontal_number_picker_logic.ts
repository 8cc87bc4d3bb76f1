export interface NumberPickerRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly unlimited: boolean;
}

/** The lowest value of the strip: 0 (shown as "∞") when unlimited, else `min`. */
export function lowestValue(range: NumberPickerRange): number {
  return range.unlimited ? 0 : range.min;
}

/** The values of the strip, lowest to `max` in steps of `step`; a step below 1 counts as 1. */
export function pickerValues(range: NumberPickerRange): number[] {
  const step = range.step >= 1 ? Math.trunc(range.step) : 1;
  const values: number[] = [];
  for (let v = lowestValue(range); v <= range.max; v += step) values.push(v);
  return values.length > 0 ? values : [lowestValue(range)];
}

/** The value the strip shows: `value` limited to the lowest value and `max`. */
export function displayValue(value: number, range: NumberPickerRange): number {
  return Math.min(range.max, Math.max(lowestValue(range), value));
}

export function mapPickerText(value: number, unlimited: boolean): string {
  return unlimited && value === 0 ? '∞' : String(value);
}

/** Non-negative remainder, so the strip loops in both directions. */
export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/**
 * The index of the item closest to `value` on the strip; a value between two steps (62 on a
 * 5-to-60 strip is limited first, 7 on a strip of fives) goes to the nearest item.
 */
export function indexOfValue(values: readonly number[], value: number): number {
  let best = 0;
  for (let i = 1; i < values.length; i++) {
    if (Math.abs(values[i] - value) < Math.abs(values[best] - value)) best = i;
  }
  return best;
}

/** The value at a virtual (unbounded) position of the looping strip. */
export function valueAtPosition(values: readonly number[], position: number): number {
  return values[wrapIndex(Math.round(position), values.length)];
}

/**
 * The virtual position nearest to `from` that shows `value`, so an owner's new value moves the
 * strip the short way round instead of spinning back through every item.
 */
export function nearestPositionOf(values: readonly number[], value: number, from: number): number {
  const count = values.length;
  const target = indexOfValue(values, value);
  const base = Math.round(from);
  const offset = wrapIndex(target - base, count);
  return offset > count / 2 ? base + offset - count : base + offset;
}
