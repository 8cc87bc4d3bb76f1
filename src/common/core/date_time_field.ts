import type { DateTime } from 'luxon';
import { JsonReadError } from './json';
import { optional, required, type Kind } from './json_field';
import { parseIsoDateTime, writeIsoDateTime } from './iso_date_time';

/** ISO-8601 text: a time with a zone is held as UTC, one without as local time. */
const dateTimeKind: Kind<DateTime, DateTime> = {
  kind: { type: 'dateTime' },
  expected: 'an ISO-8601 date-time',
  read(value, path) {
    const parsed = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
    if (!parsed) throw new JsonReadError(path || '(root)', 'an ISO-8601 date-time', value);
    return parsed;
  },
  make: (value) => value,
  write: (value) => writeIsoDateTime(value),
};

/**
 * The date-time fields of a record, beside `field`: only a record that holds a date brings the
 * date library, so the start's records (which hold none) load without it.
 */
export const dateTimeField = {
  required: () => required(dateTimeKind),
  opt: () => optional(dateTimeKind),
};
