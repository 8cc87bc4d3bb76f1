import type { Theme } from '@mui/material/styles';
import { Data } from '../../common/core/data_class';
import { BrexColor, BrexColorExtensions } from '../theme/brex_color';
import type { Brightness } from '../theme/brightness';
import { themeExtensionOf, type ThemeExtension } from '../theme/theme_extension';

interface BrexColorThemeProps {
  readonly brightness: Brightness;
  readonly primary: BrexColor;
  readonly secondary: BrexColor;
  readonly tertiary: BrexColor;
  /** Accent of newer components (filled secondary buttons, switches). */
  readonly secondaryAccent: BrexColor;
  readonly textPrimary: BrexColor;
  readonly textMuted: BrexColor;
  readonly divider: BrexColor;
  readonly background: BrexColor;
  readonly surface: BrexColor;
  readonly backgroundAlt: BrexColor;
  readonly accent: BrexColor;
}

/** The colour slots in declared order (for blending, hashing and listing them). */
export const colorSlots = [
  'primary',
  'secondary',
  'tertiary',
  'secondaryAccent',
  'textPrimary',
  'textMuted',
  'divider',
  'background',
  'surface',
  'backgroundAlt',
  'accent',
] as const;

const c = BrexColor.fromArgb;

export interface BrexColorTheme extends BrexColorThemeProps {}

/**
 * The newer colour extension: the older extension's ten slots plus `secondaryAccent`, with the
 * same values slot for slot. Newer components read it through `BrexColorTheme.of`.
 */
export class BrexColorTheme extends Data<BrexColorThemeProps> implements ThemeExtension<BrexColorTheme> {
  static of(theme: Theme): BrexColorTheme {
    return themeExtensionOf(theme, BrexColorTheme);
  }

  /** The palette of one brightness, as the app theme registers it. */
  static palette(brightness: Brightness): BrexColorTheme {
    return brightness === 'light'
      ? new BrexColorTheme({
          brightness,
          primary: c(0xff1c4652),
          secondary: c(0xfff5fafa),
          tertiary: c(0xff1c4652),
          secondaryAccent: c(0xff1c4652),
          textPrimary: c(0xff1c4652),
          textMuted: c(0xff9cc5ca),
          divider: c(0xffe6e6e6),
          background: c(0xffffffff),
          surface: c(0xffffffff),
          backgroundAlt: c(0xfff5fafa),
          accent: c(0xff003846),
        })
      : new BrexColorTheme({
          brightness,
          primary: c(0xff1c4652),
          secondary: c(0xff323232),
          tertiary: c(0xff929292),
          secondaryAccent: c(0xff4f98a2),
          textPrimary: c(0xffffffff),
          textMuted: c(0xff929292),
          divider: c(0xff3e3e3e),
          background: c(0xff202020),
          surface: c(0xff323232),
          backgroundAlt: c(0xff202020),
          accent: c(0xfff7a402),
        });
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  lerp(other: ThemeExtension<unknown> | undefined, t: number): BrexColorTheme {
    if (!(other instanceof BrexColorTheme)) return this;
    const props = { brightness: t < 0.5 ? this.brightness : other.brightness } as Record<string, unknown>;
    for (const slot of colorSlots) props[slot] = BrexColorExtensions.lerp(this[slot], other[slot], t);
    return new BrexColorTheme(props as unknown as BrexColorThemeProps);
  }

  get hashCode(): number {
    return colorSlots.reduce((hash, slot) => (Math.imul(hash, 31) + this[slot].hashCode) | 0, this.brightness === 'dark' ? 1 : 0);
  }
}
