import { useMemo, type ReactNode } from 'react';
import { BrexThemeValuesContext } from './brex_theme_context';
import { brexThemeValues } from './brex_theme_values';
import type { Brightness } from './brightness';
import { ScreenMetrics } from './screen_metrics';

/**
 * The design system's values for one brightness and nothing else: for a view drawn in a root of
 * its own (a share picture), where `BrexThemeProvider` would add the page's baseline styles and a
 * second host of the app's dialogs.
 */
export function BrexThemeScope({ brightness, children }: { readonly brightness: Brightness; readonly children: ReactNode }) {
  const sizeVersion = ScreenMetrics.version;
  const value = useMemo(() => ({ ...brexThemeValues(brightness), sizeVersion }), [brightness, sizeVersion]);
  return <BrexThemeValuesContext.Provider value={value}>{children}</BrexThemeValuesContext.Provider>;
}
