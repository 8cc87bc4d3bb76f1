/*
 * Draws daily values as an SVG line chart with a selectable day. The pure helpers of the series
 * module turn points and the measured width into coordinates, month runs and a selection, and the
 * component turns those into shapes. The only selection state is an index, from which each render
 * derives the day actually shown; that day in turn sets the tooltip, the room above the plot and
 * the plot height. Clicks and keys both change the selection through one function, which also
 * tells the owner.
 */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexColor } from '../theme/brex_color';
import type { BrexTextStyle } from '../theme/brex_text_style';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import {
  chartHorizontalGrid,
  chartMonthRuns,
  chartTopY,
  chartX,
  chartY,
  selectionAfterTap,
  shownSelection,
  tooltipLeft,
  type BrexLinearChartPoint,
} from './brex_linear_chart_series';
import { AppColors } from '../theme/app_colors';

export interface BrexLinearChartProps {
  /** Oldest first; the day with index i is drawn at x = i. */
  readonly points: readonly BrexLinearChartPoint[];
  /** The text under the day with index i. */
  readonly bottomLabelBuilder: (index: number, point: BrexLinearChartPoint) => string;
  /** Accepted for the owner's sake; no side labels are drawn. */
  readonly sideLabelBuilder?: (value: number) => string;
  readonly labelStyle?: BrexTextStyle;
  /**
   * Height of the box shown when there are no points, 280 by default. A chart with points is 420
   * high whatever this says.
   */
  readonly emptyHeight?: number;
  readonly minY?: number;
  /** The wanted top; the axis ends at the next whole multiple of `yStep`. */
  readonly maxY?: number;
  readonly yStep?: number;
  readonly gridInterval?: number;
  readonly lineColor?: BrexColor;
  /**
   * Falls back to the line colour, including one passed in by the owner.
   */
  readonly dotStrokeColor?: BrexColor;
  /** Grid and axis lines; the `divider` colour by default. */
  readonly gridColor?: BrexColor;
  /** Inside of the dots; the `divider` colour by default. */
  readonly dotFillColor?: BrexColor;
  readonly lineWidth?: number;
  readonly dotRadius?: number;
  readonly dotStrokeWidth?: number;
  /**
   * Height kept free under the plot for the day labels, 36 by default. It does not set the font
   * size, which comes from labelStyle.
   */
  readonly bottomLabelSize?: number;
  readonly sideLabelSize?: number;
  /** The unit after the value in the tooltip. */
  readonly unit?: string;
  /** The selected point, or `undefined` when the selection was cleared. */
  readonly onPointTap?: (point: BrexLinearChartPoint | undefined) => void;
  /** What a screen reader calls the chart. */
  readonly label?: string;
}

/**
 * Total height with or without a tooltip. The drawing starts 110 or 20 px down and takes the rest,
 * so selecting a day squeezes the plot instead of pushing the page.
 */
const chartHeight = 420;
const bodyTopWithTooltip = 110;
const bodyTopPlain = 20;
const animation = '150ms linear';

/** The chart's own measured width; falls back to the screen width before layout (and in tests). */
function useMeasuredWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the fallback width is not seen first.
  // It runs once per mount and so relies on the element staying the same.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands and later resizes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Zero means not measured yet, or no layout at all, and would put every day at the same x.
  return [ref, width > 0 ? width : ScreenMetrics.width];
}

/**
 * One value per calendar day as a line with dots over a fixed y scale. The line never crosses
 * from one month into the next. A tap on a day selects it and shows its value above the chart.
 */
