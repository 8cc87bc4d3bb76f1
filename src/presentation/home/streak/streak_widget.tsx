/*
 * Shows the day count inside a ring that fills once per seven days and starts over on the next.
 * The length goes through daysIntoWeek and weekProgress to a fraction, which useAnimatedValue then
 * feeds to the ring.
 */
import { BrexCircularProgressIndicator } from '../../UIkit/brex_circular_progress_indicator';
import { AppColors } from '../../theme/app_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { daysIntoWeek, weekProgress } from './streak_info';
import { useAnimatedValue } from './use_animated_value';

interface StreakWidgetProps {
  readonly streakLength: number;
  readonly onTap?: () => void;
  readonly label?: string;
}

/** The streak ring of the home header: the week's progress around the day count. */
export function StreakWidget({ streakLength, onTap, label }: StreakWidgetProps) {
  const { colors, textStyles } = useBrexTheme();
  // A streak of 10 days is 3 days into its week, so the ring shows 3/7; 14 days show a full ring,
  // not an empty one.
  const progress = weekProgress(daysIntoWeek(streakLength));
  // Only the ring uses the animated value; data-progress carries the final fraction from the first
  // render.
  const value = useAnimatedValue(progress);
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      data-testid="streak-widget"
      data-progress={progress}
      style={{ position: 'relative', width: 42, height: 42, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: onTap ? 'pointer' : 'default' }}
    >
      <span style={{ position: 'absolute', inset: -3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrexCircularProgressIndicator value={value} size={48} color={AppColors.amber} trackColor={colors.divider} ariaLabel={label} />
      </span>
      <span style={{ ...textStyles.semiBold16C.css, position: 'relative' }}>{streakLength}</span>
    </button>
  );
}
