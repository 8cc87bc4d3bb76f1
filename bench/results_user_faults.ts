import { join } from 'node:path';
import { FakeClock } from '../src/common/core/clock';
import { WritesInFlight } from '../src/common/core/writes_in_flight';
import { LoggerProd } from '../src/common/logging/console_logger';
import { releaseAfterWrites } from '../src/app/startup/tab_takeover';
import type { Database, DatabaseExecutor } from '../src/data/database/database';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { DatabaseException } from '../src/data/database/database_exception';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { ConnectivityHelper } from '../src/data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../src/data/net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../src/data/net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../src/data/net/fake_session_token_store';
import { Client } from '../src/data/net/rest/client';
import { Result } from '../src/data/net/result/result';
import { RetentionTimerBloc } from '../src/presentation/tools/breathing/retention_timer/retention_timer_bloc';
import { BreathingToolRoutes } from '../src/presentation/routes/breathing_tool_routes';
import { RecordingAnalyticsSink } from '../src/services/analytics/recording_analytics_sink';
import type { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { fullDeviceWhileRenewing } from './full_device_renewal_scenario';
import { deviceResultsStore } from './device_results_store';

/** What a row of these counts of the results the user made. */
export interface UserFaultCount {
  readonly saved: number;
  readonly lost: number;
  /** The good-job page showed, yet the device did not hold the result. */
  readonly reportedButLost: number;
}

type Server = Awaited<ReturnType<typeof startStandInServer>>;

const noLog = new FakeDiagnosticLog();
const writeMethods = new Set(['execute', 'executeScript', 'insert', 'rawInsert', 'update', 'rawUpdate', 'delete', 'rawDelete']);

const statementMethods = new Set([...writeMethods, 'rawQuery', 'query']);
/** The browser's database answers from its worker, a turn of the page's event loop or more later. */
const workerRoundTripMs = 2;
const roundTrip = () => new Promise((resolve) => setTimeout(resolve, workerRoundTripMs));

/**
 * The database as the page meets it: every statement answered from the worker a round trip later,
 * and, while `full()` holds, every write answered as SQLite answers on a device whose storage is
 * used up; reads go on.
 */
function asOnDevice<T extends DatabaseExecutor>(db: T, full: () => boolean): T {
  return new Proxy(db, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function') return value;
      const call = (args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(target, args);
      if (statementMethods.has(String(key))) {
        return async (...args: unknown[]) => {
          await roundTrip();
          if (full() && writeMethods.has(String(key))) throw new DatabaseException('database or disk is full', 'SQLITE_FULL');
          return call(args);
        };
      }
      if (key === 'transaction') {
        return async (action: (txn: DatabaseExecutor) => Promise<unknown>) => {
          await roundTrip();
          return (target as unknown as Database).transaction((txn) => action(asOnDevice(txn, full)));
        };
      }
      return (value as (...a: unknown[]) => unknown).bind(target);
    },
  });
}

/** One start of the app for `token`'s user over the database in `folder`: the results store and the retention timer on it. */
async function openApp(server: Server, folder: string, token: string, userId: number, full: () => boolean, writes: WritesInFlight) {
  const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(folder), log: () => undefined });
  const device = asOnDevice(db, full);
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: token }), undefined, { baseUrl: `${server.url}/v2` });
  const repository = deviceResultsStore(client, device, { log: noLog, userId: async () => userId, isConnected: async () => true, writes });
  const clock = new FakeClock();
  const goodJobs: string[] = [];
  let uuid = 0;
  const bloc = new RetentionTimerBloc({
    results: repository,
    badges: { scanBadgeByExercise: async () => undefined },
    community: { fetchProfileInfo: async () => Result.success(undefined), createPost: async () => undefined },
    health: { addMindfulMinutes: async () => true },
    preferences: { getBool: () => undefined },
    analytics: new RecordingAnalyticsSink(),
    navigation: { replaceRoot: (location) => void goodJobs.push(location) },
    log: noLog,
    console: { error: () => undefined },
    clock,
    newUuid: () => `${folder}-${++uuid}`,
    writes,
  });
  /** Times a round of `seconds` and taps Save; resolves when the page answered. */
  const holdAndSave = async (seconds: number) => {
    bloc.add({ type: 'startTimer', id: 4 });
    await clock.advance(seconds * 1000);
    bloc.add({ type: 'stopTimer' });
    await bloc.settled();
    bloc.add({ type: 'saveResults' });
  };
  const onDevice = async (seconds: number) => (await db.rawQuery('SELECT seconds FROM exercise_results_table WHERE user_id = ? AND seconds = ?', [userId, seconds])).length > 0;
  return { db, repository, bloc, goodJobs, holdAndSave, onDevice, reportedSaved: () => goodJobs.includes(BreathingToolRoutes.goodJob) };
}

