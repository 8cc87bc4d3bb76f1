/*
 * Runs ResultsCacheService and ResultsSummaryUpdater against a real SQLite database in a temporary
 * directory, so that triggers, rollbacks and column types take part. Before each test the shared
 * variables get a new directory, database, log and cache, so no rows carry over. Tests mostly
 * write through the cache and then compare raw rows, results read back or log lines. Direct SQL is
 * used where the cache's own methods would not produce the wanted state, such as an unknown type
 * name or a refused insert.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { FakeDiagnosticLog } from '../../net/fake_diagnostic_log';
import { FailureReasons } from '../../net/result/failure_reasons';
import { ResultDto } from './result_dto';
import { isSameResultLocalDay, resultMonthRangeKey } from '../../../common/core/result_date_utils';
import { ResultsCacheService } from './results_cache_service';
import { ResultSummaryDto } from './result_summary_dto';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { ResultsSummaryUpdater } from './results_summary_updater';
import { RoundDto } from './round_dto';

/**
 * Replaced before each test; helpers such as rows() read these variables when called, so they see
 * the current database.
 */
let root: string;
let db: Database;
let log: FakeDiagnosticLog;
let cache: ResultsCacheService;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-results-cache-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
  log = new FakeDiagnosticLog();
  cache = new ResultsCacheService(db, log);
});

afterEach(async () => {
  // The database is closed before its directory is removed, because Windows refuses to delete a
  // file that is still open.
  if (db.isOpen) await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Built from local calendar fields, so it falls on 5 March, and under the key 3_2025_4_2025, in
 * whatever zone the tests run.
 */
const march = DateTime.local(2025, 3, 5, 10);
/**
 * `over` is spread last, so an explicit undefined removes a default, as in result({ completedAt:
 * undefined }). Metadata is replaced whole, not merged: passing only an exercise type also drops
 * the default round.
 */
const result = (over: Partial<ConstructorParameters<typeof ResultDto>[0]> = {}) =>
  new ResultDto({ exerciseID: '4', toolID: '1', completedAt: march, reps: 1, seconds: 60, metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, rounds: [new RoundDto({ position: 1, value: 60 })] }), ...over });
/**
 * Sorting by unique id keeps the comparisons independent of the order in which rows were written.
 */
const rows = () => db.rawQuery('SELECT unique_id, id, user_id, date_range FROM exercise_results_table ORDER BY unique_id');

describe('month keys and days', () => {
  // A key is the month and year followed by the next month and its year, so December 2024 runs
  // into 1_2025. The last case is 23:30 UTC on 31 January, already February in zones further east;
  // the key must follow the UTC fields the time carries, not the machine's zone.
  it.each([
    [DateTime.local(2025, 3, 5), '3_2025_4_2025'],
    [DateTime.local(2024, 12, 31, 23, 59), '12_2024_1_2025'],
    [DateTime.fromISO('2025-01-31T23:30:00Z', { setZone: true }).toUTC(), '1_2025_2_2025'],
  ])('files %s under %s', (date, key) => {
    expect(resultMonthRangeKey(date)).toBe(key);
  });

  it('compares days on the calendar fields the time carries', () => {
    expect(isSameResultLocalDay(undefined, march)).toBe(false);
    // Nearly 24 hours apart but one calendar day; the next pair is about ten hours apart yet on
    // two days. The calendar date decides, not the elapsed time.
    expect(isSameResultLocalDay(DateTime.local(2025, 3, 5, 0, 1), DateTime.local(2025, 3, 5, 23, 59))).toBe(true);
    expect(isSameResultLocalDay(DateTime.local(2025, 3, 4, 23, 59), march)).toBe(false);
  });
});

