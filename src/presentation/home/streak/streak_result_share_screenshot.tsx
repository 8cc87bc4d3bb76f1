/*
 * Lays the streak out as a column of fixed proportions that fills whatever box it is given: weeks,
 * day count, weekday row, progress bar, description and a footer line. The day figures arrive as
 * props computed by the caller, while weekStreak and the weekday labels are derived from the
 * StreakInfo passed along.
 */
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '../../UIkit/svg_picture';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { StreakInfo } from './streak_info';
import { weekProgress } from './streak_info';
import { StreakProgressBar } from './streak_progress_bar';
import { WeekWidget } from './week_widget';

interface StreakResultShareScreenshotProps {
  /**
   * Shown as it is, and turned back into a number where the translation needs a count to pick the
   * plural form.
   */
  readonly streakDays: string;
  /**
   * Days into the current week, 0 to 7; weekProgress clamps it before dividing, so 3 fills 3/7 of
   * the bar.
   */
  readonly daysInWeek: number;
  readonly streakInfo: StreakInfo;
}

/** The square picture a shared streak becomes. Drawn off screen, so it reads nothing but its props. */
export function StreakResultShareScreenshot({ streakDays, daysInWeek, streakInfo }: StreakResultShareScreenshotProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  // The zero basis makes heights depend on the grow factors alone. These add up to 100, so each
  // one is a percentage of the inner height: a 360 pixel square less 24 of padding on both sides
  // leaves 312, and part(25) gets 78. The zero minHeight lets a row shrink below its content
  // instead of pushing the others out of proportion.
  const part = (grow: number) => ({ flex: `${grow} 1 0`, minHeight: 0, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center', width: '100%' });
  // Cuts long text with an ellipsis, since a wrapped second line would not fit the row's fixed
  // share of the height.
  const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div data-testid="streak-share-picture" style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: 24, background: colors.background.css, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
      <div style={part(10)}>
        <span style={{ ...textStyles.semiBold24.css, fontSize: 16, textAlign: 'center' }}>{`${streakInfo.weekStreak} ${t('week_streak')}`}</span>
      </div>
      <div style={part(25)}>
        <span style={{ ...textStyles.bold27.css, fontSize: 48, lineHeight: 1, ...oneLine }}>{streakDays}</span>
        <span style={{ ...textStyles.semiBold16D.css, fontSize: 14, lineHeight: 1, ...oneLine }}>{t('days', { count: Number(streakDays) })}</span>
      </div>
      <div style={part(20)}>
        <WeekWidget streakInfo={streakInfo} />
      </div>
      <div style={{ ...part(10), padding: '0 10px', boxSizing: 'border-box' }}>
        <StreakProgressBar progress={weekProgress(daysInWeek)} height={8} label={t('week_streak')} />
      </div>
      <div style={part(20)}>
        <span style={{ ...textStyles.regular14Tertiary.css, fontSize: 12, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {t('streak_desc', { days: streakDays, count: Number(streakDays) })}
        </span>
      </div>
      <div style={{ ...part(15), flexDirection: 'row' }}>
        <SvgPicture asset="assets/icons/ic_polygons.svg" width={20} color={colors.textPrimary} />
        <span style={{ width: 5 }} />
        <span style={{ ...textStyles.medium13DeepTeal.css, fontSize: 10, color: colors.textPrimary.css, textTransform: 'uppercase', ...oneLine }}>{t('quorl_vosk_method')}</span>
      </div>
    </div>
  );
}
