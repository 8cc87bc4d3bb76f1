import { appI18n } from '../i18n/i18n';
import { DateInput } from './date_input';
import { twoDigits } from './two_digits';

export const DateTimeExtension = {
  /** A result header such as "1 March 2025 at 9:05", from the date's own fields. */
  toFormattedString(date: DateInput): string {
    const value = DateInput.toDateTime(date);
    const month = appI18n.t(`calendar_months.${value.month}`);
    const year = String(value.year).padStart(4, '0');
    const minute = twoDigits(value.minute);
    return `${value.day} ${month} ${year} ${appI18n.t('at')} ${value.hour}:${minute}`;
  },
} as const;
