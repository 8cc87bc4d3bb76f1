import { BrexColorTheme } from '../theme_new/brex_color_theme';
import { BrexTextTheme } from '../theme_new/brex_text_theme';
import type { BrexColorThemeExtension } from './brex_color_theme_extension';
import { BrexTextInks, type BrexTextInksProps } from './brex_text_inks';
import type { BrexTextThemeExtension } from './brex_text_theme_extension';
import type { Brightness } from './brightness';

/** The design system's four extensions for one brightness: what components read of the theme. */
export interface BrexThemeValues {
  readonly brightness: Brightness;
  /** The older colour extension (ten slots). */
  readonly colors: BrexColorThemeExtension;
  /** The older text extension (seventy positional styles). */
  readonly textStyles: BrexTextThemeExtension;
  /** The newer text extension (seventeen named styles). */
  readonly textTheme: BrexTextTheme;
  /** The newer colour extension (eleven slots, with `secondaryAccent`). */
  readonly colorTheme: BrexColorTheme;
  /** The colours text takes where a brand colour would not read (see `BrexTextInks`). */
  readonly inks: BrexTextInksProps;
}

/** Builds the extensions afresh: some text sizes are screen-relative and taken at the call. */
export function brexThemeValues(brightness: Brightness): BrexThemeValues {
  const colors = brightness === 'light' ? BrexColorTheme.light : BrexColorTheme.dark;
  return {
    brightness,
    colors,
    textStyles: BrexTextTheme.get(colors),
    textTheme: new BrexTextTheme({ colorSource: colors }),
    colorTheme: BrexColorTheme.palette(brightness),
    inks: BrexTextInks.of(brightness),
  };
}
