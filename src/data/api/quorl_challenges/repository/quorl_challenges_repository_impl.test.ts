import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../../../server/app';
import { resultsTestToken } from '../../../../../server/routes/results_test_support/users';
import { LoggerProd } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { ConnectivityHelper } from '../../../net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../../../net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../../../net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../../../net/fake_session_token_store';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { Client } from '../../../net/rest/client';
import { QuorlChallengeDto } from '../dto/quorl_challenge_dto';
import { QuorlChallengeTaskResultDto } from '../dto/quorl_challenge_task_result_dto';
import { QuorlChallengeApiService } from '../service/quorl_challenge_api_service';
import { QuorlChallengeCacheService } from '../service/quorl_challenge_cache_service';
import { QuorlChallengeLogsCacheService } from '../service/quorl_challenge_logs_cache_service';
import { PendingSendScheduler } from '../../../sync/pending_send_scheduler';
import { SentCreates } from '../../../sync/sent_creates';
import { MemorySecureKeyValueStore } from '../../../services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../../../services/secure_storage/secure_storage_service';
import { QuorlChallengesRepositoryImpl } from './quorl_challenges_repository_impl';

let server: StandInServer;
let db: Database;
let root: string;
let restoreLog: () => void;
/**
 * The repositories read this through a closure, so moving it forward makes time pass for those
 * already built.
 */
let nowMs: number;
const connectivity = new FakeConnectivitySource(['wifi']);
const session = new FakeSessionTokenStore();
/**
 * Zero means nobody is signed in, which makes a synchronisation return before it asks the server.
 */
let userId = 0;
/** The device's secure storage, kept across the repositories of one test as across restarts. */
let secure = new MemorySecureKeyValueStore();

