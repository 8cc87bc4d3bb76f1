import { systemClock, type Clock } from '../core/clock';
import { DateInput } from './date_input';

export const DateHelper = {
  /** Whether the date's own day, month and year are today's in the local zone; no zone conversion. */
  isToday(date: DateInput, clock: Clock = systemClock): boolean {
    const value = DateInput.toDateTime(date);
    const today = DateInput.now(clock);
    return value.day === today.day && value.month === today.month && value.year === today.year;
  },

  /** The results export's date column. Year-month-day, which spreadsheets read as a date in every
   * locale (a year-day-month column gets day and month swapped). */
  formatDateYMD(date: DateInput): string {
    return DateInput.toDateTime(date).toFormat('yyyy-MM-dd', { locale: 'en' });
  },
} as const;