describe('ResultsCacheService rows', () => {
  it('files by completion, else creation time; writes nothing without either; keeps one row per unique id', async () => {
    // Filed under 12_2024_1_2025 at first. The later write of 'a' completes in January 2025 and
    // carries id 40, so the one row left must have both the new month and the new id.
    expect((await cache.cacheResult(result({ completedAt: DateTime.local(2024, 12, 31, 22) }), 1, 'a')).isSuccess()).toBe(true);
    await cache.cacheResult(result({ completedAt: undefined, createdAt: DateTime.local(2025, 2, 2) }), 1, 'b');
    // A result without either time still reports success; the missing row and the warning in the
    // log are the only signs that nothing was written.
    expect((await cache.cacheResult(result({ completedAt: undefined }), 1, 'c')).isSuccess()).toBe(true);
    await cache.cacheResult(result({ id: 40, completedAt: DateTime.local(2025, 1, 2) }), 1, 'a');
    expect(await rows()).toEqual([
      { unique_id: 'a', id: 40, user_id: 1, date_range: '1_2025_2_2025' },
      { unique_id: 'b', id: null, user_id: 1, date_range: '2_2025_3_2025' },
    ]);
    expect(log.matching('[syncResults] -- Warning: Both completedAt and createdAt are null for result uuid: c. ')).toHaveLength(1);
  });

  it('stores a result without metadata with NULL details and the current time as update date', async () => {
    await cache.cacheResult(new ResultDto({ exerciseID: '9', completedAt: march }), 1, 'x');
    const [row] = await db.rawQuery('SELECT * FROM exercise_results_table');
    // The absent details must be NULL and not 0, so that a queued row can be sent again with them
    // still absent. The text id '9' comes back as a number.
    expect(row).toMatchObject({ exercise_id: 9, exercise_type: null, note: null, rounds: null, average_heart_rate: null, water_temperature_celsius: null, latest_hrv: null });
    // Only validity is checked, because this cache runs on the real clock and the exact moment is
    // not known.
    expect(DateTime.fromISO(String(row['db_update_date'])).isValid).toBe(true);
  });

  it('reads only the given user\'s rows and skips an unreadable one with a log line', async () => {
    await cache.cacheResult(result(), 1, 'mine');
    await cache.cacheResult(result(), 2, 'theirs');
    await cache.cacheResult(result({ metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.coldShowerOld }) }), 1, 'old');
    // The name is changed by SQL because ExerciseType offers no member for it. Reading the row
    // then fails on the unknown name, which must cost that row only and not the whole list.
    await db.rawUpdate("UPDATE exercise_results_table SET exercise_type = 'juggling' WHERE unique_id = 'old'");
    expect((await cache.fetchResultsByUserID(1)).map((r) => r.uniqueID)).toEqual(['mine']);
    expect((await cache.fetchCachedResultsByDateRange('3_2025_4_2025', 2)).map((r) => r.uniqueID)).toEqual(['theirs']);
    expect((await cache.fetchLocalMissingExercisesFromRemote(1)).map((r) => r.uniqueID)).toEqual(['mine']);
    // Two lines for three reads: both reads for user 1 meet the bad row, while the month read is
    // for user 2 and never reaches it.
    expect(log.lines.filter((l) => l.includes('Skipping unreadable result row uuid=old'))).toHaveLength(2);
  });

  it('reads several months in one pass, each month apart in the order asked, the user\'s rows only', async () => {
    await cache.cacheResult(result({ completedAt: DateTime.local(2025, 4, 2), seconds: 1 }), 1, 'april');
    await cache.cacheResult(result({ completedAt: DateTime.local(2025, 3, 9), seconds: 2 }), 1, 'march-1');
    await cache.cacheResult(result({ completedAt: DateTime.local(2025, 3, 1), seconds: 3 }), 1, 'march-2');
    await cache.cacheResult(result({ completedAt: DateTime.local(2025, 3, 2), seconds: 4 }), 2, 'someone-else');
    // The months are asked for out of calendar order, and May has no rows. Each answer must stand
    // at the index of its key, so May gives an empty list instead of being left out, which would
    // shift later months.
    const months = await cache.fetchCachedResultsByDateRanges(['4_2025_5_2025', '3_2025_4_2025', '5_2025_6_2025'], 1);
    // march-1 completed on the 9th and march-2 on the 1st, yet march-1 comes first: the rows come
    // in the order they were written, not by completion time.
    expect(months.map((month) => month.map((r) => r.uniqueID))).toEqual([['april'], ['march-1', 'march-2'], []]);
    const one = await cache.fetchCachedResultsByDateRange('3_2025_4_2025', 1);
    expect(one.map((r) => r.uniqueID)).toEqual(months[1].map((r) => r.uniqueID));
    expect(await cache.fetchCachedResultsByDateRange('5_2025_6_2025', 1)).toEqual([]);
  });

  it('writes a month back in one go: the user\'s synced rows are replaced, local-only rows stay once', async () => {
    await cache.cacheResult(result(), 1, 'local');
    await cache.cacheResult(result({ id: 1 }), 1, 's1');
    await cache.cacheResult(result({ id: 2 }), 1, 's2');
    await cache.cacheResult(result({ id: 99 }), 2, 'other-user');
    // The list lacks s2, which has a server id, so s2 must go. It repeats 'local', which has no id
    // and is already stored, so that row must neither vanish nor appear twice. The row of user 2
    // in the same month stays untouched.
    const fromServer = [result({ uniqueID: 'local' }), result({ id: 1, uniqueID: 's1' }), result({ id: 3, uniqueID: 's3' }), result({ id: 4, uniqueID: 's4' })];
    await cache.cacheResultsByDateRange('3_2025_4_2025', fromServer, 1);
    expect(await rows()).toEqual([
      { unique_id: 'local', id: null, user_id: 1, date_range: '3_2025_4_2025' },
      { unique_id: 'other-user', id: 99, user_id: 2, date_range: '3_2025_4_2025' },
      { unique_id: 's1', id: 1, user_id: 1, date_range: '3_2025_4_2025' },
      { unique_id: 's3', id: 3, user_id: 1, date_range: '3_2025_4_2025' },
      { unique_id: 's4', id: 4, user_id: 1, date_range: '3_2025_4_2025' },
    ]);
  });

  it('leaves the month as it was when the write-back fails halfway', async () => {
    await cache.cacheResult(result({ id: 1 }), 1, 's1');
    // The trigger accepts id 2 and refuses id 3, so the write fails after it has already changed
    // the month.
    await db.execute(`CREATE TRIGGER refuse BEFORE INSERT ON exercise_results_table WHEN NEW.id = 3 BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await cache.cacheResultsByDateRange('3_2025_4_2025', [result({ id: 2, uniqueID: 's2' }), result({ id: 3, uniqueID: 's3' })], 1);
    // s1 is back and s2 is absent, so the removal of old rows and the inserts are undone together.
    // The call itself does not reject; the log line is what reports the failure.
    expect(await rows()).toEqual([{ unique_id: 's1', id: 1, user_id: 1, date_range: '3_2025_4_2025' }]);
    expect(log.matching('[syncResults] -- Error caching exercise result: ')).toHaveLength(1);
  });

  it('gives up after three refused inserts with a database failure', async () => {
    // Without a WHEN clause the trigger refuses each insert, so no retry can succeed and the
    // attempts run out.
    await db.execute(`CREATE TRIGGER refuse BEFORE INSERT ON exercise_results_table BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const written = await cache.cacheResult(result(), 1, 'a');
    // A success would turn into undefined here and fail the comparison, so this also proves that
    // the call reported a failure.
    expect(written.when({ success: () => undefined, failure: (f) => [f.reason, f.debugMessage] })).toEqual([FailureReasons.databaseProblem, 'Error caching exercise result after 3 attempts']);
    expect(log.lines.filter((l) => l.startsWith('[syncResults] -- Error caching exercise result (attempt'))).toHaveLength(3);
  });

  it('clears rows by unique id whatever their month, re-labels a challenge enrolment, and at sign-out clears only the user\'s stored rows', async () => {
    await cache.cacheResult(result({ challengeUserID: -5 }), 1, 'a');
    await cache.cacheResult(result({ completedAt: DateTime.local(2025, 6, 1), challengeUserID: -5 }), 1, 'b');
    await cache.cacheResult(result(), 1, 'c');
    // The new enrolment id comes first, then the one it replaces. Two rows carry -5, in March and
    // in June, so the count of 2 shows that the month plays no part; 'c' has no enrolment and
    // keeps none.
    expect(await cache.updateChallengeUserID(12, -5, 1)).toBe(2);
    // An empty list must delete nothing; the rows 'b' and 'c' found below show that it is not
    // taken as "no filter".
    await cache.clearSyncedResultsByUniqueIDs([]);
    await cache.clearSyncedResultsByUniqueIDs(['a']);
    expect((await cache.fetchResultsByUserID(1)).map((r) => [r.uniqueID, r.challengeUserID]).sort()).toEqual([['b', 12], ['c', undefined]]);
    await cache.cacheResult(result({ id: 41 }), 1, 'stored');
    await cache.cacheResult(result({ id: 42 }), 1, 'changed');
    await cache.cacheResult(result({ id: 43 }), 2, 'theirs');
    await cache.cacheResultsSummary([new ResultSummaryDto({ strapiExerciseId: '4', totalSessions: 3, userId: 1 })]);
    // The set names server ids to keep, so 42 survives. Rows without a server id are not yet
    // stored on the server and stay, as does the row of user 2. That leaves only 41 to remove,
    // hence 1; the summary cleared along with it is not counted.
    expect(await cache.clearSentResults(1, new Set([42]))).toBe(1);
    expect((await rows()).map((row) => row['unique_id'])).toEqual(['b', 'c', 'changed', 'theirs']);
    expect(await cache.fetchCacheResultsSummary()).toEqual([]);
  });
});

