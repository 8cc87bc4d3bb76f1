import type { DateTime } from 'luxon';
import { JsonReadError } from '../../../../common/core/json';
import { parseIsoDateTime } from '../../../../common/core/iso_date_time';
import type { Row } from '../../../database/database';

/** The pieces of a cache row the exercise records read back. */
export const rowRead = {
  id(row: Row): number {
    const id = row.id;
    if (typeof id !== 'number' && typeof id !== 'bigint') throw new JsonReadError('id', 'a whole number', id);
    return Number(id);
  },
  text: (row: Row, name: string): string => (row[name] === null || row[name] === undefined ? '' : String(row[name])),
  date: (row: Row, name: string): DateTime | undefined => (typeof row[name] === 'string' ? parseIsoDateTime(row[name]) : undefined),
  /** A column holding JSON text, decoded; nothing for NULL. */
  json: (row: Row, name: string): unknown => (typeof row[name] === 'string' ? (JSON.parse(row[name]) as unknown) : undefined),
  /** A column holding a JSON list; an empty list for NULL. */
  list(row: Row, name: string): unknown[] {
    const value = rowRead.json(row, name);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new JsonReadError(name, 'a list', value);
    return value;
  },
};
