import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { LoggerProd } from '../src/common/logging/console_logger';
import { ExerciseType } from '../src/common/enums/exercise_type';
import { FakeStreakNotifications } from '../src/data/api/results/fake_streak_notifications';
import { FakeStreakProfileSource } from '../src/data/api/results/fake_streak_profile_source';
import { countedBreathingResult } from '../src/data/api/results/counted_breathing_result';
import { ResultDto } from '../src/data/api/results/result_dto';
import { ResultsApiService } from '../src/data/api/results/results_api_service';
import { ResultsCacheService } from '../src/data/api/results/results_cache_service';
import { ResultsMetaDataDto } from '../src/data/api/results/results_meta_data_dto';
import { ResultsRepositoryImpl } from '../src/data/api/results/results_repository_impl';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { ConnectivityHelper } from '../src/data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../src/data/net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../src/data/net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../src/data/net/fake_session_token_store';
import { Client } from '../src/data/net/rest/client';
import { MemorySecureKeyValueStore } from '../src/data/services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../src/data/services/secure_storage/secure_storage_service';
import { ApiRequestManager, guardTimeoutMs } from '../src/data/net/api_request_manager';
import { systemClock } from '../src/common/core/clock';
import { NamedLogger } from '../src/common/logging/console_logger';
import { Result } from '../src/data/net/result/result';
import type { ChallengesRepository } from '../src/data/api/challenges/challenges_repository';
import { ChallengeApiService } from '../src/data/api/challenges/service/challenge_api_service';
import { ChallengeCacheService } from '../src/data/api/challenges/service/challenge_cache_service';
import { BackendChallengesProvider } from '../src/data/api/challenges/twenty_day/backend_challenges_provider';
import { PendingSendScheduler } from '../src/data/sync/pending_send_scheduler';
import { FaultProxy, type FaultAnswer, type FaultTarget } from '../e2e/fault_proxy';
import { runFaultScenario } from '../e2e/fault_scenario';
import { HurriedClock } from '../e2e/hurried_clock';
import { heldAnswerClosedAndReopened, twentyDayStartAndChangeAnswersLost } from './lost_answer_scenarios';
import { downloadFinishedElsewhereThenRestart, type FaultCount } from './download_restart_scenario';
import { expiredSessionWithResultsWaiting, signOutWithResultsWaiting, type SignOutCount, type SignOutServer } from './sign_out_scenario';
import { runUserFaultRows } from './results_user_faults';
import { twoPhonesChangeOneResult } from './two_phones_edit_scenario';
import { deviceResultsStore } from './device_results_store';

/**
 * Saves results while the app is closed and reopened at random moments, alternating offline and
 * online: each cycle opens the database file and the store afresh, saves and syncs, and is cut off
 * after a random delay, whatever is in flight. At the end every result the store reported as saved
 * must be on the stand-in exactly once.
 */

const cycles = Number(process.env.RESULTS_DURABILITY_CYCLES ?? 100);
/**
 * Lives outside the sessions so that what one cycle stores here is still there when the next one
 * opens, as with the database file.
 */
const secure = new MemorySecureKeyValueStore();
const noLog = new FakeDiagnosticLog();
const silence = noLog.install();