beforeEach(async () => {
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
  root = mkdtempSync(join(tmpdir(), 'brex-quorl-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
  restoreLog = new FakeDiagnosticLog().install();
  ConnectivityHelper.configure({ source: connectivity });
  connectivity.change(['wifi']);
  // The order matters: the token needs the running server, and the user id is asked for with that
  // token.
  session.accessToken = await resultsTestToken((options) => server.app.inject(options));
  const me = await server.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${session.accessToken}` } });
  userId = (me.json() as { data: { id: number } }).data.id;
  nowMs = Date.UTC(2026, 0, 10, 9, 0, 0);
  secure = new MemorySecureKeyValueStore();
});

afterEach(async () => {
  restoreLog();
  // The database is closed before its folder is removed, so no open file is left in it.
  await db.close();
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** The app API's client; `AnswerLost` stands for a network that loses the answers to starts after the server stored them. */
const apiClient = () => Client.create(LoggerProd, session, undefined, { baseUrl: `${server.url}/v2`, languageCode: () => 'en' });
class AnswerLost extends QuorlChallengeApiService {
  override async startActiveChallengeSession(...args: Parameters<QuorlChallengeApiService['startActiveChallengeSession']>): ReturnType<QuorlChallengeApiService['startActiveChallengeSession']> {
    // Awaited before the throw, so the server has stored the row by the time the caller sees a
    // failed request.
    await super.startActiveChallengeSession(...args);
    throw new TypeError('Failed to fetch');
  }
}

/** A synchronisation whose first request, once held, waits until some challenge is asked for. */
class SyncHeld extends QuorlChallengeApiService {
  /**
   * While this is undefined, awaiting it lets requests through; once released it stays resolved,
   * so later synchronisations pass too.
   */
  private held: Promise<void> | undefined;
  private release: () => void = () => undefined;

  holdNextSync(): void {
    // The promise's executor runs at once, so `release` is already set when this method returns.
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  override async fetchChallengesLogs(...args: Parameters<QuorlChallengeApiService['fetchChallengesLogs']>): ReturnType<QuorlChallengeApiService['fetchChallengesLogs']> {
    await this.held;
    return super.fetchChallengesLogs(...args);
  }

  override fetchChallenge(...args: Parameters<QuorlChallengeApiService['fetchChallenge']>): ReturnType<QuorlChallengeApiService['fetchChallenge']> {
    // The read itself frees the synchronisation. It waits for the queued row writes, and those
    // wait for the synchronisation, so without this call both would wait for ever.
    this.release();
    return super.fetchChallenge(...args);
  }
}

/**
 * Each call builds a new repository over the same database and secure storage, so a second one in
 * a test acts like the app after a restart. Without a scheduler the repository runs its
 * synchronisations itself.
 */
function repository(pendingSends?: PendingSendScheduler, api: QuorlChallengeApiService = QuorlChallengeApiService.create(apiClient())): QuorlChallengesRepositoryImpl {
  const clock = () => nowMs;
  return new QuorlChallengesRepositoryImpl({
    api,
    cache: new QuorlChallengeCacheService(db, clock),
    logsCache: new QuorlChallengeLogsCacheService(db, async () => userId, clock),
    log: { logMessage: () => undefined },
    userId: async () => userId,
    nowMs: clock,
    pendingSends,
    sentCreates: new SentCreates(new SecureStorageService(secure), { logMessage: () => undefined }),
  });
}

const setOnline = (online: boolean) => connectivity.change(online ? ['wifi'] : ['none']);
/**
 * `creates` stays at 1 when a start is repeated under its key, so it tells a repeated request from
 * a second creation.
 */
const serverRows = async () => ((await server.app.inject({ method: 'GET', url: `/__test/challenge-user-rows?user_id=${userId}` })).json() as { creates: number; rows: Array<Record<string, unknown>> });
/**
 * Read through a service of its own, straight from the database, so the result owes nothing to
 * what a repository holds in memory.
 */
const localRows = () => new QuorlChallengeLogsCacheService(db, async () => userId, () => nowMs).fetchCashedChallengesLogs(userId);

/** Loads the catalogue once online, as the list page does, so the device knows the challenges. */
async function cacheCatalogue(repo: QuorlChallengesRepositoryImpl) {
  await lastValueFrom(repo.fetchQuorlChallengesStream().pipe(toArray()));
  // The repository stores the fetched challenges without waiting for the writes, so the stream can
  // complete before they are in the database.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('the guided challenge repository against the stand-in', () => {
  // On its own the repository joins overlapping calls itself; with the scheduler they go through
  // the guided challenges' lane. Both ways must end in one row.
  it.each(['on its own', "through the app's scheduler"])('starts offline with a local row of day 1, and one synchronisation creates it once on the server however often it is asked (%s)', async (how) => {
    const scheduler = how === 'on its own' ? undefined : new PendingSendScheduler({ logMessage: async () => undefined });
    const repo = repository(scheduler);
    await cacheCatalogue(repo);
    setOnline(false);
    // The request fails offline, so the challenge comes from the cache, and its six tasks from the
    // catalogue compiled into the app.
    const guide = await repo.fetchQuorlChallenge(1);
    expect(guide.isSuccess() && guide.data.tasks.map((task) => task.order)).toEqual([1, 2, 3, 4, 5, 6]);
    if (!guide.isSuccess()) return;
    // Being stored on the device is enough for success; the send that fails offline is left to the
    // synchronisation.
    expect((await repo.startChallenge(guide.data)).isSuccess()).toBe(true);

    const offline = await localRows();
    // A missing `id` marks a row the server has not confirmed, and is what the synchronisation
    // looks for when it picks starts to send.
    expect(offline.map((row) => [row.id, row.isActive, row.settings?.currentDay, row.settings?.tasks.length])).toEqual([[undefined, true, 1, 6]]);
    const active = await repo.fetchActiveChallenge();
    expect(active.isSuccess() && active.data?.tasks.map((task) => task.isCompleted)).toEqual([false, false, false, false, false, false]);

    setOnline(true);
    // Calls made during a run share one further run. By then the row has its server id and is no
    // longer picked as a start. Without a scheduler the second item is undefined, which
    // `Promise.all` accepts.
    await Promise.all([repo.syncQuorlChallengesLogs(), scheduler?.request('connectivity regained'), repo.syncQuorlChallengesLogs(), repo.syncQuorlChallengesLogs()]);
    await repo.syncQuorlChallengesLogs();
    const remote = await serverRows();
    expect(remote.creates).toBe(1);
    const synced = await localRows();
    // The server's answer is stored under the device's `uniqueID`, so it replaces the local row
    // instead of adding a second one.
    expect(synced.map((row) => [row.uniqueID, typeof row.id])).toEqual([[offline[0]!.uniqueID, 'number']]);
  });

  it('a start whose answer never comes is on the device at once, and the sync sends it again under its key: one row on the server', async () => {
    const repo = repository();
    await cacheCatalogue(repo);
    const guide = await repo.fetchQuorlChallenge(1);
    if (!guide.isSuccess()) throw new Error('no guide');
    expect((await repo.startChallenge(guide.data)).isSuccess()).toBe(true);
    const first = await localRows();
    expect(first).toHaveLength(1);
    // As if the answer had been lost: the device's row forgets the server id it was given.
    await db.execute('UPDATE quorl_challenges_logs_table SET id = NULL');
    // The first answer did arrive, so the body kept for the resend was already forgotten. This one
    // is built from the row, which has not changed since, and goes under the same key.
    await repo.syncQuorlChallengesLogs();
    const remote = await serverRows();
    expect(remote.creates).toBe(1);
    expect((await localRows()).map((row) => [row.uniqueID, typeof row.id])).toEqual([[first[0]!.uniqueID, 'number']]);
  });

  it('a start whose answer was lost and whose day was logged on the device meanwhile is sent as it first went, and the logged day follows it', async () => {
    const repo = repository(undefined, new AnswerLost(apiClient()));
    await cacheCatalogue(repo);
    const guide = await repo.fetchQuorlChallenge(1);
    if (!guide.isSuccess()) throw new Error('no guide');
    expect((await repo.startChallenge(guide.data)).isSuccess()).toBe(true);
    // The two sides disagree here: the server has its row, while the device's row still lacks the
    // id.
    expect([(await serverRows()).creates, (await localRows())[0]?.id]).toEqual([1, undefined]);
    setOnline(false);
    // An hour puts the logged task at 10:00 against a start of 09:00, well past the minute at
    // which two update dates count as equal.
    nowMs += 60 * 60_000;
    const active = await repo.fetchActiveChallenge();
    if (!active.isSuccess() || !active.data) throw new Error('not active');
    const [breathing, ...rest] = active.data.tasks;
    const done = breathing!.copyWith({ result: new QuorlChallengeTaskResultDto({ date: DateTime.fromMillis(nowMs, { zone: 'utc' }), progress: 1, isCompleted: true }) });
    // Without a server id the update is stored on the device and nothing is sent.
    await repo.updateChallenge(active.data.copyWith({ tasks: [done, ...rest] }));

    setOnline(true);
    // A new repository with the plain service, as after a restart: the body first sent must come
    // from secure storage. Built from the row instead, it would hold the finished task and be
    // refused under a key already used.
    await repository().syncQuorlChallengesLogs();
    const remote = await serverRows();
    expect(remote.creates).toBe(1);
    // One synchronisation does both steps. The repeated start gives the row its id, then the merge
    // finds the device's 10:00 newer than the server's 09:00 and sends the row as an update.
    expect((remote.rows[0] as { settings: { tasks: Array<{ result: { isCompleted: boolean } }> } }).settings.tasks[0]!.result.isCompleted).toBe(true);
    expect((await localRows()).map((row) => [typeof row.id, row.settings?.tasks[0]?.result?.isCompleted])).toEqual([['number', true]]);
  });

  it('keeps earlier days, the start and the creation time when it stores today, and sends the change', async () => {
    const repo = repository();
    await cacheCatalogue(repo);
    const first = await repo.fetchQuorlChallenge(1);
    if (!first.isSuccess()) throw new Error('no challenge');
    await repo.startChallenge(first.data);
    // Taken before the change, to compare the start and creation times with afterwards.
    const started = (await localRows())[0]!;

    nowMs += 60 * 60_000;
    const active = await repo.fetchActiveChallenge();
    if (!active.isSuccess() || !active.data) throw new Error('not active');
    const [breathing, ...rest] = active.data.tasks;
    const done = breathing!.copyWith({ result: new QuorlChallengeTaskResultDto({ date: DateTime.fromMillis(nowMs, { zone: 'utc' }), progress: 1, isCompleted: true }) });
    expect((await repo.updateChallenge(active.data.copyWith({ tasks: [done, ...rest] }))).isSuccess()).toBe(true);

    const stored = (await localRows())[0]!;
    // An update builds the row anew, so whatever it does not copy from the old one would be lost
    // here.
    expect(stored.settings?.startDate?.toMillis()).toBe(started.settings?.startDate?.toMillis());
    expect(stored.createdAt?.toMillis()).toBe(started.createdAt?.toMillis());
    // The update date must move with each change, because synchronisation picks the newer side by
    // it.
    expect(stored.settings?.updatedDate?.toMillis()).toBe(nowMs);
    expect(stored.settings?.tasks.map((entry) => entry.result?.isCompleted)).toEqual([true, false, false, false, false, false]);
    // The row has its server id since the start, so the update went out at once, with no
    // synchronisation in between.
    const remote = (await serverRows()).rows[0] as { settings: { tasks: Array<{ result: { isCompleted: boolean } }> } };
    expect(remote.settings.tasks[0]!.result.isCompleted).toBe(true);

    const merged = await repo.fetchActiveChallenge();
    // One finished task of the 17 over all days gives 1 / 17, and its progress of 1 in rounds
    // gives one breathing round.
    expect(merged.isSuccess() && [merged.data?.overallProgress, merged.data?.breathingRounds, merged.data?.allTasksCount]).toEqual([1 / 17, 1, 17]);
  });

  it('a challenge read while its start waits its turn behind a synchronisation shows it started, as the start left the row', async () => {
    const api = new SyncHeld(apiClient());
    const repo = repository(undefined, api);
    await cacheCatalogue(repo);
    const guide = await repo.fetchQuorlChallenge(1);
    if (!guide.isSuccess()) throw new Error('no guide');
    await repo.startChallenge(guide.data);
    const started = await repo.fetchActiveChallenge();
    if (!started.isSuccess() || !started.data) throw new Error('not active');
    await repo.updateChallenge(started.data.copyWith({ isActive: false }));
    // Quit earlier today: the details show the row, not started.
    const quit = await repo.fetchQuorlChallenge(1);
    if (!quit.isSuccess()) throw new Error('no guide');
    // A row quit on the day it was started is kept with its server id, so starting again can reuse
    // it.
    expect([quit.data.isActive, quit.data.logs?.id !== undefined]).toEqual([false, true]);

    // A synchronisation holds the rows while the task's start is asked and the details are read again.
    api.holdNextSync();
    // The order of the next three calls is the point: the synchronisation takes the write queue,
    // the start lines up behind it, and the read must wait for both.
    const sync = repo.syncQuorlChallengesLogs();
    // The challenge carries a row the device knows, so this start becomes an update that sets the
    // row active.
    const start = repo.startChallenge(quit.data);
    const reread = await repo.fetchQuorlChallenge(1);
    await Promise.all([sync, start]);
    expect(reread.isSuccess() && reread.data.isActive).toBe(true);
    // A single row shows that starting again reused the old one.
    expect((await localRows()).map((row) => row.isActive)).toEqual([true]);
  });

  it('offline with nothing cached says it cannot find the challenge, not that the connection failed', async () => {
    setOnline(false);
    const result = await repository().fetchQuorlChallenge(1);
    // The failed request's own error is dropped; the missing cache entry decides what is reported.
    expect(result.isFailure() && [result.error.reason, result.error.debugMessage]).toEqual([FailureReasons.failedRequest, "Can't find challenge"]);
  });

  it('with nobody signed in, neither a synchronisation nor the look-up of the running challenge asks the server', async () => {
    const asked: string[] = [];
    class Counting extends QuorlChallengeApiService {
      override fetchChallengesLogs(...args: Parameters<QuorlChallengeApiService['fetchChallengesLogs']>): ReturnType<QuorlChallengeApiService['fetchChallengesLogs']> {
        // Noted before the request is passed on, so even a request that fails would be counted.
        asked.push('logs');
        return super.fetchChallengesLogs(...args);
      }
    }
    const signedIn = userId;
    userId = 0;
    try {
      const repo = repository(undefined, new Counting(apiClient()));
      expect((await repo.syncQuorlChallengesLogs()).isSuccess()).toBe(true);
      // With no rows on the device this look-up starts a synchronisation of its own, which must
      // stop at the missing user as well.
      const active = await repo.fetchActiveChallenge();
      // A failure would make the expression false rather than undefined, so this also proves that
      // the look-up succeeded.
      expect(active.isSuccess() && active.data).toBeUndefined();
      expect(asked).toEqual([]);
    } finally {
      userId = signedIn;
    }
  });

  it('drops a quit row started on an earlier day, on the server and then on the device', async () => {
    const repo = repository();
    await cacheCatalogue(repo);
    const guide = await repo.fetchQuorlChallenge(1);
    if (!guide.isSuccess()) throw new Error('no challenge');
    await repo.startChallenge(guide.data);
    const active = await repo.fetchActiveChallenge();
    if (!active.isSuccess() || !active.data) throw new Error('not active');
    await repo.updateChallenge(active.data.copyWith({ isActive: false }));

    // Still the day of the start, so the quit row stays.
    const sameDay = await repo.fetchQuorlChallenge(1);
    expect(sameDay.isSuccess() && sameDay.data.logs !== undefined).toBe(true);
    // A full day on, the start lies on an earlier calendar day, and the next read removes the row.
    nowMs += 24 * 60 * 60_000;
    const nextDay = await repo.fetchQuorlChallenge(1);
    expect(nextDay.isSuccess() && nextDay.data.logs).toBeUndefined();
    // The read waits for the server's deletion but not for the device's, which needs a moment to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The device drops its row only after the server has deleted its own; otherwise the next
    // synchronisation would bring the row back from the server's list.
    expect([(await serverRows()).rows.length, (await localRows()).length]).toEqual([0, 0]);
  });

  it('lets the newer side win a synchronisation, by the minute of their update dates', async () => {
    const repo = repository();
    await cacheCatalogue(repo);
    const guide = await repo.fetchQuorlChallenge(1);
    if (!guide.isSuccess()) throw new Error('no challenge');
    await repo.startChallenge(guide.data);
    const row = (await localRows())[0]!;
    // The device changes the row while the server cannot be reached: the device is newer.
    setOnline(false);
    // Update dates are compared by the minute, so a change some seconds after the start could
    // count as a tie and not be sent.
    nowMs += 5 * 60_000;
    // No tasks are passed, so the row's own entries are kept as they are; what changes is the
    // update date. The send fails offline and leaves the server's row at 09:00.
    await repo.updateChallenge(QuorlChallengeDto.fromJson({ id: 1, days: 3 }).copyWith({ isActive: true, logs: row, tasks: [] }));
    setOnline(true);
    const before = (await serverRows()).rows[0] as { settings: { update_date: string } };
    await repo.syncQuorlChallengesLogs();
    const after = (await serverRows()).rows[0] as { settings: { update_date: string } };
    expect(Date.parse(after.settings.update_date)).toBeGreaterThan(Date.parse(before.settings.update_date));
    // The server now holds the device's 09:05, so the newer row was sent and not overwritten by
    // the older one.
    expect(Date.parse(after.settings.update_date)).toBe(nowMs);
  });
});
