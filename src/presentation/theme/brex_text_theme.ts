import type { BrexColorThemeExtension } from './brex_color_theme_extension';
import { BrexTextThemeExtension } from './brex_text_theme_extension';

/**
 * The older text-theme holder. Its name repeats the newer extension's (`theme_new/brex_text_theme`);
 * import one of them under an alias where both are needed.
 */
export const BrexTextTheme = {
  /** A new older text extension coloured from the given colour extension. */
  get(colors: BrexColorThemeExtension): BrexTextThemeExtension {
    return BrexTextThemeExtension.fromColors(colors);
  },
};
