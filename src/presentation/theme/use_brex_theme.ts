import { useContext, useSyncExternalStore } from 'react';
import type { BrexColorTheme } from '../theme_new/brex_color_theme';
import type { BrexTextTheme } from '../theme_new/brex_text_theme';
import type { BrexColorThemeExtension } from './brex_color_theme_extension';
import type { BrexTextInksProps } from './brex_text_inks';
import { BrexThemeValuesContext } from './brex_theme_context';
import type { BrexTextThemeExtension } from './brex_text_theme_extension';
import { ScreenMetrics } from './screen_metrics';

/** What a component reads of the design system. */
export interface BrexThemeContext {
  /** The older colour extension (ten slots). */
  readonly colors: BrexColorThemeExtension;
  /** The newer colour extension (eleven slots, with `secondaryAccent`). */
  readonly colorTheme: BrexColorTheme;
  /** The older text extension (seventy positional styles). */
  readonly textStyles: BrexTextThemeExtension;
  /** The newer text extension (seventeen named styles). */
  readonly textTheme: BrexTextTheme;
  /** The colours text takes where a brand colour would not read: a brand colour as text, or text on a brand fill. */
  readonly inks: BrexTextInksProps;
  /** The one dark-mode test of the app: the older colour extension's brightness. */
  readonly isDarkMode: boolean;
}

/**
 * The one hook through which components read the themes: the four extensions of the nearest
 * `BrexThemeProvider`. A view outside one is a programming error and throws.
 * It also re-renders its component when the screen size changes, so `AppDimensions` and
 * `AppPaddings` read during render stay current. Outside React, use `BrexColorThemeExtension.of(theme)`
 * and the other `of` functions on a theme from `BrexTheme.get`.
 */
export function useBrexTheme(): BrexThemeContext {
  const values = useContext(BrexThemeValuesContext);
  useSyncExternalStore(ScreenMetrics.subscribe, () => ScreenMetrics.version, () => ScreenMetrics.version);
  if (!values) throw new Error('The Brex theme is missing: render the view inside BrexThemeProvider');
  const { colors, colorTheme, textStyles, textTheme, inks } = values;
  return { colors, colorTheme, textStyles, textTheme, inks, isDarkMode: colors.isDark };
}
