/*
 * Runs the results repository against a running server app and an on-device database, both
 * supplied by one shared fixture. Tests push results through the repository while they switch the
 * connection off, inject server errors or delays, or swap in subclasses of the API and cache
 * services. They then compare the raw rows on the device with those on the server, plus the
 * request counters, the secure store's queues and the log. Saves and edits may leave work running
 * after their promise resolves, so tests wait for the repository's background work before they
 * read state that depends on it.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { FailureReasons } from '../../net/result/failure_reasons';
import type { RestResponse } from '../../net/rest/rest_response';
import type { Result } from '../../net/result/result';
import { ResultDto } from './result_dto';
import { ResultsApiService } from './results_api_service';
import { ResultsCacheService } from './results_cache_service';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import type { ResultsRequestBody } from './results_request_body';
import { pendingDeletesKey, pendingResultEditsKey } from './results_sync';
import { ResultsStandInFixture } from '../../../../test_support/results_stand_in_fixture';
import { RoundDto } from './round_dto';
import { PendingSendScheduler } from '../../sync/pending_send_scheduler';

/**
 * Assigned in `beforeAll`, so it is undefined while the describe bodies are being collected. Code
 * at describe level may mention it only inside functions that run later, as the helpers and the
 * table of cases below do.
 */
let f: ResultsStandInFixture;

beforeAll(async () => {
  f = await ResultsStandInFixture.start();
});

afterAll(async () => {
  await f.close();
});

beforeEach(async () => {
  // An injected error or delay lasts until its count is used up. One that a test armed but never
  // triggered would otherwise hit a request of the next test.
  await f.server.app.inject({ method: 'DELETE', url: '/__test/faults' });
  f.server.context.db.exec('DELETE FROM exercise_user_results');
  // The tests reuse their results' device ids, which are the keys they are sent under.
  f.server.context.db.exec('DELETE FROM idempotent_answers');
  // The fixture is started once for the whole run, so isolation comes from emptying both databases
  // and the secure store here. A row left on the device without a server id would be sent by the
  // next test's sync.
  await f.db.execute('DELETE FROM exercise_results_table');
  await f.db.execute('DELETE FROM exercise_result_summary_table');
  f.secure.values.clear();
  // Emptied in place rather than replaced, so whatever already holds a reference to these arrays
  // goes on writing to the ones the tests read.
  f.notifications.calls.length = 0;
  f.log.lines.length = 0;
  // A test may end while offline, so the connection comes back before the sign-in. The counters
  // are reset last, which lets each test count its own requests from zero.
  f.setOnline(true);
  await f.signIn();
  await f.resetHits();
});

/**
 * Builds a result whose totals follow from its rounds: `[60, 90]` gives 2 reps, 150 seconds and
 * rounds at positions 1 and 2. Passing `undefined` as `completedAt` still yields 5 March 2025,
 * 10:00, because a default parameter applies to an explicit `undefined` too. `over` is spread
 * last, so a key set to `undefined` there does wipe the field, which is how a result without
 * exercise id is made.
 */
const breathing = (seconds: number[], completedAt: DateTime | undefined = DateTime.local(2025, 3, 5, 10), over: Partial<ConstructorParameters<typeof ResultDto>[0]> = {}) =>
  new ResultDto({
    exerciseID: '4',
    toolID: '1',
    completedAt,
    reps: seconds.length,
    seconds: seconds.reduce((a, b) => a + b, 0),
    metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, averageHeartRate: 70, rounds: seconds.map((value, i) => new RoundDto({ position: i + 1, value })) }),
    ...over,
  });

/**
 * Ordered by duration, not by time of saving, so expected lists below run from the shortest result
 * to the longest. A null `id` marks a row that has not yet been given its server record.
 */
const localRows = () => f.db.rawQuery('SELECT unique_id, id, user_id, seconds FROM exercise_results_table ORDER BY seconds');
/**
 * The default sort compares values as strings, so 60 would come before 7. The lists compared here
 * either have values of equal width or happen to sort alike both ways; a test that mixes widths
 * has to sort again as numbers.
 */
const serverSeconds = async () => (await f.serverRows()).map((row) => row['seconds']).sort();

