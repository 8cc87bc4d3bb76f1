import { DateTime } from 'luxon';

/**
 * The month a result is filed under: "<month>_<year>_<next month>_<its year>", read on the
 * date-time's own calendar fields (a UTC time in UTC, a local time locally).
 */
export function resultMonthRangeKey(date: DateTime): string {
  const next = date.month === 12 ? { month: 1, year: date.year + 1 } : { month: date.month + 1, year: date.year };
  return `${date.month}_${date.year}_${next.month}_${next.year}`;
}

export function isSameResultLocalMonth(date: DateTime | undefined, other: DateTime): boolean {
  return date !== undefined && date.year === other.year && date.month === other.month;
}

/** Local midnight of the same calendar day as the date-time carries it. */
export function resultLocalDate(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

export function isSameResultLocalDay(date: DateTime | undefined, other: DateTime): boolean {
  return date !== undefined && resultLocalDate(date).equals(resultLocalDate(other));
}