describe('summaries on the device', () => {
  // Positions count from 1. Reps are 0, so the averages in these tests come from seconds or round
  // values alone.
  const breathing = (values: Array<number | string>, seconds: number) =>
    result({ seconds, reps: 0, metaData: new ResultsMetaDataDto({ rounds: values.map((value, i) => new RoundDto({ position: i + 1, value })) }) });

  it('adds sessions: totals, largest round, and the average by seconds rounded half away from zero', async () => {
    const updater = new ResultsSummaryUpdater(cache, log);
    await updater.addResult(breathing([60, 75, 90], 225), 1);
    // The rounds 60, 75 and 90 add up to the 225 seconds given, and their mean is 75.
    expect((await cache.fetchCacheResultsSummary())[0]).toMatchObject({ strapiExerciseId: '4', totalSessions: 1, totalRounds: 3, totalSeconds: 225, largestRound: 90, averageRound: 75, userId: 1 });
    await updater.addResult(breathing([80, 100], 180), 1);
    // The second session brings the totals to 225 + 180 = 405 seconds and 3 + 2 = 5 rounds. The
    // expected 203 matches 405 seconds over 2 sessions, 202.5, with the half rounded up.
    expect((await cache.fetchCacheResultsSummary())[0]).toMatchObject({ totalSessions: 2, totalRounds: 5, totalSeconds: 405, largestRound: 100, averageRound: 203 });
  });

  // A round whose value is a word still counts as a round but adds 0 to the largest and the
  // average. Without metadata there are no rounds, yet the session and its seconds count.
  it.each([
    ['mood words', breathing(['fantastic', 'good'], 0), { totalRounds: 2, largestRound: 0, averageRound: 0 }],
    ['no metadata', result({ metaData: undefined, seconds: 10 }), { totalRounds: 0, totalSessions: 1, totalSeconds: 10 }],
  ])('counts a first result with %s', async (_name, saved, expected) => {
    await new ResultsSummaryUpdater(cache, log).addResult(saved, 1);
    expect((await cache.fetchCacheResultsSummary())[0]).toMatchObject(expected);
  });

  it('serialises concurrent updates so none is lost, and a delete never goes below 0', async () => {
    const updater = new ResultsSummaryUpdater(cache, log);
    // The four calls start together. If each read the totals before another had written them, they
    // would overwrite one another and the count would end below 4.
    await Promise.all([1, 2, 3, 4].map(() => updater.addResult(breathing([10], 10), 1)));
    expect((await cache.fetchCacheResultsSummary())[0].totalSessions).toBe(4);
    for (let i = 0; i < 6; i++) await updater.removeSession('4');
    // Six removals from 4 sessions stop at 0. The 40 seconds, 4 times 10, remain, because removing
    // a session is given only the exercise id and lowers the session count alone.
    expect((await cache.fetchCacheResultsSummary())[0]).toMatchObject({ totalSessions: 0, totalSeconds: 40 });
  });

  it('keeps an old average of 0 when neither seconds nor reps were counted', async () => {
    const updater = new ResultsSummaryUpdater(cache, log);
    await updater.addResult(breathing(['good'], 0), 1);
    // The first session left seconds and reps at 0. Although this one brings 30 seconds, the
    // stored average of 0 is kept.
    await updater.addResult(breathing(['fine'], 30), 1);
    expect((await cache.fetchCacheResultsSummary())[0].averageRound).toBe(0);
  });
});

