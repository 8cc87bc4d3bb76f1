import { useMemo } from 'react';
import type { BrexColor } from '../theme/brex_color';
import { isTabBarCompact } from '../theme/app_dimensions';
import { AppColors } from '../theme/app_colors';
import { BoxShadow } from '../theme/box_shadow';
import { CustomNavBarPainter } from '../theme/custom_nav_bar_painter';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { CustomPaint } from './custom_paint';
import { useBottomSystemInset } from './use_bottom_system_inset';

interface CustomBottomNavigationBarProps {
  /** The shell passes 90. */
  readonly height: number;
  /** The shell passes `surface`. */
  readonly color: BrexColor;
  /** Handed to the painter; the shell passes 50. */
  readonly notchSize: number;
}

const compactBarShadow = BoxShadow.cssOf([new BoxShadow(AppColors.cardShadow, 0, -1, 4, 0)]);

/** The main shell's notched bar, laid at the foot of the shell's stack. */
export function CustomBottomNavigationBar({ height, color, notchSize }: CustomBottomNavigationBarProps) {
  useBrexTheme();
  const bottom = useBottomSystemInset() > 0 ? 10 : 0;
  const painter = useMemo(() => new CustomNavBarPainter(color, notchSize), [color, notchSize]);
  if (isTabBarCompact()) {
    // A short window gets a plain strip: the notch would need the full height.
    return <div data-testid="custom-bottom-navigation-bar" style={{ position: 'absolute', left: 0, bottom, width: ScreenMetrics.width, height, pointerEvents: 'none', backgroundColor: color.css, boxShadow: compactBarShadow }} />;
  }
  return (
    <div data-testid="custom-bottom-navigation-bar" style={{ position: 'absolute', left: 0, bottom, width: ScreenMetrics.width, height, pointerEvents: 'none' }}>
      <CustomPaint painter={painter} width={ScreenMetrics.width} height={height} clip={false} />
    </div>
  );
}
