
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON read that met a value of the wrong kind or a missing required value; names the field. */
export class JsonReadError extends Error {
  constructor(readonly field: string, readonly expected: string, readonly actual: unknown) {
    super(`JSON field "${field}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  // Numbers print themselves so that Infinity shows as such, not as JSON's null.
  return typeof value === 'string' ? `string ${JSON.stringify(value)}` : `${typeof value} ${String(value)}`;
}

/**
 * How deep a JSON value read into a record may nest. The content system's deepest entries stay
 * well under twenty levels; the bound keeps hostile input from exhausting the stack in the
 * recursive readers, writers, comparisons and text forms.
 */
export const maxJsonDepth = 64;

/**
 * The path handed to a field read while its record's reader leaves paths out: only an error
 * needs the path, and building one for every field costs more than reading most fields. A record
 * whose fields fail is read again with real paths, so no error ever names this one.
 */
export const pathLeftOut = '(path left out)';

export function tooDeep(path: string, value: unknown): JsonReadError {
  return new JsonReadError(path || '(root)', `at most ${maxJsonDepth} levels of nesting`, value);
}

/** A JSON number as records hold it: finite (JSON has no Infinity, so it could not be written back) and never -0. */
export function readFiniteNumber(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(path || '(root)', 'a finite number', value);
  return value + 0;
}

/** A whole number: the fraction dropped toward zero, and -0 held as 0 (JSON writes both as 0). */
export function readWholeNumber(value: unknown, path: string): number {
  return Math.trunc(readFiniteNumber(value, path)) + 0;
}

/**
 * Free JSON held by a record: checked (finite numbers, bounded nesting) and copied into frozen
 * values in one pass, so nobody changes a record through what it holds. `depth` is the nesting of
 * the value itself inside the record being read.
 */
export function readFreeJson(value: unknown, path: string, depth = 0): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return readFiniteNumber(value, path);
  if (depth >= maxJsonDepth) throw tooDeep(path, value);
  if (Array.isArray(value)) {
    const items = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) items[i] = readFreeJson(value[i] === undefined ? null : value[i], path === pathLeftOut ? path : `${path}[${i}]`, depth + 1);
    return Object.freeze(items) as JsonValue[];
  }
  if (!isJsonObject(value)) throw new JsonReadError(path || '(root)', 'a JSON value', value);
  const copy: JsonObject = {};
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === undefined) continue;
    setJsonKey(copy, key, readFreeJson(item, path === pathLeftOut ? path : path ? `${path}.${key}` : key, depth + 1));
  }
  return Object.freeze(copy);
}

/** Sets a key on a JSON object; "__proto__" becomes an own key, as JSON.parse makes it, not the prototype. */
export function setJsonKey(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  else object[key] = value;
}

/** A fresh, mutable copy of free JSON already checked by `readFreeJson`. */
export function copyJson(value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyJson);
  const copy: JsonObject = {};
  for (const key of Object.keys(value)) setJsonKey(copy, key, copyJson(value[key]));
  return copy;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTrueOrFalse = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** Reads one JSON object by the record conventions: null counts as absent, whole numbers drop
 * their fraction, a value of the wrong kind fails naming the field, unknown keys are ignored. */
export class JsonReader {
  constructor(readonly json: JsonObject, readonly path = '') {}

  static of(value: unknown, path = ''): JsonReader {
    if (!isJsonObject(value)) throw new JsonReadError(path || '(root)', 'an object', value);
    return new JsonReader(value, path);
  }

  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private raw(key: string): unknown {
    // Own keys only: an object without "toString" has none, whatever its prototype holds.
    if (!Object.hasOwn(this.json, key)) return undefined;
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /** The value read, else the fallback; with neither, the key is missing and that fails the read. */
  private present<V>(key: string, value: V | undefined, fallback: V | undefined, expected: string): V {
    if (value !== undefined) return value;
    if (fallback !== undefined) return fallback;
    throw new JsonReadError(this.name(key), expected, undefined);
  }

  /** The value under a key when it is of the kind `is` checks, undefined when absent; any other value fails the read. */
  private optOfKind<V>(key: string, is: (value: unknown) => value is V, expected: string): V | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!is(value)) throw new JsonReadError(this.name(key), expected, value);
    return value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  optString(key: string): string | undefined {
    return this.optOfKind(key, isText, 'text');
  }

  string(key: string, fallback?: string): string {
    return this.present(key, this.optString(key), fallback, 'text');
  }

  optDouble(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return readFiniteNumber(value, this.name(key));
  }

  double(key: string, fallback?: number): number {
    return this.present(key, this.optDouble(key), fallback, 'a number');
  }

  optInt(key: string): number | undefined {
    const value = this.optDouble(key);
    return value === undefined ? undefined : Math.trunc(value) + 0;
  }

  int(key: string, fallback?: number): number {
    return Math.trunc(this.double(key, fallback)) + 0;
  }

  optBool(key: string): boolean | undefined {
    return this.optOfKind(key, isTrueOrFalse, 'true or false');
  }

  bool(key: string, fallback?: boolean): boolean {
    return this.present(key, this.optBool(key), fallback, 'true or false');
  }

  optObject<T>(key: string, read: (reader: JsonReader) => T): T | undefined {
    const value = this.optOfKind(key, isJsonObject, 'an object');
    return value === undefined ? undefined : read(new JsonReader(value, this.name(key)));
  }

  object<T>(key: string, read: (reader: JsonReader) => T): T {
    const value = this.optObject(key, read);
    if (value === undefined) throw new JsonReadError(this.name(key), 'an object', undefined);
    return value;
  }

  optList<T>(key: string, readItem: (value: unknown, path: string) => T): T[] | undefined {
    const value = this.optOfKind(key, isList, 'a list');
    return value?.map((item, i) => readItem(item, `${this.name(key)}[${i}]`));
  }

  list<T>(key: string, readItem: (value: unknown, path: string) => T, fallback?: T[]): T[] {
    const value = this.optList(key, readItem);
    if (value !== undefined) return value;
    if (fallback !== undefined) return fallback;
    throw new JsonReadError(this.name(key), 'a list', undefined);
  }

  /** A list of objects, each read by a record's reader. */
  objects<T>(key: string, read: (reader: JsonReader) => T, fallback?: T[]): T[] {
    return this.list(key, (item, path) => read(JsonReader.of(item, path)), fallback);
  }

  optObjects<T>(key: string, read: (reader: JsonReader) => T): T[] | undefined {
    return this.optList(key, (item, path) => read(JsonReader.of(item, path)));
  }

  /** The JSON value under a key (null as absent), checked and frozen, for fields that hold free JSON. */
  value(key: string): JsonValue | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : readFreeJson(value, this.name(key), 1);
  }
}

