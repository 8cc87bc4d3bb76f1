import { DateTime } from 'luxon';
import { parseIsoDateTime } from '../../../common/core/iso_date_time';

export const weeksInChallenge = 4;
export const daysInWeek = 5;

export type DayBadge = 'completedDay' | 'readyDay' | 'uncompletedDay' | 'completedWeek' | 'uncompletedWeek';

export const badgeAssets: Readonly<Record<DayBadge, string>> = {
  completedDay: 'assets/badges/completed_day.svg',
  readyDay: 'assets/badges/ready_day.svg',
  uncompletedDay: 'assets/badges/uncompleted_day.svg',
  completedWeek: 'assets/badges/completed_week.svg',
  uncompletedWeek: 'assets/badges/uncompleted_week.svg',
};

/** The logs fill the weeks in order, whatever their dates. */
export function daysDoneInWeek(logCount: number, week: number): number {
  return Math.min(daysInWeek, Math.max(0, logCount - daysInWeek * (week - 1)));
}

/** The first week with a day still to do; 0 once all four are complete. */
export function currentWeekOf(logCount: number): number {
  for (let week = 1; week <= weeksInChallenge; week++) if (daysDoneInWeek(logCount, week) < daysInWeek) return week;
  return 0;
}

/** The completion time of the newest log; none when there is none or it does not parse. */
export function lastLogTimeOf(completedAtTexts: readonly string[]): DateTime | undefined {
  const last = completedAtTexts[completedAtTexts.length - 1];
  if (last === undefined || last === '') return undefined;
  return parseIsoDateTime(last);
}

/** Calendar dates as written in the log (a UTC text keeps its UTC fields) against the local date of now. */
function sameDay(logged: DateTime, now: DateTime): boolean {
  return logged.year === now.year && logged.month === now.month && logged.day === now.day;
}

export interface WeekView {
  readonly daysDone: number;
  readonly weekNumber: number;
  readonly currentWeek: number;
  readonly lastLogTime?: DateTime;
  readonly now: DateTime;
}

/** At most one day a calendar day: the next day is open only when nothing was logged today. */
export function canActivate(week: WeekView, position: number): boolean {
  return position === week.daysDone && (week.lastLogTime === undefined || !sameDay(week.lastLogTime, week.now));
}

export function isWeekBegun(week: WeekView): boolean {
  return week.currentWeek >= week.weekNumber || week.daysDone === daysInWeek;
}

export function badgeAt(week: WeekView, position: number): DayBadge {
  if (position === daysInWeek) return week.daysDone === daysInWeek ? 'completedWeek' : 'uncompletedWeek';
  if (position < week.daysDone) return 'completedDay';
  if (position === week.daysDone && week.weekNumber === week.currentWeek && canActivate(week, position)) return 'readyDay';
  return 'uncompletedDay';
}

export function badgeOpacity(week: WeekView, position: number): number {
  if (position === daysInWeek) return week.daysDone === daysInWeek ? 1 : 0.5;
  if (position < week.daysDone) return 1;
  return position === week.daysDone && week.weekNumber === week.currentWeek ? 1 : 0.5;
}

export type TapOutcome = 'ignore' | 'start' | 'seeYouTomorrow';

/** Only the next day of the current week answers a tap; done, future and week badges do nothing. */
export function tapOutcome(week: WeekView, position: number): TapOutcome {
  if (position !== week.daysDone || week.weekNumber !== week.currentWeek) return 'ignore';
  if (week.lastLogTime !== undefined && sameDay(week.lastLogTime, week.now)) return 'seeYouTomorrow';
  return 'start';
}

/** The analytics name of a completed week, none outside weeks 1 to 4. */
export function weekDoneEvent(logCountBefore: number, logCountAfter: number): string | undefined {
  if (logCountAfter <= logCountBefore || logCountAfter % daysInWeek !== 0) return undefined;
  const week = logCountAfter / daysInWeek;
  return week >= 1 && week <= weeksInChallenge ? `twenty_day_cold_shower_week${week}_DONE` : undefined;
}

