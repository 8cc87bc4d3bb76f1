/*
 * Lays out one settings section: a title row, then the content at full width, with fixed gaps
 * above, between and below. Spacing and title size come from ScreenMetrics and the title colour
 * from the theme.
 */
import type { ReactNode } from 'react';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';

export interface SettingsSectionListTileProps {
  readonly title: string;
  /**
   * Pushed to the right edge by the flexible spacer after the title.
   */
  readonly trailing?: ReactNode;
  /**
   * Wrapped in a full-width box, because the section aligns its children to the start.
   */
  readonly content: ReactNode;
  readonly testId?: string;
}

/** The layout of one settings section: a teal title row over its content. */
export function SettingsSectionListTile({ title, trailing, content, testId }: SettingsSectionListTileProps) {
  const { inks } = useBrexTheme();
  return (
    <section data-testid={testId} aria-label={title} style={{ padding: `0 ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: ScreenMetrics.h(2) }} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <h2 style={{ margin: 0, color: inks.teal.css, fontWeight: 700, fontSize: ScreenMetrics.w(4) }}>{title}</h2>
        <div style={{ flex: 1 }} />
        {trailing}
      </div>
      <div style={{ height: ScreenMetrics.h(1) }} />
      <div style={{ width: '100%' }}>{content}</div>
      <div style={{ height: ScreenMetrics.h(2) }} />
    </section>
  );
}
