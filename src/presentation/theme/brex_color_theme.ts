import { BrexColor } from './brex_color';
import { BrexColorThemeExtension } from './brex_color_theme_extension';

const c = BrexColor.fromArgb;

/**
 * The older palette holder. Its name repeats the newer extension's (`theme_new/brex_color_theme`);
 * import one of them under an alias where both are needed.
 */
export const BrexColorTheme = {
  /** A fresh light palette. */
  get light(): BrexColorThemeExtension {
    return new BrexColorThemeExtension({
      brightness: 'light',
      primary: c(0xff1c4652),
      secondary: c(0xfff5fafa),
      tertiary: c(0xff1c4652),
      textPrimary: c(0xff1c4652),
      textMuted: c(0xff9cc5ca),
      divider: c(0xffe6e6e6),
      background: c(0xffffffff),
      surface: c(0xffffffff),
      backgroundAlt: c(0xfff5fafa),
      accent: c(0xff003846),
    });
  },

  /** A fresh dark palette. */
  get dark(): BrexColorThemeExtension {
    return new BrexColorThemeExtension({
      brightness: 'dark',
      primary: c(0xff1c4652),
      secondary: c(0xff323232),
      tertiary: c(0xff929292),
      textPrimary: c(0xffffffff),
      textMuted: c(0xff929292),
      divider: c(0xff3e3e3e),
      background: c(0xff202020),
      surface: c(0xff323232),
      backgroundAlt: c(0xff202020),
      accent: c(0xfff7a402),
    });
  },
};
