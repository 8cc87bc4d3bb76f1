import { deepEquals, recordText } from './equality';
import { combineHash, hashOf } from './hash_of';
import { isJsonObject, JsonReadError, maxJsonDepth, pathLeftOut, setJsonKey, tooDeep, type JsonObject } from './json';
import { plainKindOf, type AnyField, type Field, type Kind } from './json_field';
import { JsonRecordRegistry } from './json_record_registry';

export type Fields = Readonly<Record<string, AnyField>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches a field whatever it holds
type ValueOf<F> = F extends Field<infer T, any, any> ? T : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches a field whatever it holds
type InitOf<F> = F extends Field<any, infer I, any> ? I : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches a field whatever it holds
type RequiredKeys<S> = { [K in keyof S]: S[K] extends Field<any, any, true> ? K : never }[keyof S];

/** The fields of a record as it holds them. */
export type RecordValues<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** What a record's constructor takes: every field without a default, and any of the others. */
export type RecordInit<S extends Fields> = { readonly [K in RequiredKeys<S>]: InitOf<S[K]> } & {
  readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: InitOf<S[K]>;
};

export interface RecordMethods<S extends Fields> {
  /** Same record type and every field deeply equal; a record declared with `identity` equals only itself. */
  equals(other: unknown): boolean;
  /** Agrees with `equals`: equal records hash alike. */
  hashCode(): number;
  /** "Name(field: value, …)" in declared order, an absent value as null. */
  toString(): string;
  /** Every field under its key in declared order, an absent value as null (no key left out). */
  toJson(): JsonObject;
  /** So that `JSON.stringify` writes the record's own JSON. */
  toJSON(): JsonObject;
  /** A new record with the given fields replaced; an explicit undefined clears an optional field. */
  copyWith(changes: Partial<RecordInit<S>>): this;
}

export type JsonRecordValue<S extends Fields> = RecordValues<S> & RecordMethods<S>;

type InitArgs<S extends Fields> = object extends RecordInit<S> ? [init?: RecordInit<S>] : [init: RecordInit<S>];

export interface JsonRecordClass<S extends Fields> {
  new (...args: InitArgs<S>): JsonRecordValue<S>;
  /** The name in the text form and in messages; class names do not survive minification. */
  readonly typeName: string;
  readonly fields: S;
  readonly identity: boolean;
  /**
   * Reads a record from one JSON object; fails with a `JsonReadError` naming the field's path.
   * Bound to the class it is read from, so it can be handed on (to a typed parameter).
   */
  fromJson<T>(this: abstract new (...args: never[]) => T, json: unknown, path?: string): T;
  /** Reads a record nested `depth` levels deep inside the JSON being read. */
  readJson<T>(this: abstract new (...args: never[]) => T, json: unknown, path: string, depth: number): T;
}

export interface JsonRecordOptions {
  /** Equal only to itself: a state that takes in a new record always counts as changed. */
  readonly identity?: boolean;
}

const readers = new WeakMap<object, (json: unknown, path?: string) => object>();

/**
 * Declares an immutable record from its fields, each declared once: the field types, the
 * constructor, the JSON reader and writer, equality, hash and text form all come from them.
 *
 *   export class StateDTO extends jsonRecord('StateDTO', {
 *     id: field.int(),
 *     deleted: field.bool(false),
 *     availableSince: dateTimeField.opt(),
 *   }) {}
 *
 * A subclass adds methods only (its instances are frozen). `fromJson` is bound to the class it
 * is read from, so it can be handed on as a function.
 */
