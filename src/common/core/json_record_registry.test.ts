import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError, setJsonKey, type JsonObject, type JsonValue } from './json';
import type { FieldKind, ReadableRecord } from './json_field';
import { JsonRecordRegistry } from './json_record_registry';

// Every module below the screens and the start-up, loaded so that each record it declares joins
// the registry; workers and test doubles are left out, since they expect their own surroundings.
import.meta.glob(['/src/**/*.ts', '!/src/app/**', '!/src/presentation/**', '!/src/**/*.test.ts', '!/src/**/fake_*.ts', '!/src/**/*_worker.ts'], { eager: true });

interface ReadRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** An object as JSON.parse builds it: "__proto__" and "toString" are own keys like any other. */
function objectOf(entries: ReadonlyArray<readonly [string, unknown]>): JsonObject {
  const object: JsonObject = {};
  for (const [key, value] of entries) setJsonKey(object, key, value as JsonValue);
  return object;
}

/** A value nested far deeper than any reader allows, built without recursion. */
function deeplyNested(levels: number, inList: boolean): JsonValue {
  let value: JsonValue = 1;
  for (let i = 0; i < levels; i++) value = inList ? [value] : { a: value };
  return value;
}

const trickyKeys = ['toString', '__proto__', 'constructor', 'valueOf', 'hasOwnProperty'];

/** Values no reader should take in quietly, whatever field they stand in for. */
const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(Infinity, -Infinity, -0, 1e308, Number.MAX_SAFE_INTEGER + 2, '', 'constructor', '__proto__', 'toString', [], {}),
  fc.constantFrom(...trickyKeys).map((key) => objectOf([[key, 1]])),
  fc.constantFrom(...trickyKeys).map((key) => objectOf([[key, { toString: 'x' }]])),
  fc.boolean().map((inList) => deeplyNested(3000, inList)),
  fc.jsonValue({ maxDepth: 3 }),
);

const isoText: fc.Arbitrary<string> = fc.oneof(
  fc.date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2200-01-01T00:00:00Z'), noInvalidDate: true }).map((date) => date.toISOString()),
  fc.date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2200-01-01T00:00:00Z'), noInvalidDate: true }).map((date) => date.toISOString().replace('Z', '')),
  fc.constantFrom('2024-05-01T10:30:00+02:00', '2024-05-01', '2024-13-01T00:00:00Z', '+275760-09-13T00:00:00Z', '2024-03-31T02:30:00', 'yesterday'),
);

/** A value of the kind a field expects, now and then one of any other kind. */
function valueOf(kind: FieldKind, depth: number): fc.Arbitrary<unknown> {
  const fitting = fittingValueOf(kind, depth);
  return fc.oneof({ weight: 6, arbitrary: fitting }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: hostile });
}

function fittingValueOf(kind: FieldKind, depth: number): fc.Arbitrary<unknown> {
  switch (kind.type) {
    case 'text':
      return fc.oneof(fc.string(), fc.constantFrom('constructor', '__proto__', 'toString', 'atavrel', 'korvath', '12, 15', '3,x'));
    case 'int':
    case 'real':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true }), fc.constantFrom(-0, JSON.parse('1e400') as number, 7.9));
    case 'bool':
      return fc.boolean();
    case 'dateTime':
      return isoText;
    case 'enum':
      return fc.oneof(fc.constantFrom(...kind.names), fc.constantFrom('constructor', 'toString', kind.names[0]?.toUpperCase() ?? ''));
    case 'json':
      return fc.jsonValue({ maxDepth: 3 });
    case 'jsonObject':
      return fc.dictionary(fc.oneof(fc.string(), fc.constantFrom(...trickyKeys)), fc.jsonValue({ maxDepth: 2 })).map((d) => objectOf(Object.entries(d)));
    case 'list':
      return fc.array(valueOf(kind.of, depth + 1), { maxLength: 3 });
    case 'map':
      return fc.array(fc.tuple(fc.oneof(fc.string(), fc.constantFrom(...trickyKeys)), valueOf(kind.of, depth + 1)), { maxLength: 3 }).map(objectOf);
    case 'record':
      return depth > 3 ? fc.constant(null) : recordJson(kind.of(), depth + 1);
  }
}

/** A JSON object with a record's keys (any of them missing) and now and then a key of the prototype. */
function recordJson(type: ReadableRecord, depth: number): fc.Arbitrary<JsonObject> {
  const fields = Object.entries(type.fields).map(([name, field]) => fc.option(valueOf(field.kind, depth).map((value) => [field.key ?? name, value] as const), { nil: undefined }));
  const extra = fc.array(fc.tuple(fc.constantFrom(...trickyKeys), hostile), { maxLength: 2 });
  return fc.tuple(fc.tuple(...fields), extra).map(([own, more]) => objectOf([...own.filter((entry) => entry !== undefined), ...more]));
}

/** Whether records of this type compare by value all the way down (identity records never equal a copy). */
function comparesByValue(type: ReadableRecord, seen = new Set<ReadableRecord>()): boolean {
  if (type.identity) return false;
  if (seen.has(type)) return true;
  seen.add(type);
  const kinds = Object.values(type.fields).map((field) => field.kind);
  const nested = (kind: FieldKind): boolean => (kind.type === 'record' ? comparesByValue(kind.of(), seen) : kind.type === 'list' || kind.type === 'map' ? nested(kind.of) : true);
  return kinds.every(nested);
}

describe('every registered JSON reader', () => {
  const types = JsonRecordRegistry.all;

  it('has the records of the data layer in it', () => {
    expect(types.map((type) => type.typeName)).toEqual(expect.arrayContaining(['ApiModelExercise', 'CoverDTO', 'ProfileDto', 'StateDTO']));
  });

  it.each(types.map((type) => [type.typeName, type] as const))(
    '%s accepts a value or fails with a read error; what it accepts prints, writes back and reads back equal',
    (_, type) => {
      const byValue = comparesByValue(type);
      fc.assert(
        fc.property(fc.oneof({ weight: 8, arbitrary: recordJson(type, 0) }, { weight: 1, arbitrary: hostile }), (json) => {
          let record: ReadRecord;
          try {
            record = type.readJson(json, '', 0) as unknown as ReadRecord;
          } catch (error) {
            if (!(error instanceof JsonReadError)) throw error;
            expect(error.field.length).toBeGreaterThan(0);
            return;
          }
          const text = String(record);
          const written = JSON.stringify(record.toJson());
          const again = type.readJson(JSON.parse(written), '', 0) as unknown as ReadRecord;
          expect(JSON.stringify(again.toJson())).toBe(written);
          expect(String(again)).toBe(text);
          if (byValue) {
            expect(again.equals(record)).toBe(true);
            expect(again.hashCode()).toBe(record.hashCode());
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});
