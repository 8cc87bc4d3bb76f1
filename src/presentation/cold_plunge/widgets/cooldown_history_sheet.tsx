/*
 * Shows how the tub cooled down over a selectable range. The sheet reads range, load state and
 * analysis from the shared history bloc, and a tap on a range button sends an event there instead
 * of changing anything locally. Once neither loading nor failure applies, CooldownBody picks the
 * run cards and feeds samples and target to the chart. Temperatures stay in their stored form
 * until the format helpers or the chart convert them for the chosen unit.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { AppColors } from '../../theme/app_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { coldPlungeHistoryBlocKey } from '../cold_plunge_keys';
import { ColdPlungeHistoryRange } from '../history/cold_plunge_history_state';
import { formatColdPlungeDuration, formatColdPlungeTemp } from '../history/cold_plunge_format';
import { hoursMinutes, monthDay } from '../history/cold_plunge_dates';
import type { ColdPlungeCooldownAnalysis, ColdPlungeCooldownRun } from '../models/cold_plunge_cooldown_analysis';
import { CooldownCurveChart, cooldownChartHeight } from './cooldown_curve_chart';

/**
 * The order here is the order of the buttons. The second entry is a translation key, resolved at
 * render time so that the labels follow a language change.
 */
const ranges: readonly [ColdPlungeHistoryRange, string][] = [
  [ColdPlungeHistoryRange.day, 'plunge_cooldown_range_day'],
  [ColdPlungeHistoryRange.threeDays, 'plunge_cooldown_range_three_days'],
  [ColdPlungeHistoryRange.week, 'plunge_cooldown_range_week'],
];

/**
 * Common frame of both run cards. The value and detail elements get test ids derived from testId,
 * so cooldown-now-card also yields cooldown-now-card-value and cooldown-now-card-detail.
 */
function Card({ title, value, detail, testId }: { readonly title: string; readonly value: string; readonly detail: string; readonly testId: string }) {
  const { inks, colors, textTheme } = useBrexTheme();
  return (
    <div data-testid={testId} style={{ background: colors.surface.css, borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ ...textTheme.bodySmall.css, textTransform: 'uppercase', color: inks.muted.css }}>{title}</span>
      <span data-testid={`${testId}-value`} style={{ ...textTheme.titleMedium.css, color: inks.teal.css }}>
        {value}
      </span>
      <span data-testid={`${testId}-detail`} style={textTheme.bodyMedium.css}>
        {detail}
      </span>
    </div>
  );
}

/**
 * Takes the chart's height, so the sheet keeps roughly its size while loading, failure or empty
 * text stands in for the curve.
 */
