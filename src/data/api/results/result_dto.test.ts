/*
 * Pins down how a result record is converted between its forms: server JSON in and out, the upload
 * body, and database rows. The same field can follow different rules by source, for example a bad
 * date throws from JSON but reads as undefined from a row. Lists are checked through the response
 * envelope, which skips corrupt records where a single record would throw. The time cases depend
 * on the process's time zone, which the database tests switch and put back.
 */
import { systemClock } from '../../../common/core/clock';
import { DateTime, Settings } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { FakeDiagnosticLog } from '../../net/fake_diagnostic_log';
import { ResultDto } from './result_dto';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { ResultsResponse } from './results_response';
import { RoundDto } from './round_dto';

/**
 * A complete valid record whose top-level fields a case can override. The merge is shallow:
 * passing meta_data replaces the whole object, including its note, exercise type and heart rate.
 */
const serverJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  uniqueID: 'u-1',
  strapi_exercise_id: '4',
  strapi_tool_id: '1',
  strapi_challenge_task_id: null,
  completed_at: '2025-03-05T10:00:00.000Z',
  created_at: '2025-03-05T10:00:01.000Z',
  updated_at: null,
  deleted_at: null,
  user_id: 3,
  challenge_user_id: null,
  meta_data: { note: 'calm', rounds: [{ position: 1, value: 60 }], exerciseType: 'breathingBasics', average_heart_rate: 72.9 },
  mood: '',
  reps: 1,
  seconds: 60,
  ...over,
});

describe('ResultDto JSON', () => {
  it('normalises round values: words stay, numerals and numbers become whole, the rest 0; non-objects drop', () => {
    const rounds = [
      { position: 1, value: 'fantastic' },
      { position: 2, value: '12' },
      { position: 3, value: 7.9 },
      { position: 4, value: null },
      'bare text',
      { position: 5, value: '12.5' },
      { position: 6, value: 'a1' },
      { position: 7, value: '' },
    ];
    const result = ResultDto.fromJson(serverJson({ meta_data: { rounds } }));
    // Eight elements give seven values because the bare text is dropped. 7.9 is cut to 7, but the
    // text '12.5' is not a whole numeral and becomes 0, not 12.
    expect(result.metaData?.rounds?.map((r) => r.value)).toEqual(['fantastic', 12, 7, 0, 0, 0, 0]);
    expect(result.metaData?.averageHeartRate).toBeUndefined();
    // The fraction is cut off, not rounded: 72.9 gives 72.
    expect(ResultDto.fromJson(serverJson()).metaData?.averageHeartRate).toBe(72);
  });

  it('reads zone-marked times as UTC and unmarked ones as local, and writes them back the same way', () => {
    const result = ResultDto.fromJson(serverJson({ completed_at: '2025-03-05T10:00:00.000', created_at: '2025-03-05T10:00:00.000+02:00' }));
    // Luxon gives UTC a zone of type 'fixed', so any other type here shows that the unmarked time
    // was not read as UTC.
    expect(result.completedAt?.zone.type).not.toBe('fixed');
    // 10:00 at +02:00 is 08:00 UTC; the original offset is not kept.
    expect(result.createdAt?.toISO()).toBe('2025-03-05T08:00:00.000Z');
    const json = result.toJson();
    expect(json['completed_at']).toBe('2025-03-05T10:00:00.000');
    expect(json['created_at']).toBe('2025-03-05T08:00:00.000Z');
    // The same number of fields as the server record above, so absent values are written too and
    // not left out.
    expect(Object.keys(json)).toHaveLength(15);
    expect(ResultDto.fromJson(json).equals(result)).toBe(true);
  });

  it.each([
    ['a round without position', { meta_data: { rounds: [{ value: 3 }] } }],
    ['text where a number belongs', { reps: 'two' }],
    ['a number where text belongs', { mood: 5 }],
    ['an unparseable date', { completed_at: 'yesterday' }],
    ['an exercise type that is no member', { meta_data: { exerciseType: 'juggling' } }],
  ])('fails the whole record on %s, and a list only loses that element with a log line', (_name, change) => {
    expect(() => ResultDto.fromJson(serverJson(change))).toThrow();
    const log = new FakeDiagnosticLog();
    // The list reader is given no log, so the fake is installed for it to find and must be
    // restored before the checks go on.
    const restore = log.install();
    const list = ResultsResponse.fromJson({ data: [serverJson(), serverJson({ id: 8, ...change }), 5] });
    restore();
    expect(list.data.map((r) => r.id)).toEqual([7]);
    // The list also holds a bare 5, yet one line is expected: a non-object is dropped silently,
    // and only the corrupt record 8 is logged.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[ResultsResponse\] Skipping corrupt result item: /);
  });

  it('reads a list envelope whose data is no list as empty', () => {
    expect(ResultsResponse.fromJson({ data: { id: 1 } }).data).toEqual([]);
    // The cast lifts the read-only type so that push compiles; the throw shows the list also
    // refuses changes at run time.
    expect(() => (ResultsResponse.fromJson({ data: [serverJson()] }).data as ResultDto[]).push(new ResultDto())).toThrow();
  });
});