describe('saving', () => {
  it('online: posts, stores the server copy with its id, moves the reminder and counts the summary', async () => {
    const repository = f.repository();
    expect((await repository.uploadResults(breathing([60, 90], undefined))).isSuccess()).toBe(true);
    await repository.whenBackgroundWorkDone();
    // The row is read only after the background work has finished. Its 150 seconds are 60 + 90,
    // while the summary's largest round is the single 90.
    const [row] = await localRows();
    const [onServer] = await f.serverRows();
    expect(row).toMatchObject({ id: onServer['id'], user_id: f.userId, seconds: 150 });
    expect(DateTime.fromISO(String(onServer['completed_at'])).isValid).toBe(true);
    // Only the first two calls are compared, and their order matters: the old reminders are
    // cancelled before the new one is set. The other way round, the cancel would remove the new
    // reminder as well.
    expect(f.notifications.calls.slice(0, 2)).toEqual(['cancelAll', 'nextDayReminder']);
    expect((await f.cache().fetchCacheResultsSummary())[0]).toMatchObject({ strapiExerciseId: '4', totalSessions: 1, largestRound: 90 });
    // The counters have no entry for a route that was not asked, so undefined here means that no
    // bulk request was made.
    expect((await f.hits()).bulk).toBeUndefined();
  });

  it('offline: on the device at once; back online the one sync sends it and files the server copy in its place', async () => {
    const repository = f.repository();
    f.setOnline(false);
    expect((await repository.uploadResults(breathing([45]))).isSuccess()).toBe(true);
    await repository.whenBackgroundWorkDone();
    // The offline save reports success because the row is on the device. Its null id is what the
    // next sync goes by.
    expect(await localRows()).toEqual([expect.objectContaining({ id: null, seconds: 45 })]);
    expect(await repository.hasPendingResultsToSync()).toBe(true);
    expect(await f.serverRows()).toEqual([]);

    f.setOnline(true);
    await repository.uploadResults(breathing([10], DateTime.local(2025, 3, 6)));
    // Both calls start before either has finished. They must share the work: two separate runs
    // would each find the waiting row and upload it.
    const [first, second] = await Promise.all([repository.syncResults(), repository.syncResults()]);
    expect([first, second]).toEqual([true, true]);
    // One create for each result: the 10 posted by its own online save and the 45 sent by the
    // sync. A third would mean that the two simultaneous syncs had each uploaded the 45.
    expect((await f.hits()).create).toBe(2);
    expect(await serverSeconds()).toEqual([10, 45]);
    // Server ids are not known in advance, so they are looked up by duration. This proves that
    // each device row got the id of its own record, not merely some id.
    const onServer = new Map((await f.serverRows()).map((row) => [row['seconds'], row['id']]));
    expect((await localRows()).map((r) => [r['seconds'], r['id']])).toEqual([
      [10, onServer.get(10)],
      [45, onServer.get(45)],
    ]);
    expect(await repository.hasPendingResultsToSync()).toBe(false);
    // With nothing waiting, a sync answers false and sends nothing, so false does not by itself
    // mean failure. The create counter stays at 2.
    expect(await repository.syncResults()).toBe(false);
    expect((await f.hits()).create).toBe(2);
    expect((await f.hits()).bulk).toBeUndefined();
  });

  it('keeps the rows when the sync\'s upload fails, and a row saved during a sync waits for the next one', async () => {
    const repository = f.repository();
    f.setOnline(false);
    await repository.uploadResults(breathing([1]));
    f.setOnline(true);
    // Only the next request to this path is answered 503. The sync reports false and the row keeps
    // its null id, so a later sync can pick it up.
    await f.fault({ status: 503, count: 1, path: '/v2/strapi-exercise-user' });
    expect(await repository.syncResults()).toBe(false);
    expect((await localRows()).map((r) => r['id'])).toEqual([null]);

    await f.fault({ delayMs: 150, count: 1, path: '/v2/strapi-exercise-user' });
    const syncing = repository.syncResults();
    // The upload is held for 150 ms, so after 50 ms the sync is still waiting for its answer. The
    // second result is therefore saved in the middle of the sync.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Going offline now makes the new save fail to send, while the upload already on its way still
    // completes. The sync therefore answers true for result 1 and leaves result 2 waiting.
    f.setOnline(false);
    await repository.uploadResults(breathing([2]));
    f.setOnline(true);
    expect(await syncing).toBe(true);
    expect((await localRows()).map((r) => [r['seconds'], r['id'] === null])).toEqual([
      [1, false],
      [2, true],
    ]);
    await repository.syncResults();
    expect(await serverSeconds()).toEqual([1, 2]);
  });

  // `behind` lists what reaches the server in the same sync after its first upload has failed. A
  // 404 concerns that one request, so the sync goes on and result 2 arrives. A 503 says the server
  // cannot serve for now, so the sync stops and nothing arrives.
  it.each([
    { status: 404, behind: [2] },
    { status: 503, behind: [] },
  ])('a sync whose first upload is answered $status stops there only when the network or the server failed, not when the request was refused', async ({ status, behind }) => {
    const repository = f.repository();
    f.setOnline(false);
    await repository.uploadResults(breathing([1]));
    await repository.uploadResults(breathing([2], DateTime.local(2025, 3, 6)));
    f.setOnline(true);
    await f.fault({ status, count: 1, path: '/v2/strapi-exercise-user' });
    await repository.syncResults();
    expect(await serverSeconds()).toEqual(behind);
    // Whatever did not arrive must still be waiting: `[1]` after the 404, `[1, 2]` after the 503.
    // No result may be missing from both sides.
    expect((await localRows()).filter((r) => r['id'] === null).map((r) => r['seconds'])).toEqual([1, 2].filter((s) => !behind.includes(s)));
    // The refused one stays on the device and goes with the next sync.
    await repository.syncResults();
    expect(await serverSeconds()).toEqual([1, 2]);
  });

  it('a save answered 2xx without a record stays on the device, and its upload by the next sync is stored once', async () => {
    let answers = 0;
    // The request really goes out and the server stores the record; only the first answer is
    // stripped of its data. The repository then has a success status but no id to put on its row,
    // while later answers pass unchanged.
    class Recordless extends ResultsApiService {
      override async uploadResult(body: ResultsRequestBody, key?: string): Promise<RestResponse> {
        const answer = await super.uploadResult(body, key);
        answers += 1;
        return answers === 1 ? answer.withBody({ data: null }) : answer;
      }
    }
    // The cast reaches a private field, so that the subclass sends through the same client as the
    // fixture's own API service instead of needing one built for the test.
    const client = (f.api() as unknown as { _client: ConstructorParameters<typeof ResultsApiService>[0] })._client;
    const repository = f.repository(f.cache(), new Recordless(client));
    expect((await repository.uploadResults(breathing([30]))).isSuccess()).toBe(true);
    await repository.whenBackgroundWorkDone();
    // Without an id from the answer the row cannot be tied to a record, so it has to stay marked
    // as waiting even though the request succeeded.
    expect((await localRows()).map((r) => r['id'])).toEqual([null]);
    expect(await repository.syncResults()).toBe(true);
    // Sent again under the key it first went under: the server answers with the record it made then,
    // without the route seeing the repeat.
    expect((await f.hits()).create).toBe(1);
    expect(await serverSeconds()).toEqual([30]);
    expect((await localRows()).map((r) => r['id'])).toEqual([(await f.serverRows())[0]['id']]);
  });

  it('a save whose answer was lost, changed on the device and the app started again: the first sync sends it as it first went, takes its id and sends the change', async () => {
    // Awaiting the real upload first guarantees that the record exists on the server. The error
    // thrown afterwards is the kind `fetch` rejects with when the network fails, so the device
    // cannot tell this from a request that never arrived.
    class AnswerLost extends ResultsApiService {
      override async uploadResult(body: ResultsRequestBody, key?: string): Promise<RestResponse> {
        await super.uploadResult(body, key);
        throw new TypeError('Failed to fetch');
      }
    }
    const client = (f.api() as unknown as { _client: ConstructorParameters<typeof ResultsApiService>[0] })._client;
    const before = f.repository(f.cache(), new AnswerLost(client));
    expect((await before.uploadResults(breathing([30]))).isSuccess()).toBe(true);
    await before.whenBackgroundWorkDone();
    const [waiting] = await localRows();
    expect([waiting['id'], await serverSeconds()]).toEqual([null, [30]]);
    f.setOnline(false);
    // The edit names the row by its device id, since no server id is known yet. The rounds 30 and
    // 20 raise its total from 30 to 50 seconds.
    expect((await before.updateResults(breathing([30, 20], undefined, { uniqueID: String(waiting['unique_id']) }))).isSuccess()).toBe(true);
    await before.whenBackgroundWorkDone();

    f.setOnline(true);
    // A new repository over the same database and secure store plays the restarted app. What it
    // knows about the lost answer and the later edit must come from storage, not from fields of
    // the first instance.
    const after = f.repository();
    expect(await after.syncResults()).toBe(true);
    const [onServer] = await f.serverRows();
    // The create route was entered once, since the repeated send is answered from the record made
    // the first time. The 50 on the server shows that the edit followed as a change to that record
    // and not as a second result.
    expect([(await f.hits()).create, await serverSeconds()]).toEqual([1, [50]]);
    expect(await localRows()).toEqual([expect.objectContaining({ unique_id: waiting['unique_id'], id: onServer['id'], seconds: 50 })]);
    expect(await after.hasPendingResultsToSync()).toBe(false);
  });

  it('refuses a save without exercise id and writes nothing; the local-only mode only counts the summary', async () => {
    const repository = f.repository();
    // The explicit `undefined` in the overrides removes the default exercise id. The refusal comes
    // back as a failure value with its message, not as a thrown error, and leaves no row on either
    // side.
    const refused = await repository.uploadResults(breathing([5], undefined, { exerciseID: undefined }));
    expect(refused.when({ success: () => '', failure: (e) => e.debugMessage })).toBe('Exercise id is missing');
    // With `uploadExercise: false` the save skips both the device row and the request, yet the
    // session still counts towards the summary.
    expect((await repository.uploadResults(breathing([5]), { uploadExercise: false })).isSuccess()).toBe(true);
    await repository.whenBackgroundWorkDone();
    expect(await localRows()).toEqual([]);
    expect(await f.serverRows()).toEqual([]);
    expect((await f.cache().fetchCacheResultsSummary())[0]).toMatchObject({ totalSessions: 1 });
  });
});