function Placeholder({ children }: { readonly children: React.ReactNode }) {
  return <div style={{ height: cooldownChartHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{children}</div>;
}

/**
 * The estimate is compared with undefined and not tested for truth, so an estimate of 0 still
 * prints as a time, while a missing one shows the unknown text.
 */
function CoolingNowCard({ run, estimate, celsius }: { readonly run: ColdPlungeCooldownRun; readonly estimate?: number; readonly celsius: boolean }) {
  const { t } = useTranslation();
  return (
    <Card
      testId="cooldown-now-card"
      title={t('plunge_cooldown_cooling_now')}
      value={estimate === undefined ? t('plunge_cooldown_eta_unknown') : t('plunge_cooldown_eta', { time: formatColdPlungeDuration(estimate, t) })}
      detail={t('plunge_cooldown_cooling_detail', { current: formatColdPlungeTemp(run.lastTempX10, celsius), target: formatColdPlungeTemp(run.targetTempX10, celsius), elapsed: formatColdPlungeDuration(run.elapsedMs, t) })}
    />
  );
}

/**
 * Prefers the time to target and falls back on the elapsed time when that is null or undefined. A
 * recorded time of 0 is kept, since ?? does not treat it as missing.
 */
function LastRunCard({ run, celsius }: { readonly run: ColdPlungeCooldownRun; readonly celsius: boolean }) {
  const { t, i18n } = useTranslation();
  return (
    <Card
      testId="cooldown-last-card"
      title={t('plunge_cooldown_last_run')}
      value={t('plunge_cooldown_took', { time: formatColdPlungeDuration(run.timeToTargetMs ?? run.elapsedMs, t), temp: formatColdPlungeTemp(run.targetTempX10, celsius) })}
      detail={t('plunge_cooldown_from_temp', { temp: formatColdPlungeTemp(run.startTempX10, celsius), date: `${monthDay(run.startedAt, i18n.language)} ${hoursMinutes(run.startedAt, i18n.language)}` })}
    />
  );
}

/**
 * Decides what the loaded analysis shows. An ongoing run takes the place above the chart and moves
 * the last completed one below it; without an ongoing run the completed one stands on top and is
 * not repeated. With neither, a short text replaces the card but the curve is still drawn.
 */
function CooldownBody({ analysis, isTruncated, celsius }: { readonly analysis: ColdPlungeCooldownAnalysis; readonly isTruncated: boolean; readonly celsius: boolean }) {
  const { t } = useTranslation();
  const { inks, textTheme } = useBrexTheme();
  // Tested before the runs and the chart, so an analysis without data shows one message instead of
  // an empty frame with a text about missing runs.
  if (!analysis.hasData) return <Placeholder>{t('plunge_cooldown_empty')}</Placeholder>;
  // The chart's target line follows the same priority as the cards: the ongoing run's target
  // first, then the completed one's, and no target when both are absent.
  const { ongoingRun, lastCompletedRun } = analysis;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {ongoingRun ? (
        <CoolingNowCard run={ongoingRun} estimate={analysis.estimatedTimeRemainingMs} celsius={celsius} />
      ) : lastCompletedRun ? (
        <LastRunCard run={lastCompletedRun} celsius={celsius} />
      ) : (
        <span data-testid="cooldown-no-runs">{t('plunge_cooldown_no_runs')}</span>
      )}
      <CooldownCurveChart samples={analysis.samples} celsius={celsius} targetX10={(ongoingRun ?? lastCompletedRun)?.targetTempX10} />
      {ongoingRun && lastCompletedRun && <LastRunCard run={lastCompletedRun} celsius={celsius} />}
      {isTruncated && <span style={{ ...textTheme.bodySmall.css, color: inks.muted.css }}>{t('plunge_cooldown_truncated')}</span>}
    </div>
  );
}

/** The tub's cooldown history, over the control page's history holder (which it does not own). */
export function CooldownHistorySheet({ celsius }: { readonly celsius: boolean }) {
  const { t } = useTranslation();
  const { colors, textTheme, inks } = useBrexTheme();
  // Looked up by key, so the sheet and the control page see the same range and analysis. Do not
  // close it here: the page still uses it after the sheet is gone.
  const bloc = useBloc(coldPlungeHistoryBlocKey);
  const state = useBlocState(bloc);
  return (
    <div data-testid="cooldown-sheet" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...textTheme.titleMedium.css, margin: 0 }}>{t('plunge_cooldown_title')}</h2>
      <div role="radiogroup" aria-label={t('plunge_cooldown_title')} style={{ display: 'flex', gap: 8 }}>
        {ranges.map(([range, key]) => {
          // The highlight follows the bloc's range and not the tap itself, so a button turns
          // selected once the bloc has emitted the new range.
          const selected = state.range === range;
          return (
            <button
              key={range}
              type="button"
              role="radio"
              aria-checked={selected}
              data-testid={`cooldown-range-${range}`}
              onClick={() => bloc.add({ type: 'setHistoryRange', range })}
              style={{ ...textTheme.bodyMedium.css, borderRadius: 16, padding: '6px 12px', border: `1px solid ${AppColors.teal.css}`, background: selected ? AppColors.teal.css : 'transparent', color: selected ? inks.onTeal.css : colors.textPrimary.css }}
            >
              {t(key)}
            </button>
          );
        })}
      </div>
      {state.loadState === LoadState.loading ? (
        <Placeholder>
          <span data-testid="cooldown-loading" role="progressbar" aria-busy="true" />
        </Placeholder>
      ) : state.loadState === LoadState.failure ? (
        <Placeholder>{t('plunge_cooldown_load_failed')}</Placeholder>
      ) : (
        <CooldownBody analysis={state.analysis} isTruncated={state.isTruncated} celsius={celsius} />
      )}
    </div>
  );
}
