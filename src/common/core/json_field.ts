import {
  copyJson,
  isJsonObject,
  JsonReadError,
  maxJsonDepth,
  pathLeftOut,
  readFiniteNumber,
  readFreeJson,
  readWholeNumber,
  setJsonKey,
  tooDeep,
  type JsonObject,
  type JsonValue,
} from './json';

/** What a field holds, for tools that build values of a record (its property tests). */
export type FieldKind =
  | { readonly type: 'text' | 'int' | 'real' | 'bool' | 'dateTime' | 'json' | 'jsonObject' }
  | { readonly type: 'record'; readonly of: () => ReadableRecord }
  | { readonly type: 'list' | 'map'; readonly of: FieldKind }
  | { readonly type: 'enum'; readonly names: readonly string[] };

/** What a nested record's class offers its fields: reading at a path and nesting depth. */
export interface ReadableRecord<T extends object = object> {
  readonly typeName: string;
  readonly fields: Readonly<Record<string, AnyField>>;
  /** Equal only to itself (see `jsonRecord`). */
  readonly identity: boolean;
  readJson(json: unknown, path: string, depth: number): T;
}

/**
 * One field of a record: how it reads from JSON, how it is filled in when built in code, how it is
 * written. `T` is the held value, `I` what a constructor takes, `R` whether the constructor must
 * give it (no default and not optional).
 */
export interface Field<T, I = T, R extends boolean = boolean> {
  /** The JSON key; the field's own name when undefined. */
  readonly key: string | undefined;
  readonly kind: FieldKind;
  readonly required?: R;
  /** `value` is undefined for an absent key and for null. `depth` is the nesting of `value`. */
  read(value: unknown, path: string, depth: number): T;
  make(value: I | undefined): T;
  write(value: T): JsonValue;
  /** The same field under another JSON key. */
  at(key: string): Field<T, I, R>;
  /**
   * How the field reads, for a record's compiled reader: its kind's reader for a present value,
   * and what an absent value gives. Fields with a reading rule of their own have none.
   */
  readonly parts?: FieldParts<T>;
}