describe("syncing through the app's scheduler", () => {
  // Passes in a real scheduler explicitly, because this block is about what happens when syncs
  // overlap or are asked for while one is running.
  const scheduled = () => f.repository(f.cache(), f.api(), new PendingSendScheduler(f.log));
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** One result saved offline, then the next upload held back so that a sync of it is still running. */
  async function savedOfflineWithSlowUpload(repository: ReturnType<typeof scheduled>, seconds: number): Promise<void> {
    // The order matters. The offline save must have finished its background work before the
    // connection returns, otherwise that work could send the row itself. The counters are reset
    // and the delay armed last, so the sync under test is the one that meets them.
    f.setOnline(false);
    await repository.uploadResults(breathing([seconds]));
    await repository.whenBackgroundWorkDone();
    f.setOnline(true);
    await f.resetHits();
    await f.fault({ delayMs: 150, count: 1, path: '/v2/strapi-exercise-user' });
  }

  it('gives a caller that comes while a sync runs that sync\'s answer, from its one upload', async () => {
    const repository = scheduled();
    await savedOfflineWithSlowUpload(repository, 45);
    const first = repository.syncResults();
    // 50 ms lies well inside the 150 ms for which the upload is held, so the second call arrives
    // while the first sync is still running.
    await later(50);
    const second = repository.syncResults();
    expect([await first, await second]).toEqual([true, true]);
    // Both callers got true from a single create. The second call joined the running sync instead
    // of queueing another one, which would have found nothing left and answered false.
    expect((await f.hits()).create).toBe(1);
    expect(await serverSeconds()).toEqual([45]);
  });

  it('sends a save that failed while a sync ran right after that sync, with no other trigger', async () => {
    const repository = scheduled();
    await savedOfflineWithSlowUpload(repository, 45);
    const running = repository.syncResults();
    await later(50);
    f.setOnline(false);
    await repository.uploadResults(breathing([20]));
    f.setOnline(true);
    expect(await running).toBe(true);
    // No further `syncResults` is called here. Waiting for the background work is enough, because
    // the save that failed during the sync has asked for a run of its own after it.
    await repository.whenBackgroundWorkDone();
    expect(await serverSeconds()).toEqual([20, 45]);
    expect(await repository.hasPendingResultsToSync()).toBe(false);
  });
});

