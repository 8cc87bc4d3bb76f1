/*
 * Reads heart-rate variability samples, sorts them by time and draws them as a scrolling daily
 * line beside a fixed value axis. The end of each results load raises a counter, and the counter
 * triggers a new read. An answer equal to the samples shown is dropped, so the points are rebuilt
 * only for new data. The average, the covered range and the points all derive from that one sorted
 * list.
 */
import { DateTime } from 'luxon';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { LoadState } from '../../../../common/enums/load_state';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { BrexLinearChart } from '../../../UIkit/brex_linear_chart';
import { buildChartSeriesFromSamples, type BrexLinearChartPoint, type ChartSample } from '../../../UIkit/brex_linear_chart_series';
import { AppColors } from '../../../theme/app_colors';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { NoHrvSamples } from './hrv_samples_source';
import { hrvSamplesSourceToken } from './hrv_samples_source_key';
import { resultsPageBlocKey } from '../../bloc/results_page_bloc_key';
import { textSize } from '../../../theme/text_scale';

const dayWidth = 62;
const chartHeight = 420;
const bottomLabelBand = 36;
const axisWidth = 30;
/**
 * Has to equal the `maxY` given to the chart, or the axis labels drift off their grid lines.
 */
const maxValue = 150;
/** The value labels beside the chart, each on its line of the chart's grid. */
const axisValues = [150, 100, 50, 0];

/** The daily average of the points, and over all samples above 0, none without any. */
export function hrvAverage(samples: readonly ChartSample[]): number | undefined {
  // Values of 0 or less are left out before dividing, so 0, 40 and 60 average 50 and not 33.3. If
  // nothing remains the result is undefined, which avoids dividing by zero and hides the average.
  const valid = samples.filter((s) => s.value > 0);
  return valid.length === 0 ? undefined : valid.reduce((sum, s) => sum + s.value, 0) / valid.length;
}

/** The range the chart covers: at least the last 31 days, back to the first sample. */
export function hrvRange(samples: readonly ChartSample[], now: DateTime): { start: DateTime; end: DateTime } {
  const today = now.startOf('day');
  // With no clock change between, midnight on 28 December gives midnight on 28 November: 31 days,
  // counting both ends.
  const limit = today.minus({ hours: 30 * 24 });
  // Only the first sample is looked at, so the list must be sorted oldest first. A first sample
  // newer than the limit doesn't shorten the range.
  const first = samples.length > 0 ? samples[0]!.time.startOf('day') : limit;
  return { start: first < limit ? first : limit, end: today };
}

/** Whether two sorted sample lists hold the same values at the same times. */
export function sameSamples(a: readonly ChartSample[], b: readonly ChartSample[]): boolean {
  // The length check comes first: it keeps `b[i]` within bounds and stops a list from matching a
  // longer one that begins the same way. Times are compared in milliseconds because two DateTime
  // objects for the same instant are not `===`.
  return a.length === b.length && a.every((sample, i) => sample.value === b[i]!.value && sample.time.toMillis() === b[i]!.time.toMillis());
}