describe('the upload body', () => {
  it('carries no device, server or user id, fills defaults, and drops emoji from the note only', () => {
    const result = new ResultDto({
      id: 9,
      uniqueID: 'u',
      userID: 3,
      exerciseID: '4',
      metaData: new ResultsMetaDataDto({ note: 'good 🔥 day', rounds: [new RoundDto({ position: 1, value: 30 })], waterTemperatureCelsius: 4 }),
    });
    const json = result.toRequestBody().toJson();
    expect(json).toMatchObject({ strapi_exercise_id: '4', strapi_tool_id: null, strapi_challenge_task_id: null, challenge_user_id: 1, mood: '', reps: 0, seconds: 0 });
    // Without a completion time the upload leaves the key out, whereas toJson, checked below,
    // writes it as null.
    expect(json).not.toHaveProperty('completed_at');
    expect(Object.keys(json)).toEqual(['strapi_exercise_id', 'strapi_tool_id', 'strapi_challenge_task_id', 'challenge_user_id', 'meta_data', 'mood', 'reps', 'seconds']);
    expect(json).not.toHaveProperty('user_id');
    // Only the emoji goes; the spaces on either side of it stay, hence two in a row.
    expect(json['meta_data']).toMatchObject({ note: 'good  day', rounds: [{ position: 1, value: 30 }], water_temperature_celsius: 4, dbUpdateDate: expect.stringMatching(/Z$/) });
    expect(result.metaData?.note).toBe('good 🔥 day');
    expect(result.toJson()['completed_at']).toBeNull();
    const timed = result.copyWith({ completedAt: DateTime.local(2025, 3, 5, 9) }).toRequestBody().toJson();
    expect(timed['completed_at']).toBe('2025-03-05T09:00:00.000');
  });

  it('carries the moment the result was changed, however late it is sent; only one without a moment is stamped as it is built', () => {
    // Date.UTC counts months from 0, so 5 is June, matching the 2025-06-01 stamp expected below.
    const later = { ...systemClock, nowMs: () => Date.UTC(2025, 5, 1) } as typeof systemClock;
    const changedAt = DateTime.fromISO('2025-03-05T11:30:00.250+02:00', { setZone: true });
    const changed = new ResultDto({ exerciseID: '4', metaData: new ResultsMetaDataDto({ note: 'n', dbUpdateDate: changedAt }) });
    const meta = (result: ResultDto) => result.toRequestBody(later).toJson()['meta_data'] as Record<string, unknown>;
    expect(meta(changed)['dbUpdateDate']).toBe('2025-03-05T09:30:00.250Z');
    // An explicit undefined clears the metadata instead of keeping the old one, so no change
    // moment is left and the given clock supplies it.
    expect(meta(changed.copyWith({ metaData: undefined }))['dbUpdateDate']).toBe('2025-06-01T00:00:00.000Z');
  });
});

