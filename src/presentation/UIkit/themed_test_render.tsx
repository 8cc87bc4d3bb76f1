import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { createI18n } from '../../common/i18n/i18n';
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

/** Renders a view inside the app theme and translations, on a recorded phone-sized screen. */
export function renderThemed(view: ReactElement, options: ThemedRenderOptions = {}): RenderResult {
  const screen = options.screen ?? { width: 400, height: 800 };
  ScreenMetrics.record({ ...screen, pixelRatio: 2 });
  const i18n = createI18n(options.language ?? 'en');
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
