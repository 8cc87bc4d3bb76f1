/*
 * Converts between DTO values and SQL column values for the challenge tables. Readers accept
 * missing or mistyped columns and answer with a fallback, false, undefined or empty text.
 */
import { DateTime } from 'luxon';
import { parseIsoDateTime, writeIsoDateTime } from '../../../../common/core/iso_date_time';
import type { Row, SqlValue } from '../../../database/database';

/** The column encodings both challenge tables share. */
export const RowForms = {
  // An undefined flag is stored as 0, so it reads back as false.
  flag: (value: boolean | undefined): number => (value === true ? 1 : 0),
  isOne: (value: SqlValue | undefined): boolean => Number(value) === 1,
  date: (value: DateTime | undefined): string | null => writeIsoDateTime(value),
  readDate: (value: SqlValue | undefined): DateTime | undefined => (typeof value === 'string' ? parseIsoDateTime(value) : undefined),
  // Parsing stops at the first character that is no digit: "12.9" gives 12, while "abc" gives the
  // fallback.
  readInt: (value: SqlValue | undefined, fallback: number): number => {
    if (value === null || value === undefined) return fallback;
    const parsed = Number.parseInt(String(value), 10);
    return Number.isNaN(parsed) ? fallback : parsed;
  },
  // Has no fallback, so a run without a server id stays distinct from one whose id is 0.
  optInt: (value: SqlValue | undefined): number | undefined => {
    if (value === null || value === undefined) return undefined;
    const parsed = Number.parseInt(String(value), 10);
    return Number.isNaN(parsed) ? undefined : parsed;
  },
  text: (row: Row, column: string): string => (typeof row[column] === 'string' ? (row[column] as string) : ''),
  /** The write time: an instant in UTC, so a later change of the device's zone cannot move it. */
  now: (nowMs: number): DateTime => DateTime.fromMillis(nowMs, { zone: 'utc' }),
};
