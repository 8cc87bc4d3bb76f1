import { DateTime } from 'luxon';
import { ResultType } from '../../../../common/enums/result_type';
import { twoDigits } from '../../../../common/formatting/two_digits';
import { resultLocalDate } from '../../../../common/core/result_date_utils';
import type { RoundModel } from '../../../common/models/round_model';

export interface BarChartDay {
  readonly day: DateTime;
  /** "dd/MM/yy" */
  readonly label: string;
  /** The longest round (stopwatch and time) or the day's total (count). */
  readonly first: number;
  readonly average: number;
}

export interface BarChartData {
  readonly days: readonly BarChartDay[];
  readonly maxY: number;
  /** Two bars a day (first and average) or one. */
  readonly twoBars: boolean;
}

/** Every day from the first of the month `monthsFetched` back to today, and never fewer than 6. */
export function barChartDays(now: DateTime, monthsFetched: number): DateTime[] {
  const start = resultLocalDate(now.set({ day: 1 }).minus({ months: monthsFetched }));
  const end = resultLocalDate(now);
  const days: DateTime[] = [];
  // Built from calendar fields: stepping a date-time a day at a time costs far more over years of days.
  const count = Math.max(6, Math.round(end.diff(start, 'days').days) + 1);
  for (let i = 0; i < count; i++) days.push(DateTime.fromJSDate(new Date(start.year, start.month - 1, start.day + i)));
  return days;
}

/** A calendar day as one number (20250305), read on the date-time's own fields. */
function dayNumber(date: { readonly year: number; readonly month: number; readonly day: number }): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

/** "dd/MM/yy" */
function dayLabel(day: DateTime): string {
  return `${twoDigits(day.day)}/${twoDigits(day.month)}/${twoDigits(day.year % 100)}`;
}

/**
 * The days to draw for the scroll position: the visible ones and `overscan` pixels on each side.
 * Years of days are far too many elements to lay out on every change; the rest stay as blank width.
 */
export function visibleDayRange(scrollLeft: number, viewWidth: number, slot: number, count: number, overscan: number): { first: number; last: number } {
  if (count === 0 || slot <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor((scrollLeft - overscan) / slot));
  const last = Math.min(count - 1, Math.ceil((scrollLeft + viewWidth + overscan) / slot));
  return { first: Math.min(first, last), last };
}

/**
 * The bars of the charted exercise, day by day. Rounds are grouped by day once (the chart is
 * rebuilt on every state, over months of rounds), rather than walked again for each day.
 */
export function buildBarChartData(rounds: readonly RoundModel[], resultType: ResultType, days: readonly DateTime[], log?: (line: string) => void): BarChartData {
  const byDay = new Map<number, { longest: number; sum: number; count: number }>();
  for (const round of rounds) {
    if (!round.completedAt) {
      log?.(`[ResultsBarChart] Skipping round with null date — value=${String(round.value)}, resultType=${resultType.toString()}`);
      continue;
    }
    const value = round.intValue;
    if (value === undefined) continue;
    const key = dayNumber(round.completedAt);
    const entry = byDay.get(key) ?? { longest: 0, sum: 0, count: 0 };
    entry.longest = Math.max(entry.longest, value);
    entry.sum += value;
    entry.count += 1;
    byDay.set(key, entry);
  }
  const longestFirst = resultType === ResultType.stopwatch || resultType === ResultType.time;
  let maxY = rounds.length > 0 ? 0 : 10;
  const built = days.map((day) => {
    const entry = byDay.get(dayNumber(day));
    const average = entry && entry.count > 0 ? entry.sum / entry.count : 0;
    const first = entry ? (longestFirst ? entry.longest : entry.sum) : 0;
    if (first > maxY) maxY = Math.max(first, 5);
    return { day, label: dayLabel(day), first, average };
  });
  if (maxY <= 0) maxY = 10;
  return { days: built, maxY, twoBars: longestFirst };
}

/** Bar width and gap for the available width and text scale. */
export function barGeometry(width: number, textScale: number): { barWidth: number; barSpace: number } {
  return { barWidth: (8 * textScale * width) / 400, barSpace: (4 * textScale * width) / 400 };
}

/** Where the scroll goes after a build: the newest day, the same days after older ones arrived, or nowhere. */
export function scrollTargetAfterBuild(saved: number, maxExtent: number): number | undefined {
  if (saved === 0) return maxExtent;
  if (maxExtent === saved) return undefined;
  return maxExtent - saved + 200;
}