describe('editing and deleting', () => {
  async function savedOnline(repository: ReturnType<typeof f.repository>, seconds: number) {
    await repository.uploadResults(breathing([seconds], undefined, { uniqueID: `u-${seconds}` }));
    await repository.whenBackgroundWorkDone();
    // Returns the device's copy rather than the object that was saved, because only that copy
    // carries the server id. It is found by its duration, so a test must not save two results of
    // the same length through this helper.
    return (await f.cache().fetchResultsByUserID(f.userId)).find((r) => r.seconds === seconds) as ResultDto;
  }

  it('an edit whose PUT works rewrites the row under its client id and keeps the server id', async () => {
    const repository = f.repository();
    const saved = await savedOnline(repository, 60);
    expect((await repository.updateResults(saved.copyWith({ mood: 'fantastic' }))).isSuccess()).toBe(true);
    // The copy carries both ids. The server id selects the record to change and the device id
    // selects the row, so there is still exactly one row and one record afterwards.
    expect((await f.cache().fetchResultsByUserID(f.userId)).map((r) => [r.id, r.uniqueID, r.mood])).toEqual([[saved.id, 'u-60', 'fantastic']]);
    expect((await f.serverRows()).map((r) => r['mood'])).toEqual(['fantastic']);
  });

  it('an edit that cannot reach the server is kept on the device under its server id and sent by the next sync', async () => {
    const repository = f.repository();
    const saved = await savedOnline(repository, 60);
    f.setOnline(false);
    // Two offline edits of the same record must leave one queue entry and one row. The later edit
    // wins, so the row holds 62 and not 61.
    await repository.updateResults(saved.copyWith({ seconds: 61 }));
    await repository.updateResults(saved.copyWith({ seconds: 62 }));
    await repository.whenBackgroundWorkDone();
    // The queue names only the record and its user. The edited values live in the device row,
    // which is why a second edit needs no second entry and why the row must survive until the sync
    // has sent it.
    expect(JSON.parse(f.secure.values.get(pendingResultEditsKey) as string)).toEqual([{ id: saved.id, userId: f.userId }]);
    expect(f.secure.values.has(pendingDeletesKey)).toBe(false);
    expect(await localRows()).toEqual([expect.objectContaining({ id: saved.id, seconds: 62, unique_id: 'u-60' })]);
    expect(await repository.hasPendingResultsToSync()).toBe(true);
    // A month read from the server meanwhile shows and keeps the device's change.
    f.setOnline(true);
    // The server still holds 60 at this point. With an edit waiting, the month read has to prefer
    // the device's 62 both in its answer and in what it writes back; otherwise the edit would be
    // lost before it was sent.
    const month = await repository.fetchResultsByDate({ startDate: DateTime.local(2025, 3, 1), endDate: DateTime.local(2025, 4, 1), fromCache: false, isForTwoMonth: false });
    expect(month.when({ success: (l) => l.map((r) => r.seconds), failure: () => [] })).toEqual([62]);
    expect((await localRows()).map((r) => r['seconds'])).toEqual([62]);

    expect(await repository.syncResults()).toBe(true);
    expect(await serverSeconds()).toEqual([62]);
    // Once the last edit has been sent the key is removed altogether, rather than left behind with
    // an empty list.
    expect(f.secure.values.has(pendingResultEditsKey)).toBe(false);
    expect((await localRows()).map((r) => [r['seconds'], r['id']])).toEqual([[62, saved.id]]);
  });

  it('an edit of a record the server no longer has becomes a new upload, so the change is kept', async () => {
    const repository = f.repository();
    const saved = await savedOnline(repository, 60);
    // Deleting the record directly in the server's database leaves the device unaware, so its row
    // still carries an id that the server no longer knows.
    f.server.context.db.prepare('DELETE FROM exercise_user_results WHERE id = ?').run(saved.id);
    expect((await repository.updateResults(saved.copyWith({ seconds: 64 }))).isSuccess()).toBe(true);
    await repository.whenBackgroundWorkDone();
    expect(await serverSeconds()).toEqual([64]);
    const [row] = await localRows();
    expect(row).toMatchObject({ seconds: 64, id: (await f.serverRows())[0]['id'] });
    // The new upload needs a fresh device id. That id is also the key a result is sent under, and
    // `u-60` has already been used for the deleted record, so repeating it could be answered with
    // that old record instead of storing a new one.
    expect(row['unique_id']).not.toBe('u-60');
    expect(await repository.hasPendingResultsToSync()).toBe(false);
  });

  it('a result edited while its save waits for the answer is stored once, with the edit', async () => {
    const repository = f.repository();
    await f.fault({ delayMs: 200, count: 1, path: '/v2/strapi-exercise-user' });
    const saving = repository.uploadResults(breathing([10], undefined, { uniqueID: 'edited-early' }));
    // The answer is held for 200 ms, so after 50 ms the row is already on the device but has no
    // server id. This is the moment in which a user could edit a result that is still being saved.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [waiting] = await f.cache().fetchLocalMissingExercisesFromRemote(f.userId);
    expect(waiting.uniqueID).toBe('edited-early');
    await repository.updateResults(waiting.copyWith({ seconds: 11 }));
    // The edit finished first, then the original save gets its answer. That answer must not put
    // the old 10 back over the edited 11, nor may the edit lead to a second record.
    await saving;
    await repository.whenBackgroundWorkDone();
    await repository.syncResults();
    expect(await serverSeconds()).toEqual([11]);
    expect((await localRows()).map((r) => [r['seconds'], r['id'] === null])).toEqual([[11, false]]);
  });

  it('queued deletes: a refused one stays, an already missing one (404) counts as done, another user\'s is not sent', async () => {
    const repository = f.repository();
    const a = await savedOnline(repository, 1);
    const b = await savedOnline(repository, 2);
    // Four kinds of entry: a bare id without a user, a record of this user that will be refused,
    // an id the server does not know, and an entry of user 4242. The first and third leave the
    // queue; the second stays because of the 503, and the fourth because it belongs to someone
    // else.
    f.secure.values.set(pendingDeletesKey, JSON.stringify([a.id, { id: b.id, userId: f.userId }, { id: 999_999, userId: f.userId }, { id: b.id, userId: 4242 }]));
    // The path includes the id, so only the delete of `b` is refused while the other queued
    // deletes go through in the same sync.
    await f.fault({ status: 503, count: 1, path: `/v2/strapi-exercise-user/${b.id}` });
    expect(await repository.syncResults()).toBe(true);
    expect(JSON.parse(f.secure.values.get(pendingDeletesKey) as string)).toEqual([{ id: b.id, userId: f.userId }, { id: b.id, userId: 4242 }]);
    expect(await serverSeconds()).toEqual([2]);
    expect(await repository.hasPendingResultsToSync()).toBe(true);
  });

  it('deletes on the server and the device, lowering the summary; failures come back as values', async () => {
    const repository = f.repository();
    const saved = await savedOnline(repository, 60);
    expect((await repository.deleteResults(saved.id as number)).isSuccess()).toBe(true);
    expect(await localRows()).toEqual([]);
    // The summary entry stays with its count lowered from 1 to 0; it is not removed with its last
    // session.
    expect((await f.cache().fetchCacheResultsSummary())[0].totalSessions).toBe(0);

    // A direct delete of a record that is already gone is reported as a failure. A queued delete
    // handles the same 404 differently: there it counts as done, so the entry does not stay in the
    // queue for good.
    const again = await repository.deleteResults(saved.id as number);
    expect(again.when({ success: () => undefined, failure: (e) => e.reason })).toBe(FailureReasons.failedRequest);

    const other = await savedOnline(repository, 70);
    // The result belongs to the first user, so a delete asked for by another account must fail and
    // leave the 70 on the server.
    await f.signIn('someone-else@brex.local');
    const foreign = await repository.deleteResults(other.id as number);
    expect(foreign.isFailure()).toBe(true);
    expect(await serverSeconds()).toEqual([70]);

    await f.fault({ delayMs: 500, count: 1, path: '/v2/strapi-exercise-user' });
    // With an unusable access token the delete must still resolve to a failure value. A rejected
    // promise would break callers that only look at the returned result.
    f.session.accessToken = 'garbage';
    expect((await repository.deleteResults(other.id as number)).isFailure()).toBe(true);
  });

  it('the start of a guided session is written on the device first under its own id; offline it answers none and the session saved under that id is one record', async () => {
    const repository = f.repository();
    const start = (uniqueID: string) => new ResultDto({ uniqueID, exerciseID: '4', toolID: '1', reps: 0, seconds: 0, metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics }) });
    const posted = await repository.startGuidedBreathingToolExercise(start('start-online'));
    const [row] = await f.serverRows();
    expect(posted.when({ success: (m) => m.get('guided_breathing_start_exercise_post_id'), failure: () => -1 })).toBe(row['id']);
    expect(await localRows()).toEqual([{ unique_id: 'start-online', id: row['id'], user_id: f.userId, seconds: 0 }]);
    // Clears the online half away, so that the row checks of the offline half see only its own
    // start record.
    await repository.discardGuidedBreathingStartRecord(row['id'] as number);

    f.setOnline(false);
    const offline = await repository.startGuidedBreathingToolExercise(start('start-offline'));
    // Offline the key is still present in the map, with `undefined` as its value. A caller
    // therefore has to test the value, not whether the key exists.
    expect(offline.when({ success: (m) => [...m], failure: () => [] })).toEqual([['guided_breathing_start_exercise_post_id', undefined]]);
    expect(await localRows()).toEqual([{ unique_id: 'start-offline', id: null, user_id: f.userId, seconds: 0 }]);
    // A sync meanwhile sends the start record under its id; the session's save under the same id lands on it.
    f.setOnline(true);
    await repository.syncResults();
    expect(await serverSeconds()).toEqual([0]);
    // The finished session has no server id, only the device id of its start record. The save must
    // find the row that the sync has sent meanwhile and change that record from 0 to 50 seconds;
    // treated as a new result, it would leave two.
    expect((await repository.updateResults(breathing([50], DateTime.local(2025, 3, 5, 12), { uniqueID: 'start-offline' }))).isSuccess()).toBe(true);
    await repository.whenBackgroundWorkDone();
    await repository.syncResults();
    expect(await serverSeconds()).toEqual([50]);
    expect((await localRows()).map((r) => [r['unique_id'], r['seconds']])).toEqual([['start-offline', 50]]);
  });

  it('a start record that never got an id is discarded by its device id: a row never sent goes from the device, one a sync stored goes from the server too', async () => {
    const repository = f.repository();
    const start = (uniqueID: string) =>
      new ResultDto({ uniqueID, exerciseID: '4', toolID: '1', reps: 0, seconds: 0, metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, rounds: [] }) });
    f.setOnline(false);
    await repository.startGuidedBreathingToolExercise(start('never-sent'));
    // No server id is passed, so the device id alone has to identify the row. This row was never
    // sent, so removing it locally is all that is needed.
    await repository.discardGuidedBreathingStartRecord(undefined, 'never-sent');
    expect(await localRows()).toEqual([]);

    await repository.startGuidedBreathingToolExercise(start('sent-by-sync'));
    // Unsent, the start asked the scheduler for a sync, which found no connection.
    await repository.whenBackgroundWorkDone();
    f.setOnline(true);
    await repository.syncResults();
    expect(await serverSeconds()).toEqual([0]);
    // The caller still knows only the device id, but the sync has since given the row a server id.
    // The discard must look that id up and delete the record too, or a session of 0 seconds would
    // stay on the server.
    await repository.discardGuidedBreathingStartRecord(undefined, 'sent-by-sync');
    expect(await f.serverRows()).toEqual([]);
    expect(await localRows()).toEqual([]);
  });

  it('a start record that gets no rounds is deleted at once online, and offline by the next sync, leaving the summary alone', async () => {
    const repository = f.repository();
    await savedOnline(repository, 60);
    const start = new ResultDto({ exerciseID: '4', toolID: '1', completedAt: DateTime.local(2025, 3, 5, 11), reps: 0, seconds: 0, metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, rounds: [] }) });
    // `start` has no device id of its own, so each call makes a separate start record. That allows
    // the test to discard one online and another offline.
    const idOf = async () => (await repository.startGuidedBreathingToolExercise(start)).when({ success: (m) => m.get('guided_breathing_start_exercise_post_id') as number, failure: () => -1 });

    await repository.discardGuidedBreathingStartRecord(await idOf());
    expect(await serverSeconds()).toEqual([60]);
    expect(f.secure.values.has(pendingDeletesKey)).toBe(false);

    const second = await idOf();
    expect(await localRows()).toHaveLength(2);
    f.setOnline(false);
    await repository.discardGuidedBreathingStartRecord(second);
    // Offline the row goes from the device at once, and the server's copy is noted for deletion.
    // Until the next sync the server therefore still lists 0 beside 60.
    expect(JSON.parse(f.secure.values.get(pendingDeletesKey) as string)).toEqual([{ id: second, userId: f.userId }]);
    expect((await localRows()).map((r) => r['seconds'])).toEqual([60]);
    expect(await serverSeconds()).toEqual([0, 60]);

    f.setOnline(true);
    expect(await repository.syncResults()).toBe(true);
    expect(await serverSeconds()).toEqual([60]);
    expect(f.secure.values.has(pendingDeletesKey)).toBe(false);
    // The one session counted is the saved 60. Starting a guided session adds nothing to the
    // summary, so discarding the start must take nothing off either.
    expect((await f.cache().fetchCacheResultsSummary())[0]).toMatchObject({ totalSessions: 1 });
  });
});

