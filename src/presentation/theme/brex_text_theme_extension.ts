import type { Theme } from '@mui/material/styles';
import { BrexColor } from './brex_color';
import { brexFontFamily } from './brex_font_family';
import type { BrexColorThemeExtension } from './brex_color_theme_extension';
import { BrexTextInks, type BrexTextInksProps } from './brex_text_inks';
import { BrexTextStyle } from './brex_text_style';
import { ScreenMetrics } from './screen_metrics';
import { themeExtensionOf, type ThemeExtension } from './theme_extension';

type Ink = keyof BrexTextInksProps;
/** A slot of the colour extension, an ink of the mode (`{ ink }`, see BrexTextInks) or a fixed ARGB value. */
type SlotColor = 'secondary' | 'textPrimary' | { readonly ink: Ink } | number;

const ink = <N extends Ink>(name: N) => ({ ink: name }) as const;

/**
 * The seventy positional styles in field order: name, size ('sp14' is the one size taken from the
 * screen), weight, colour (a slot of the colour extension or an ink, so it follows the mode, or a
 * fixed ARGB value), and an optional line height. The brand colours of the names (deep teal, pale
 * teal, teal, orange, grey, gold, blue) are written in their ink, which reads in both modes.
 */
const slotTable = [
  ['extraBold18Primary', 18, 800, ink('primary')],
  ['extraBold12PaleTeal', 12, 800, ink('paleTeal')],
  ['semiBold18', 18, 600, 'textPrimary'],
  ['medium14Blue', 14, 500, ink('blue')],
  ['regularSp14', 'sp14', 400, 'textPrimary'],
  ['semiBold24', 24, 600, 'textPrimary'],
  ['regular16', 16, 400, 'textPrimary'],
  ['bold24', 24, 700, 'textPrimary'],
  ['bold24B', 24, 700, 'textPrimary'],
  ['semiBold16', 16, 600, 'textPrimary'],
  ['regular14PaleTeal', 14, 400, ink('paleTeal')],
  ['bold14DeepTeal', 14, 700, ink('primary')],
  ['bold27', 27, 700, 'textPrimary'],
  ['semiBold16B', 16, 600, 'textPrimary'],
  ['semiBold12DeepTeal', 12, 600, ink('primary')],
  ['semiBold12Teal', 12, 600, ink('teal')],
  ['semiBold24B', 24, 600, 'textPrimary'],
  ['semiBold26', 26, 600, 'textPrimary'],
  ['regular14', 14, 400, 'textPrimary'],
  ['regular14DeepTealTall', 14, 400, ink('primary'), 1.5],
  ['regular14Tall', 14, 400, 'textPrimary', 1.5],
  ['extraBold16', 16, 800, 'textPrimary'],
  ['semiBold16C', 16, 600, 'textPrimary'],
  ['semiBold14', 14, 600, 'textPrimary'],
  ['semiBold10Orange', 10, 600, ink('amber')],
  ['regular14Tertiary', 14, 400, ink('tertiary')],
  ['regular14White', 14, 400, 0xffffffff],
  ['regular14PaleTealB', 14, 400, ink('paleTeal')],
  ['regular18Grey', 18, 400, ink('grey')],
  ['regular12Grey', 12, 400, ink('grey')],
  ['regular12White', 12, 400, 0xffffffff],
  ['regular12', 12, 400, 'textPrimary'],
  ['semiBold14B', 14, 600, 'textPrimary'],
  ['semiBold16D', 16, 600, 'textPrimary'],
  ['regular14B', 14, 400, 'textPrimary'],
  ['regular16B', 16, 400, 'textPrimary'],
  ['semiBold16E', 16, 600, 'textPrimary'],
  ['semiBold14C', 14, 600, 'textPrimary'],
  ['regular12Tertiary', 12, 400, ink('tertiary')],
  ['semiBold16F', 16, 600, 'textPrimary'],
  ['bold16', 16, 700, 'textPrimary'],
  ['regular14Secondary', 14, 400, 'secondary'],
  ['bold24C', 24, 700, 'textPrimary'],
  ['regular16C', 16, 400, 'textPrimary'],
  ['light14', 14, 300, 'textPrimary'],
  ['bold18', 18, 700, 'textPrimary'],
  ['medium13DeepTeal', 13, 500, ink('primary')],
  ['semiBold40', 40, 600, 'textPrimary'],
  ['bold22', 22, 700, 'textPrimary'],
  ['medium16Gold', 16, 500, ink('gold')],
  ['bold18Primary', 18, 700, ink('primary')],
  ['regular12DeepTeal', 12, 400, ink('primary')],
  ['semiBold12', 12, 600, 'textPrimary'],
  ['medium12', 12, 500, 'textPrimary'],
  ['semiBold14p45', 14.45, 600, 'textPrimary'],
  ['semiBold20Primary', 20, 600, ink('primary')],
  ['regular13p63', 13.63, 400, 'textPrimary'],
  ['semiBold10', 10, 600, 'textPrimary'],
  ['regular14C', 14, 400, 'textPrimary'],
  ['bold18B', 18, 700, 'textPrimary'],
  ['regular14RoyalBlue', 14, 400, ink('royalBlue')],
  ['medium16', 16, 500, 'textPrimary'],
  ['bold20', 20, 700, 'textPrimary'],
  ['light14B', 14, 300, 'textPrimary'],
  ['medium14Teal', 14, 500, ink('teal')],
  ['semiBold14D', 14, 600, 'textPrimary'],
  ['semiBold14E', 14, 600, 'textPrimary'],
  ['semiBold18B', 18, 600, 'textPrimary'],
  ['light14C', 14, 300, 'textPrimary'],
  ['regular15', 15, 400, 'textPrimary'],
] as const satisfies readonly (readonly [string, number | 'sp14', number, SlotColor, number?])[];

