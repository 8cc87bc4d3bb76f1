/*
 * Measures each listed text ink against the grounds it is drawn on, in both modes, and compares
 * its hue with its brand colour. The table of pairs drives the cases, and the colour maths is
 * worked out here from the channel fractions, so the inks are judged by independent figures.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import type { BrexColor } from './brex_color';
import { BrexTextInks, type BrexTextInksProps } from './brex_text_inks';
import type { Brightness } from './brightness';
import { BrexColorTheme } from '../theme_new/brex_color_theme';

/**
 * Relative luminance as WCAG defines it: channels are made linear before weighting, because sRGB
 * values are not proportional to light.
 */
function luminance(colour: BrexColor): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(colour.r) + 0.7152 * linear(colour.g) + 0.0722 * linear(colour.b);
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter. Results run from 1
 * for equal colours to 21 for black on white (1.05 / 0.05).
 */
function contrast(a: BrexColor, b: BrexColor): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Hue in degrees. For bytes 28, 70, 82 blue is largest and the spread is 54, so (28 − 70) / 54 + 4
 * is about 3.22, or 193°. Greys have no spread and return 0, which avoids dividing by zero.
 */
function hue(colour: BrexColor): number {
  const { r, g, b } = colour;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

const palette = (brightness: Brightness) => BrexColorTheme.palette(brightness);

/** The grounds text stands on in each mode: the page, the cards and the second background. */
const pageGrounds = (brightness: Brightness) => [palette(brightness).background, palette(brightness).surface, palette(brightness).backgroundAlt];

// Each ink, the grounds it must read on, and the brand colour whose hue it keeps.
const pairs: ReadonlyArray<readonly [keyof BrexTextInksProps, (b: Brightness) => BrexColor[], BrexColor | undefined]> = [
  ['primary', pageGrounds, AppColors.deepTeal],
  ['teal', pageGrounds, AppColors.teal],
  ['paleTeal', pageGrounds, AppColors.paleTeal],
  ['muted', pageGrounds, undefined],
  ['tertiary', pageGrounds, undefined],
  ['amber', pageGrounds, AppColors.amber],
  ['grey', pageGrounds, undefined],
  ['blue', pageGrounds, undefined],
  ['royalBlue', pageGrounds, undefined],
  ['alertRed', pageGrounds, AppColors.alertRed],
  ['fieldErrorRed', pageGrounds, AppColors.fieldErrorRed],
  ['done', pageGrounds, AppColors.challengeTaskDone],
  ['onTeal', () => [AppColors.teal], AppColors.teal],
  ['onAmber', () => [AppColors.amber], AppColors.amber],
  ['onMuted', (b) => [palette(b).textMuted], undefined],
  ['onSelectedDay', () => [AppColors.selectedDay], AppColors.selectedDay],
  ['hexColdLabel', (b) => [palette(b).background], AppColors.hexColdLabel],
  ['hexPowerLabel', (b) => [palette(b).background], AppColors.hexPowerLabel],
];

describe('text inks', () => {
  for (const brightness of ['light', 'dark'] as const) {
    it.each(pairs)(`${brightness}: %s reads at 4.5:1 on its grounds and keeps its brand's hue`, (name, grounds, brand) => {
      const ink = BrexTextInks.of(brightness)[name];
      for (const ground of grounds(brightness)) expect(contrast(ink, ground), `${name} on ${ground.css}`).toBeGreaterThanOrEqual(4.5);
      // Inks listed without a brand colour are held to the contrast rule alone.
      if (brand) {
        // Hue is a circle: 356° and 2° differ by 354 as numbers but only 6 the short way round,
        // hence the smaller of the two.
        const apart = Math.abs(hue(ink) - hue(brand));
        expect(Math.min(apart, 360 - apart)).toBeLessThan(8);
      }
    });
  }

  // Exact equality here, because the cases above would accept a slightly shifted hue.
  it('leaves the brand colours that already read as they are', () => {
    expect(BrexTextInks.of('light').primary.equals(AppColors.deepTeal)).toBe(true);
    expect(BrexTextInks.of('dark').amber.equals(AppColors.amber)).toBe(true);
    expect(BrexTextInks.of('dark').paleTeal.equals(AppColors.paleTeal)).toBe(true);
  });
});