export function jsonRecord<const S extends Fields>(typeName: string, fields: S, options: JsonRecordOptions = {}): JsonRecordClass<S> {
  const names = Object.keys(fields);
  const list: readonly AnyField[] = names.map((name) => fields[name]);
  const keys = names.map((name, i) => list[i].key ?? name);
  const identity = options.identity === true;
  let reader: CompiledReader | undefined;
  let writer: CompiledWriter | undefined;
  let maker: CompiledMaker | undefined;
  let reads = 0;
  let writes = 0;
  let makes = 0;
  const shapes = shapesOf(names);
  const failure: ReadFailure = { at: 0 };

  function readField(json: JsonObject, path: string, depth: number, i: number): unknown {
    const key = keys[i];
    // Own keys only: "toString" or "constructor" of the prototype are not values that came.
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    const at = path === pathLeftOut ? path : path ? `${path}.${key}` : key;
    return list[i].read(raw === null ? undefined : raw, at, depth);
  }

  class JsonRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly identity = identity;

    constructor(init: Readonly<Record<string, unknown>> = {}) {
      if (maker === undefined && ++makes < compileAfter) {
        const self = this as unknown as Record<string, unknown>;
        for (let i = 0; i < names.length; i++) self[names[i]] = list[i].make(init[names[i]]);
        Object.freeze(this);
        return;
      }
      // The record built with every field in its own slot (see `shapesOf`) stands for `this`.
      return (maker ??= compileMaker(list, shapes))(new.target.prototype as object, init) as this;
    }

    static get fromJson(): (json: unknown, path?: string) => JsonRecord {
      // Kept per class (not as an own property of this one, which subclasses would inherit).
      let read = readers.get(this) as ((json: unknown, path?: string) => JsonRecord) | undefined;
      if (!read) {
        const readJson = this.readJson.bind(this);
        read = (json: unknown, path = '') => readJson(json, path, 0);
        readers.set(this, read);
      }
      return read;
    }

    static readJson(json: unknown, path: string, depth: number): JsonRecord {
      if (!isJsonObject(json)) throw new JsonReadError(path || '(root)', 'an object', json);
      if (depth >= maxJsonDepth) throw tooDeep(path, json);
      // A type read only a few times (most of the start's) is not worth compiling.
      if (reader === undefined && ++reads < compileAfter) return this.readWithPaths(json, path, depth + 1);
      const read = (reader ??= compileReader(names, keys, list, failure, shapes));
      // Read without paths first; a record inside one being read so is read again by its parent.
      if (path === pathLeftOut) return read(this.prototype as object, json, depth + 1) as JsonRecord;
      try {
        return read(this.prototype as object, json, depth + 1) as JsonRecord;
      } catch {
        // The field that failed is read again, now with its path, to fail naming where.
        readField(json, path, depth + 1, failure.at);
        return this.readWithPaths(json, path, depth + 1);
      }
    }

    /** Field by field with each field's path, so that an error names where the JSON went wrong. */
    private static readWithPaths(json: JsonObject, path: string, depth: number): JsonRecord {
      const value = Object.create(this.prototype) as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) value[names[i]] = readField(json, path, depth, i);
      return Object.freeze(value) as unknown as JsonRecord;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (identity || typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as Record<string, unknown>;
      for (const name of names) if (!deepEquals(mine[name], theirs[name])) return false;
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let hash = hashOf(typeName);
      for (const name of names) hash = combineHash(hash, hashOf(self[name]));
      return hash;
    }

    toString(): string {
      return recordText(typeName, this as unknown as Record<string, unknown>);
    }

    toJson(): JsonObject {
      if (writer === undefined && ++writes < compileAfter) {
        const self = this as unknown as Record<string, unknown>;
        const json: JsonObject = {};
        for (let i = 0; i < names.length; i++) setJsonKey(json, keys[i], list[i].write(self[names[i]]));
        return json;
      }
      return (writer ??= compileWriter(names, keys, list))(this);
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    copyWith(changes: Readonly<Record<string, unknown>>): this {
      const Type = this.constructor as new (init: Readonly<Record<string, unknown>>) => this;
      return new Type({ ...this, ...changes });
    }
  }

  JsonRecordRegistry.add(JsonRecord);
  return JsonRecord as unknown as JsonRecordClass<S>;
}

type CompiledReader = (prototype: object, json: JsonObject, depth: number) => object;
type CompiledMaker = (prototype: object, init: Readonly<Record<string, unknown>>) => object;
type CompiledWriter = (record: object) => JsonObject;

/*
 * Each record type's reader and writer are compiled on first use into a function that names the
 * type's fields one by one: every record of the type gets one shape, and every field's line calls
 * that field's own reader, which the engine can inline. A loop over the fields calls all of them
 * from one place, which it cannot: that costs reading and writing about twice as much. Names and
 * JSON keys enter the code only as JSON string literals, so no name can change what it does.
 */

/** Reads (and writes) of a type before it is compiled: compiling costs about as much as a few dozen reads. */
const compileAfter = 16;

const literal = (text: string) => JSON.stringify(text);

/** The fields' readers and kinds as constants of the compiled code: `f0`, `k0` and so on. */
function constants(fields: readonly AnyField[]): string {
  return fields.map((field, i) => `const f${i} = fields[${i}];${field.parts ? ` const k${i} = f${i}.parts.kind;` : ''}`).join('\n');
}

/** What a field's line reads from `r` (the JSON value, undefined for an absent key or null). */
function readExpression(field: AnyField, i: number): string {
  const parts = field.parts;
  if (!parts) return `f${i}.read(r, pathLeftOut, depth)`;
  // A present value goes straight to the kind; an absent required one through the field, to fail.
  const absent = parts.absent === 'required' ? `f${i}.read(r, pathLeftOut, depth)` : parts.absent === 'fallback' ? `f${i}.parts.fallback` : 'undefined';
  return `r === undefined ? ${absent} : ${presentExpression(parts.kind, i)}`;
}

/**
 * A present value of a plain kind is checked here, as its kind checks it (a number is finite when
 * `r - r === 0`, -0 is held as 0); only a value that fails goes to the kind, to throw its error.
 */
function presentExpression(kind: Kind<unknown, unknown>, i: number): string {
  const call = `k${i}.read(r, pathLeftOut, depth)`;
  switch (plainKindOf(kind)) {
    case 'text':
      return `(typeof r === 'string' ? r : ${call})`;
    case 'bool':
      return `(typeof r === 'boolean' ? r : ${call})`;
    case 'int':
      return `(typeof r === 'number' && r - r === 0 ? Math.trunc(r) + 0 : ${call})`;
    case 'real':
      return `(typeof r === 'number' && r - r === 0 ? r + 0 : ${call})`;
    default:
      return call;
  }
}

