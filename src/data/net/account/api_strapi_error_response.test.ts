/*
 * Checks that the error envelope keeps its own copy of free-form JSON and refuses extreme nesting
 * in either free-form field, details or data.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../common/core/json';
import { ApiStrapiErrorResponse } from './api_strapi_error_response';

function nested(depth: number): unknown {
  let value: unknown = { leaf: true };
  // Wraps from the inside out, so nested(1) is { inner: { leaf: true } }. A loop keeps the helper
  // itself from exhausting the stack at 100,000 levels.
  for (let i = 0; i < depth; i++) value = { inner: value };
  return value;
}

const envelope = (details: unknown) => ({ data: null, error: { status: 400, name: 'ValidationError', message: 'Email is taken', details } });

describe('ApiStrapiErrorResponse', () => {
  it('reads the error with its details, which the record holds as its own copy', () => {
    const json = envelope({ errors: [{ path: ['email'] }] });
    const read = ApiStrapiErrorResponse.fromJson(json);
    expect(read.error.toJson()).toEqual(json.error);
    // Changing the source after the read would show up in the record if the two shared the array.
    (json.error.details as { errors: unknown[] }).errors.push('later');
    expect(read.error.details).toEqual({ errors: [{ path: ['email'] }] });
  });

  it.each([
    ['details nested far beyond any real answer', envelope(nested(100_000))],
    ['data nested far beyond any real answer', { data: nested(100_000), error: envelope({}).error }],
  ])('refuses %s with a read error instead of overflowing the stack', (_name, json) => {
    // Naming the class matters: a stack overflow throws a RangeError, which would fail here.
    expect(() => ApiStrapiErrorResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
