/*
 * Draws a track whose inner fill is a percentage of its width. The fill follows the animated
 * value, which gives the CSS transition a change to play, while assistive technology gets the
 * target at once.
 */
import { AppColors } from '../../theme/app_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { useAnimatedValue } from './use_animated_value';

/** The week's progress as a rounded bar that fills over 800 ms. */
export function StreakProgressBar({ progress, height, label }: { readonly progress: number; readonly height: number; readonly label: string }) {
  const { colors } = useBrexTheme();
  // For progress 3/7 the fill goes from 0% to about 42.9%, while aria-valuenow is 43 from the
  // first render.
  const value = useAnimatedValue(progress);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      data-testid="streak-progress"
      style={{ width: '100%', height, borderRadius: 16, background: colors.divider.css, overflow: 'hidden' }}
    >
      <div style={{ width: `${value * 100}%`, height: '100%', borderRadius: 16, background: AppColors.amber.css, transition: 'width 800ms ease' }} />
    </div>
  );
}