/** What a field's entry writes for the record's value `value`. */
function writeExpression(field: AnyField, i: number, value: string): string {
  const parts = field.parts;
  if (!parts) return `f${i}.write(${value})`;
  return parts.absent === 'optional' ? `${value} === undefined ? null : k${i}.write(${value})` : `k${i}.write(${value})`;
}

/** Where a compiled reader last failed: the index of the field it was reading. */
interface ReadFailure {
  at: number;
}

function compileReader(names: readonly string[], keys: readonly string[], fields: readonly AnyField[], failure: ReadFailure, shapes: Shapes): CompiledReader {
  const lines = names.map((_, i) => {
    const key = literal(keys[i]);
    // Own keys only: "toString" or "constructor" of the prototype are not values that came. Of a
    // plain object (or one without a prototype) only a key its prototype holds needs the check.
    return `at = ${i}; r = json[${key}];
      if (r === null || (r !== undefined && (inherited === undefined || inherited[${key}] !== undefined) && !hasOwn(json, ${key}))) r = undefined;
      const v${i} = ${readExpression(fields[i], i)};`;
  });
  const values = names.map((_, i) => `v${i}`).join(', ');
  // A failure inside a record of the same type is overwritten as the error passes this one.
  const body = `'use strict';
    ${constants(fields)}
    let lastPrototype, Shape;
    return function read(prototype, json, depth) {
      const proto = Object.getPrototypeOf(json);
      const inherited = proto === objectPrototype ? objectPrototype : proto === null ? noKeys : undefined;
      let r, at = 0;
      try {
        ${lines.join('\n')}
        if (prototype !== lastPrototype) {
          Shape = shapes(prototype);
          lastPrototype = prototype;
        }
        return Object.freeze(new Shape(${values}));
      } catch (error) {
        failure.at = at;
        throw error;
      }
    };`;
  return new Function('fields', 'hasOwn', 'pathLeftOut', 'failure', 'shapes', 'objectPrototype', 'noKeys', body)(
    fields,
    Object.hasOwn,
    pathLeftOut,
    failure,
    shapes,
    Object.prototype,
    Object.freeze(Object.create(null)),
  ) as CompiledReader;
}

/** Builds a record of the type from what its constructor was given, each field made by its own rule. */
function compileMaker(fields: readonly AnyField[], shapes: Shapes): CompiledMaker {
  const values = fields.map((_, i) => `f${i}.make(init[${literal(shapes.names[i])}])`).join(', ');
  const body = `'use strict';
    ${constants(fields)}
    let lastPrototype, Shape;
    return function make(prototype, init) {
      if (prototype !== lastPrototype) {
        Shape = shapes(prototype);
        lastPrototype = prototype;
      }
      return Object.freeze(new Shape(${values}));
    };`;
  return new Function('fields', 'shapes', body)(fields, shapes) as CompiledMaker;
}

/** Makes the constructor of a record type's shape for each prototype records of it are made with. */
interface Shapes {
  (prototype: object): new (...values: unknown[]) => object;
  readonly names: readonly string[];
}

/*
 * A record's fields set one by one on a new object (`Object.create`, or a constructor with a loop)
 * mostly land in a separate property store that grows, and is copied, every few fields. A
 * constructor that sets each field by name gives every record of a type its fields in one object
 * of one shape from the start. Such a shape is made per prototype: its records are instances of
 * the class they were read or built as.
 */
function shapesOf(names: readonly string[]): Shapes {
  const made = new WeakMap<object, new (...values: unknown[]) => object>();
  const assignments = names.map((name, i) => `this[${literal(name)}] = v${i};`).join('\n');
  const parameters = names.map((_, i) => `v${i}`).join(', ');
  const shapes = (prototype: object) => {
    let Shape = made.get(prototype);
    if (!Shape) {
      Shape = new Function(`'use strict';\nreturn function Record(${parameters}) {\n${assignments}\n};`)() as new (...values: unknown[]) => object;
      Shape.prototype = prototype;
      made.set(prototype, Shape);
    }
    return Shape;
  };
  return Object.assign(shapes, { names });
}

function compileWriter(names: readonly string[], keys: readonly string[], fields: readonly AnyField[]): CompiledWriter {
  const entries = names.map((name, i) => {
    // In an object literal a plain "__proto__" key would set the prototype instead of a key.
    const key = keys[i] === '__proto__' ? `[${literal(keys[i])}]` : literal(keys[i]);
    return `${key}: ${writeExpression(fields[i], i, `record[${literal(name)}]`)}`;
  });
  const body = `'use strict';
    ${constants(fields)}
    return function write(record) {
      return { ${entries.join(',\n')} };
    };`;
  return new Function('fields', body)(fields) as CompiledWriter;
}
