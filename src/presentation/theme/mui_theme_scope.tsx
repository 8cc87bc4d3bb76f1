import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import ThemeProviderNoVars from '@mui/material/styles/ThemeProviderNoVars';

/** One scoped copy per theme, so the many scopes of one theme hand the toolkit the same object and share its style caches. */
const scopedThemes = new WeakMap<Theme, Theme>();

interface MuiThemeScopeProps {
  readonly theme: Theme;
  readonly children: ReactNode;
}

/**
 * Provides an app theme to the toolkit's components as the toolkit's `ThemeProvider` does for a
 * theme without CSS variables, without bringing the variables' provider along. `vars: null` keeps
 * an outer theme's variables from showing through, as the toolkit's provider does.
 */
export function MuiThemeScope({ theme, children }: MuiThemeScopeProps) {
  let scoped = scopedThemes.get(theme);
  if (!scoped) {
    scoped = { ...theme, vars: null } as unknown as Theme;
    scopedThemes.set(theme, scoped);
  }
  return <ThemeProviderNoVars theme={scoped}>{children}</ThemeProviderNoVars>;
}
