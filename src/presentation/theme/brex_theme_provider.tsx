import '@fontsource/outfit/300.css';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import './reduced_motion.css';
import './forced_colors.css';
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { BrexOverlayHost } from '../UIkit/brex_overlay_host';
import { BrexToastHost } from '../UIkit/brex_toast';
import { BrexBaseline } from './brex_baseline';
import { BrexThemeValuesContext, type BrexThemeContextValue } from './brex_theme_context';
import { brexThemeValues } from './brex_theme_values';
import type { Brightness } from './brightness';
import { ScreenMetrics } from './screen_metrics';
import { usePrefersDark } from './use_prefers_dark';

/** The theme mode of the settings. */
export type BrexThemeMode = 'light' | 'dark' | 'system';

interface BrexThemeProviderProps {
  /** Light, dark, or following the platform (the default). */
  readonly mode?: BrexThemeMode;
  readonly children: ReactNode;
}

/** Set below the outermost provider, so a nested one (a subtree in the other mode) adds no second overlay host. */
const InsideBrexTheme = createContext(false);

function recordWindowSize(): void {
  ScreenMetrics.recordWindow();
}

/**
 * The app's theme root: records the screen size (before the first render, then on every resize),
 * builds the light or dark design-system values and provides them (read with `useBrexTheme`) with
 * the page's baseline styles and the host of the app's dialogs and sheets (`BrexOverlays`).
 * The values are rebuilt when the size changes, since some of their sizes are screen-relative.
 * The toolkit's own theme is not built here: views that draw the toolkit's components put them in
 * a `BrexMuiScope`, so the toolkit loads with the features that use it, not with the first page.
 */
export function BrexThemeProvider({ mode = 'system', children }: BrexThemeProviderProps) {
  const nested = useContext(InsideBrexTheme);
  if (!ScreenMetrics.isRecorded) recordWindowSize();
  const sizeVersion = useSyncExternalStore(ScreenMetrics.subscribe, () => ScreenMetrics.version, () => ScreenMetrics.version);
  useEffect(() => {
    window.addEventListener('resize', recordWindowSize);
    window.addEventListener('orientationchange', recordWindowSize);
    return () => {
      window.removeEventListener('resize', recordWindowSize);
      window.removeEventListener('orientationchange', recordWindowSize);
    };
  }, []);
  const prefersDark = usePrefersDark();
  const brightness: Brightness = mode === 'system' ? (prefersDark ? 'dark' : 'light') : mode;
  const theme = useMemo<BrexThemeContextValue>(() => ({ ...brexThemeValues(brightness), sizeVersion }), [brightness, sizeVersion]);
  return (
    <BrexThemeValuesContext.Provider value={theme}>
      <BrexBaseline textPrimary={theme.colors.textPrimary} background={theme.colors.background} />
      <InsideBrexTheme.Provider value={true}>
        {children}
        {!nested && <BrexOverlayHost />}
        {!nested && <BrexToastHost />}
      </InsideBrexTheme.Provider>
    </BrexThemeValuesContext.Provider>
  );
}
