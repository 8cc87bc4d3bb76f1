import { DateTime } from 'luxon';
import { ValueRecord } from '../../../common/core/value_record';
import { isJsonObject, writeIsoDateTime, type JsonObject, type JsonValue } from '../../../common/core/json';
import { combineHash, hashOf } from '../../../common/core/hash_of';

/** The constructor arguments of a record: the required fields, and any of the others. */
export type RecordInit<P, Required extends keyof P> = Pick<P, Required> & Partial<Omit<P, Required>>;

/**
 * Base of the shared content records: immutable values compared by type and by every field,
 * with a text form and a JSON writer that follow the fields in declared order. Records read
 * back what they write, since features cache them as JSON text.
 *
 * Fields come in as one props object built in declared order and are exposed by declaration
 * merging (see `FormatDTO`). Each record names itself in a static `typeName`, because class
 * names do not survive minification and the text form must.
 */
export abstract class ContentRecord<P extends object> extends ValueRecord<P> {
  /** The JSON key of a field: the field's own name unless a record says otherwise. */
  protected jsonKey(field: string): string {
    return field;
  }

  hashCode(): number {
    return Object.values(this.props()).reduce<number>((hash, value) => combineHash(hash, hashOf(value)), hashOf(this.typeName));
  }

  /** Every field under its key in declared order; an absent value is written as null, never left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, value] of Object.entries(this.props())) json[this.jsonKey(field)] = writeJsonValue(value);
    return json;
  }

  /** So that `JSON.stringify` (the REST client's body encoding) writes the record's own JSON. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

interface JsonWritable {
  toJson(): JsonValue;
}

/** Fresh, mutable JSON for any field value: nested records by their writers, date-times as ISO text. */
export function writeJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (DateTime.isDateTime(value)) return writeIsoDateTime(value);
  if (typeof value !== 'object') return value as JsonValue;
  if (typeof (value as JsonWritable).toJson === 'function') return (value as JsonWritable).toJson();
  if (Array.isArray(value)) return value.map(writeJsonValue);
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [String(key), writeJsonValue(item)]));
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, writeJsonValue(item)]));
  throw new TypeError(`Cannot write ${String(value)} as JSON`);
}