async function onStandIn(server: Server, userId: number, seconds: number): Promise<number> {
  const rows = ((await server.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: Array<{ user_id: number; seconds: number }> }).data;
  return rows.filter((row) => row.user_id === userId && row.seconds === seconds).length;
}

async function userOf(server: Server, email: string): Promise<{ token: string; userId: number }> {
  const token = await resultsTestToken((options) => server.app.inject(options), email);
  const me = (await server.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } })).json() as { data: { id: number } };
  return { token, userId: me.data.id };
}

/**
 * Six retention-timer saves, each on a device whose storage is used up: the page must not report
 * it saved; the user frees space and taps Save again; the result must then reach the stand-in.
 */
export async function fullDeviceAtSave(server: Server, dir: string): Promise<UserFaultCount> {
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
  let saved = 0;
  let lost = 0;
  let reportedButLost = 0;
  for (let i = 1; i <= 6; i++) {
    const { token, userId } = await userOf(server, `full-device-${i}-${Date.now()}@brex.local`);
    let full = true;
    const app = await openApp(server, join(dir, `full-device-${i}`), token, userId, () => full, new WritesInFlight());
    const seconds = 40 + i;
    await app.holdAndSave(seconds);
    await app.bloc.settled();
    if (app.reportedSaved() && !(await app.onDevice(seconds))) reportedButLost += 1;
    if (!app.reportedSaved()) {
      // Told why, the user frees space and tries again.
      full = false;
      app.bloc.add({ type: 'saveResults' });
      await app.bloc.settled();
    }
    await app.repository.whenBackgroundWorkDone();
    for (let k = 0; k < 3 && (await app.repository.hasPendingResultsToSync()); k++) await app.repository.syncResults();
    if ((await onStandIn(server, userId, seconds)) > 0) saved += 1;
    else lost += 1;
    await app.bloc.close();
    await app.db.close().catch(() => undefined);
  }
  return { saved, lost, reportedButLost };
}

/**
 * A retention-timer save, and another tab asking for the app `afterMs` after the tap: this tab
 * lets go as the app does (its writes in flight first, then the database closes); the other tab
 * opens the same database and syncs. The result must reach the stand-in.
 */
export async function secondTabTakingOver(server: Server, dir: string, afterMs: number, runs: number): Promise<UserFaultCount> {
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
  let saved = 0;
  let lost = 0;
  let reportedButLost = 0;
  for (let i = 1; i <= runs; i++) {
    const { token, userId } = await userOf(server, `takeover-${afterMs}-${i}-${Date.now()}@brex.local`);
    const folder = join(dir, `takeover-${afterMs}-${i}`);
    const writes = new WritesInFlight();
    const first = await openApp(server, folder, token, userId, () => false, writes);
    const seconds = 60 + i;
    await first.holdAndSave(seconds);
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    await releaseAfterWrites(
      writes,
      async () => {
        await first.bloc.close();
        await first.db.close();
      },
      () => undefined,
    );
    await first.bloc.settled().catch(() => undefined);
    const reported = first.reportedSaved();
    const second = await openApp(server, folder, token, userId, () => false, new WritesInFlight());
    const held = await second.onDevice(seconds);
    if (reported && !held) reportedButLost += 1;
    for (let k = 0; k < 3 && (await second.repository.hasPendingResultsToSync()); k++) await second.repository.syncResults();
    await second.repository.whenBackgroundWorkDone();
    if ((await onStandIn(server, userId, seconds)) > 0) saved += 1;
    else lost += 1;
    await second.bloc.close();
    await second.db.close().catch(() => undefined);
  }
  return { saved, lost, reportedButLost };
}

/** The rows of the results fault table that follow a result from the user's tap to the stand-in. */
export const userFaultRows: ReadonlyArray<readonly [string, (server: Server, dir: string) => Promise<UserFaultCount>]> = [
  ['a full device at save', fullDeviceAtSave],
  ['a full device while a token is renewed', (server, dir) => fullDeviceWhileRenewing(server, dir, asOnDevice)],
  [
    'a second tab taking over at 0, 50 and 100 ms after Save',
    async (server, dir) => {
      const counts = await Promise.all([0, 50, 100].map((ms) => secondTabTakingOver(server, dir, ms, 2)));
      return counts.reduce((sum, count) => ({ saved: sum.saved + count.saved, lost: sum.lost + count.lost, reportedButLost: sum.reportedButLost + count.reportedButLost }));
    },
  ],
];

/** Runs each row and prints its line; true when no row lost a result. */
export async function runUserFaultRows(server: Server, dir: string): Promise<boolean> {
  let met = true;
  for (const [name, row] of userFaultRows) {
    const count = await row(server, dir);
    const rowMet = count.lost === 0 && count.reportedButLost === 0;
    met &&= rowMet;
    console.log(`results fault table: ${name}: saved ${count.saved}, lost ${count.lost}, reported saved but lost ${count.reportedButLost} (goal: 0 lost)  ${rowMet ? 'ok' : 'missed'}`);
  }
  return met;
}