export type BrexTextSlotName = (typeof slotTable)[number][0];

/** The slot that holds the very same style value as `regular14PaleTeal`. */
const aliasOfRegular14PaleTeal = 'regular14PaleTealB';

export interface BrexTextThemeExtension extends Readonly<Record<BrexTextSlotName, BrexTextStyle>> {}

/**
 * The older text extension: seventy styles without names of their own, the most used style source
 * of the app. Built by `BrexTextTheme.get` (older holder) from a colour extension; slots with
 * equal values stay separate names. Equality is identity: two builds are two themes.
 */
export class BrexTextThemeExtension implements ThemeExtension<BrexTextThemeExtension> {
  /** The names of the seventy slots in field order. */
  static readonly slotNames: readonly BrexTextSlotName[] = slotTable.map((row) => row[0]);

  static of(theme: Theme): BrexTextThemeExtension {
    return themeExtensionOf(theme, BrexTextThemeExtension);
  }

  /** Builds every slot from a colour extension; the screen-sized slot is sized at this moment. */
  static fromColors(colors: BrexColorThemeExtension): BrexTextThemeExtension {
    const styles = {} as Record<BrexTextSlotName, BrexTextStyle>;
    const inks = BrexTextInks.of(colors.brightness);
    for (const [name, size, weight, colour, height] of slotTable as readonly (readonly [BrexTextSlotName, number | 'sp14', number, SlotColor, number?])[]) {
      if (name === aliasOfRegular14PaleTeal) continue;
      styles[name] = new BrexTextStyle({
        fontFamily: brexFontFamily,
        fontSize: size === 'sp14' ? ScreenMetrics.sp(14) : size,
        fontWeight: weight,
        color: typeof colour === 'number' ? BrexColor.fromArgb(colour) : typeof colour === 'object' ? inks[colour.ink] : colors[colour],
        ...(height !== undefined ? { height } : {}),
      });
    }
    styles[aliasOfRegular14PaleTeal] = styles.regular14PaleTeal;
    return new BrexTextThemeExtension(styles);
  }

  private constructor(styles: Record<BrexTextSlotName, BrexTextStyle>) {
    Object.assign(this, styles);
    Object.freeze(this);
  }

  lerp(other: ThemeExtension<unknown> | undefined, t: number): BrexTextThemeExtension {
    if (!(other instanceof BrexTextThemeExtension)) return this;
    const styles = {} as Record<BrexTextSlotName, BrexTextStyle>;
    for (const name of BrexTextThemeExtension.slotNames) styles[name] = BrexTextStyle.lerp(this[name], other[name], t);
    return new BrexTextThemeExtension(styles);
  }
}
