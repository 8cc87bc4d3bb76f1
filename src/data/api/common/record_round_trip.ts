import { expect } from 'vitest';
import { JsonReadError, type JsonObject } from '../../../common/core/json';

/** What the record tests need of a content record. */
export interface RecordLike {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordReader = (json: unknown) => RecordLike;

/** A record's name, reader, a fixture that sets every field, and the exact keys it writes. */
export type RecordFixture = [name: string, read: RecordReader, fixture: object, keys: string[]];

/**
 * The round trip every content record must pass, since features cache records as JSON text:
 * every key written in declared order, and reading the written JSON gives an equal record with
 * the same hash, the same JSON and a text form that starts with the record's name.
 */
export function expectRoundTrip(name: string, read: RecordReader, fixture: object, keys: string[]): void {
  const record = read(fixture);
  const json = record.toJson();
  expect(Object.keys(json)).toEqual(keys);
  const again = read(JSON.parse(JSON.stringify(json)));
  expect(again.equals(record)).toBe(true);
  expect(again.hashCode()).toBe(record.hashCode());
  expect(again.toJson()).toEqual(json);
  expect(record.toString().startsWith(`${name}(`)).toBe(true);
}

/** The `JsonReadError` a read must fail with; any other outcome fails the test. */
export function readFailureOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return error as JsonReadError;
  }
  throw new Error('The read did not fail');
}

/** A read that must fail with a `JsonReadError` naming the given field path. */
export function expectReadFailure(read: () => unknown, field: string): void {
  expect(readFailureOf(read).field).toBe(field);
}
