import { DateTime } from 'luxon';
import { deepEquals } from '../../common/core/equality';
import type { BrexColor } from '../theme/brex_color';
import type { ActivityDateModel } from './activity_date_model';

/** The date, or the maximum when the date lies after it (full date-time comparison). */
export function limitToMaxSelectableDate(date: DateTime, max: DateTime | undefined): DateTime {
  if (max === undefined) return date;
  return date > max ? max : date;
}

/** Whether a's month comes after b's month. */
export function isAfterMonth(a: DateTime, b: DateTime): boolean {
  if (a.year !== b.year) return a.year > b.year;
  return a.month > b.month;
}

/** Whether the day lies after the maximum's day; the maximum's own day stays selectable. */
export function isAfterDay(day: DateTime, max: DateTime): boolean {
  return day.startOf('day') > max.startOf('day');
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function firstOfMonth(date: DateTime): DateTime {
  return date.startOf('month');
}

/**
 * The cells of a month, weeks starting on Monday in every language: blanks (`undefined`) for the
 * weekdays before the first, then every day at local midnight. Nothing follows the last day.
 */
export function daysInMonthGrid(month: DateTime): Array<DateTime | undefined> {
  const first = month.startOf('month');
  const cells: Array<DateTime | undefined> = Array.from({ length: first.weekday - 1 }, () => undefined);
  const count = first.daysInMonth ?? 0;
  for (let day = 1; day <= count; day++) cells.push(first.set({ day }).startOf('day'));
  return cells;
}

/**
 * The month `step` months from `current`, or `undefined` when it lies after the maximum's month
 * (there is no lower limit).
 */
export function monthAfterStep(current: DateTime, step: number, max: DateTime | undefined): DateTime | undefined {
  const next = current.startOf('month').plus({ months: step }).startOf('month');
  if (max !== undefined && isAfterMonth(next, max)) return undefined;
  return next;
}

const dayKeySteps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * The day an arrow key takes the focus to from `day`, as in a grid of weeks: a day sideways, a
 * week up or down, into the next or previous month when it runs off this one. Undefined for
 * another key, or when that day may not be chosen (after the maximum day).
 */
export function dayKeyTarget(key: string, day: DateTime, max: DateTime | undefined): DateTime | undefined {
  const step = dayKeySteps[key];
  if (step === undefined) return undefined;
  const target = day.plus({ days: step }).startOf('day');
  if (max !== undefined && isAfterDay(target, max)) return undefined;
  return target;
}

/** The month step of a finished horizontal swipe: left is forward, right is back, none is none. */
export function swipeStep(velocityX: number | undefined): number {
  const velocity = velocityX ?? 0;
  if (velocity < 0) return 1;
  if (velocity > 0) return -1;
  return 0;
}

/** The colours of every record on that day, in list order, each colour once. */
export function dotsForDate(activityDates: readonly ActivityDateModel[], day: DateTime): BrexColor[] {
  const dots: BrexColor[] = [];
  for (const model of activityDates) {
    if (!isSameDay(model.date, day)) continue;
    for (const color of model.colors) {
      if (!dots.some((known) => deepEquals(known, color))) dots.push(color);
    }
  }
  return dots;
}

// 6 January 2020 was a Monday.
const firstMonday = DateTime.local(2020, 1, 6);

/** Abbreviated weekday names, Monday first, upper case, in the given language. */
export function weekdayLabels(locale: string): string[] {
  return Array.from({ length: 7 }, (_, i) =>
    firstMonday.plus({ days: i }).setLocale(locale).toFormat('EEE').toLocaleUpperCase(locale),
  );
}

export interface DragSample {
  readonly x: number;
  /** Milliseconds on any monotonic clock. */
  readonly time: number;
}

// Movement shorter than this is a tap, not a swipe; the window is how far back the release
// velocity looks, so a finger that stopped before lifting gives no velocity.
export const dragSlop = 18;
const velocityWindowMs = 100;

/** The horizontal velocity (px/s) at the end of a drag, or 0 when it was a tap or had stopped. */
export function dragVelocity(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (Math.abs(last.x - first.x) < dragSlop) return 0;
  const recent = samples.filter((s) => last.time - s.time <= velocityWindowMs);
  const from = recent[0];
  if (recent.length < 2) return 0;
  // Coarse event clocks can stamp a quick flick's samples with one time: that is fast, not still.
  const dt = Math.max(1, last.time - from.time);
  return ((last.x - from.x) / dt) * 1000;
}