describe('a full device', () => {
  /** Takes every page the database file may still grow by; the returned call gives the room back. */
  async function fillDevice(): Promise<() => Promise<void>> {
    // The filler table has to exist before the limit is set, since creating it may itself need a
    // new page.
    await f.db.execute('CREATE TABLE IF NOT EXISTS device_filler (x BLOB)');
    const [{ page_count: pages }] = await f.db.rawQuery('PRAGMA page_count');
    // Setting the maximum to the current page count stops the file from growing. Free space inside
    // the existing pages remains usable, and the inserts that follow take that up.
    await f.db.execute(`PRAGMA max_page_count = ${Number(pages)}`);
    // Large pieces first, then ever smaller ones, until not even a few bytes find room.
    for (const size of [1500, 300, 50, 8]) {
      // A refused insert is the only way out of this loop: it means that no piece of this size
      // fits any more, and the next smaller size is tried.
      for (;;) {
        try {
          await f.db.execute(`INSERT INTO device_filler (x) VALUES (randomblob(${size}))`);
        } catch {
          break;
        }
      }
    }
    return async () => {
      // The limit is lifted before the filler table is dropped. Without this step the shared
      // database would stay capped for the tests that follow.
      await f.db.execute('PRAGMA max_page_count = 1073741823');
      await f.db.execute('DROP TABLE device_filler');
    };
  }

  // A row longer than a page needs pages the full file cannot give.
  const longNote = 'x'.repeat(6000);
  const start = () => new ResultDto({ uniqueID: 'full-start', exerciseID: '4', toolID: '1', reps: 0, seconds: 0, metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, note: longNote }) });
  // Arranging and running are kept apart because the arrangement needs free space, while `run` is
  // called twice: once on the full device and once after room has been made.
  type Arranged = { readonly run: () => Promise<Result<unknown>> };
  // Each case is a function that receives the repository. The table itself is built during
  // collection, before the fixture exists, so nothing in it may touch the fixture until the test
  // calls it.
  const cases: ReadonlyArray<readonly [string, (repository: ReturnType<typeof f.repository>) => Promise<Arranged>]> = [
    ['a new result', async (repository) => ({ run: () => repository.uploadResults(breathing([30], undefined, { uniqueID: 'full-new', metaData: new ResultsMetaDataDto({ note: longNote }) })) })],
    [
      'an edit of a result the server holds',
      async (repository) => {
        await repository.uploadResults(breathing([40], undefined, { uniqueID: 'full-edit' }));
        await repository.whenBackgroundWorkDone();
        const [saved] = await f.cache().fetchResultsByUserID(f.userId);
        return { run: () => repository.updateResults(saved.copyWith({ seconds: 41, metaData: saved.metaData?.copyWith({ note: longNote }) })) };
      },
    ],
    [
      'an edit of a result not sent yet',
      async (repository) => {
        f.setOnline(false);
        await repository.uploadResults(breathing([50], undefined, { uniqueID: 'full-unsent' }));
        await repository.whenBackgroundWorkDone();
        // Back online before the edit runs, so the lack of space is the only thing left that can
        // make it fail.
        f.setOnline(true);
        const [saved] = await f.cache().fetchResultsByUserID(f.userId);
        return { run: () => repository.updateResults(saved.copyWith({ seconds: 51, metaData: saved.metaData?.copyWith({ note: longNote }) })) };
      },
    ],
    ["a guided session's start record", async (repository) => ({ run: () => repository.startGuidedBreathingToolExercise(start()) })],
  ];

  it.each(cases)('%s comes back as a full device, changes nothing on the device or the server, and goes through once there is room', async (_name, arrange) => {
    const repository = f.repository();
    const { run } = await arrange(repository);
    // Both sides are recorded after the arrangement and before the device is filled, so an
    // arranged result counts as existing state and only the effects of `run` show up as
    // differences.
    const deviceBefore = await localRows();
    const serverBefore = await serverSeconds();
    const freeSpace = await fillDevice();
    try {
      const failed = await run();
      expect(failed.when({ success: () => 'saved', failure: (e) => e.reason })).toBe(FailureReasons.storageFull);
      await repository.whenBackgroundWorkDone();
      expect(await localRows()).toEqual(deviceBefore);
      // The connection works throughout, so an unchanged server shows that nothing is sent for a
      // change the device could not store. Otherwise the two sides would disagree about a save the
      // user was told had failed.
      expect(await serverSeconds()).toEqual(serverBefore);
      // The full device is reported only after the third attempt at writing the row, as the log
      // entry shows.
      expect(f.log.lines.some((line) => line.includes('Error caching exercise result (attempt 3/3)'))).toBe(true);
    } finally {
      // Must run even when an expectation above fails, because the database is shared and would
      // stay full for the tests after this one.
      await freeSpace();
    }
    expect((await run()).isFailure()).toBe(false);
  });
});

describe('a save whose answer was lost, read back before its next send', () => {
  /** The app API stores the result, and its answer never reaches the device. */
  class AnswerLost extends ResultsApiService {
    override async uploadResult(body: ResultsRequestBody, key?: string): Promise<RestResponse> {
      await super.uploadResult(body, key);
      throw new TypeError('Failed to fetch');
    }
  }
  const march = { startDate: DateTime.local(2025, 3, 1), endDate: DateTime.local(2025, 4, 1), fromCache: false, isForTwoMonth: false };
  // The device id `lost` is also the key the result is sent under, so the later resend is matched
  // to the record that the unanswered upload has already made.
  const lost = breathing([30], DateTime.local(2025, 3, 5, 10), { uniqueID: 'lost' });
  /** Saved under a lost answer: on the server, and waiting on the device under its own key. */
  async function savedUnanswered() {
    const client = (f.api() as unknown as { _client: ConstructorParameters<typeof ResultsApiService>[0] })._client;
    const before = f.repository(f.cache(), new AnswerLost(client));
    expect((await before.uploadResults(lost)).isSuccess()).toBe(true);
    await before.whenBackgroundWorkDone();
    expect([(await localRows()).map((r) => r['id']), (await f.serverRows()).length]).toEqual([[null], 1]);
  }
  // Shows each entry as its duration plus whether it has a server id. Sorting compares the pairs
  // as text, so `30,stored` comes before `30,waiting`, which explains the order in the expected
  // lists.
  const listed = async (repository: ReturnType<typeof f.repository>) =>
    (await repository.fetchResultsByDate(march)).when({ success: (list) => list.map((r) => [r.seconds, r.id === undefined ? 'waiting' : 'stored']).sort(), failure: () => [] });
  const rows = async () => (await localRows()).map((r) => [r['seconds'], r['id'] === null ? 'waiting' : 'stored']).sort();

  // Each case names a result saved elsewhere, if any, then what is expected before and after the
  // resend. Each expectation is checked twice, against the list the month read returns and against
  // the rows on the device, since both must agree.
  it.each<[string, ResultDto | undefined, Array<Array<number | string>>, Array<Array<number | string>>]>([
    ['alone', undefined, [[30, 'waiting']], [[30, 'stored']]],
    ['beside another result of the same moment', breathing([31], DateTime.local(2025, 3, 5, 10)), [[30, 'waiting'], [31, 'stored']], [[30, 'stored'], [31, 'stored']]],
    // Alike in every field: the waiting row stands for one record, the first; the other is a result of its own.
    ['beside its exact twin saved elsewhere', breathing([30], DateTime.local(2025, 3, 5, 10)), [[30, 'stored'], [30, 'waiting']], [[30, 'stored'], [30, 'stored']]],
  ])('%s: a month read shows it once and keeps one row of it, and the next send gives that row its record', async (_name, elsewhere, before, after) => {
    await savedUnanswered();
    // Sent under a key of its own, as another device sends it.
    if (elsewhere) await f.api().uploadResult(elsewhere.toRequestBody(), 'elsewhere');
    // This repository uses the ordinary API service, so its sends do get their answers.
    const repository = f.repository();
    expect(await listed(repository)).toEqual(before);
    expect(await rows()).toEqual(before);

    // The resend goes under the original key and is answered with the record already stored. The
    // waiting row takes that id, and the number of server records does not grow.
    await repository.syncResults();
    expect(await listed(repository)).toEqual(after);
    expect(await rows()).toEqual(after);
    expect((await f.serverRows()).length).toBe(after.length);
    expect(await repository.hasPendingResultsToSync()).toBe(false);
  });

  it('its row stays when the send names its record while the month is read', async () => {
    await savedUnanswered();
    // Another store on the same table sends it between the month's answer and its write-back.
    const sender = f.repository();
    // Places a complete sync exactly between the server's answer for the month and the write to
    // the device. By then the row has an id that the month's list, put together earlier, does not
    // know about.
    class SentMeanwhile extends ResultsCacheService {
      override async cacheResultsByDateRange(...args: Parameters<ResultsCacheService['cacheResultsByDateRange']>): Promise<void> {
        await sender.syncResults();
        await super.cacheResultsByDateRange(...args);
      }
    }
    const reader = f.repository(new SentMeanwhile(f.db, f.log));
    // The returned list was composed before the send, so it still says waiting. The table must
    // keep the newer state, and the next read shows it.
    expect(await listed(reader)).toEqual([[30, 'waiting']]);
    expect(await rows()).toEqual([[30, 'stored']]);
    expect(await listed(reader)).toEqual([[30, 'stored']]);
  });

  it('a challenge result among them is not downloaded beside the row that waits for it', async () => {
    const client = (f.api() as unknown as { _client: ConstructorParameters<typeof ResultsApiService>[0] })._client;
    const before = f.repository(f.cache(), new AnswerLost(client));
    await before.uploadResults(breathing([5], undefined, { challengeUserID: 8 }));
    await before.whenBackgroundWorkDone();
    const repository = f.repository();
    // The server offers a challenge result whose id no row on the device has. It has to be
    // recognised as the record of the waiting row, or the same session would appear twice.
    await repository.syncChallengeResults();
    expect(await rows()).toEqual([[5, 'waiting']]);
    await repository.syncResults();
    expect(await rows()).toEqual([[5, 'stored']]);
  });
});

