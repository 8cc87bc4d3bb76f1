import { DateTime } from 'luxon';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import { LoadState } from '../../../../common/enums/load_state';
import { ResultType } from '../../../../common/enums/result_type';
import { TimeConverter } from '../../../../common/formatting/time_converter';
import { GeneralLoadingWidget } from '../../../common/widgets/general_loading_widget';
import { useAppRouter } from '../../../routes/app_router_context';
import { ResultsRoutes } from '../../../routes/results_routes';
import { AppColors } from '../../../theme/app_colors';
import { currentTextScale, textSize } from '../../../theme/text_scale';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { focusRingWidth } from '../../../theme/focus_ring';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { savedMaxScrollExtent } from '../../bloc/saved_max_scroll_extent';
import { barChartDays, barGeometry, buildBarChartData, scrollTargetAfterBuild, visibleDayRange } from './results_bar_chart_data';
import { resultsPageBlocKey } from '../../bloc/results_page_bloc_key';

const chartHeight = 300;
const axisWidth = 55;
const labelBand = 60;
const topInset = 10;
const spaceBetween = 3.5;
const edge = 200;

// The bars' own geometry and colour, named: "all" makes every style update of a bar weigh each
// animatable property, which on a month added costs more than drawing the bars.
const barTransition = { transition: ['x', 'y', 'width', 'height', 'fill'].map((property) => `${property} 150ms linear`).join(', ') };

/** The side margins of the bar-chart tab, each a share of the screen width, and the padding of the chart's card. */
export const barChartTabMarginPercent = 5;
export const barChartCardPadding = 12;

/**
 * The chart's width in the tab on a screen `screenWidth` wide: the screen less the tab's margins
 * and the card's padding, in whole pixels as the measured width comes.
 */
export function barChartExpectedWidth(screenWidth: number): number {
  return Math.round(screenWidth * (1 - (2 * barChartTabMarginPercent) / 100) - 2 * barChartCardPadding);
}

/** The chart's room, kept while the chart itself is still to be drawn. */
export function ResultsBarChartPlaceholder() {
  return <div style={{ height: chartHeight }} aria-hidden />;
}

/**
 * The charted exercise day by day over the loaded months, newest at the right. Reaching the left
 * edge asks for one older month; each day's bars are one focusable button that opens that day.
 */
