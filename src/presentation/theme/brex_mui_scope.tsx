import { useContext, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { BrexTheme } from './brex_theme';
import { BrexThemeValuesContext } from './brex_theme_context';
import type { Brightness } from './brightness';
import { MuiThemeScope } from './mui_theme_scope';

/** One toolkit theme per brightness, kept until the screen size changes (some sizes are screen-relative). */
let cached: { readonly sizeVersion: number; readonly themes: Map<Brightness, Theme> } | undefined;

function muiThemeFor(brightness: Brightness, sizeVersion: number): Theme {
  if (cached?.sizeVersion !== sizeVersion) cached = { sizeVersion, themes: new Map() };
  let theme = cached.themes.get(brightness);
  if (!theme) {
    theme = BrexTheme.get(brightness);
    cached.themes.set(brightness, theme);
  }
  return theme;
}

/**
 * The toolkit's theme for the nearest `BrexThemeProvider`: its palette, typography and component
 * overrides. Outside a provider it is a programming error and throws.
 */
export function useBrexMuiTheme(): Theme {
  const values = useContext(BrexThemeValuesContext);
  if (!values) throw new Error('The Brex theme is missing: render the view inside BrexThemeProvider');
  return muiThemeFor(values.brightness, values.sizeVersion);
}

/**
 * Gives the toolkit's components below it the app theme of the nearest `BrexThemeProvider`. Every
 * view that draws one of the toolkit's components wraps it in this: the provider itself does not
 * load the toolkit, so the first page draws without it.
 */
export function BrexMuiScope({ children }: { readonly children: ReactNode }) {
  return <MuiThemeScope theme={useBrexMuiTheme()}>{children}</MuiThemeScope>;
}