describe('reading', () => {
  it('memoises the full list for 45 s; a save forgets it; a list fetched across a save is not kept', async () => {
    const repository = f.repository();
    await repository.fetchResults();
    await repository.fetchResults();
    expect((await f.hits()).list).toBe(1);
    // Saving drops the remembered list, so the next fetch asks the server again and finds the new
    // result. That makes two list requests so far.
    await repository.uploadResults(breathing([5]));
    expect((await repository.fetchResults()).when({ success: (l) => l.length, failure: () => -1 })).toBe(1);
    expect((await f.hits()).list).toBe(2);

    await repository.uploadResults(breathing([6]));
    await f.fault({ delayMs: 150, count: 1, path: '/v2/strapi-exercise-user' });
    const slow = repository.fetchResults();
    await new Promise((resolve) => setTimeout(resolve, 40));
    // This delete names a record that does not exist, and it arrives while the third list request
    // is still held. Even so, the list on its way may no longer be remembered, so the fetch after
    // it has to make the fourth request.
    await repository.deleteResults(999_999);
    await slow;
    await repository.fetchResults();
    expect((await f.hits()).list).toBe(4);
  });

  it('falls back to the device rows, and to nothing, when the server cannot be asked', async () => {
    const repository = f.repository();
    f.setOnline(false);
    await repository.uploadResults(breathing([5]));
    expect((await repository.fetchResults()).when({ success: (l) => l.map((r) => r.seconds), failure: () => [] })).toEqual([5]);
    expect((await repository.fetchResults({ fromCache: true })).when({ success: (l) => l.length, failure: () => -1 })).toBe(1);
  });

  it('merges a month: server copies completed from their twins, local-only kept, vanished ones dropped, written back', async () => {
    const repository = f.repository();
    // Two on the server, one of them stored here with a heart rate the server lacks.
    await repository.uploadResults(breathing([60], DateTime.local(2025, 3, 5, 10), { uniqueID: 'twin' }));
    await repository.whenBackgroundWorkDone();
    const twinId = (await f.serverRows())[0]['id'] as number;
    // The server's copy now says heart rate 0 while the device's row still has 70. The merge is
    // expected to fill the gap from the device, so the combined result shows 70.
    f.server.context.db.prepare("UPDATE exercise_user_results SET meta_data = json_set(meta_data, '$.average_heart_rate', 0) WHERE id = ?").run(twinId);
    // Three shapes of rounds are put straight on the server. Two rounds of 0 are kept as they are,
    // a result without rounds is left out of the list, and `[30, 0, 45]` loses its zero round and
    // becomes `[30, 45]`.
    await f.api().uploadResult(breathing([0, 0], DateTime.local(2025, 3, 20)).toRequestBody());
    await f.api().uploadResult(breathing([], DateTime.local(2025, 3, 21)).toRequestBody());
    await f.api().uploadResult(breathing([30, 0, 45], DateTime.local(2025, 4, 2)).toRequestBody());
    // One vanished from the server, one never uploaded.
    await f.cache().cacheResult(breathing([7], DateTime.local(2025, 3, 9), { id: 7 }), f.userId, 'gone');
    f.setOnline(false);
    await repository.uploadResults(breathing([11], DateTime.local(2025, 3, 1, 8), { uniqueID: 'local' }));
    f.setOnline(true);

    // The range covers March and April. The merged list runs by date: the unsent result of 1
    // March, the twin of 5 March, then the server's results of 20 March and 2 April. The row with
    // id 7 is gone, because it had a server id that the server no longer knows.
    const merged = await repository.fetchResultsByDate({ startDate: DateTime.local(2025, 3, 1), endDate: DateTime.local(2025, 5, 1), fromCache: false, isForTwoMonth: true });
    const list = merged.when({ success: (l) => l, failure: () => [] });
    expect(list.map((r) => [r.uniqueID ?? '', r.metaData?.rounds?.map((x) => x.value)])).toEqual([
      ['local', [11]],
      ['twin', [60]],
      ['', [0, 0]],
      ['', [30, 45]],
    ]);
    expect(list[1].metaData?.averageHeartRate).toBe(70);
    // The key is made of the start and end month with their years. The two-month answer can be
    // read back one month at a time, with three results in March and one in April, whose 75
    // seconds are 30 + 45.
    const march = await f.cache().fetchCachedResultsByDateRange('3_2025_4_2025', f.userId);
    expect(march.map((r) => r.uniqueID).sort()).toEqual(['', 'local', 'twin']);
    expect((await f.cache().fetchCachedResultsByDateRange('4_2025_5_2025', f.userId)).map((r) => r.seconds)).toEqual([75]);

    f.setOnline(false);
    // The range starts on 15 March, yet all three March results come back, including those of the
    // 1st and the 5th. Read from the device, the range is served by whole months, so a caller that
    // needs exact days has to filter the list.
    const cached = await repository.fetchResultsByDate({ startDate: DateTime.local(2025, 3, 15), endDate: DateTime.local(2025, 4, 1), fromCache: false, isForTwoMonth: false });
    expect(cached.when({ success: (l) => l.length, failure: () => -1 })).toBe(3);
  });

  it('keeps, with its server id, the row of a record the server holds but its lists leave out (a start record, no rounds yet) through a month read', async () => {
    const repository = f.repository();
    // No rounds gives 0 reps and 0 seconds, the shape of a start record. The server stores it but
    // leaves it out of its lists, so absence from a month's answer is not enough to conclude that
    // a record was deleted.
    await repository.uploadResults(breathing([], DateTime.local(2025, 3, 12, 9), { uniqueID: 'start' }));
    await repository.whenBackgroundWorkDone();
    const [stored] = await f.serverRows();
    expect(stored?.['id']).toEqual(expect.any(Number));
    await repository.fetchResultsByDate({ startDate: DateTime.local(2025, 3, 1), endDate: DateTime.local(2025, 4, 1), fromCache: false, isForTwoMonth: false });
    const march = await f.cache().fetchCachedResultsByDateRange('3_2025_4_2025', f.userId);
    expect(march.map((r) => [r.uniqueID, r.id])).toEqual([['start', stored!['id']]]);
  });

  describe('a day read offline after a month read and a sync', () => {
    const day = DateTime.local(2025, 3, 5);
    const march = { startDate: DateTime.local(2025, 2, 1), endDate: DateTime.local(2025, 4, 1), fromCache: false, isForTwoMonth: true };
    // Goes offline for the read, so the answer can come only from the device's rows and shows what
    // earlier reads and syncs have left there. The connection is restored before returning.
    const dayRead = async (repository: ReturnType<typeof f.repository>) => {
      f.setOnline(false);
      const answer = await repository.fetchResultsByDate({ startDate: day.startOf('month'), endDate: day.startOf('month').plus({ months: 1 }), fromCache: false, isForTwoMonth: false });
      f.setOnline(true);
      return answer.when({ success: (list) => list.map((r) => r.seconds).sort(), failure: () => [] });
    };
    /** One result saved offline on the device, another on the server, same day. */
    const twoResultsOneDay = async (repository: ReturnType<typeof f.repository>) => {
      // The 45 exists only on the device and the 10 only on the server, because the second is sent
      // through the API directly. Neither side has both until a month read and a sync have run.
      f.setOnline(false);
      await repository.uploadResults(breathing([45], day.set({ hour: 7 })));
      await repository.whenBackgroundWorkDone();
      f.setOnline(true);
      await f.api().uploadResult(breathing([10], day.set({ hour: 10 })).toRequestBody());
    };

    it('keeps the uploaded result on the device, with its server id, until the next fetch', async () => {
      const repository = f.repository();
      await twoResultsOneDay(repository);
      await repository.fetchResultsByDate(march);
      expect(await repository.syncResults()).toBe(true);
      expect((await localRows()).map((r) => [r['seconds'], typeof r['id']])).toEqual([
        [10, 'number'],
        [45, 'number'],
      ]);
      expect(await dayRead(repository)).toEqual([10, 45]);
      expect(await repository.hasPendingResultsToSync()).toBe(false);
    });

    /** A store whose next month write-back waits until the test lets it go. */
    const heldWriteBack = () => {
      // Two promises steer the overlap. `atGate` tells the test that the repository has its answer
      // and is about to write; `gate` holds that write until `release` is called. Both functions
      // are set at once, since a promise runs its executor immediately. After the release later
      // writes pass freely.
      let release!: () => void;
      let reached!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const atGate = new Promise<void>((resolve) => (reached = resolve));
      class HeldWriteBack extends ResultsCacheService {
        override async cacheResultsByDateRange(...args: Parameters<ResultsCacheService['cacheResultsByDateRange']>): Promise<void> {
          reached();
          await gate;
          return super.cacheResultsByDateRange(...args);
        }
      }
      return { cache: new HeldWriteBack(f.db, f.log), atGate, release: () => release() };
    };

    it('a month answered before the sync does not write its older list over the synced rows', async () => {
      const held = heldWriteBack();
      const repository = f.repository(held.cache);
      await twoResultsOneDay(repository);
      const reading = repository.fetchResultsByDate(march);
      await held.atGate;
      // The month's answer was taken when the server knew only the 10. The sync now uploads the 45
      // and stores its id, so the held write carries an older picture than the table does.
      expect(await repository.syncResults()).toBe(true);
      held.release();
      expect((await reading).when({ success: (list) => list.length, failure: () => -1 })).toBe(2);
      // Read through another repository over the same rows, so nothing the first one holds in
      // memory can hide a result missing from the table.
      expect(await dayRead(f.repository())).toEqual([10, 45]);
    });

    it('a month answered before a delete does not bring the deleted result back', async () => {
      const repository = f.repository();
      await twoResultsOneDay(repository);
      await repository.syncResults();
      await repository.fetchResultsByDate(march);
      const held = heldWriteBack();
      const sameStore = f.repository(held.cache);
      const answer = sameStore.fetchResultsByDate(march);
      await held.atGate;
      const gone = (await f.serverRows()).find((row) => row['seconds'] === 10)!['id'] as number;
      // The held answer still contains the deleted 10. When the write goes on, it has to leave
      // that record out, or the result would reappear on the device although the server no longer
      // has it.
      expect((await sameStore.deleteResults(gone)).isSuccess()).toBe(true);
      held.release();
      await answer;
      expect(await dayRead(sameStore)).toEqual([45]);
    });
  });

  it('downloads summaries into the table, reads them back without a request, and fails offline', async () => {
    const repository = f.repository();
    await repository.uploadResults(breathing([60, 90]));
    await repository.whenBackgroundWorkDone();
    const remote = await repository.fetchResultsSummary(false);
    expect(remote.when({ success: (l) => l.map((s) => s.totalSessions), failure: () => [] })).toEqual([1]);
    // The downloaded summaries are written to the table in the background, so the read from the
    // table must wait for that to finish.
    await repository.whenBackgroundWorkDone();
    f.setOnline(false);
    const before = (await f.hits()).summary;
    expect((await repository.fetchResultsSummary(true)).when({ success: (l) => l.length, failure: () => -1 })).toBe(1);
    expect((await f.hits()).summary).toBe(before);
    const offline = await repository.fetchResultsSummary(false);
    expect(offline.when({ success: () => '', failure: (e) => `${e.reason} ${e.debugMessage}` })).toBe(`${FailureReasons.failedRequest} Exercise id is missing`);
  });
});

