/*
 * Stacks an h1 and a span with a fixed spacer between them, with font sizes taken from the screen
 * width at render time: on a 400-wide screen the title is 28 and the subtitle 16. A missing title
 * or subtitle leaves its element empty but in place.
 */
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';

interface TitleSubtitleWidgetProps {
  readonly title?: string;
  readonly subtitle?: string;
}

/** A centred title over a centred subtitle, both sized to the screen width. */
export function TitleSubtitleWidget({ title, subtitle }: TitleSubtitleWidgetProps) {
  const { textStyles } = useBrexTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h1 style={{ ...textStyles.semiBold26.copyWith({ fontSize: ScreenMetrics.w(7) }).css, margin: 0, textAlign: 'center' }}>{title}</h1>
      <div style={{ height: ScreenMetrics.h(3), flex: 'none' }} />
      <span style={{ ...textStyles.regular14Tall.copyWith({ fontSize: ScreenMetrics.w(4) }).css, textAlign: 'center' }}>{subtitle}</span>
    </div>
  );
}
