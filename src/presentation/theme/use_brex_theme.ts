import { useSyncExternalStore } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { BrexColorTheme } from '../theme_new/brex_color_theme';
import { BrexTextTheme } from '../theme_new/brex_text_theme';
import { BrexColorThemeExtension } from './brex_color_theme_extension';
import { BrexTextThemeExtension } from './brex_text_theme_extension';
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
  /** The one dark-mode test of the app: the older colour extension's brightness. */
  readonly isDarkMode: boolean;
  /** The MUI theme itself. */
  readonly muiTheme: Theme;
}

/**
 * The one hook through which components read the themes: the `of(context)` lookups of the four
 * extensions on the nearest MUI theme. A theme without them is a programming error and throws.
 * It also re-renders its component when the screen size changes, so `AppDimensions` and
 * `AppPaddings` read during render stay current. Outside React, use `BrexColorThemeExtension.of(theme)`
 * and the other `of` functions on a theme from `BrexTheme.get`.
 */
export function useBrexTheme(): BrexThemeContext {
  const muiTheme = useTheme();
  useSyncExternalStore(ScreenMetrics.subscribe, () => ScreenMetrics.version, () => ScreenMetrics.version);
  const colors = BrexColorThemeExtension.of(muiTheme);
  return {
    colors,
    colorTheme: BrexColorTheme.of(muiTheme),
    textStyles: BrexTextThemeExtension.of(muiTheme),
    textTheme: BrexTextTheme.of(muiTheme),
    isDarkMode: colors.isDark,
    muiTheme,
  };
}
