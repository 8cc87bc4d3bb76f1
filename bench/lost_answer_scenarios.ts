import { join } from 'node:path';
import { DateTime } from 'luxon';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { systemClock } from '../src/common/core/clock';
import { ExerciseType } from '../src/common/enums/exercise_type';
import { LoggerProd, NamedLogger } from '../src/common/logging/console_logger';
import type { ChallengesRepository } from '../src/data/api/challenges/challenges_repository';
import { ChallengeApiService } from '../src/data/api/challenges/service/challenge_api_service';
import { ChallengeCacheService } from '../src/data/api/challenges/service/challenge_cache_service';
import { BackendChallengesProvider } from '../src/data/api/challenges/twenty_day/backend_challenges_provider';
import { ResultDto } from '../src/data/api/results/result_dto';
import { ResultsMetaDataDto } from '../src/data/api/results/results_meta_data_dto';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { guardTimeoutMs } from '../src/data/net/api_request_manager';
import { ConnectivityHelper } from '../src/data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../src/data/net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../src/data/net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../src/data/net/fake_session_token_store';
import { Result } from '../src/data/net/result/result';
import { Client } from '../src/data/net/rest/client';
import { MemorySecureKeyValueStore } from '../src/data/services/secure_storage/memory_secure_key_value_store';
import { PendingSendScheduler } from '../src/data/sync/pending_send_scheduler';
import { FaultProxy } from '../e2e/fault_proxy';
import type { SignOutCount, SignOutServer } from './sign_out_scenario';
import { deviceResultsStore } from './device_results_store';

/** How many times each scenario runs, each with a user of its own. */
const runs = 10;
/** The bound of a request passes this many times faster in the bench (the fault table's hurried clock). */
const hurry = 100;
const quiet = new NamedLogger('bench', 'off');
const catalogue: ChallengesRepository = { fetchChallengesByCategory: async () => Result.success([]), fetchCachedChallengesByCategory: async () => Result.success([]) };

/** One device over the database in `folder`: the results store and the twenty-day provider, both on one scheduler, reaching the stand-in through `proxy`. */
async function device(token: string, userId: number, proxy: FaultProxy, folder: string, secure: MemorySecureKeyValueStore) {
  const log = new FakeDiagnosticLog();
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
  const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(folder), log: () => undefined });
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: token }), undefined, { baseUrl: `${proxy.url}/v2` });
  const pendingSends = new PendingSendScheduler(log);
  const results = deviceResultsStore(client, db, { log, userId: async () => userId, isConnected: async () => true, pendingSends }, secure);
  const challenges = new BackendChallengesProvider({
    api: ChallengeApiService.create(client),
    catalogue,
    results,
    cache: new ChallengeCacheService({ db, userId: async () => userId, log, console: quiet, clock: systemClock }),
    userId: async () => userId,
    isConnected: async () => true,
    log,
    console: quiet,
    clock: systemClock,
    pendingSends,
  });
  return { db, results, challenges };
}

async function user(server: SignOutServer, email: string): Promise<{ token: string; userId: number }> {
  const token = await resultsTestToken(server.send, email);
  return { token, userId: await server.me(token) };
}

/**
 * The twenty-day run is started online and the answer to its start is lost; the user changes a
 * setting at once, and the answer to the change is lost too. After one sync the stand-in must hold
 * one run with the setting the user chose last; the start and the change the app reported as made
 * and the stand-in does not hold are reported saved but lost.
 */