describe("the summaries' figures are the device's", () => {
  const sessions = async (answer: Promise<{ when<T>(cases: { success: (list: readonly { strapiExerciseId?: string; totalSessions?: number }[]) => T; failure: () => T }): T }>) =>
    (await answer).when({ success: (list) => list.map((s) => [s.strapiExerciseId, s.totalSessions]), failure: () => [] });

  it('count a session saved while the server could not be reached, in the answer and in the table, until it is sent', async () => {
    const repository = f.repository();
    await repository.uploadResults(breathing([60]));
    await repository.whenBackgroundWorkDone();
    f.setOnline(false);
    await repository.uploadResults(breathing([90], DateTime.local(2025, 3, 6, 10)));
    await repository.whenBackgroundWorkDone();
    f.setOnline(true);
    // The server knows of one session; the device holds two.
    expect(await sessions(repository.fetchResultsSummary(false))).toEqual([['4', 2]]);
    f.setOnline(false);
    // The combined figure is also what the table holds: offline, the server's 1 session plus the
    // device's unsent one still read as 2.
    expect(await sessions(repository.fetchResultsSummary(true))).toEqual([['4', 2]]);
    f.setOnline(true);
    expect(await repository.syncResults()).toBe(true);
    // After the sync the server itself counts both sessions. The sent one must no longer be added
    // on top, so the figure stays at 2 and does not become 3.
    expect(await sessions(repository.fetchResultsSummary(false))).toEqual([['4', 2]]);
  });

  it('keep a session saved while an older answer of the server was on its way', async () => {
    const api = f.api();
    // Bound to its service, because the original method is called on its own from the replacement
    // and would otherwise lose its `this`.
    const ask = api.fetchResultsSummary.bind(api);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let answered!: () => void;
    const atGate = new Promise<void>((resolve) => (answered = resolve));
    // The answer is fetched first and held afterwards, so it is already out of date when the
    // second session is saved. Holding the request instead would let the server count that session
    // too.
    api.fetchResultsSummary = async () => {
      const answer = await ask();
      answered();
      await gate;
      return answer;
    };
    const repository = f.repository(f.cache(), api);
    await repository.uploadResults(breathing([60]));
    await repository.whenBackgroundWorkDone();
    const reading = repository.fetchResultsSummary(false);
    await atGate;
    await repository.uploadResults(breathing([90], DateTime.local(2025, 3, 6, 10)));
    await repository.whenBackgroundWorkDone();
    release();
    // The late answer knows of 1 session and the device has saved another since. Both the returned
    // list and the table must come to 2, otherwise the newer session would vanish from the
    // figures.
    expect(await sessions(reading)).toEqual([['4', 2]]);
    await repository.whenBackgroundWorkDone();
    expect(await sessions(repository.fetchResultsSummary(true))).toEqual([['4', 2]]);
  });
});