export interface FieldParts<T> {
  readonly kind: Kind<T, unknown>;
  /** Absent (or null): an error, undefined, or the fallback. */
  readonly absent: 'required' | 'optional' | 'fallback';
  readonly fallback?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field at all, whatever it holds
export type AnyField = Field<any, any, boolean>;

/** How one kind of value is read, made and written; `date_time_field` adds the date-time kind. */
export interface Kind<T, I> {
  readonly kind: FieldKind;
  /** What the missing-value error says is expected. */
  readonly expected: string;
  /** A present (not null) JSON value. */
  read(value: unknown, path: string, depth: number): T;
  make(value: I): T;
  write(value: T): JsonValue;
}

function build<T, I, R extends boolean>(parts: Omit<Field<T, I, R>, 'at' | 'key'>, key?: string): Field<T, I, R> {
  return { ...parts, key, at: (other: string) => build(parts, other) };
}

function missing(path: string, expected: string): JsonReadError {
  return new JsonReadError(path || '(root)', expected, undefined);
}

export function required<T, I>(kind: Kind<T, I>): Field<T, I, true> {
  return build({
    kind: kind.kind,
    parts: { kind: kind as Kind<T, unknown>, absent: 'required' },
    read: (value, path, depth) => {
      if (value === undefined) throw missing(path, kind.expected);
      return kind.read(value, path, depth);
    },
    make: (value) => kind.make(value as I),
    write: (value) => kind.write(value),
  });
}

function withDefault<T, I>(kind: Kind<T, I>, fallback: T): Field<T, I, false> {
  return build({
    kind: kind.kind,
    parts: { kind: kind as Kind<T, unknown>, absent: 'fallback', fallback },
    read: (value, path, depth) => (value === undefined ? fallback : kind.read(value, path, depth)),
    make: (value) => (value === undefined ? fallback : kind.make(value)),
    write: (value) => kind.write(value),
  });
}

export function optional<T, I>(kind: Kind<T, I>): Field<T | undefined, I, false> {
  return build({
    kind: kind.kind,
    parts: { kind: kind as Kind<T | undefined, unknown>, absent: 'optional' },
    read: (value, path, depth) => (value === undefined ? undefined : kind.read(value, path, depth)),
    make: (value) => (value === undefined || value === null ? undefined : kind.make(value)),
    write: (value) => (value === undefined ? null : kind.write(value)),
  });
}

const same = <T>(value: T): T => value;

/** A JSON text or truth value, taken as it is. */
function primitiveKind<T extends string | boolean>(type: 'text' | 'bool', jsType: 'string' | 'boolean', expected: string): Kind<T, T> {
  return {
    kind: { type },
    expected,
    read(value, path) {
      if (typeof value !== jsType) throw new JsonReadError(path || '(root)', expected, value);
      return value as T;
    },
    make: same,
    write: same,
  };
}

const textKind = primitiveKind<string>('text', 'string', 'text');
const intKind: Kind<number, number> = { kind: { type: 'int' }, expected: 'a finite number', read: (v, path) => readWholeNumber(v, path), make: same, write: same };
const realKind: Kind<number, number> = { kind: { type: 'real' }, expected: 'a finite number', read: (v, path) => readFiniteNumber(v, path), make: same, write: same };

const boolKind = primitiveKind<boolean>('bool', 'boolean', 'true or false');

/**
 * Which of the plain kinds (text, whole or real number, truth value) `kind` is, if any: a record's
 * compiled reader checks a value of these in line and calls the kind only to fail.
 */
export function plainKindOf(kind: Kind<unknown, unknown>): 'text' | 'int' | 'real' | 'bool' | undefined {
  if (kind === textKind) return 'text';
  if (kind === intKind) return 'int';
  if (kind === realKind) return 'real';
  return kind === boolKind ? 'bool' : undefined;
}

const jsonKind: Kind<JsonValue, JsonValue> = {
  kind: { type: 'json' },
  expected: 'a JSON value',
  read: (value, path, depth) => readFreeJson(value, path, depth),
  make: (value) => readFreeJson(value, '', 0),
  write: (value) => copyJson(value),
};

const jsonObjectKind: Kind<JsonObject, JsonObject> = {
  kind: { type: 'jsonObject' },
  expected: 'an object',
  read(value, path, depth) {
    if (!isJsonObject(value)) throw new JsonReadError(path || '(root)', 'an object', value);
    return readFreeJson(value, path, depth) as JsonObject;
  },
  make: (value) => readFreeJson(value, '', 0) as JsonObject,
  write: (value) => copyJson(value),
};

/** A value built in code: a record by its writer, lists and plain objects item by item. */
function writeAny(value: unknown, depth = 0): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return value as JsonValue;
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return (value as { toJson(): JsonValue }).toJson();
  if (depth >= maxJsonDepth) throw tooDeep('', value);
  if (Array.isArray(value)) return value.map((item) => writeAny(item, depth + 1));
  const json: JsonObject = {};
  for (const [key, item] of Object.entries(value)) setJsonKey(json, key, writeAny(item, depth + 1));
  return json;
}

const anyKind: Kind<unknown, unknown> = {
  kind: { type: 'json' },
  expected: 'a JSON value',
  read: (value, path, depth) => readFreeJson(value, path, depth),
  make: same,
  write: (value) => writeAny(value),
};

function recordKind<T>(of: () => ReadableRecord): Kind<T, T> {
  return {
    kind: { type: 'record', of },
    expected: 'an object',
    // The record's reader refuses a value that is no object, naming the path.
    read: (value, path, depth) => of().readJson(value, path, depth) as T,
    make: same,
    write: (value) => (value as { toJson(): JsonValue }).toJson(),
  };
}

function listKind<T, I>(item: Field<T, I>): Kind<readonly T[], readonly I[]> {
  return {
    kind: { type: 'list', of: item.kind },
    expected: 'a list',
    read(value, path, depth) {
      if (!Array.isArray(value)) throw new JsonReadError(path || '(root)', 'a list', value);
      if (depth >= maxJsonDepth) throw tooDeep(path, value);
      const items = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const raw: unknown = value[i];
        items[i] = item.read(raw === null ? undefined : raw, path === pathLeftOut ? path : `${path}[${i}]`, depth + 1);
      }
      return Object.freeze(items);
    },
    make: (value) => Object.freeze(value.map((v) => item.make(v))),
    write: (value) => value.map((v) => item.write(v)),
  };
}