export async function twentyDayStartAndChangeAnswersLost(server: SignOutServer, dir: string, base: number): Promise<SignOutCount> {
  const proxy = await FaultProxy.start(server.url, { slowMs: 800 });
  const count = { saved: 0, lost: 0, reportedButLost: 0 };
  try {
    for (let run = 0; run < runs; run++) {
      const { token, userId } = await user(server, `lost-start-change-${base + run}-${Date.now()}@brex.local`);
      const phone = await device(token, userId, proxy, join(dir, `lost-start-change-${base + run}`), new MemorySecureKeyValueStore());
      const chosen = 60 + run;
      proxy.arm('start', 'dropped after store', 1);
      const started = await phone.challenges.startActiveChallengeSession(8, { countdownTimer: 30 }).then(
        () => true,
        () => false,
      );
      proxy.arm('change', 'dropped after store', 1);
      // The page takes the change as made once the provider answers it, online or kept on the device.
      const changed = await phone.challenges.updateChallengeDefaults(8, -8, { countdownTimer: chosen }).then(
        () => true,
        () => false,
      );
      proxy.clear();
      await phone.challenges.syncPendingChallengeRequests();
      await phone.db.close().catch(() => undefined);
      const answer = await server.send({ method: 'GET', url: '/v2/strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges', headers: { authorization: `Bearer ${token}` } });
      const held = (answer.json() as { data: Array<{ settings?: { countdownTimer?: number } }> }).data;
      const reported = started && changed;
      const kept = held.length === 1 && held[0]?.settings?.countdownTimer === chosen;
      if (reported) count.saved += 1;
      if (!kept) {
        count.lost += 1;
        if (reported) count.reportedButLost += 1;
      }
    }
  } finally {
    await proxy.close();
  }
  return count;
}

/**
 * A result is saved online and the answer to its upload held; the app is closed while it waits, at
 * ten moments between the send and the time-out, and opened again for up to five syncs. Each
 * result must be on the stand-in once, and the device's row must take the stand-in's id at the
 * first sync: `namedAtFirstSync` counts the runs where it did, `twice` those stored more than once.
 */
export async function heldAnswerClosedAndReopened(server: SignOutServer, dir: string, base: number): Promise<SignOutCount & { readonly twice: number; readonly namedAtFirstSync: number; readonly runs: number }> {
  const proxy = await FaultProxy.start(server.url, { slowMs: 800 });
  const count = { saved: 0, lost: 0, reportedButLost: 0, twice: 0, namedAtFirstSync: 0, runs };
  try {
    for (let run = 0; run < runs; run++) {
      const { token, userId } = await user(server, `held-close-${base + run}-${Date.now()}@brex.local`);
      const folder = join(dir, `held-close-${base + run}`);
      const secure = new MemorySecureKeyValueStore();
      const seconds = base + run;
      const first = await device(token, userId, proxy, folder, secure);
      proxy.arm('upload', 'time-out after store', 1);
      const met = proxy.met.length;
      let open = true;
      let reported = false;
      void first.results
        .uploadResults(new ResultDto({ exerciseID: '4', toolID: '1', completedAt: DateTime.fromMillis(Date.UTC(2025, 2, 1) + seconds * 60_000), seconds, reps: 1, metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics }) }))
        .then((saved) => {
          reported = open && saved.isSuccess();
        })
        .catch(() => undefined);
      const sentBy = Date.now() + 10_000;
      while (proxy.met.length === met && Date.now() < sentBy) await new Promise((resolve) => setTimeout(resolve, 2));
      await new Promise((resolve) => setTimeout(resolve, (((run + 1) / runs) * guardTimeoutMs) / hurry));
      open = false;
      await first.db.close().catch(() => undefined);
      proxy.clear();

      const again = await device(token, userId, proxy, folder, secure);
      await again.results.syncResults();
      if (!(await again.results.hasPendingResultsToSync())) count.namedAtFirstSync += 1;
      for (let sync = 1; sync < 5 && (await again.results.hasPendingResultsToSync()); sync++) await again.results.syncResults();
      await again.results.whenBackgroundWorkDone();
      await again.db.close().catch(() => undefined);
      const onServer = (await server.rows()).filter((row) => row.user_id === userId && row.seconds === seconds).length;
      if (reported) count.saved += 1;
      if (onServer > 1) count.twice += 1;
      if (onServer === 0) {
        count.lost += 1;
        if (reported) count.reportedButLost += 1;
      }
    }
  } finally {
    await proxy.close();
  }
  return count;
}
