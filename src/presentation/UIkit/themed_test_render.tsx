import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { createI18n } from '../../common/i18n/i18n';
import { isAppLanguage, loadedTranslationTable, preloadTranslationTables, type AppLanguage } from '../../common/i18n/translations';
import { loadAllAssetUrls } from './asset_url';
import { loadOverlayViews } from './brex_overlay_host';
import { BrexThemeProvider } from '../theme/brex_theme_provider';
import { ScreenMetrics } from '../theme/screen_metrics';
import type { BoolPreferenceStore } from './finish_exercise_preferences';
import { PreferencesScope } from './preferences_scope';
import type { Clock } from '../../common/core/clock';
import { ClockScope } from './clock_scope';

export interface ThemedRenderOptions {
  readonly mode?: 'light' | 'dark';
  readonly language?: string;
  readonly screen?: { width: number; height: number };
  /** The preferences store the views below find, as the root view offers the app's. */
  readonly preferences?: BoolPreferenceStore;
  /** The clock the views below read, as a test fixes the time. */
  readonly clock?: Clock;
}

export interface RenderingNeeds {
  /** Languages other than English the views are rendered in. */
  readonly languages?: readonly AppLanguage[];
  /** The views open dialogs or sheets and a test reads them at once (the app loads their views at the first one). */
  readonly overlays?: boolean;
  /** The views show pictures beyond the start's, whose addresses the app loads with the first other page. */
  readonly pictures?: boolean;
}

/**
 * Loads what a file's views draw beyond what every test has (English, the start's pictures), as
 * the app has loaded it by the time such a view shows: `beforeAll(() => loadForRendering({ ... }))`.
 */
export async function loadForRendering(needs: RenderingNeeds): Promise<void> {
  await Promise.all([
    preloadTranslationTables(needs.languages ?? []),
    needs.overlays ? loadOverlayViews() : undefined,
    needs.pictures ? loadAllAssetUrls() : undefined,
  ]);
}

/** Renders a view inside the app theme and translations, on a recorded phone-sized screen. */
export function renderThemed(view: ReactElement, options: ThemedRenderOptions = {}): RenderResult {
  const screen = options.screen ?? { width: 400, height: 800 };
  ScreenMetrics.record({ ...screen, pixelRatio: 2 });
  const language = options.language ?? 'en';
  // A language not loaded yet would draw nothing until it came, and every query would miss.
  if (isAppLanguage(language) && !loadedTranslationTable(language)) {
    throw new Error(`"${language}" is not loaded: call loadForRendering({ languages: ['${language}'] }) before rendering in it`);
  }
  const i18n = createI18n(language);
  const themed = (node: ReactNode) => (
    <I18nextProvider i18n={i18n}>
      <BrexThemeProvider mode={options.mode ?? 'light'}>{node}</BrexThemeProvider>
    </I18nextProvider>
  );
  const { preferences, clock } = options;
  const scoped = (node: ReactNode) => (preferences ? <PreferencesScope store={preferences}>{themed(node)}</PreferencesScope> : themed(node));
  const wrap = (node: ReactNode) => (clock ? <ClockScope clock={clock}>{scoped(node)}</ClockScope> : scoped(node));
  const result = render(wrap(view));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
