/*
 * Turns temperature samples into an SVG chart that can be read by touch. cooldownChartGeometry
 * supplies points, bounds and target in the display unit, and the component scales them into a
 * fixed drawing space to build curve, fill, grid and labels. A press or drag stores the index of
 * the nearest point. The tooltip looks that index up in the unscaled geometry, so it shows degrees
 * and times, not drawing coordinates.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../theme/app_colors';
import { textSize } from '../../theme/text_scale';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { ColdPlungeTempSample } from '../models/cold_plunge_cooldown_analysis';
import { hoursMinutes, monthDay } from '../history/cold_plunge_dates';
import { cooldownChartGeometry, smoothPath } from '../history/cooldown_chart_geometry';

/**
 * Exported so that a placeholder can take the same height and the layout does not jump when the
 * chart appears.
 */
export const cooldownChartHeight = 180;
/**
 * These are viewBox units, not screen pixels, as the SVG stretches to its container. The 34 units
 * on the left hold the temperature labels and the 22 at the bottom the times, leaving a plot of
 * 286 by 158.
 */
const width = 320;
const left = 34;
const bottom = 22;

interface CooldownCurveChartProps {
  readonly samples: readonly ColdPlungeTempSample[];
  readonly celsius: boolean;
  readonly targetX10?: number;
}

/** The water temperature over time, the target as a dashed line. */
export function CooldownCurveChart({ samples, celsius, targetX10 }: CooldownCurveChartProps) {
  const { i18n } = useTranslation();
  const { inks, colors, textTheme } = useBrexTheme();
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // Comes after the hooks, because the early return for a missing geometry must not change how
  // many hooks run.
  const geometry = cooldownChartGeometry(samples, celsius, targetX10);
  if (!geometry) return <div data-testid="cooldown-chart-empty" style={{ height: cooldownChartHeight }} />;
  const plotW = width - left;
  const plotH = cooldownChartHeight - bottom;
  // At least 1, so that equal first and last times do not make px divide by zero.
  const spanX = Math.max(1, geometry.maxX - geometry.minX);
  const px = (x: number) => left + ((x - geometry.minX) / spanX) * plotW;
  // SVG y grows downwards, so maxY maps to 0 and minY to plotH: between 4 and 20 degrees, 12 lands
  // at 79. The division needs maxY to be above minY.
  const py = (y: number) => ((geometry.maxY - y) / (geometry.maxY - geometry.minY)) * plotH;
  const points = geometry.points.map((p) => ({ x: px(p.x), y: py(p.y) }));
  const line = smoothPath(points);
  // Extends the curve down to the baseline and back below the first point, which gives the fill a
  // closed shape. It relies on a returned geometry holding at least one point.
  const area = `${line} L ${points[points.length - 1]!.x} ${plotH} L ${points[0]!.x} ${plotH} Z`;
  // Quarter steps give up to three inner grid lines: 4 to 20 yields 8, 12 and 16. A step is at
  // least one degree, so rounded labels do not repeat, and lines at or above maxY are dropped: 10
  // to 12 keeps just 11.
  const step = Math.max(1, (geometry.maxY - geometry.minY) / 4);
  const yTicks = [1, 2, 3].map((i) => geometry.minY + i * step).filter((v) => v < geometry.maxY);
  const xStep = Math.max(1, spanX / 4);
  const xTicks = [1, 2, 3, 4].map((i) => geometry.minX + i * xStep);
  const unit = celsius ? 'C' : 'F';
  const label = { ...textTheme.bodySmall.css, fill: inks.muted.css, fontSize: textSize(10) };
  // The stored index can outlive the samples it was picked from; past the end of a shorter list it
  // finds nothing and the tooltip hides.
  const point = touched === undefined ? undefined : geometry.points[touched];
  // Converts the pointer position to viewBox units before comparing: 320 pixels into a box 640
  // wide becomes x 160. On a tie the earlier point stays, because the comparison is strict.
  const pick = (clientX: number, box: DOMRect) => {
    const x = ((clientX - box.left) / box.width) * width;
    let best = 0;
    points.forEach((p, i) => {
      if (Math.abs(p.x - x) < Math.abs(points[best]!.x - x)) best = i;
    });
    setTouched(best);
  };
  return (
    <div style={{ position: 'relative' }}>
      <svg
        data-testid="cooldown-chart"
        viewBox={`0 0 ${width} ${cooldownChartHeight}`}
        width="100%"
        height={cooldownChartHeight}
        preserveAspectRatio="none"
        onPointerDown={(e) => pick(e.clientX, e.currentTarget.getBoundingClientRect())}
        onPointerMove={(e) => e.buttons > 0 && pick(e.clientX, e.currentTarget.getBoundingClientRect())}
        onPointerLeave={() => setTouched(undefined)}
      >
        {yTicks.map((v) => (
          <g key={`y${v}`}>
            <line x1={left} x2={width} y1={py(v)} y2={py(v)} stroke={colors.divider.css} strokeWidth={0.5} />
            <text x={left - 4} y={py(v) + 3} textAnchor="end" style={label}>{`${Math.round(v)}°`}</text>
          </g>
        ))}
        {xTicks.map((v) => (
          <text key={`x${v}`} x={px(v)} y={cooldownChartHeight - 6} textAnchor="end" style={label}>
            {hoursMinutes(new Date(v), i18n.language)}
          </text>
        ))}
        <path d={area} fill={AppColors.teal.withOpacity(0.15).css} stroke="none" />
        <path data-testid="cooldown-curve" d={line} fill="none" stroke={AppColors.teal.css} strokeWidth={2} style={{ transition: 'd 150ms linear' }} />
        {geometry.target !== undefined && (
          <line data-testid="cooldown-target-line" x1={left} x2={width} y1={py(geometry.target)} y2={py(geometry.target)} stroke={colors.textMuted.css} strokeDasharray="4 4" strokeWidth={1} />
        )}
      </svg>
      {point && (
        <div data-testid="cooldown-tooltip" style={{ ...textTheme.bodySmall.css, position: 'absolute', top: 4, left: '50%', transform: 'translateX(-50%)', background: colors.surface.css, padding: 4, borderRadius: 4, whiteSpace: 'pre', textAlign: 'center' }}>
          {`${point.y.toFixed(1)}°${unit}\n${monthDay(new Date(point.x), i18n.language)} ${hoursMinutes(new Date(point.x), i18n.language)}`}
        </div>
      )}
    </div>
  );
}