export function BrexLinearChart(props: BrexLinearChartProps) {
  const { points, minY = 0, maxY = 150, yStep = 50, gridInterval = 25, lineWidth = 2, dotRadius = 4.5, dotStrokeWidth = 2.5, bottomLabelSize = 36 } = props;
  const { t, i18n } = useTranslation();
  // The i18next language cimode shows keys instead of texts and is no real locale, so dates and
  // upper-casing use English then.
  const locale = i18n.language && i18n.language !== 'cimode' ? i18n.language : 'en';
  const { colors, colorTheme, textStyles, textTheme, inks } = useBrexTheme();
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [ref, width] = useMeasuredWidth();
  // Two charts on one page must not share a clip path.
  const clipId = `brex-chart-clip-${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  // Returns only after all hooks have run, as React needs the same hooks on each render. Both
  // returns have a plain div at the root, so React keeps the element, and its width observer, when
  // points arrive later.
  if (points.length === 0) {
    return <div ref={ref} data-testid="linear-chart-empty" style={{ height: props.emptyHeight ?? 280, width: '100%' }} />;
  }

  const n = points.length;
  // Depends on maxY and yStep alone, never on the points, so the scale stays put when the data
  // changes.
  const top = chartTopY(maxY, yStep);
  // May be undefined while selectedIndex is still set, namely when that day has no value. Drawing
  // and input below must use shown. Since an index is stored and not a date, points shifted by a
  // day move the selection to another date.
  const shown = shownSelection(points, selectedIndex);
  const bodyTop = shown !== undefined ? bodyTopWithTooltip : bodyTopPlain;
  const svgHeight = chartHeight - bodyTop;
  // With the defaults the plot is 420 - 20 - 36 = 364 px high, or 274 px with a tooltip. The floor
  // of 1 keeps the height positive if a large label size uses up all the room.
  const plotHeight = Math.max(1, svgHeight - bottomLabelSize);
  const gridColor = props.gridColor ?? colorTheme.divider;
  const lineColor = props.lineColor ?? AppColors.alertRed;
  // Days sit in the middle of equal columns: two days on 400 px are at 100 and 300.
  const x = (index: number) => chartX(index, n, width);
  const y = (value: number) => chartY(value, minY, top, plotHeight);

  // The one place that changes the selection, so state and callback cannot drift apart.
  const select = (next: number | undefined) => {
    setSelectedIndex(next);
    props.onPointTap?.(next === undefined ? undefined : points[next]);
  };

  const onClick = (event: MouseEvent<SVGSVGElement>) => {
    // The svg has no viewBox and is as wide as the width used for the layout, so the distance from
    // its left edge is already in the units of x.
    const rect = event.currentTarget.getBoundingClientRect();
    select(selectionAfterTap(points, shown, event.clientX - rect.left, width));
  };

  // Keyboard users step through the days that have a value; Escape clears.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Indexes of the days that can be selected. With values on days 0, 2 and 3 this is [0, 2, 3],
    // so a step right from day 2 goes to day 3 and a step left to day 0.
    const valued = points.flatMap((p, i) => (p.value === undefined ? [] : [i]));
    if (event.key === 'Escape') {
      if (shown !== undefined) select(undefined);
      return;
    }
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || valued.length === 0) return;
    // Keeps the arrow key from scrolling the page as well. Other keys have returned by now and
    // keep their normal effect.
    event.preventDefault();
    // With nothing shown the start lies just outside the list, so the right arrow lands on the
    // first valued day and the left arrow on the last.
    const at = shown === undefined ? (step > 0 ? -1 : valued.length) : valued.indexOf(shown);
    const next = valued[Math.min(valued.length - 1, Math.max(0, at + step))];
    // At either end the clamp gives the same day again, and the owner is not told twice.
    if (next !== shown) select(next);
  };

  const dash = '2 4';
  // Aims at about six vertical lines: 30 days give one every 5 days. Two days would round to 0,
  // and a remainder by 0 would draw no line at all, hence the minimum of 1.
  const verticalEvery = Math.max(1, Math.round(n / 6));
  const runs = chartMonthRuns(points);
  const labelStyle = (props.labelStyle ?? textTheme.bodySmall).css;

  // Compared with undefined because day 0 is a valid selection. The box is anchored by its bottom
  // edge, 8 px above the drawing, so the extra line of an averaged day makes it grow upwards and
  // not over the plot.
  const tooltip = shown !== undefined && (
    <div
      data-testid="linear-chart-tooltip"
      role="status"
      style={{
        position: 'absolute',
        left: tooltipLeft(width, n, shown),
        bottom: chartHeight - (bodyTop - 8),
        background: colors.divider.css,
        borderRadius: 12,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {points[shown].isAverage && <span style={textStyles.semiBold14B.copyWith({ color: inks.grey }).css}>{t('average').toLocaleUpperCase(locale)}</span>}
      <span style={{ display: 'flex', alignItems: 'flex-end', gap: ScreenMetrics.w(2) }}>
        <span style={textTheme.headlineMedium.copyWith({ fontSize: 26, fontWeight: 500 }).css}>
          {points[shown].value === undefined ? '--' : Math.round(points[shown].value!).toFixed(0)}
        </span>
        <span style={textTheme.headlineMedium.copyWith({ fontWeight: 400, color: inks.grey }).css}>{props.unit ?? 'ms'}</span>
      </span>
      <span style={textTheme.bodyLarge.copyWith({ fontWeight: 500, color: inks.grey }).css}>{points[shown].date.setLocale(locale).toFormat('d MMM yyyy')}</span>
    </div>
  );

  // Lines and dots glide to new positions only while React keeps their elements, so their keys
  // come from day indexes: the first day of a run, and the day of a dot.
  const transition: CSSProperties = { transition: `d ${animation}, cx ${animation}, cy ${animation}` };
  // The root takes the focus and the keys, the svg the clicks. Grid, lines and dots are clipped to
  // the plot, which cuts off values above the fixed top. The day labels stand outside the clipped
  // group because they lie below the plot and would vanish inside it. Later shapes cover earlier
  // ones, so dots lie over the lines and the selection line over both.
  return (
    <div ref={ref} tabIndex={0} role="group" aria-label={props.label} onKeyDown={onKeyDown} style={{ position: 'relative', height: chartHeight, width: '100%' }}>
      {tooltip}
      <svg
        width={width}
        height={svgHeight}
        data-top={top}
        style={{ position: 'absolute', top: bodyTop, left: 0, overflow: 'visible', cursor: 'pointer' }}
        onClick={onClick}
      >
        <defs>
          <clipPath id={clipId}>
            <rect x={0} y={0} width={width} height={plotHeight} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          {chartHorizontalGrid(minY, top, gridInterval).map((line) => (
            <line key={`h${line.y}`} x1={0} x2={width} y1={y(line.y)} y2={y(line.y)} stroke={gridColor.css} strokeWidth={1} strokeDasharray={line.dashed ? dash : undefined} />
          ))}
          {points.map((_, i) =>
            i % verticalEvery === 0 ? <line key={`v${i}`} x1={x(i)} x2={x(i)} y1={0} y2={plotHeight} stroke={gridColor.css} strokeWidth={1} strokeDasharray={dash} /> : null,
          )}
          {runs.map((run) =>
            run.length < 2 ? null : (
              <path
                key={`run${run[0]}`}
                data-run={run.join(',')}
                d={run.map((i, k) => `${k === 0 ? 'M' : 'L'}${x(i)},${y(points[i].value!)}`).join(' ')}
                fill="none"
                stroke={lineColor.css}
                strokeWidth={lineWidth}
                strokeLinejoin="round"
                style={transition}
              />
            ),
          )}
          {points.map((point, i) =>
            point.value === undefined ? null : (
              <circle
                key={`d${i}`}
                data-dot={i}
                cx={x(i)}
                cy={y(point.value)}
                r={dotRadius}
                fill={(props.dotFillColor ?? colorTheme.divider).css}
                stroke={(props.dotStrokeColor ?? lineColor).css}
                strokeWidth={dotStrokeWidth}
                style={transition}
              />
            ),
          )}
          <line x1={0} x2={width} y1={y(minY)} y2={y(minY)} stroke={gridColor.css} strokeWidth={1} />
          <line x1={0} x2={width} y1={y(top)} y2={y(top)} stroke={gridColor.css} strokeWidth={1} />
          {shown !== undefined && <line data-selection={shown} x1={x(shown)} x2={x(shown)} y1={0} y2={plotHeight} stroke={AppColors.chartSelectionLine.css} strokeWidth={1} />}
        </g>
        {points.map((point, i) => (
          <text key={`l${i}`} x={x(i)} y={plotHeight + 10} textAnchor="middle" dominantBaseline="hanging" fill="currentColor" style={labelStyle}>
            {props.bottomLabelBuilder(i, point)}
          </text>
        ))}
      </svg>
    </div>
  );
}
