/*
 * Checks both text themes against the colours of the two modes. Static `get` on the one imported
 * `BrexTextTheme` builds the older slot-based extension, while `new` on the same class builds the
 * newer theme from a `colorSource`. Expected colours are partly written out as ARGB numbers and
 * partly read from `BrexTextInks`, so a wrong ink lookup and a changed palette value can both
 * show. The screen size recorded first feeds the one slot sized from the screen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BrexColorTheme } from '../theme_new/brex_color_theme';
import { BrexTextInks } from './brex_text_inks';
import { BrexTextStyle } from './brex_text_style';
import { BrexTextTheme } from '../theme_new/brex_text_theme';
import { BrexTextThemeExtension } from './brex_text_theme_extension';
import { ScreenMetrics } from './screen_metrics';

// Must run before a theme is built: `fromColors` calls `ScreenMetrics.sp(14)` during the build,
// and the result is then fixed in the frozen extension.
beforeAll(() => ScreenMetrics.record({ width: 400, height: 800, pixelRatio: 3 }));

describe('older text extension', () => {
  it('has seventy slots, all in "Outfit"', () => {
    const styles = BrexTextTheme.get(BrexColorTheme.light);
    expect(BrexTextThemeExtension.slotNames).toHaveLength(70);
    // The length alone would miss a repeated name, whose later row would silently overwrite the
    // earlier style in `fromColors`.
    expect(new Set(BrexTextThemeExtension.slotNames).size).toBe(70);
    for (const name of BrexTextThemeExtension.slotNames) expect(styles[name].fontFamily, name).toBe('Outfit');
  });

  // The rows cover each way a colour is chosen in dark mode except a fixed ARGB value: an ink
  // (0xff4ba7c1 is the dark `primary` ink), `textPrimary` (white) and `secondary` (0xff323232).
  // They also take in fractional sizes and line heights.
  it.each([
    ['extraBold18Primary', 18, 800, 0xff4ba7c1, undefined],
    ['semiBold18', 18, 600, 0xffffffff, undefined],
    ['bold14DeepTeal', 14, 700, 0xff4ba7c1, undefined],
    ['regular14DeepTealTall', 14, 400, 0xff4ba7c1, 1.5],
    ['regular14Tall', 14, 400, 0xffffffff, 1.5],
    ['regular14Tertiary', 14, 400, 0xffa0a0a0, undefined],
    ['regular14Secondary', 14, 400, 0xff323232, undefined],
    ['semiBold14p45', 14.45, 600, 0xffffffff, undefined],
    ['regular15', 15, 400, 0xffffffff, undefined],
  ] as const)('dark %s is %s / %s in %s', (name, size, weight, argb, height) => {
    const style = BrexTextTheme.get(BrexColorTheme.dark)[name];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.color?.argb).toBe(argb);
    expect(style.height).toBe(height);
  });

  it('sizes the screen-relative slot from the screen when built', () => {
    expect(BrexTextTheme.get(BrexColorTheme.light).regularSp14.fontSize).toBeCloseTo(11.41, 2);
  });

  it('writes the brand colours in their ink of the mode, and follows the mode elsewhere', () => {
    const light = BrexTextTheme.get(BrexColorTheme.light);
    const dark = BrexTextTheme.get(BrexColorTheme.dark);
    // `bold14DeepTeal` changes with the mode because it names an ink, 0xff1c4652 in light and
    // 0xff4ba7c1 in dark; `regular14White` holds a fixed ARGB value.
    expect(light.bold14DeepTeal.color?.argb).toBe(0xff1c4652);
    expect(dark.bold14DeepTeal.color?.argb).toBe(BrexTextInks.of('dark').primary.argb);
    expect(light.regular14PaleTeal.color?.argb).toBe(BrexTextInks.of('light').paleTeal.argb);
    expect(dark.regular14White.color?.argb).toBe(0xffffffff);
    expect(light.semiBold18.color?.argb).toBe(0xff1c4652);
    expect(dark.semiBold18.color?.argb).toBe(0xffffffff);
  });

  it('shares one style value between the two pale-teal 14 slots', () => {
    const styles = BrexTextTheme.get(BrexColorTheme.light);
    // `toBe` asks for the same object: `fromColors` skips the alias row and assigns the finished
    // style afterwards. An interpolated extension loses this sharing, since `lerp` makes a new
    // style for each name.
    expect(styles.regular14PaleTealB).toBe(styles.regular14PaleTeal);
  });

  it('compares by identity and interpolates slot by slot', () => {
    const colors = BrexColorTheme.light;
    const a = BrexTextTheme.get(colors);
    const b = BrexTextTheme.get(colors);
    expect(a === b).toBe(false);
    const mid = a.lerp(BrexTextTheme.get(BrexColorTheme.dark), 0.5);
    expect(mid).toBeInstanceOf(BrexTextThemeExtension);
    // Halfway from 0xff1c4652 to white, channel by channel: (28 + 255) / 2 = 141.5, rounded to
    // 0x8e; 162.5 gives 0xa3 and 168.5 gives 0xa9.
    expect(mid.semiBold18.color?.argb).toBe(0xff8ea3a9);
    // The newer theme is not an instance of the older extension, so `lerp` returns its receiver
    // untouched.
    expect(a.lerp(new BrexTextTheme({ colorSource: colors }), 0.5)).toBe(a);
  });
});

describe('newer text theme', () => {
  it('builds the seventeen defaults from the colour source', () => {
    const theme = new BrexTextTheme({ colorSource: BrexColorTheme.dark });
    expect(BrexTextTheme.styleNames).toHaveLength(17);
    expect(theme.headlineSmall.equals(new BrexTextStyle({ fontSize: 18, fontWeight: 800, color: BrexTextInks.of('dark').primary }))).toBe(true);
    expect(theme.mutedText.color?.argb).toBe(BrexTextInks.of('dark').muted.argb);
    expect(theme.bodyLarge.color?.argb).toBe(0xffffffff);
    // Unlike the older slots, these styles leave the family unset, so it is inherited from the
    // surrounding text.
    expect(theme.titleLarge.fontFamily).toBeUndefined();
  });

  it('keeps a given style and builds the other sixteen', () => {
    const custom = new BrexTextStyle({ fontSize: 30, fontWeight: 300 });
    const theme = new BrexTextTheme({ colorSource: BrexColorTheme.light, bodyLarge: custom });
    expect(theme.bodyLarge).toBe(custom);
    expect(theme.bodyMedium.fontSize).toBe(14);
    expect(theme.equals(new BrexTextTheme({ colorSource: BrexColorTheme.light }))).toBe(false);
  });

  it('has value equality over colour source and styles', () => {
    const a = new BrexTextTheme({ colorSource: BrexColorTheme.light });
    const b = new BrexTextTheme({ colorSource: BrexColorTheme.light });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new BrexTextTheme({ colorSource: BrexColorTheme.dark }))).toBe(false);
  });

  it('interpolates styles but keeps the receiver’s colour source', () => {
    const light = new BrexTextTheme({ colorSource: BrexColorTheme.light });
    const dark = new BrexTextTheme({ colorSource: BrexColorTheme.dark });
    const mid = light.lerp(dark, 0.5);
    // Only the styles blend, so at 0.5 the colour source still says light while `bodyLarge` is
    // already midway to white.
    expect(mid.colorSource.equals(BrexColorTheme.light)).toBe(true);
    expect(mid.bodyLarge.color?.argb).toBe(0xff8ea3a9);
    // `as never` gets a wrong extension type past the compiler to reach the runtime check.
    expect(light.lerp(BrexColorTheme.dark as never, 0.5)).toBe(light);
  });
});
