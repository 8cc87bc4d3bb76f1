import { isJsonObject, JsonReader, JsonReadError, type JsonObject, type JsonValue } from '../../../common/core/json';

/** Small reading helpers shared by the content records' readers. */
export class RecordJson {
  /** The dotted name of a key under a reader, as read errors name it. */
  static fieldPath(reader: JsonReader, key: string): string {
    return reader.path ? `${reader.path}.${key}` : key;
  }

  /** A nested record, read by its own reader with the path kept for error messages. */
  static nested<T>(reader: JsonReader, key: string, fromJson: (json: unknown, path: string) => T): T | undefined {
    return reader.optObject(key, (sub) => fromJson(sub.json, sub.path));
  }

  /** A list of records; every element must be an object. */
  static nestedList<T>(reader: JsonReader, key: string, fromJson: (json: unknown, path: string) => T): T[] | undefined {
    return reader.optList(key, (item, path) => fromJson(item, path));
  }

  /** Free JSON that must be an object when present (settings and metadata held unchanged). */
  static optJsonObject(reader: JsonReader, key: string): JsonObject | undefined {
    const value = reader.value(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw new JsonReadError(RecordJson.fieldPath(reader, key), 'an object', value);
    return value;
  }

  static jsonObject(reader: JsonReader, key: string): JsonObject {
    const value = RecordJson.optJsonObject(reader, key);
    if (value === undefined) throw new JsonReadError(RecordJson.fieldPath(reader, key), 'an object', undefined);
    return value;
  }

  /** A map that refuses changes, so nobody alters a record through a map it hands out. */
  static readonlyMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
    const map = new Map<K, V>(entries);
    const refuse = () => {
      throw new TypeError('This map belongs to a record and cannot be changed');
    };
    for (const method of ['set', 'delete', 'clear']) Object.defineProperty(map, method, { value: refuse });
    return map;
  }

  /** A deep, frozen copy of free JSON held by a record. */
  static frozenJson<T extends JsonValue>(value: T | undefined): T | undefined {
    if (value === undefined || value === null) return undefined;
    return deepFreeze(structuredClone(value));
  }
}

function deepFreeze<T extends JsonValue>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}