export function ResultsBarChart() {
  const { t } = useTranslation();
  const bloc = useBloc(resultsPageBlocKey);
  const router = useAppRouter();
  const { colorTheme } = useBrexTheme();
  const state = useBlocState(bloc);
  const selected = state.selectedExercise;
  const loading = state.loadState === LoadState.loading;
  const scroller = useRef<HTMLDivElement>(null);
  // Drawn first at the width the tab gives it, then measured: a first guess off by a few pixels
  // would move every drawn bar and lay the tab out once more before the chart first shows.
  const [width, setWidth] = useState(() => barChartExpectedWidth(ScreenMetrics.width));
  const [touched, setTouched] = useState<number | undefined>(undefined);
  /** The scroll position the drawn days follow, taken once a frame. */
  const [scrollLeft, setScrollLeft] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  /** The day to focus once it is drawn, after an arrow key moved past the drawn ones. */
  const [focusDay, setFocusDay] = useState<number | undefined>(undefined);
  const resultType = selected?.resultType ?? ResultType.time;
  const data = useMemo(
    () => buildBarChartData(selected?.rounds ?? [], resultType, barChartDays(DateTime.now(), state.numberOfMonthResultFetched)),
    [selected?.rounds, resultType, state.numberOfMonthResultFetched],
  );
  // Read once: asking for the computed style on every build forces the page's styles to be recomputed.
  // The user's text setting, within the bounds every text of the app keeps to.
  const scale = useMemo(() => currentTextScale(), []);
  const { barWidth, barSpace } = barGeometry(width, scale);
  const slot = 2 * barWidth * spaceBetween;
  const innerWidth = data.days.length * slot;
  const plotHeight = chartHeight - labelBand;
  // The top value's label is centred on its line: the line sits low enough for the whole label to show.
  const y = (value: number) => plotHeight - (Math.min(value, data.maxY) / data.maxY) * (plotHeight - topInset);
  const valueText = (value: number) => (resultType === ResultType.count ? String(Math.round(value)) : TimeConverter.formatTimeInHHMM(value));

  useLayoutEffect(() => {
    const el = scroller.current?.parentElement;
    if (el && el.clientWidth > 0) setWidth(el.clientWidth);
  }, []);

  // New bars are drawn for the position the scroll is about to take, not the one it leaves: drawing
  // the old position's days first would build and then replace every drawn day on each month added.
  const plan = useRef<{ data: typeof data; left: number; applied: boolean } | undefined>(undefined);
  if (!loading && plan.current?.data !== data) {
    const extent = Math.max(0, Math.round(innerWidth) - Math.max(0, width - axisWidth));
    const target = scrollTargetAfterBuild(savedMaxScrollExtent.value, extent);
    plan.current = { data, left: target === undefined ? scrollLeft : Math.min(Math.max(0, target), extent), applied: false };
  }
  const viewLeft = plan.current && !plan.current.applied ? plan.current.left : scrollLeft;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || loading) return;
    const target = scrollTargetAfterBuild(savedMaxScrollExtent.value, el.scrollWidth - el.clientWidth);
    if (target !== undefined) el.scrollLeft = target;
    if (plan.current) plan.current.applied = true;
    setScrollLeft(el.scrollLeft);
  }, [data, loading]);

  useEffect(() => () => (frame.current === undefined ? undefined : cancelAnimationFrame(frame.current)), []);

  useEffect(() => {
    if (focusDay === undefined) return;
    const label = data.days[focusDay]?.label;
    const target = label === undefined ? null : scroller.current?.querySelector<SVGGElement>(`[data-day="${label}"]`);
    if (target) {
      target.focus();
      setFocusDay(undefined);
    }
  }, [focusDay, data.days, scrollLeft]);

  const onScroll = () => {
    const el = scroller.current;
    if (el && frame.current === undefined) {
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        if (scroller.current) setScrollLeft(scroller.current.scrollLeft);
      });
    }
    // One older month at a time: nothing more is asked while a load runs.
    if (!el || el.scrollLeft > edge || bloc.state.loadState === LoadState.loading) return;
    savedMaxScrollExtent.value = el.scrollWidth - el.clientWidth;
    bloc.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: false });
  };

  const openDay = (label: string) => {
    const day = DateTime.fromFormat(label, 'dd/MM/yy');
    void router.push(ResultsRoutes.resultDayOf(day, true), [day, true]);
  };
  const onKey = (event: KeyboardEvent, index: number, label: string) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openDay(label);
      return;
    }
    // Only the days near the view are drawn, so the arrows walk the rest: every day stays reachable.
    const moves: Record<string, number> = { ArrowLeft: index - 1, ArrowRight: index + 1, Home: 0, End: data.days.length - 1 };
    const next = moves[event.key];
    if (next === undefined || next < 0 || next >= data.days.length) return;
    event.preventDefault();
    const el = scroller.current;
    if (el && (next * slot < el.scrollLeft || (next + 1) * slot > el.scrollLeft + el.clientWidth)) {
      el.scrollLeft = Math.max(0, next * slot - (el.clientWidth - slot) / 2);
      setScrollLeft(el.scrollLeft);
    }
    setFocusDay(next);
  };
  const { first: firstDrawn, last: lastDrawn } = visibleDayRange(viewLeft, width, slot, data.days.length, width);

  const ticks = [0, 1, 2, 3, 4].map((i) => (data.maxY / 4) * i);
  // The chart's words follow the user's text setting as every text does (see textSize).
  const axisLabel = { fontSize: textSize(10), fill: colorTheme.textPrimary.css };
  return (
    <div style={{ position: 'relative', height: chartHeight }} data-testid="results-bar-chart" aria-busy={loading}>
      <div style={{ position: 'absolute', inset: 0, filter: loading ? 'blur(3px)' : undefined, transition: 'filter 150ms linear' }}>
        <svg width={axisWidth} height={chartHeight} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden data-testid="results-bar-chart-axis">
          {ticks.map((tick) => (
            <text key={tick} x={axisWidth - 12} y={y(tick) + 4} textAnchor="end" style={axisLabel}>
              {valueText(tick)}
            </text>
          ))}
        </svg>
        <svg width="100%" height={plotHeight} style={{ position: 'absolute', left: axisWidth, top: 0, right: 0 }} aria-hidden>
          {ticks.map((tick) => (
            <line key={tick} x1={0} x2="100%" y1={y(tick)} y2={y(tick)} stroke={colorTheme.divider.css} strokeWidth={1} />
          ))}
        </svg>
        <div ref={scroller} onScroll={onScroll} style={{ position: 'absolute', left: axisWidth, right: 0, top: 0, bottom: 0, overflowX: 'auto', overflowY: 'hidden' }} data-testid="results-bar-chart-scroll">
          <svg width={innerWidth} height={chartHeight} role="group" aria-label={t(selected?.title ?? '')} data-days={data.days.length}>
            {data.days.slice(firstDrawn, lastDrawn + 1).map((day, offset) => {
              const index = firstDrawn + offset;
              const x0 = index * slot + (slot - (data.twoBars ? 2 * barWidth + barSpace : barWidth)) / 2;
              const label = `${day.label}: ${valueText(day.first)}${data.twoBars ? ` / ${valueText(day.average)}` : ''}`;
              return (
                <g
                  key={day.label}
                  role="button"
                  tabIndex={0}
                  aria-label={label}
                  data-day={day.label}
                  onClick={() => openDay(day.label)}
                  onKeyDown={(event) => onKey(event, index, day.label)}
                  onPointerEnter={() => setTouched(index)}
                  onPointerLeave={() => setTouched(undefined)}
                  onFocus={() => setTouched(index)}
                  onBlur={() => setTouched(undefined)}
                  // The day's ring is drawn inside its column: the scroller clips what lies outside.
                  style={{ cursor: 'pointer', outlineOffset: -focusRingWidth }}
                >
                  <rect x={index * slot} y={0} width={slot} height={chartHeight} fill="transparent" />
                  <rect x={x0} y={y(day.first)} width={barWidth} height={plotHeight - y(day.first)} fill={AppColors.teal.css} style={barTransition} />
                  {data.twoBars && (
                    <rect x={x0 + barWidth + barSpace} y={y(day.average)} width={barWidth} height={plotHeight - y(day.average)} fill={colorTheme.accent.css} style={barTransition} />
                  )}
                  <text x={index * slot + slot / 2} y={plotHeight + 10 + 9} textAnchor="middle" style={{ fontSize: textSize(9), fill: colorTheme.textPrimary.css }}>
                    {day.label}
                  </text>
                  {touched === index && day.first > 0 && (
                    <text x={x0 + barWidth / 2} y={Math.max(12, y(day.first) - 4)} textAnchor="middle" style={{ fontSize: textSize(12), fill: colorTheme.textPrimary.css }}>
                      {valueText(day.first)}
                    </text>
                  )}
                </g>
              );
            })}
          </svg>
        </div>
      </div>
      {loading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GeneralLoadingWidget />
        </div>
      )}
    </div>
  );
}
