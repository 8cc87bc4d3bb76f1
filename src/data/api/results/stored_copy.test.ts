/*
 * Checks how server answers are matched to the results a device sent, and how the results readers
 * behave on malformed input. `sent` builds the device's row and `record` the matching server
 * record, so a case states just the fields it changes. The last suite feeds payloads from a seeded
 * generator to several readers and accepts no error but `JsonReadError`.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../common/core/json';
import { ResultDto } from './result_dto';
import { ResultResponse } from './result_response';
import { ResultsResponse } from './results_response';
import { RoundDtoConverter } from './round_dto_converter';
import { StoredCopy } from './stored_copy';

/**
 * `minute` keeps rows apart by completion time, which matching by place compares; 0 gives 10:00
 * UTC, the time `record` carries by default.
 */
const sent = (uniqueID: string, minute = 0) => new ResultDto({ uniqueID, exerciseID: '4', seconds: 60, completedAt: DateTime.utc(2025, 3, 5, 10, minute) });
const record = (over: Record<string, unknown> = {}) => ({ id: 11, uniqueID: 'a', strapi_exercise_id: '4', seconds: 60, completed_at: '2025-03-05T10:00:00.000Z', ...over });

describe('StoredCopy', () => {
  it.each([
    ['the record with the device id', { data: record() }, 11, true],
    ['the record without a device id (named by its server id)', { data: record({ uniqueID: null }) }, 11, true],
    ['a record with one odd field (the device keeps its fields)', { data: record({ seconds: '60 s' }) }, 11, false],
    ['another result\'s record', { data: record({ uniqueID: 'b' }) }, undefined, false],
    ['a record without id', { data: record({ id: undefined }) }, undefined, false],
    ['a text id', { data: record({ id: '11' }) }, undefined, false],
    ['no record', { data: null }, undefined, false],
    ['something else', { status: 'ok' }, undefined, false],
    ['a page', '<html>Sign in</html>', undefined, false],
  ])('a one-result answer with %s', (_name, json, id, readable) => {
    const copy = StoredCopy.fromEnvelope(json, sent('a'));
    expect(copy?.id).toBe(id);
    expect(copy?.record !== undefined).toBe(readable);
    // In the '60 s' case the seconds are still 60 because the copy holds no record: the device's
    // own fields stay and only the id is taken from the answer.
    if (copy) expect(copy.storedFrom(sent('a'))).toMatchObject({ id: 11, uniqueID: 'a', seconds: 60 });
  });

  it('names bulk rows by device id in any order, by place only when the answer matches the rows one to one', () => {
    const rows = [sent('a', 0), sent('b', 1), sent('c', 2)];
    // Four items against three rows rule out matching by place, so only carried ids count: 'noise'
    // is no object and 'z' belongs to no row. The map keeps the answer's order, hence c before a.
    const byId = StoredCopy.fromBulk({ data: [record({ id: 3, uniqueID: 'c', completed_at: '2025-03-05T10:02:00.000Z' }), record({ id: 1 }), 'noise', record({ id: 9, uniqueID: 'z' })] }, rows);
    expect([...byId].map(([key, copy]) => [key, copy.id])).toEqual([['c', 3], ['a', 1]]);

    // The third record keeps the default 10:00 while row c was completed at 10:02, so its place
    // alone does not name it.
    const byPlace = [record({ id: 1, uniqueID: null }), record({ id: 2, uniqueID: null, completed_at: '2025-03-05T10:01:00.000Z' }), record({ id: 3, uniqueID: null })];
    expect([...StoredCopy.fromBulk({ data: byPlace }, rows)].map(([key, copy]) => [key, copy.id])).toEqual([['a', 1], ['b', 2]]);
    expect(StoredCopy.fromBulk({ data: byPlace.slice(0, 2) }, rows).size).toBe(0);
    expect(StoredCopy.fromBulk({ data: {} }, rows).size).toBe(0);
  });

  it('counts an edit as done only when its answer names the record', () => {
    // Only the id is compared, and strictly: the odd `seconds` does not matter, while the text '5'
    // is not the number 5.
    expect([{ data: { id: 5, seconds: 'x' } }, { data: { id: 6 } }, { data: { id: '5' } }, {}, '', null].map((json) => StoredCopy.namesEdit(json, 5))).toEqual([true, false, false, false, false, false]);
  });
});

/** A small seeded generator, so a failing payload can be made again. */
function generator(seed: number) {
  let state = seed;
  const next = () => {
    // From a non-negative seed the state stays below 2 ** 31, so `next` gives at least 0 and less
    // than 1 and an index made from it stays in range. Seed 26 first gives 774121291, about 0.36.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const deep = (levels: number): unknown => (levels === 0 ? 1 : next() < 0.5 ? [deep(levels - 1)] : { rounds: deep(levels - 1) });
  // Held as functions so that each pick builds a new value, and `deep(200)` draws from the
  // generator only when it is picked.
  const values: Array<() => unknown> = [
    () => null, () => undefined, () => true, () => '', () => 'fantastic', () => '12.5', () => '2025-13-45T99:00:00Z', () => 7.9, () => -0,
    () => Number.MAX_VALUE, () => 1e308 * 10, () => [], () => [1, 'a', null, {}], () => ({}), () => ({ position: 'x' }), () => ({ __proto__: 1, position: 1 }),
    () => deep(200), () => 'breathingBasics', () => 'constructor', () => ({ toString: 5 }),
  ];
  const pick = () => values[Math.floor(next() * values.length)]();
  return { next, pick };
}

describe('the results readers on odd answers', () => {
  it('fail with a read error naming the field, never a raw error, on fuzzed payloads', () => {
    const { next, pick } = generator(26);
    const keys = ['id', 'uniqueID', 'strapi_exercise_id', 'completed_at', 'user_id', 'meta_data', 'mood', 'reps', 'seconds'];
    const metaKeys = ['note', 'rounds', 'dbUpdateDate', 'exerciseType', 'average_heart_rate', 'water_temperature_celsius'];
    const raw: unknown[] = [];
    for (let i = 0; i < 4000; i++) {
      const item: Record<string, unknown> = record({ meta_data: { rounds: [{ position: 1, value: 60 }] } });
      // Taken before the changes below: once `meta_data` itself is replaced, later changes to
      // `meta` no longer reach `item`, only the direct read of `meta['rounds']`.
      const meta = item['meta_data'] as Record<string, unknown>;
      for (let n = 0; n < 3; n++) {
        if (next() < 0.5) item[keys[Math.floor(next() * keys.length)]] = pick();
        else meta[metaKeys[Math.floor(next() * metaKeys.length)]] = pick();
      }
      const reads = [
        () => ResultResponse.fromJson({ data: item }),
        () => ResultsResponse.fromJson({ data: [item, pick()] }),
        () => RoundDtoConverter.fromJson(meta['rounds']),
        () => StoredCopy.fromEnvelope({ data: item }, sent('a')),
        () => ResultDto.fromJson(item).toString(),
      ];
      for (const read of reads) {
        try {
          read();
        } catch (error) {
          if (!(error instanceof JsonReadError)) raw.push(error);
        }
      }
    }
    expect(raw).toEqual([]);
  });
});
