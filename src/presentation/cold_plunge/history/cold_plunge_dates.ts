import { DateTime } from 'luxon';

/** Abbreviated month and day in the app's language ("MMMd"). */
export function monthDay(date: Date, locale: string): string {
  return DateTime.fromJSDate(date).setLocale(locale).toLocaleString({ month: 'short', day: 'numeric' });
}

/** 24-hour hours and minutes ("Hm"). */
export function hoursMinutes(date: Date, locale: string): string {
  return DateTime.fromJSDate(date).setLocale(locale).toLocaleString({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}
