import { useMemo, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { createI18n } from '../../../common/i18n/i18n';
import { BrexThemeProvider, type BrexThemeMode } from '../brex_theme_provider';

export interface ScreenshotMetrics {
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
}

/** The metrics a share image is drawn with: a square of the shorter side, text scale bounded. */
export function squareMetrics(metrics: ScreenshotMetrics): ScreenshotMetrics & { readonly side: number } {
  const side = Math.min(metrics.width, metrics.height);
  return { width: side, height: side, side, textScale: Math.min(1.2, Math.max(0.85, metrics.textScale)) };
}

/** Renders a view off screen, in the given theme mode, as a square share image's content. */
export function ScreenshotWrapper({ children, themeMode, metrics }: { readonly children: ReactNode; readonly themeMode: BrexThemeMode; readonly metrics: ScreenshotMetrics }) {
  const square = squareMetrics(metrics);
  // Share images carry one fixed locale, so every shared picture reads the same.
  const i18n = useMemo(() => createI18n('en'), []);
  return (
    <I18nextProvider i18n={i18n}>
      <BrexThemeProvider mode={themeMode}>
        <div
          data-testid="screenshot-wrapper"
          lang="en-US"
          style={{ width: square.side, height: square.side, margin: 0, padding: 0, background: 'transparent', fontSize: `${square.textScale}em`, overflow: 'hidden' }}
        >
          {children}
        </div>
      </BrexThemeProvider>
    </I18nextProvider>
  );
}
