import type { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';

interface BrexHorizontalDividerProps {
  /** Default 0.16 % of the screen height. */
  readonly thickness?: number;
  /** The room the rule takes, the line centred in it; default 16. */
  readonly height?: number;
  /** Default the theme's `divider`. */
  readonly color?: BrexColor;
}

const defaultHeight = 16;

/** A horizontal rule. */
export function BrexHorizontalDivider({ thickness, height = defaultHeight, color }: BrexHorizontalDividerProps) {
  const { colorTheme } = useBrexTheme();
  const line = thickness ?? ScreenMetrics.h(0.16);
  return (
    <div role="separator" aria-orientation="horizontal" style={{ height, width: '100%', display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div data-role="line" style={{ height: line, width: '100%', backgroundColor: (color ?? colorTheme.divider).css }} />
    </div>
  );
}
