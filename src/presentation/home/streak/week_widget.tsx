/*
 * Rotates the weekday names to begin at the streak's start and colours the one that matches the
 * day count. Because both the row and the count begin at the start day, the position in the row
 * alone decides the highlight.
 */
import { useTranslation } from 'react-i18next';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { StreakInfo } from './streak_info';
import { weekdayLabelsFrom } from './streak_weekdays';
import { textSize } from '../../theme/text_scale';

/** The current streak week as seven weekday labels from the streak's first weekday, today's highlighted. */
export function WeekWidget({ streakInfo }: { readonly streakInfo: StreakInfo }) {
  const { t } = useTranslation();
  const { colors, textStyles, inks } = useBrexTheme();
  const highlighted = streakInfo.daysInWeek;
  const labels = weekdayLabelsFrom(streakInfo.streakStart);
  return (
    <div data-testid="week-widget" style={{ display: 'flex', justifyContent: 'space-between', padding: '0 5px', width: '100%', boxSizing: 'border-box' }}>
      {labels.map((key, index) => {
        // The day count is 1-based and the index 0-based. A streak of 10 days begun on a Wednesday
        // gives 3, so index 2, Friday, is lit; a count of 0 matches no label.
        const on = index + 1 === highlighted;
        return (
          <span
            key={key}
            data-weekday={key}
            data-highlighted={on}
            style={{ ...textStyles.semiBold14C.css, fontSize: textSize(17), textAlign: 'center', color: on ? inks.amber.css : colors.textPrimary.css }}
          >
            {t(key)}
          </span>
        );
      })}
    </div>
  );
}