describe('ResultDto.fromDB', () => {
  it.each(['UTC', 'Europe/Berlin', 'Australia/Lord_Howe', 'America/Sao_Paulo'])("reads stored times as the general ISO reader does, in the device's zone %s", (zone) => {
    const before = process.env.TZ;
    // Node applies a new TZ value to the running process, so native dates and luxon's system zone
    // both follow it.
    process.env.TZ = zone;
    try {
      Settings.defaultZone = 'system';
      // Fractions of other lengths than three digits are included: .5 means 500 ms, .05 means 50
      // ms, and .1234 is cut to 123 ms.
      const texts = [
        '2025-03-05T10:00:00.000',
        '2025-03-05T10:00:00',
        '2025-03-05T10:00:00.5',
        '2025-03-05T10:00:00.05Z',
        '2025-03-05T10:00:00.1234',
        '2025-03-05T10:00:00.12Z',
        '2024-02-29T23:59:59.999Z',
        // Skipped and doubled by a change of clocks: Europe, Lord Howe (half an hour), Brazil (no longer).
        '2024-03-31T02:30:00.000',
        '2024-10-27T02:30:00.000',
        '2024-10-06T02:15:00.000',
        '2018-11-04T00:30:00.000',
        // Years before 1000, and before 100, which the platform's date maps to 19xx.
        '0999-12-31T23:59:59.000',
        '0050-06-01T12:00:00.000Z',
        '0050-06-01T12:00:00.000',
      ];
      for (const text of texts) {
        const read = ResultDto.fromDB({ completed_at: text }).completedAt;
        const general = text.endsWith('Z') ? DateTime.fromISO(text, { setZone: true }).toUTC() : DateTime.fromISO(text);
        // The text sits in both arrays so that a failed comparison names the input that caused it.
        expect([text, read?.toMillis(), read?.toISO(), read?.zoneName]).toEqual([text, general.toMillis(), general.toISO(), general.zoneName]);
        expect(read?.equals(general)).toBe(true);
      }
      // No 29 February in 2023, no month 13, no minute 60: such values must give undefined and not
      // roll over into the next day, year or hour.
      for (const text of ['2023-02-29T10:00:00.000', '2025-13-05T10:00:00.000Z', '2025-03-05T10:60:00.000']) expect(ResultDto.fromDB({ completed_at: text }).completedAt).toBeUndefined();
    } finally {
      process.env.TZ = before;
    }
  });

  it('reads an all-NULL row as empty texts and zeros, with absent server id, enrolment and water temperature', () => {
    // Here a missing heart rate becomes 0, while the JSON reader leaves it undefined.
    const result = ResultDto.fromDB({});
    expect(result).toMatchObject({ id: undefined, uniqueID: '', userID: 0, exerciseID: '', toolID: '', challengeTaskID: '', challengeUserID: undefined, mood: '', reps: 0, seconds: 0 });
    expect(result.metaData).toMatchObject({ note: '', rounds: [], averageHeartRate: 0, latestHrv: 0, waterTemperatureCelsius: undefined, exerciseType: undefined });
  });

  // Rows may hold the spelling 'coldSower', which must keep resolving to coldShower; an unknown
  // name throws, so dropping this case would make those rows unreadable.
  it.each([
    ['coldSower', ExerciseType.coldShower],
    ['coldShowerOld', ExerciseType.coldShowerOld],
    ['iceBath', ExerciseType.iceBath],
  ])('reads the stored type name %s as %s', (name, type) => {
    expect(ResultDto.fromDB({ exercise_type: name }).metaData?.exerciseType).toBe(type);
  });

  it('fails on an unknown type name, and gives no rounds with a log line for rounds that do not decode', () => {
    expect(() => ResultDto.fromDB({ exercise_type: 'juggling' })).toThrow('Unknown exercise type: juggling');
    const log = new FakeDiagnosticLog();
    // The rounds text is broken off mid-array; unlike an unknown type name, this costs only the
    // rounds and not the record.
    expect(ResultDto.fromDB({ rounds: '[{"position":1,' }, log).metaData?.rounds).toEqual([]);
    expect(log.lines[0]).toMatch(/^\[ResultDto\] ERROR parsing rounds from DB: /);
    // Valid JSON that is not a list also gives no rounds. Column types are adapted as well: the
    // text '12' becomes the number 12, and the number 4 becomes the text '4'.
    expect(ResultDto.fromDB({ rounds: '{"a":1}', id: '12', exercise_id: 4 })).toMatchObject({ id: 12, exerciseID: '4', metaData: { rounds: [] } });
  });
});