describe('ResultsCacheService month reads', () => {
  const month = resultMonthRangeKey(march);
  const april = resultMonthRangeKey(march.plus({ months: 1 }));
  /** A row as an older build or a hand edit may have left it: odd text, numbers in text columns, a fraction, NULLs. */
  const oddRow = {
    date_range: month,
    unique_id: 'odd-1',
    id: 77,
    user_id: 1,
    exercise_id: 4,
    exercise_type: ExerciseType.breathingBasics.name,
    tool_id: 'abc',
    challenge_task_id: '007',
    challenge_user_id: null,
    mood: 'calm "really" \\ fine\nnext line',
    reps: '12',
    seconds: 90,
    note: 'Cold 🧊 – très bien, 日本',
    average_heart_rate: 72.5,
    highest_heart_rate: null,
    lowest_heart_rate: 50,
    total_cal_burned: 0,
    latest_hrv: -3,
    db_update_date: '2025-03-05T10:00:00.000',
    rounds: '[{"position":1,"value":"a \\"word\\""},{"position":2,"value":61.5}]',
    completed_at: '2025-03-05T10:00:00.000',
    createdAt: null,
    updatedAt: '2025-03-05T09:00:00.000Z',
    deleted_at: null,
    water_temperature_celsius: 12,
  };
  // The reference for the month reads: a simple query with each row passed to ResultDto.fromDB.
  // The user is fixed to 1, the owner of the odd row.
  const plainRead = async (range: string) => (await db.query('exercise_results_table', { where: 'date_range = ? AND user_id = ?', whereArgs: [range, 1] })).map((row) => ResultDto.fromDB(row));

  it('gives every stored value as a plain read of the row does, alone or with other months', async () => {
    // Inserted directly, since cacheResult takes a ResultDto, whose typed fields could not hold
    // values such as reps as text or a heart rate of 72.5.
    await db.insert('exercise_results_table', oddRow);
    await cache.cacheResult(result({ id: 5, completedAt: march.plus({ months: 1 }) }), 1, 'april-1');
    await cache.cacheResult(result({ id: 6 }), 2, 'someone-else');
    const expected = await plainRead(month);
    expect(expected).toHaveLength(1);
    // Pins some values down, so that two reads wrong in the same way cannot pass as equal. The
    // text '12' reads as the number 12, and '007' keeps its zeros because task ids are text.
    expect(expected[0]).toMatchObject({ toolID: 'abc', challengeTaskID: '007', mood: oddRow.mood, reps: 12, metaData: { note: oddRow.note } });

    const [alone] = [await cache.fetchCachedResultsByDateRange(month, 1)];
    const [march_, april_] = await cache.fetchCachedResultsByDateRanges([month, april], 1);
    for (const read of [alone, march_]) {
      expect(read).toHaveLength(1);
      // Equality covers the fields not named above too, among them the heart rate of 72.5, which
      // is no integer and so reads as 0 in fromDB.
      expect(read[0]!.equals(expected[0])).toBe(true);
    }
    expect(april_!.map((r) => r.uniqueID)).toEqual(['april-1']);
  });

  it('still reads a row holding a value JSON cannot carry (a blob)', async () => {
    // The note is stored as bytes and comes back as text, because a Uint8Array is decoded as
    // UTF-8. The other odd columns are kept, so the comparison below covers the whole row.
    await db.insert('exercise_results_table', { ...oddRow, note: new TextEncoder().encode('bytes note') });
    const read = await cache.fetchCachedResultsByDateRange(month, 1);
    expect(read.map((r) => r.metaData?.note)).toEqual(['bytes note']);
    expect(read[0]!.equals((await plainRead(month))[0])).toBe(true);
  });
});