describe('challenge rows, watch sessions and sign-out', () => {
  it('re-labels an offline challenge session locally and sends the changes at the next sync', async () => {
    const repository = f.repository();
    await repository.uploadResults(breathing([5], undefined, { challengeUserID: -3 }));
    await repository.whenBackgroundWorkDone();
    f.setOnline(false);
    await repository.uploadResults(breathing([6], undefined, { challengeUserID: -3 }));
    // The new id comes first, the one to be replaced second. Rows carrying -3 change on the device
    // at once, while the server keeps -3 until the sync.
    expect((await repository.updateChallengeUserID(31, -3)).isSuccess()).toBe(true);
    expect((await f.cache().fetchResultsByUserID(f.userId)).map((r) => r.challengeUserID)).toEqual([31, 31]);
    expect((await f.serverRows()).map((r) => r['challenge_user_id'])).toEqual([-3]);
    f.setOnline(true);
    expect(await repository.syncResults()).toBe(true);
    // The two rows reach 31 by different ways: the one already stored needs a change to its
    // record, and the one saved offline is uploaded for the first time with the new id.
    expect((await f.serverRows()).map((r) => r['challenge_user_id'])).toEqual([31, 31]);
    expect(await repository.hasPendingResultsToSync()).toBe(false);
  });

  it('downloads challenge results the device lacks, once', async () => {
    const repository = f.repository();
    await repository.uploadResults(breathing([5], undefined, { challengeUserID: 8 }));
    await f.api().uploadResult(breathing([6], undefined, { challengeUserID: 8 }).toRequestBody());
    await repository.syncChallengeResults();
    // The second run must find both results on the device and add nothing.
    await repository.syncChallengeResults();
    expect((await localRows()).map((r) => [r['seconds'], r['id'] !== null])).toEqual([[5, true], [6, true]]);
  });

  it('imports watch sessions: duplicates and invalid ones skipped, stored offline, uploaded by the one sync', async () => {
    const repository = f.repository();
    f.setOnline(false);
    // The first entry gives the only row: 71.6 becomes 71, `'x'` is dropped and 45.9 becomes 45,
    // so 2 reps and 75 seconds, with the missing highest heart rate stored as 0. The second
    // repeats its timestamp. The third has no retentions, yet its timestamp counts as seen, so the
    // fourth is logged as a duplicate. The last two lack a heart rate or are no map.
    await repository.syncWatchData([
      { averageHeartRate: 71.6, minHeartRate: 60, timestamp: 1_741_168_800_000, allRetentions: [30, 'x', 45.9] },
      { averageHeartRate: 80, timestamp: 1_741_168_800_000, allRetentions: [99] },
      { averageHeartRate: 80, timestamp: 1_741_255_200_000 },
      { averageHeartRate: 80, timestamp: 1_741_255_200_000, allRetentions: [10] },
      { timestamp: 1, allRetentions: [1] },
      'not a map',
    ]);
    const rows = await f.cache().fetchResultsByUserID(f.userId);
    expect(rows.map((r) => [r.reps, r.seconds, r.metaData?.rounds?.map((x) => [x.position, x.value]), r.metaData?.averageHeartRate, r.metaData?.highestHeartRate])).toEqual([
      [2, 75, [[1, 30], [2, 45]], 71, 0],
    ]);
    expect(f.log.matching('[syncWatchData] Skipping duplicate timestamp: 1741255200000')).toHaveLength(1);
    expect(await f.serverRows()).toEqual([]);
    f.setOnline(true);
    // Importing one more session online also sends the one stored earlier, so the server ends up
    // with 20 and 75.
    await repository.syncWatchData([{ averageHeartRate: 70, timestamp: 1_741_400_000_000, allRetentions: [20] }]);
    expect(await serverSeconds()).toEqual([20, 75]);
    // One request each, one at a time, under each result's own key.
    expect((await f.hits()).create).toBe(2);
    expect(await repository.hasPendingResultsToSync()).toBe(false);
  });

  it('uploads a watch session the device could not store directly, so it is not lost', async () => {
    const repository = f.repository();
    // The trigger makes the database refuse new result rows while everything else still works.
    // With no row for a later sync to find, the session can only be kept by uploading it straight
    // away.
    await f.db.execute(`CREATE TRIGGER refuse BEFORE INSERT ON exercise_results_table BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    try {
      await repository.syncWatchData([{ averageHeartRate: 70, timestamp: 1_741_500_000_000, allRetentions: [33] }]);
    } finally {
      await f.db.execute('DROP TRIGGER refuse');
    }
    expect(await serverSeconds()).toEqual([33]);
  });

  it('sign-out keeps what the app API has not taken under its user, clears the rest of theirs, and the user\'s next sign-in sends it', async () => {
    const repository = f.repository();
    const first = f.userId;
    await repository.uploadResults(breathing([5], undefined, { uniqueID: 'stored' }));
    await repository.uploadResults(breathing([6], undefined, { uniqueID: 'edited' }));
    await repository.whenBackgroundWorkDone();
    f.setOnline(false);
    await repository.uploadResults(breathing([7], undefined, { uniqueID: 'unsent' }));
    // Three states are now in place for this user: 5 stored on both sides, 6 stored but changed
    // offline to 60, and 7 never sent. The last two are what the count of 2 waiting results refers
    // to.
    const [edited] = (await f.cache().fetchResultsByUserID(first)).filter((r) => r.uniqueID === 'edited');
    await repository.updateResults(edited.copyWith({ seconds: 60 }));
    await repository.whenBackgroundWorkDone();
    // Another user's rows on the same device are theirs to keep, sent or not.
    await f.cache().cacheResult(breathing([8], undefined, { id: 999_001 }), first + 1, 'someone-else-stored');
    await f.cache().cacheResult(breathing([9]), first + 1, 'someone-else-unsent');
    await f.cache().cacheResultsSummary([]);
    expect(await repository.countResultsWaiting()).toBe(2);

    await repository.clearCache(first);
    // Only the 5 is cleared, since the server has it in full. The order follows the durations 7,
    // 8, 9 and 60, and both rows of the other user remain, whether sent or not.
    expect((await localRows()).map((r) => [r['unique_id'], r['user_id']])).toEqual([
      ['unsent', first],
      ['someone-else-stored', first + 1],
      ['someone-else-unsent', first + 1],
      ['edited', first],
    ]);
    expect(await f.cache().fetchCacheResultsSummary()).toEqual([]);
    expect(f.log.matching(`[syncResults] -- Sign-out of user ${first}: 1 stored results cleared; 2 kept for the next sign-in`)).toHaveLength(1);

    // The same user signs in again online: the kept result and the kept change reach the app API.
    f.setOnline(true);
    expect(await repository.syncResults()).toBe(true);
    // Sorted again as numbers, because as text 60 would come before 7. The 5 is still there, since
    // signing out clears the device and not the server.
    expect((await serverSeconds()).map(Number).sort((a, b) => a - b)).toEqual([5, 7, 60]);
    expect(await repository.countResultsWaiting()).toBe(0);
  });

  it('a sign-out whose clear the database refuses leaves every row under its user and says so', async () => {
    const repository = f.repository();
    await repository.uploadResults(breathing([5]));
    await repository.whenBackgroundWorkDone();
    // From here on every row deletion in this table fails. The sign-out is expected to log this
    // and finish normally, leaving the row with its user.
    await f.db.execute(`CREATE TRIGGER refuse BEFORE DELETE ON exercise_results_table BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    try {
      await repository.clearCache(f.userId);
    } finally {
      // Dropping the trigger is essential for the other tests as well: the setup before each of
      // them deletes from this same table.
      await f.db.execute('DROP TRIGGER refuse');
    }
    expect(await localRows()).toHaveLength(1);
    expect(f.log.matching(`[syncResults] -- Sign-out of user ${f.userId}: could not clear the stored results: `)).toHaveLength(1);
  });
});