/** Adds an entry past the refusal, while this module fills a map it has just made. */
const mapSet = Map.prototype.set;

/** A map that refuses changes, so nobody alters a record through a map it hands out. */
class ReadonlyJsonMap<V> extends Map<string, V> {
  private sealed = false;

  constructor(entries: Iterable<readonly [string, V]> = []) {
    super();
    for (const [key, value] of entries) mapSet.call(this, key, value);
    this.sealed = true;
  }

  override set(key: string, value: V): this {
    // Only this module adds entries (past this refusal), while it fills a map it has just made.
    if (this.sealed) refuseChange();
    return super.set(key, value);
  }

  override delete(): boolean {
    return refuseChange();
  }

  override clear(): void {
    refuseChange();
  }
}

function refuseChange(): never {
  throw new TypeError('This map belongs to a record and cannot be changed');
}

function readonlyMap<V>(entries: Iterable<readonly [string, V]>): ReadonlyMap<string, V> {
  return new ReadonlyJsonMap(entries);
}

type MapInit<I> = ReadonlyMap<string, I> | Readonly<Record<string, I>>;

function mapKind<T, I>(item: Field<T, I>): Kind<ReadonlyMap<string, T>, MapInit<I>> {
  return {
    kind: { type: 'map', of: item.kind },
    expected: 'an object',
    read(value, path, depth) {
      if (!isJsonObject(value)) throw new JsonReadError(path || '(root)', 'an object', value);
      if (depth >= maxJsonDepth) throw tooDeep(path, value);
      const map = new ReadonlyJsonMap<T>();
      for (const name of Object.keys(value)) {
        const raw: unknown = value[name];
        mapSet.call(map, name, item.read(raw === null ? undefined : raw, path === pathLeftOut ? path : path ? `${path}.${name}` : name, depth + 1));
      }
      return map;
    },
    make: (value) => {
      const entries = value instanceof Map ? [...(value as ReadonlyMap<string, I>)] : Object.entries(value as Record<string, I>);
      return readonlyMap(entries.map(([name, v]) => [name, item.make(v)] as const));
    },
    write(value) {
      const json: JsonObject = {};
      for (const [name, v] of value) setJsonKey(json, name, item.write(v));
      return json;
    },
  };
}

interface Named {
  readonly name: string;
}

function enumKind<E extends Named>(values: readonly E[]): Kind<E, E> {
  // A Map, not an object: a wire name such as "constructor" must not find Object's own members.
  const byName = new Map(values.map((member) => [member.name, member]));
  const expected = `one of ${values.map((member) => member.name).join(', ')}`;
  return {
    kind: { type: 'enum', names: values.map((member) => member.name) },
    expected,
    read(value, path) {
      const member = typeof value === 'string' ? byName.get(value) : undefined;
      if (member === undefined) throw new JsonReadError(path || '(root)', expected, value);
      return member;
    },
    make: same,
    write: (member) => member.name,
  };
}

/** A field with its own reading rule; `read` gets undefined for an absent key or null. */
export interface CustomField<T, I = T> {
  read(value: unknown, path: string, depth: number): T;
  write(value: T): JsonValue;
  make?(value: I | undefined): T;
  /** What values of the field look like, for property tests; free JSON when left out. */
  kind?: FieldKind;
}

function lazily(type: () => unknown): () => ReadableRecord {
  let resolved: ReadableRecord | undefined;
  return () => (resolved ??= type() as ReadableRecord);
}

type RecordClass = ReadableRecord & (abstract new (...args: never[]) => object);

/** A required field, or with a fallback one that takes it when the key is absent or null. */
interface Scalar<T, I> {
  (): Field<T, I, true>;
  (fallback: T): Field<T, I, false>;
}

function scalar<T, I>(kind: Kind<T, I>): Scalar<T, I> {
  return ((fallback?: T) => (fallback === undefined ? required(kind) : withDefault(kind, fallback))) as Scalar<T, I>;
}

