import { DateTime } from 'luxon';

/** A streak counted in weeks of seven days from the day it started. */
export class StreakInfo {
  constructor(
    readonly weekLength: number,
    readonly streakLength: number,
    /** The start date as the profile gives it; empty when none. */
    readonly streakStart: string,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Whole weeks of the streak. */
  get weekStreak(): number {
    const weeks = Math.trunc(this.streakLength / 7);
    this.log(`-- [StreakInfo] weekStreak = ${weeks}, (streakLength: ${this.streakLength}, weekLength: ${this.weekLength})`);
    return weeks;
  }

  /** Days into the current week: 1 to 7 for a running streak, so a full week shows full, 0 for none. */
  get daysInWeek(): number {
    return daysIntoWeek(this.streakLength);
  }

  /** The week's progress, 0 to 1. */
  get weekProgress(): number {
    return weekProgress(this.daysInWeek);
  }
}

export function daysIntoWeek(streakLength: number): number {
  const d = ((streakLength % 7) + 7) % 7;
  return d === 0 && streakLength !== 0 ? 7 : d;
}

export function weekProgress(daysInWeek: number): number {
  return Math.min(7, Math.max(0, daysInWeek)) / 7;
}

export const weekdayKeys = ['weekday_sun', 'weekday_mon', 'weekday_tue', 'weekday_wed', 'weekday_thu', 'weekday_fri', 'weekday_sat'] as const;

/**
 * The week row's labels, starting on the streak's first weekday; today's weekday when the start
 * date does not parse.
 */
export function weekdayLabelsFrom(streakStart: string, now: () => DateTime = () => DateTime.local()): readonly string[] {
  const parsed = streakStart.trim() === '' ? undefined : DateTime.fromISO(streakStart);
  const start = parsed?.isValid ? parsed : now();
  const first = start.weekday % 7;
  return [...weekdayKeys.slice(first), ...weekdayKeys.slice(0, first)];
}
