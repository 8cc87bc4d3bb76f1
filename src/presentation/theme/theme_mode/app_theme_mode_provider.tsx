/*
 * Hands one `AppThemeMode` down through context and lets components either take the object itself
 * or watch its mode. The object stays the same when its mode changes, so context alone would not
 * re-render a reader; the watching hook subscribes to it for that.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { BrexThemeMode } from '../brex_theme_provider';
import type { AppThemeMode } from './app_theme_mode';

const AppThemeModeContext = createContext<AppThemeMode | undefined>(undefined);

/** Offers the app's theme mode to the view tree; readers rebuild when it changes. */
export function AppThemeModeProvider({ value, children }: { readonly value: AppThemeMode; readonly children: ReactNode }) {
  return <AppThemeModeContext.Provider value={value}>{children}</AppThemeModeContext.Provider>;
}

export function useAppThemeMode(): AppThemeMode {
  const value = useContext(AppThemeModeContext);
  if (!value) throw new Error('useAppThemeMode needs an AppThemeModeProvider above it');
  return value;
}

/** The current mode, watched. */
export function useWatchedThemeMode(): BrexThemeMode {
  const mode = useAppThemeMode();
  return useSyncExternalStore(mode.subscribe, () => mode.themeMode, () => mode.themeMode);
}