/** Heart-rate variability from the health store as a daily line, re-read after each results load. */
export function HrvTrendProgressChart() {
  const { t } = useTranslation();
  const { colorTheme, textStyles, inks } = useBrexTheme();
  // The fallback is a new object on each render. This causes no extra reads, since the reading
  // effect depends on `reads` alone.
  const source = useOptionalBloc(hrvSamplesSourceToken) ?? new NoHrvSamples();
  const log = useOptionalBloc(diagnosticLogToken);
  const bloc = useBloc(resultsPageBlocKey);
  // Undefined means that nothing has been read yet or the last read failed, and the whole section
  // is hidden. An empty list is a valid answer and still draws the chart.
  const [samples, setSamples] = useState<ChartSample[] | undefined>(undefined);
  const [selected, setSelected] = useState<BrexLinearChartPoint | undefined>(undefined);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a slow answer can't overwrite a
    // newer read or set state after unmounting.
    let live = true;
    const now = DateTime.now();
    // Asks for 3650 days back from today's midnight, up to the present moment.
    source
      .fetchHrvSamplesInRange(now.startOf('day').minus({ hours: 3650 * 24 }), now)
      .then((found) => {
        // Sorts a copy, leaving the source's array untouched. `hrvRange` needs the oldest sample
        // first, and `sameSamples` compares position by position.
        const sorted = [...found].sort((a, b) => a.time.toMillis() - b.time.toMillis());
        void log?.logMessage(`[HRV] fetched samples count: ${sorted.length}`);
        // Each results load re-reads the samples; an unchanged answer keeps the drawn line as it is.
        if (live) setSamples((shown) => (shown !== undefined && sameSamples(shown, sorted) ? shown : sorted));
      })
      .catch(() => live && setSamples(undefined));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reads]);

  // Fires on the step out of loading, whether the load succeeded or failed.
  useBlocListener(
    bloc,
    () => {
      // Clearing the selection brings the average back and returns the axis to its smaller top
      // offset, even if the new read changes nothing.
      setSelected(undefined);
      setReads((n) => n + 1);
    },
    (previous, next) => previous.loadState === LoadState.loading && next.loadState !== LoadState.loading,
  );

  const scroller = useRef<HTMLDivElement>(null);
  // Keyed on the array's identity: when an unchanged read keeps the old array, the points are not
  // rebuilt.
  const points = useMemo(() => {
    if (!samples) return [];
    const { start, end } = hrvRange(samples, DateTime.now());
    return buildChartSeriesFromSamples(samples, start, end).toPoints();
  }, [samples]);
  // Opens on the newest days, whenever the days change.
  useLayoutEffect(() => {
    const el = scroller.current;
    // The browser limits this to the furthest scroll position, the right-hand end. As a layout
    // effect it runs before painting, so the oldest days don't flash up first.
    if (el) el.scrollLeft = el.scrollWidth;
  }, [points.length]);
  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!samples) return null;
  // A selected point moves the top line down to 110. The label for 100 then sits at 110 + 50/150 ×
  // 274, about 201, instead of 20 + 50/150 × 364, about 141; the label for 0 stays at 384 either
  // way.
  const topOffset = selected ? 110 : 20;
  const average = hrvAverage(samples);
  const label = textStyles.medium12.copyWith({ fontSize: 9 });
  return (
    <section data-testid="hrv-trend-chart" aria-label={t('heart_rate_variability')}>
      <div style={{ background: colorTheme.surface.css, borderRadius: 12, boxShadow: `0 1px 10px 2px ${AppColors.cardShadow.css}`, padding: 16 }}>
        <div style={{ border: `1.5px solid ${colorTheme.textPrimary.css}`, borderRadius: 8, textAlign: 'center', padding: 6 }}>{t('heart_rate_variability')}</div>
        {average !== undefined && !selected && (
          <div style={{ marginTop: 6 }}>
            <div style={{ color: inks.grey.css, textTransform: 'uppercase' }}>{t('average')}</div>
            <span style={{ fontSize: textSize(30) }}>{Math.sign(average) * Math.round(Math.abs(average))}</span>
            <span style={{ fontSize: textSize(18), color: inks.grey.css }}> ms</span>
          </div>
        )}
        <div style={{ display: 'flex' }}>
          {/* A day takes 62: the dates fit side by side and the days scroll, newest at the right. */}
          <div ref={scroller} data-testid="hrv-chart-scroll" style={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden' }}>
            <div style={{ width: Math.max(ScreenMetrics.width - 96, points.length * dayWidth) }}>
              <BrexLinearChart
                points={points}
                bottomLabelBuilder={(_i, point) => point.date.toFormat('dd/MM/yy')}
                sideLabelBuilder={(value) => (Math.round(value) % 50 === 0 ? String(Math.round(value)) : '')}
                emptyHeight={280}
                minY={0}
                maxY={150}
                yStep={50}
                gridInterval={25}
                labelStyle={label}
                lineColor={AppColors.alertRed}
                dotStrokeColor={AppColors.alertRed}
                gridColor={colorTheme.divider}
                lineWidth={2}
                dotRadius={4.5}
                dotStrokeWidth={2.5}
                bottomLabelSize={bottomLabelBand}
                sideLabelSize={12}
                unit="ms"
                onPointTap={setSelected}
                label={t('heart_rate_variability')}
              />
            </div>
          </div>
          <div aria-hidden data-testid="hrv-value-axis" style={{ position: 'relative', flex: 'none', width: axisWidth, height: chartHeight }}>
            {axisValues.map((value) => (
              <span
                key={value}
                style={{ ...label.css, position: 'absolute', right: 0, top: topOffset + ((maxValue - value) / maxValue) * (chartHeight - topOffset - bottomLabelBand), transform: 'translateY(-50%)', lineHeight: 1 }}
              >
                {value}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div style={{ marginTop: 24, textAlign: 'center', fontSize: textSize(16), fontWeight: 700 }}>{t('hrv_title')}</div>
      <div style={{ marginTop: 12, background: colorTheme.surface.css, borderRadius: 12, padding: 16 }}>{t('hrv_description')}</div>
    </section>
  );
}
