import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../core/clock';
import { appI18n } from '../i18n/i18n';
import type { DateFormats } from './date_formats';
import { DateHelper } from './date_helper';
import { DateInput } from './date_input';

export const DateFormatter = {
  /** The date in one of the app's patterns, month names in the app language. */
  format(date: DateInput, format: DateFormats): string {
    return DateInput.toDateTime(date).toFormat(format.pattern, { locale: DateInput.locale() });
  },

  /** "Today", or the date and time such as "01.03.25 14:05". */
  formatExerciseLogTime(date: DateInput, clock: Clock = systemClock): string {
    if (DateHelper.isToday(date, clock)) return appI18n.t('today');
    return DateInput.toDateTime(date).toFormat('dd.MM.yy HH:mm', { locale: 'en' });
  },

  /** A post's time stamp from its ISO-8601 text, in local time: "Today - 14:05" or "01 Mar - 14:05".
   * A text that is not ISO-8601 gives the empty text rather than "Invalid DateTime". */
  formatISODate(iso: string, clock: Clock = systemClock): string {
    const local = DateTime.fromISO(iso);
    if (!local.isValid) return '';
    if (DateHelper.isToday(local, clock)) return `${appI18n.t('today')} - ${local.toFormat('HH:mm', { locale: 'en' })}`;
    return local.toFormat('dd MMM - HH:mm', { locale: DateInput.locale() });
  },

  /** The local date of a "dd/MM/yy" chart label; nothing for a text that is not one. Two-digit
   * years follow Luxon's cut-off (00 to 59 are 20xx). */
  parseDateFromChartDatMonthYearFormat(text: string): DateTime | undefined {
    const parsed = DateTime.fromFormat(text, 'dd/MM/yy');
    return parsed.isValid ? parsed : undefined;
  },
} as const;