function list<T, I>(item: Field<T, I>): Field<readonly T[], readonly I[], true>;
function list<T, I>(item: Field<T, I>, fallback: readonly T[]): Field<readonly T[], readonly I[], false>;
function list<T, I>(item: Field<T, I>, fallback?: readonly T[]) {
  return fallback === undefined ? required(listKind(item)) : withDefault(listKind(item), Object.freeze([...fallback]));
}

function enumOf<E extends Named>(values: readonly E[]): Field<E, E, true>;
function enumOf<E extends Named>(values: readonly E[], fallback: E): Field<E, E, false>;
function enumOf<E extends Named>(values: readonly E[], fallback?: E) {
  return fallback === undefined ? required(enumKind(values)) : withDefault(enumKind(values), fallback);
}

function record<C extends RecordClass>(type: C): Field<InstanceType<C>, InstanceType<C>, true>;
function record<C extends RecordClass>(type: C, fallback: InstanceType<C>): Field<InstanceType<C>, InstanceType<C>, false>;
function record<C extends RecordClass>(type: C, fallback?: InstanceType<C>) {
  const kind = recordKind<InstanceType<C>>(() => type);
  return fallback === undefined ? required(kind) : withDefault(kind, fallback);
}

function jsonObject(): Field<JsonObject, JsonObject, true>;
function jsonObject(fallback: JsonObject): Field<JsonObject, JsonObject, false>;
function jsonObject(fallback?: JsonObject) {
  return fallback === undefined ? required(jsonObjectKind) : withDefault(jsonObjectKind, Object.freeze({ ...fallback }));
}

/**
 * The field kinds of a record. A plain name reads a required value; `opt…` an optional one that
 * stays absent (written as null); a fallback argument gives the value taken when the key is
 * absent or null.
 */
export const field = {
  text: scalar(textKind),
  optText: () => optional(textKind),
  /** A whole number: any finite JSON number, the fraction dropped toward zero. */
  int: scalar(intKind),
  optInt: () => optional(intKind),
  /** A real number: any finite JSON number. */
  real: scalar(realKind),
  optReal: () => optional(realKind),
  bool: scalar(boolKind),
  optBool: () => optional(boolKind),
  /** Any JSON value, held unchanged and frozen. */
  json: () => optional(jsonKind),
  /** Any value a record built in code holds (a feature's record or JSON); read as free JSON. */
  anyValue: () => optional(anyKind),
  /** A JSON object held unchanged and frozen; the fallback is taken when absent. */
  jsonObject,
  optJsonObject: () => optional(jsonObjectKind),
  /** A nested record, read by its own fields; the fallback (often `new Type()`) is taken when absent. */
  record,
  optRecord: <C extends RecordClass>(type: C) => optional(recordKind<InstanceType<C>>(() => type)),
  /**
   * A nested record of a type that holds this one in turn (an exercise and its category): the
   * type is named and looked up on first use, since neither class exists while the other is
   * declared. Write the look-up as `(): unknown => Type`; an inferred return type would make each
   * declaration's type wait on the other's.
   */
  lazyRecord: <T extends object>(type: () => unknown) => required(recordKind<T>(lazily(type))),
  optLazyRecord: <T extends object>(type: () => unknown) => optional(recordKind<T>(lazily(type))),
  /** A list whose elements are read by `item`; an optional item keeps null elements (as absent). */
  list,
  optList: <T, I>(item: Field<T, I>) => optional(listKind(item)),
  /** A JSON object read as a read-only map from each key to its value; empty when absent. */
  map: <T, I>(item: Field<T, I>) => withDefault(mapKind(item), readonlyMap<T>([])),
  optMap: <T, I>(item: Field<T, I>) => optional(mapKind(item)),
  /** An enumeration member by its exact wire name. */
  enumOf,
  optEnumOf: <E extends Named>(values: readonly E[]) => optional(enumKind(values)),
  custom: <T, I = T>(rule: CustomField<T, I>): Field<T, I, false> =>
    build({ kind: rule.kind ?? { type: 'json' }, read: rule.read, write: rule.write, make: rule.make ?? ((value) => value as unknown as T) }),
};
