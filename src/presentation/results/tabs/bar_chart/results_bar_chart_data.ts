import { DateTime } from 'luxon';
import { ResultType } from '../../../../common/enums/result_type';
import { resultLocalDate } from '../../../../data/api/results/result_date_utils';
import type { RoundModel } from '../../models/round_model';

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
  for (let day = start; day <= end; day = day.plus({ days: 1 })) days.push(day);
  while (days.length < 6) days.push((days.at(-1) ?? start.minus({ days: 1 })).plus({ days: 1 }));
  return days;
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
    const key = resultLocalDate(round.completedAt).toMillis();
    const entry = byDay.get(key) ?? { longest: 0, sum: 0, count: 0 };
    entry.longest = Math.max(entry.longest, value);
    entry.sum += value;
    entry.count += 1;
    byDay.set(key, entry);
  }
  const longestFirst = resultType === ResultType.stopwatch || resultType === ResultType.time;
  let maxY = rounds.length > 0 ? 0 : 10;
  const built = days.map((day) => {
    const entry = byDay.get(day.toMillis());
    const average = entry && entry.count > 0 ? entry.sum / entry.count : 0;
    const first = entry ? (longestFirst ? entry.longest : entry.sum) : 0;
    if (first > maxY) maxY = Math.max(first, 5);
    return { day, label: day.toFormat('dd/MM/yy'), first, average };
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
