import { DateTime } from 'luxon';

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
