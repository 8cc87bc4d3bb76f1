import type { DateTime } from 'luxon';

/**
 * Luxon's own test (`DateTime.isDateTime`) without loading the library: each of its date-times
 * carries this mark. Shared code that only recognises date-times stays free of the library.
 */
export function isDateTime(value: unknown): value is DateTime {
  return typeof value === 'object' && value !== null && (value as { isLuxonDateTime?: unknown }).isLuxonDateTime === true;
}
