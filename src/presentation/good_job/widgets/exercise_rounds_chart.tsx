/*
 * Draws the rounds of a timed exercise as columns standing on a common base line. The durations
 * are turned into seconds, roundsChartBars picks and scales them, and each bar it returns becomes
 * a column with its formatted time below. A single bar gets no "best round" label, as there is
 * nothing to compare it with.
 */
import { Duration } from 'luxon';
import { useTranslation } from 'react-i18next';
import { DurationExtension } from '../../../common/formatting/duration_extension';
import { AppColors } from '../../theme/app_colors';
import type { BrexTextStyle } from '../../theme/brex_text_style';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { roundsChartBars } from '../rounds_chart_bars';

interface ExerciseRoundsChartProps {
  /**
   * May come in any order and with duplicates; sorting and merging happen in roundsChartBars.
   */
  readonly durations: readonly Duration[];
  readonly bestRoundStyle: BrexTextStyle;
  readonly highlightedBarTextStyle: BrexTextStyle;
  /**
   * Also used for a lone bar, which is not highlighted.
   */
  readonly barTextStyle: BrexTextStyle;
}

/** The best rounds of a timed exercise as up to three bars, the longest highlighted. */
export function ExerciseRoundsChart({ durations, bestRoundStyle, highlightedBarTextStyle, barTextStyle }: ExerciseRoundsChartProps) {
  const { t } = useTranslation();
  // Fractions are cut off before merging, so 45.2 and 45.9 seconds share one bar. The seconds are
  // therefore distinct and can serve as React keys below.
  const bars = roundsChartBars(durations.map((duration) => duration.as('seconds')));
  return (
    <div data-testid="exercise-rounds-chart" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {bars.length !== 1 && (
        <span data-testid="best-round-label" style={{ ...bestRoundStyle.css, textAlign: 'center', paddingRight: ScreenMetrics.w(bars.length === 3 ? 33 : 20) }}>
          {t('best_round')}
        </span>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 24 }}>
        {bars.map((bar) => (
          <div key={bar.seconds} data-testid="round-bar" data-highlighted={bar.highlighted} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: ScreenMetrics.h(2) }} />
            <div style={{ width: 15, height: ScreenMetrics.h(18) * bar.heightFraction, borderRadius: 18, background: (bar.highlighted ? AppColors.deepBlue : AppColors.paleTeal).css }} />
            <div style={{ height: ScreenMetrics.h(1) }} />
            <span style={(bar.highlighted ? highlightedBarTextStyle : barTextStyle).css}>{DurationExtension.toFormattedString(Duration.fromObject({ seconds: bar.seconds }))}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
