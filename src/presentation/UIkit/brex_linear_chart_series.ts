import { DateTime } from 'luxon';
import { Data } from '../../common/core/data_class';

interface BrexLinearChartPointProps {
  /** The day, at local midnight. */
  readonly date: DateTime;
  /** The day's value; absent when the day has no data. */
  readonly value?: number;
  /** True when the value is the mean of two or more samples. */
  readonly isAverage: boolean;
}

/** One day of the linear chart. */
export interface BrexLinearChartPoint extends BrexLinearChartPointProps {}
export class BrexLinearChartPoint extends Data<BrexLinearChartPointProps> {
  protected override get typeName(): string {
    return 'BrexLinearChartPoint';
  }
}

interface BrexLinearChartWeeklySeriesProps {
  /** The days, oldest first, each at local midnight. */
  readonly days: readonly DateTime[];
  /** Keyed by the day's ISO date (`yyyy-MM-dd`); absent for a day without samples. */
  readonly valueByDay: ReadonlyMap<string, number | undefined>;
  readonly isAverageByDay: ReadonlyMap<string, boolean>;
}

/** Per-day series made from raw samples. */
export interface BrexLinearChartWeeklySeries extends BrexLinearChartWeeklySeriesProps {}
export class BrexLinearChartWeeklySeries extends Data<BrexLinearChartWeeklySeriesProps> {
  protected override get typeName(): string {
    return 'BrexLinearChartWeeklySeries';
  }

  /** One point per day, in order, as the chart takes them. */
  toPoints(): BrexLinearChartPoint[] {
    return this.days.map((day) => {
      const key = dayKey(day);
      return new BrexLinearChartPoint({ date: day, value: this.valueByDay.get(key), isAverage: this.isAverageByDay.get(key) ?? false });
    });
  }
}

export interface ChartSample {
  readonly time: DateTime;
  readonly value: number;
}

/** The map key of a day. */
export function dayKey(day: DateTime): string {
  return day.toISODate() ?? '';
}

/** The local calendar date of a moment, at midnight. */
export function normalizeChartDate(date: DateTime): DateTime {
  return date.toLocal().startOf('day');
}

/**
 * Averages the samples per local calendar day from `start` to `end` inclusive. Days are stepped
 * by calendar day, not by 24 hours, so a daylight-saving change inside the range neither skips
 * nor repeats a day.
 */
export function buildChartSeriesFromSamples(samples: readonly ChartSample[], start: DateTime, end: DateTime): BrexLinearChartWeeklySeries {
  const startDay = normalizeChartDate(start);
  const endDay = normalizeChartDate(end);
  const collected = new Map<string, number[]>();
  for (const sample of samples) {
    const day = normalizeChartDate(sample.time);
    if (day < startDay || day > endDay) continue;
    const key = dayKey(day);
    const list = collected.get(key);
    if (list) list.push(sample.value);
    else collected.set(key, [sample.value]);
  }
  const days: DateTime[] = [];
  const valueByDay = new Map<string, number | undefined>();
  const isAverageByDay = new Map<string, boolean>();
  for (let day = startDay; day <= endDay; day = day.plus({ days: 1 }).startOf('day')) {
    const key = dayKey(day);
    const values = collected.get(key) ?? [];
    days.push(day);
    valueByDay.set(key, values.length > 0 ? values.reduce((sum, v) => sum + v, 0) / values.length : undefined);
    isAverageByDay.set(key, values.length >= 2);
  }
  return new BrexLinearChartWeeklySeries({ days, valueByDay, isAverageByDay });
}

/** The top of the y axis: the smallest whole multiple of `yStep` that is at least `maxY`, and at least 1. */
export function chartTopY(maxY: number, yStep: number): number {
  if (!(yStep > 0)) return Math.max(1, maxY);
  return Math.max(1, Math.ceil(maxY / yStep) * yStep);
}

/** A polyline of the chart: indexes of points with a value, all in one calendar month. */
export type ChartRun = readonly number[];

/**
 * Groups the points that have a value into runs of the same year and month, so the line bridges
 * empty days inside a month but never crosses into the next one.
 */
export function chartMonthRuns(points: readonly BrexLinearChartPoint[]): ChartRun[] {
  const runs: number[][] = [];
  let lastDate: DateTime | undefined;
  points.forEach((point, index) => {
    if (point.value === undefined) return;
    const current = runs[runs.length - 1];
    if (current && lastDate && lastDate.year === point.date.year && lastDate.month === point.date.month) current.push(index);
    else runs.push([index]);
    lastDate = point.date;
  });
  return runs;
}

export interface ChartGridLine {
  readonly y: number;
  readonly dashed: boolean;
}

/** Horizontal grid lines from `minY` to `top`; a whole multiple of 50 is solid, any other dashed. */
export function chartHorizontalGrid(minY: number, top: number, interval: number): ChartGridLine[] {
  if (!(interval > 0)) return [];
  const lines: ChartGridLine[] = [];
  const first = Math.ceil((minY - 0.0001) / interval);
  for (let k = first; k * interval <= top + 0.0001; k++) {
    const y = k * interval + 0; // never -0
    lines.push({ y, dashed: Math.round(y) % 50 !== 0 });
  }
  return lines;
}

/** The selected index when it can be shown: inside the points and on a day with a value. */
export function shownSelection(points: readonly BrexLinearChartPoint[], selectedIndex: number | undefined): number | undefined {
  if (selectedIndex === undefined || selectedIndex < 0 || selectedIndex >= points.length) return undefined;
  return points[selectedIndex].value === undefined ? undefined : selectedIndex;
}

/**
 * The selection after a completed tap at horizontal position `tapX` (in the plot's pixels):
 * the nearest dot within 10 px is matched; tapping the selected dot or missing every dot clears.
 */
export function selectionAfterTap(
  points: readonly BrexLinearChartPoint[],
  selectedIndex: number | undefined,
  tapX: number,
  plotWidth: number,
): number | undefined {
  const n = points.length;
  if (n === 0 || plotWidth <= 0) return undefined;
  let best: number | undefined;
  let bestDistance = Infinity;
  points.forEach((point, index) => {
    if (point.value === undefined) return;
    const distance = Math.abs(chartX(index, n, plotWidth) - tapX);
    if (distance <= 10 && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  if (best === undefined) return undefined;
  return best === selectedIndex ? undefined : best;
}

/** The pixel x of the day with index i: each day sits in the middle of an equal slot. */
export function chartX(index: number, count: number, width: number): number {
  return ((index + 0.5) / count) * width;
}

/** The pixel y of a value on an axis from `minY` to `top`, 0 at the top edge. */
export function chartY(value: number, minY: number, top: number, height: number): number {
  return height - ((value - minY) / (top - minY)) * height;
}

export const tooltipAssumedWidth = 120;

/** The tooltip's left edge: centred on the day as if 120 wide, kept 8 from both edges. */
export function tooltipLeft(width: number, count: number, index: number): number {
  const slot = width / count;
  const left = Math.max(8, slot * index + slot / 2 - tooltipAssumedWidth / 2);
  return left + tooltipAssumedWidth > width - 8 ? width - 128 : left;
}