export async function runResultsDurabilityBench(): Promise<boolean> {
  const server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
  const dir = mkdtempSync(join(tmpdir(), 'brex-results-durability-'));
  const reported: number[] = [];
  // Each attempted save takes its own number and carries it as its seconds, so a row on the server
  // can be traced to one save. A number is used up even when the save is cut off.
  let next = 1;
  let seed = 17;
  // A fixed seed gives the same sequence on every run. The first call turns 17 into 1,579,902,326
  // and returns about 0.736.
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const me = async (token: string) => ((await server.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } })).json() as { data: { id: number } }).data.id;

  // Plays one life of the app: opens the shared database file, syncs what earlier cycles left,
  // saves up to four results and closes. With a cutAfterMs the close comes at that moment at the
  // latest, and unfinished work is left running behind it; undefined lets the work finish and
  // drains what is still pending.
  async function session(online: boolean, cutAfterMs: number | undefined): Promise<void> {
    const connectivity = new FakeConnectivitySource(online ? ['wifi'] : ['none']);
    ConnectivityHelper.configure({ source: connectivity });
    const token = await resultsTestToken((options) => server.app.inject(options));
    const userId = await me(token);
    const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(dir), log: () => undefined });
    const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: token }), undefined, { baseUrl: `${server.url}/v2` });
    const repository = deviceResultsStore(client, db, { log: noLog, userId: async () => userId, isConnected: async () => online }, secure);
    // Read by the running work and cleared just before the database closes: it stops the save loop
    // at its next turn and keeps a late answer out of the reported list.
    let open = true;
    const work = (async () => {
      await repository.syncResults();
      for (let k = 0; k < 4 && open; k++) {
        // Also sets completedAt, one minute per number from the start of 2025 UTC, so number 3
        // completes at 00:03 and no two results share a time.
        const seconds = next++;
        const saved = await repository.uploadResults(
          new ResultDto({ exerciseID: '4', toolID: '1', completedAt: DateTime.fromMillis(Date.UTC(2025, 0, 1) + seconds * 60_000), seconds, reps: 1, metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics }) }),
        );
        // Only a save answered while the app was still open counts as reported to the user.
        if (open && saved.isSuccess()) reported.push(seconds);
      }
      if (cutAfterMs === undefined) {
        await repository.whenBackgroundWorkDone();
        // Stops at the first sync that does not succeed, since a result that cannot be sent would
        // otherwise keep this loop turning forever.
        while (await repository.hasPendingResultsToSync()) if (!(await repository.syncResults())) break;
      }
    })().catch(() => undefined);
    // The work swallows its own errors, so when the timer wins the race, a later failure on the
    // closed database does not surface as an unhandled rejection.
    if (cutAfterMs === undefined) await work;
    else await Promise.race([work, new Promise((resolve) => setTimeout(resolve, cutAfterMs))]);
    open = false;
    await db.close().catch(() => undefined);
  }

  try {
    // Even cycles are offline and draw one random number; odd ones are online about four times in
    // five and draw two. Cycle 0 draws 0.736 for its delay, so its limit is 29 ms; the limits run
    // from 0 to 39 ms.
    for (let i = 0; i < cycles; i++) await session(i % 2 === 1 && random() > 0.2, Math.floor(random() * 40));
    // Requests sent by cycles already cut off may still be arriving; the pause gives them time to
    // land before the last session syncs and the rows are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await session(true, undefined);
    // Takes the rows of all users, which works because no other scenario has stored anything on
    // this server yet.
    const rows = ((await server.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: Array<{ seconds: number }> }).data;
    const counts = new Map<number, number>();
    for (const row of rows) counts.set(row.seconds, (counts.get(row.seconds) ?? 0) + 1);
    // Only reported saves are judged. With 1, 2 and 3 reported and rows 1, 3 and 3, number 2 is
    // lost and number 3 is duplicated. A save cut off before its answer may be there or not.
    const lost = reported.filter((seconds) => !counts.has(seconds)).length;
    const duplicated = reported.filter((seconds) => (counts.get(seconds) ?? 0) > 1).length;
    console.log(`results durability: ${cycles} cycles closed at random moments, offline and online; ${reported.length} results reported saved`);
    console.log(`  lost ${lost}, on the stand-in more than once ${duplicated} (goal: 0 and 0)  ${lost === 0 && duplicated === 0 ? 'ok' : 'missed'}`);
    // Awaited one by one before the verdicts are combined, so a miss in one part does not skip the
    // ones after it.
    const faultsMet = await runFaultTable(server, dir, me);
    const heldMet = await runHeldAnswerTable(server, dir, me);
    const userMet = await runUserFaultRows(server, dir);
    return lost === 0 && duplicated === 0 && faultsMet && heldMet && userMet;
  } finally {
    silence();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The answers of real networks a save, a bulk sync or an edit can meet: every answer but the plain
 * one for a save, the answers after which the server may hold the results for a bulk sync, and the
 * two that hide a stored edit.
 */
const faultTable: ReadonlyArray<readonly [FaultTarget, FaultAnswer]> = [
  ...(['status 500', 'status 409', 'time-out before store', 'time-out after store', 'dropped before store', 'dropped after store', 'portal page', 'empty 200', 'not the record', 'record missing a field', 'field of the wrong type', 'slow answer after the time-out'] as const).map((answer) => ['upload', answer] as const),
  ...(['time-out after store', 'dropped after store', 'portal page', 'empty 200', 'not the record', 'field of the wrong type'] as const).map((answer) => ['bulk', answer] as const),
  ...(['time-out after store', 'portal page'] as const).map((answer) => ['edit', answer] as const),
];
const resultsPerScenario = 5;

/** Scenarios of their own beside the proxy's, each counting what the user made as saved, lost or stored twice. */
const scenarioTable: ReadonlyArray<readonly [string, (serverUrl: string, dir: string) => Promise<FaultCount>]> = [
  ['a download finished on another page then a restart', downloadFinishedElsewhereThenRestart],
];

/** Sign-outs met with results not sent yet; each counts them as saved, lost, and reported saved but lost. */
const signOutTable: ReadonlyArray<readonly [string, (server: SignOutServer, dir: string, base: number) => Promise<SignOutCount>]> = [
  ['sign-out with results waiting (then the same user signs in again online)', signOutWithResultsWaiting],
  ['an expired session with results waiting', expiredSessionWithResultsWaiting],
];

/**
 * Each scenario of the table with five results, through a proxy that answers as the network does,
 * then one more sync after it recovers. The store's 30-second bound passes a hundred times faster:
 * what counts here is where each result ends up, not how long the app waits for an answer.
 */
async function runFaultTable(server: Awaited<ReturnType<typeof startStandInServer>>, dir: string, me: (token: string) => Promise<number>): Promise<boolean> {
  // At a hundredfold pace the 30-second bound passes in 300 ms, so an answer held back for 800 ms
  // arrives after the store has given up.
  const proxy = await FaultProxy.start(server.url, { slowMs: 800 });
  ApiRequestManager.configure({ clock: new HurriedClock(100) });
  let saved = 0;
  let lost = 0;
  let twice = 0;
  // Starts false, so the table cannot pass unless the held-answer scenario ran and found the row
  // named every time.
  const named = { everyTime: false };
  try {
    for (const [index, [target, answer]] of faultTable.entries()) {
      let online = true;
      const connectivity = new FakeConnectivitySource(['wifi']);
      ConnectivityHelper.configure({ source: connectivity });
      // A user and a database folder for each scenario keep rows left by one fault from being
      // counted in another.
      const token = await resultsTestToken((options) => server.app.inject(options), `fault-table-${index}@brex.local`);
      const userId = await me(token);
      const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(dir, `fault-${index}`)), log: () => undefined });
      const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: token }), undefined, { baseUrl: `${proxy.url}/v2` });
      const cache = new ResultsCacheService(db, noLog);
      const repository = new ResultsRepositoryImpl(
        ResultsApiService.create(client),
        cache,
        new FakeStreakProfileSource(),
        new SecureStorageService(new MemorySecureKeyValueStore()),
        new FakeStreakNotifications(),
        { log: noLog, userId: async () => userId, isConnected: async () => online },
      );
      // Two places answer whether the device is online, the store's own check and the connectivity
      // source, and they must change together.
      const setOnline = (value: boolean) => {
        online = value;
        connectivity.change(value ? ['wifi'] : ['none']);
      };
      // Blocks of a hundred keep the values apart between scenarios: index 2 gives 201 to 205.
      const seconds = Array.from({ length: resultsPerScenario }, (_, i) => index * 100 + i + 1);
      const { expected, reported } = await runFaultScenario({ repository, cache, proxy, userId, setOnline }, target, answer, seconds);
      const rows = ((await server.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: Array<{ user_id: number; seconds: number }> }).data.filter((row) => row.user_id === userId);
      saved += reported;
      lost += expected.filter((s) => !rows.some((row) => row.seconds === s)).length;
      // A result stored twice: its value more than once, or an edited result's old record left beside the new one.
      twice += expected.filter((s) => rows.filter((row) => row.seconds === s).length > 1).length + rows.filter((row) => !expected.includes(row.seconds)).length;
      await db.close().catch(() => undefined);
    }
    for (const [name, scenario] of scenarioTable) {
      const count = await scenario(server.url, dir);
      saved += count.saved;
      lost += count.lost;
      twice += count.twice;
      const each = count.lost === 0 && count.twice === 0;
      console.log(`results fault table: ${name}: saved ${count.saved}, lost ${count.lost}, stored twice ${count.twice} (goal: 0 and 0)  ${each ? 'ok' : 'missed'}`);
    }
    const signOutServer: SignOutServer = {
      url: server.url,
      send: (options) => server.app.inject(options),
      rows: async () => ((await server.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: Array<{ user_id: number; seconds: number }> }).data,
      me,
    };
    for (const [index, [name, scenario]] of signOutTable.entries()) {
      // Bases of 90,000 and 90,100 here, and 95,000 to 97,000 below, lie far above the fault
      // table's highest value of 1,905.
      const count = await scenario(signOutServer, dir, 90_000 + index * 100);
      saved += count.saved;
      lost += count.lost;
      console.log(
        `results fault table: ${name}: saved ${count.saved}, lost ${count.lost}, reported saved but lost ${count.reportedButLost} (goal: 0 lost)  ${count.lost === 0 && count.reportedButLost === 0 ? 'ok' : 'missed'}`,
      );
    }
    const start = await twentyDayStartAndChangeAnswersLost(signOutServer, dir, 95_000);
    saved += start.saved;
    lost += start.lost;
    console.log(
      `results fault table: a twenty-day start and a change with both answers lost: saved ${start.saved}, lost ${start.lost}, reported saved but lost ${start.reportedButLost} (goal: 0 lost)  ${start.lost === 0 ? 'ok' : 'missed'}`,
    );
    const held = await heldAnswerClosedAndReopened(signOutServer, dir, 96_000);
    saved += held.saved;
    lost += held.lost;
    twice += held.twice;
    const heldOk = held.lost === 0 && held.twice === 0 && held.namedAtFirstSync === held.runs;
    console.log(
      `results fault table: a held answer and a close, reopened for five syncs (ten times): saved ${held.saved}, lost ${held.lost}, reported saved but lost ${held.reportedButLost}, ` +
        `stored twice ${held.twice}, the device row named at the first sync ${held.namedAtFirstSync} of ${held.runs} (goal: 0 lost, named every time)  ${heldOk ? 'ok' : 'missed'}`,
    );
    named.everyTime = held.namedAtFirstSync === held.runs;
    const twoPhones = await twoPhonesChangeOneResult(signOutServer, dir, 97_000);
    saved += twoPhones.saved;
    lost += twoPhones.lost;
    twice += twoPhones.twice;
    console.log(
      `results fault table: two phones of one account changing one result offline, coming online in either order (ten times): saved ${twoPhones.saved} changes, ` +
        `the later change lost ${twoPhones.lost}, stored twice ${twoPhones.twice} (goal: 0 lost, the later change kept everywhere)  ${twoPhones.lost === 0 && twoPhones.twice === 0 ? 'ok' : 'missed'}`,
    );
  } finally {
    // The request manager is shared by the whole process, so the hurried clock must not outlast
    // this table, even when a scenario throws.
    ApiRequestManager.configure({});
    await proxy.close();
  }
  const met = lost === 0 && twice === 0 && named.everyTime;
  // The 3 stands for the scenarios called directly above rather than from a table: the twenty-day
  // start, the held answer and the two phones. It has to be raised by hand when another is added.
  console.log(
    `results fault table: ${faultTable.length} scenarios × ${resultsPerScenario} results through a proxy answering as networks do, and ${scenarioTable.length + signOutTable.length + 3} of their own; ` +
      `saved ${saved}, lost ${lost}, stored twice ${twice} (goal: 0 and 0)  ${met ? 'ok' : 'missed'}`,
  );
  return met;
}

