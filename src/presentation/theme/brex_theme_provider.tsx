import '@fontsource/outfit/300.css';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { BrexOverlayHost } from '../UIkit/brex_overlay_host';
import { BrexToastHost } from '../UIkit/brex_toast';
import { BrexTheme } from './brex_theme';
import { MuiThemeScope } from './mui_theme_scope';
import type { Brightness } from './brightness';
import { ScreenMetrics } from './screen_metrics';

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
 * builds the light or dark theme with `BrexTheme.get` and provides it with MUI's baseline styles
 * and the host of the app's dialogs and sheets (`BrexOverlays`).
 * The themes are rebuilt when the size changes, since some of their sizes are screen-relative.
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
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness: Brightness = mode === 'system' ? (prefersDark ? 'dark' : 'light') : mode;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme reads the recorded size, tracked by its version
  const theme = useMemo(() => BrexTheme.get(brightness), [brightness, sizeVersion]);
  return (
    <MuiThemeScope theme={theme}>
      <CssBaseline />
      <InsideBrexTheme.Provider value={true}>
        {children}
        {!nested && <BrexOverlayHost />}
        {!nested && <BrexToastHost />}
      </InsideBrexTheme.Provider>
    </MuiThemeScope>
  );
}
