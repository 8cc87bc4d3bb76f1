/*
 * Checks the factor and the CSS length against the same bounds: a 32 px root gives 2, capped at
 * 1.2, while 0 and NaN count as no setting and give 1.
 */
import { describe, expect, it } from 'vitest';
import { textScaleOf, textSize } from './text_scale';

describe('the type scale follows the text setting within its bounds', () => {
  it.each([
    [16, 1],
    [32, 1.2],
    [20, 1.2],
    [17.6, 1.1],
    [8, 0.85],
    [0, 1],
    [Number.NaN, 1],
  ])('a %s px root font scales text by %s', (root, scale) => {
    expect(textScaleOf(root)).toBeCloseTo(scale, 5);
  });

  it.each([
    [14, 'clamp(11.9px, 0.875rem, 16.8px)'],
    [16, 'clamp(13.6px, 1rem, 19.2px)'],
    [15.6, 'clamp(13.26px, 0.975rem, 18.72px)'],
  ])('a %s px design size is drawn as %s', (px, css) => {
    expect(textSize(px)).toBe(css);
  });
});