describe('a result waiting for upload', () => {
  // Months count from 0 in Date.UTC, so this is 12:00 UTC on 5 March 2025. The same clock serves
  // the first body, the stored row and the second body; with the real clock, results that carry no
  // update moment would get different stamps and never compare equal.
  const fixed = { nowMs: () => Date.UTC(2025, 2, 5, 12) } as Parameters<ResultDto['toRequestBody']>[0];
  // The cases sit where absent and empty are easily confused: a heart rate of 0 must stay 0 while
  // an absent one stays absent, and an empty round list must not become a missing one. Empty id
  // texts are the exception, since toRequestBody sends them as absent both times.
  it.each([
    ['nothing but an exercise', new ResultDto({ exerciseID: '4', completedAt: march })],
    ['no metadata at all', result({ metaData: undefined })],
    ['empty id texts and mood', result({ toolID: '', challengeTaskID: '', mood: '' })],
    ['a note, zero heart rates and a water temperature', result({ metaData: new ResultsMetaDataDto({ note: 'cold 🧊', averageHeartRate: 0, latestHrv: 0, waterTemperatureCelsius: 4, exerciseType: ExerciseType.coldShower }) })],
    ['an empty round list and a challenge enrolment', result({ challengeUserID: -3, challengeTaskID: 't-1', metaData: new ResultsMetaDataDto({ rounds: [], note: '' }) })],
    ['a UTC completion time and mood rounds', result({ completedAt: DateTime.utc(2024, 12, 31, 23, 59), mood: 'fantastic', metaData: new ResultsMetaDataDto({ rounds: [new RoundDto({ position: 1, value: 'good' })] }) })],
  ])('with %s is sent again exactly as it was sent first', async (_name, sent) => {
    // Taken before anything is stored, so it shows the body as a first send would make it.
    const first = sent.copyWith({ uniqueID: 'row-1' }).toRequestBody(fixed).toJson();
    // A result written without a moment is stamped as it is written, and sent with that stamp.
    const stamping = new ResultsCacheService(db, log, fixed);
    await stamping.cacheResult(sent, 5, 'row-1');
    // The row has no server id, which is what marks it as waiting. It has to be read with absent
    // values kept: the reader used for screens would turn missing heart rates into 0 and change
    // the body.
    const [queued] = await stamping.fetchLocalMissingExercisesFromRemote(5);
    expect(queued.toRequestBody(fixed).toJson()).toEqual(first);
  });
});
