import type { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';

interface BrexVerticalDividerProps {
  /** Default the theme's `divider`. */
  readonly color?: BrexColor;
}

/** The room the rule takes across, the line centred in it. */
const width = 16;

/** A vertical rule, 0.16 % of the screen height thick, as tall as its row. */
export function BrexVerticalDivider({ color }: BrexVerticalDividerProps) {
  const { colorTheme } = useBrexTheme();
  return (
    <div role="separator" aria-orientation="vertical" style={{ width, alignSelf: 'stretch', display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <div data-role="line" style={{ width: ScreenMetrics.h(0.16), height: '100%', backgroundColor: (color ?? colorTheme.divider).css }} />
    </div>
  );
}
