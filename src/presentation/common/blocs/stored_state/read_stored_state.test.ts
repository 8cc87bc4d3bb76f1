/*
 * Checks that `readStoredState` turns a throwing reader into undefined and otherwise passes on
 * what the reader returns.
 */
import { describe, expect, it } from 'vitest';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { readStoredState } from './read_stored_state';

/**
 * `volume` has no default while `name` has one, so { name: 'x' } cannot be read but { volume: 0.3
 * } can.
 */
class Stored extends jsonRecord('Stored', { volume: field.real(), name: field.text('') }) {}

describe('readStoredState', () => {
  it.each([
    ['not an object', 'text'],
    ['a required field missing', { name: 'x' }],
    ['a field of the wrong kind', { volume: 'loud' }],
  ])('gives undefined for a stored document that is %s', (_, json) => {
    expect(readStoredState((stored) => Stored.fromJson(stored), json)).toBeUndefined();
  });

  it('gives the state a readable document holds', () => {
    expect(readStoredState((stored) => Stored.fromJson(stored), { volume: 0.3 })).toEqual(new Stored({ volume: 0.3 }));
  });
});