/** Moments between the send and the 30-second bound, in tenths of it, at which the app is closed. */
const closeMoments = Array.from({ length: 10 }, (_, i) => (i + 1) / 10);
type HeldKind = 'new result' | 'edit' | 'twenty-day start';

/**
 * The answer is held and the app closed while it waits, at ten moments between the send and the
 * time-out, for a new result, an edit and a twenty-day start: the store is dropped and its database
 * file closed; then the app opens it again and syncs. Each must be on the stand-in once.
 */
async function runHeldAnswerTable(server: Awaited<ReturnType<typeof startStandInServer>>, dir: string, me: (token: string) => Promise<number>): Promise<boolean> {
  const proxy = await FaultProxy.start(server.url, { slowMs: 800 });
  const hurry = 100;
  ApiRequestManager.configure({ clock: new HurriedClock(hurry) });
  // Counts on across the three kinds, from 1 to 30, giving each scenario its own folder, account
  // and seconds value.
  let index = 0;
  let met = true;
  try {
    for (const kind of ['new result', 'edit', 'twenty-day start'] as const) {
      const counts = { saved: 0, lost: 0, twice: 0 };
      for (const moment of closeMoments) {
        index += 1;
        // A moment of 0.3 of the 30-second bound is 9,000 ms, which becomes a close after 90 ms;
        // the last moment, 1, falls on the bound itself at 300 ms.
        const outcome = await heldScenario(server, proxy, join(dir, `held-${index}`), me, kind, (moment * guardTimeoutMs) / hurry, `held-${index}-${Date.now()}@brex.local`, index);
        counts[outcome] += 1;
      }
      const kindMet = counts.lost === 0 && counts.twice === 0;
      met &&= kindMet;
      console.log(
        `results fault table, answer held and app closed at ${closeMoments.length} moments between the send and the time-out, ${kind}: ` +
          `saved ${counts.saved}, lost ${counts.lost}, stored twice ${counts.twice} (goal: 0 and 0)  ${kindMet ? 'ok' : 'missed'}`,
      );
    }
  } finally {
    ApiRequestManager.configure({});
    await proxy.close();
  }
  return met;
}

