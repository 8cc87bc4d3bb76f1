/*
 * Renders one week card from plain props and keeps no state. The props double as the view that the
 * rules in twenty_day_weeks take, and those rules decide the badge, its opacity and the outcome of
 * a tap. The card only turns an outcome into the matching callback, so the drawing and the tap
 * rules stay in agreement through the same input.
 */
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { TargetAmountType } from '../../../common/enums/target_amount_type';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppColors } from '../../theme/app_colors';
import { BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { badgeAssets, badgeAt, badgeOpacity, daysInWeek, isWeekBegun, tapOutcome, type WeekView } from './twenty_day_weeks';

/** "45 seconds" below a minute, "1:00 minute" and "2:15 minutes" from one, in the language's plural forms. */
export function weekDurationText(seconds: number): string {
  // Takes no translator: the wording follows the app-wide language at the time of the call, so a
  // language change shows only after a new render.
  return TargetAmountType.formatSeconds(seconds);
}

export interface TwentyDayWeekHolderProps {
  readonly daysDone: number;
  readonly weekNumber: number;
  /**
   * Weeks count from 1; 0 means that all of them are complete, which matches no card.
   */
  readonly currentWeek: number;
  readonly weekDuration: number;
  readonly lastLogTime?: DateTime;
  readonly now: DateTime;
  readonly onStart: () => void;
  readonly onSeeYouTomorrow: () => void;
}

/** One week of five days and its week badge; only the next day of the current week answers a tap. */
export function TwentyDayWeekHolder(props: TwentyDayWeekHolderProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const week: WeekView = props;
  // A full week counts as begun even when currentWeek is 0, so the cards stay bright after the
  // last day.
  const begun = isWeekBegun(week);
  const alpha = begun ? 1 : 0.5;
  const from = AppColors.deepBlue.withOpacity(alpha).css;
  const to = AppColors.weekCardLight.withOpacity(alpha).css;
  const white = BrexColor.white;
  // Each badge stays a live button; the outcome 'ignore' falls through both branches and calls
  // nothing.
  const tap = (position: number) => {
    const outcome = tapOutcome(week, position);
    if (outcome === 'start') props.onStart();
    else if (outcome === 'seeYouTomorrow') props.onSeeYouTomorrow();
  };
  return (
    <section
      data-testid="twenty-day-week"
      data-week={props.weekNumber}
      data-done={props.daysDone}
      style={{ borderRadius: 8, padding: ScreenMetrics.w(4), background: `linear-gradient(to bottom right, ${from}, ${to})`, color: white.css }}
    >
      <div style={{ ...textTheme.titleMedium.copyWith({ color: white }).css }}>
        {t('week')} {props.weekNumber}
      </div>
      <div style={{ ...textTheme.bodyMedium.copyWith({ color: white }).css }}>{weekDurationText(props.weekDuration)}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenMetrics.h(1.5), opacity: begun ? 1 : 0.5 }}>
        {Array.from({ length: daysInWeek + 1 }, (_, position) => {
          // Positions 0 to 4 are days and 5 is the week badge. In a week not yet begun, the
          // badge's own 0.5 multiplies with the row's 0.5, giving 0.25 on screen.
          const badge = badgeAt(week, position);
          // Days are numbered through the whole challenge: week 2, position 2 gives (2 - 1) * 5 +
          // 2 + 1 = day 8.
          const label = position === daysInWeek ? `${t('week')} ${props.weekNumber}` : t('day', { day: (props.weekNumber - 1) * daysInWeek + position + 1 });
          return (
            <button
              key={position}
              type="button"
              data-testid="twenty-day-badge"
              data-badge={badge}
              aria-label={label}
              onClick={() => tap(position)}
              style={{ background: 'none', border: 'none', padding: 0, opacity: badgeOpacity(week, position), cursor: 'pointer' }}
            >
              <SvgPicture asset={badgeAssets[badge]} width={ScreenMetrics.w(11)} />
            </button>
          );
        })}
      </div>
    </section>
  );
}
