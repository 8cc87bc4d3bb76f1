/*
 * Checks the conversions, text forms and equality of a single round. The DTO keeps just position
 * and value, while the JSON and text forms also show mood and date, so each form is tested for
 * what it carries.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { RoundDto } from '../../../data/api/results/round_dto';
import { RoundModel } from './round_model';

describe('RoundModel', () => {
  it('converts from and to the DTO, carrying only position and value', () => {
    const round = RoundModel.fromDto(new RoundDto({ position: 3, value: 42 }));
    expect(round.equals(new RoundModel({ id: 3, round: 3, value: 42 }))).toBe(true);
    expect(round.mood).toBeUndefined();
    expect(round.completedAt).toBeUndefined();
    expect(round.toDto().equals(new RoundDto({ position: 3, value: 42 }))).toBe(true);
    const at = DateTime.fromISO('2025-03-01T08:00:00Z');
    // `toBe` asks for the very same `DateTime` object: the time is handed through without
    // conversion.
    expect(RoundModel.fromDto(new RoundDto({ position: 2, value: 'happy' }), at).completedAt).toBe(at);
  });

  it('writes JSON with every key in order, an absent date as null', () => {
    expect(JSON.stringify(new RoundModel({ id: 1, round: 1, value: 30 }).toJson())).toBe('{"id":1,"round":1,"value":30,"mood":null,"date":null}');
    // Keys come out in one order whatever order the fields were given in.
    const dated = new RoundModel({ completedAt: DateTime.fromMillis(Date.UTC(2025, 0, 2, 3, 4, 5), { zone: 'Europe/Berlin' }), value: [1, 2], round: 2, id: 2 });
    expect(Object.keys(dated.toJson())).toEqual(['id', 'round', 'value', 'mood', 'date']);
    // In Berlin this moment reads 04:04:05, one hour ahead in January; the JSON has it in UTC as
    // 03:04:05.
    expect(dated.toJson().date).toBe('2025-01-02T03:04:05.000Z');
    // Unlike the JSON, the text form leaves the date in its own zone, and an absent mood still
    // prints as null.
    expect(dated.toString()).toBe('RoundModel(id: 2, round: 2, value: [1, 2], mood: null, date: ' + String(dated.completedAt) + ')');
  });

  it('compares values deeply, an absent field alike however it was left out', () => {
    expect(new RoundModel({ id: 1, round: 1, value: { a: [1] } }).equals(new RoundModel({ id: 1, round: 1, value: { a: [1] } }))).toBe(true);
    expect(new RoundModel({ id: 1, round: 1, value: { a: [1] } }).equals(new RoundModel({ id: 1, round: 1, value: { a: [2] } }))).toBe(false);
    // An explicit undefined, a field left out and an empty `copyWith` all have to give equal
    // rounds.
    expect(new RoundModel({ id: 1, round: 1, value: 5, mood: undefined }).equals(new RoundModel({ id: 1, round: 1, value: 5 }).copyWith({}))).toBe(true);
  });
});
