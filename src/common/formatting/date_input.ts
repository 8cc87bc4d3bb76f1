import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../core/clock';
import { appI18n } from '../i18n/i18n';

/** A moment as callers hold it: a Luxon date-time keeps its own zone, a `Date` is read in the
 * local zone (Luxon's default zone). */
export type DateInput = DateTime | Date;

export const DateInput = {
  toDateTime(date: DateInput): DateTime {
    return date instanceof Date ? DateTime.fromJSDate(date) : date;
  },

  /** Now in the local zone, on the given clock so tests can fix it. */
  now(clock: Clock = systemClock): DateTime {
    return DateTime.fromMillis(clock.nowMs());
  },

  /** The locale of month names: the app language, so dates read in the language of the rest of the screen. */
  locale(): string {
    return appI18n.resolvedLanguage ?? appI18n.language ?? 'en';
  },
} as const;