/**
 * Runs one close-while-waiting case and names its outcome. It starts the action with its answer
 * held, waits for the proxy to meet the request, closes the database after closeAfterMs, then
 * opens the same folder again without faults, syncs, and judges by what the server holds rather
 * than by what the action returned.
 */
async function heldScenario(
  server: Awaited<ReturnType<typeof startStandInServer>>,
  proxy: FaultProxy,
  folder: string,
  me: (token: string) => Promise<number>,
  kind: HeldKind,
  closeAfterMs: number,
  email: string,
  seconds: number,
): Promise<'saved' | 'lost' | 'twice'> {
  const connectivity = new FakeConnectivitySource(['wifi']);
  ConnectivityHelper.configure({ source: connectivity });
  const token = await resultsTestToken((options) => server.app.inject(options), email);
  const userId = await me(token);
  // Shared by both openings, like the folder and the token; everything built inside open is new
  // each time, so only what was stored can survive the close.
  const secureStore = new MemorySecureKeyValueStore();
  const open = async () => {
    const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(folder), log: () => undefined });
    const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: token }), undefined, { baseUrl: `${proxy.url}/v2` });
    const repository = deviceResultsStore(client, db, { log: noLog, userId: async () => userId, isConnected: async () => true }, secureStore);
    const quiet = new NamedLogger('bench', 'off');
    const cache = new ChallengeCacheService({ db, userId: async () => userId, log: noLog, console: quiet, clock: systemClock });
    const catalogue: ChallengesRepository = { fetchChallengesByCategory: async () => Result.success([]), fetchCachedChallengesByCategory: async () => Result.success([]) };
    const provider = new BackendChallengesProvider({
      api: ChallengeApiService.create(client),
      catalogue,
      results: repository,
      cache,
      userId: async () => userId,
      isConnected: async () => true,
      log: noLog,
      console: quiet,
      clock: systemClock,
      pendingSends: new PendingSendScheduler(noLog),
    });
    return { db, repository, provider };
  };
  const result = countedBreathingResult(seconds, DateTime.fromMillis(Date.UTC(2025, 1, 1)));
  // An edit must end with a value different from the saved one to be told apart: 12 becomes 5012.
  const wanted = kind === 'edit' ? seconds + 5000 : seconds;
  proxy.clear();
  const first = await open();
  if (kind === 'edit') {
    // The edit needs a record already on the server. Waiting for background work before the fault
    // is armed keeps this first upload out of it.
    await first.repository.uploadResults(result);
    await first.repository.whenBackgroundWorkDone();
  }
  const target = kind === 'new result' ? 'upload' : kind === 'edit' ? 'edit' : 'start';
  // Taken before the action starts, so the wait below reacts only to a request met after this
  // point.
  const metBefore = proxy.met.length;
  proxy.arm(target, 'time-out after store', 1);
  // Started but not awaited, because its answer is held; the edit branch changes the first cached
  // result, the one uploaded just above.
  const action =
    kind === 'new result'
      ? first.repository.uploadResults(result)
      : kind === 'edit'
        ? (async () => {
            const [saved] = await first.repository.fetchResults({ fromCache: true }).then((r) => r.when({ success: (list) => list, failure: () => [] }));
            return first.repository.updateResults(saved.copyWith({ seconds: wanted }));
          })()
        : first.provider.startActiveChallengeSession(8, {});
  // Attached at once, since closing the database under the action can make it reject, and by
  // default an unhandled rejection ends a Node process.
  void action.catch(() => undefined);
  // The app closes at its moment after the request went out, whatever is under way.
  const sentBy = Date.now() + 10_000;
  // Looks every 2 ms and gives up after 10 seconds, so a request that never goes out cannot hang
  // the bench; the close then follows anyway.
  while (proxy.met.length === metBefore && Date.now() < sentBy) await new Promise((resolve) => setTimeout(resolve, 2));
  await new Promise((resolve) => setTimeout(resolve, closeAfterMs));
  await first.db.close().catch(() => undefined);
  // Clears what was armed before reopening, so the second opening meets plain answers.
  proxy.clear();

  const again = await open();
  if (kind === 'twenty-day start') {
    await again.provider.syncPendingChallengeRequests();
    // Asks for the same challenge number, 8, that the action started; none found is lost, more
    // than one is stored twice.
    const runs = ((await server.app.inject({ method: 'GET', url: '/v2/strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges', headers: { authorization: `Bearer ${token}` } })).json() as { data: unknown[] }).data.length;
    await again.db.close().catch(() => undefined);
    return runs === 0 ? 'lost' : runs > 1 ? 'twice' : 'saved';
  }
  // At most five syncs, ending early once nothing is pending, so a result that never gets through
  // ends as lost instead of looping.
  for (let i = 0; i < 5 && (await again.repository.hasPendingResultsToSync()); i++) await again.repository.syncResults();
  await again.repository.whenBackgroundWorkDone();
  await again.db.close().catch(() => undefined);
  const rows = ((await server.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: Array<{ user_id: number; seconds: number }> }).data.filter((row) => row.user_id === userId);
  // The wanted value is looked for first. For an edit from 12 to 5012, a lone 12 is lost, 12
  // beside 5012 is twice, and a lone 5012 is saved.
  if (!rows.some((row) => row.seconds === wanted)) return 'lost';
  return rows.length > 1 ? 'twice' : 'saved';
}
