/*
 * The results, session, export and logging wirings are run against a map registrar holding fakes
 * and a real database in a temporary folder, to show that they fit together. Collaborators are
 * registered first, then the wirings run, and only then are the repositories fetched and used. One
 * user's results are followed from an offline save through a session logged by another feature to
 * the sign-out. The table is checked with plain SQL after each stage, so the assertions do not
 * depend on the store's own reads.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterEach, expect, it } from 'vitest';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { appDatabaseToken } from '../../database/app_database_token';
import { NodeFileStore } from '../../files/node_file_store';
import { fileStoreTokens } from '../../files/file_store';
import { connectivityToken } from '../../net/connectivity/connectivity_key';
import { FakeConnectivity } from '../../net/connectivity/fake_connectivity';
import { LoggerProd } from '../../../common/logging/console_logger';
import exportResultsWiring from '../../../presentation/common/widgets/partials/settings/section/export_results/export_results_wiring';
import { ResultsExportService } from '../../../services/results_export/results_export_service';
import { resultsExportServiceKey } from '../../../services/results_export/results_export_service_key';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { ConnectivityHelper } from '../../net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../../net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../../net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../../net/fake_session_token_store';
import { Client } from '../../net/rest/client';
import { ApiService } from '../../net/account/api_service';
import { MemorySecureKeyValueStore } from '../../services/secure_storage/memory_secure_key_value_store';
import { secureKeyValueStoreToken } from '../../services/secure_storage/secure_key_value_store_key';
import { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import { FakeStreakNotifications } from './fake_streak_notifications';
import { FakeStreakProfileSource } from './fake_streak_profile_source';
import { profileRepositoryKey } from '../profile/profile_repository_key';
import type { ProfileRepository } from '../profile/profile_repository';
import { loggingRepositoryKey } from '../logging/logging_repository_key';
import loggingWiring from '../logging/logging_wiring';
import { ResultDto } from './result_dto';
import { resultsChangedKey } from './results_changed_key';
import resultsWiring from './results_wiring';
import resultsChangesWiring from './results_changes_wiring';
import sessionWiring from '../../session/session_wiring';
import { signOutNoticeKey } from '../../session/sign_out_notice_key';
import { streakNotificationsToken } from './streak_notifications_key';
import { apiServiceKey } from '../../net/account/api_service_key';
import { restClientKey } from '../../net/rest/rest_client_key';
import { resultsCacheServiceKey } from './results_cache_service_key';
import { resultsRepositoryKey } from './results_repository_key';
import { secureStorageServiceKey } from '../../services/secure_storage/secure_storage_service_key';
import { MapRegistrar } from '../../../../test_support/map_registrar';


/**
 * Steps run last-added first, and the list is then replaced so that no step runs again after a
 * later test.
 */
let cleanup: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const step of cleanup.reverse()) await step();
  cleanup = [];
});

it('wires the repository and the export from the registered collaborators, the streak reading the profile repository', async () => {
  const root = mkdtempSync(join(tmpdir(), 'brex-results-registration-'));
  const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
  // The folder's removal is pushed before the close, so in reverse order the database closes first
  // and its folder goes afterwards.
  cleanup.push(() => rmSync(root, { recursive: true, force: true }), () => db.close());
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['none']) });

  const r = new MapRegistrar();
  // The signed-in user is read the way the app reads it, from the session's stored profile.
  r.singleton(secureKeyValueStoreToken, new MemorySecureKeyValueStore({ strapi_user: JSON.stringify({ id: 3, email: 'a@b.c' }) }));
  // The results wiring takes `isConnected` from this token, while `ConnectivityHelper` above is
  // configured separately; both are set to offline.
  r.singleton(connectivityToken, new FakeConnectivity(false));
  r.singleton(fileStoreTokens.documents, new NodeFileStore(root));
  const notifications = new FakeStreakNotifications();
  r.singleton(restClientKey, Client.create(LoggerProd, new FakeSessionTokenStore(), undefined, { baseUrl: 'http://127.0.0.1:9/v2' }));
  r.singleton(appDatabaseToken, db);
  r.singleton(diagnosticLogToken, new FakeDiagnosticLog());
  r.singleton(secureStorageServiceKey, new SecureStorageService(new MemorySecureKeyValueStore()));
  // Only `logShareApp` exists on this object, and the cast hides that from the type check: a
  // wiring that calls another method of it fails at run time.
  r.singleton(apiServiceKey, { logShareApp: async () => undefined } as unknown as ApiService);
  r.singleton(streakNotificationsToken, notifications);
  // The streak checks read the profile through the profile feature's repository.
  r.singleton(profileRepositoryKey, new FakeStreakProfileSource() as unknown as ProfileRepository);
  await resultsChangesWiring.data?.(r);
  await sessionWiring.data?.(r);
  await resultsWiring.data?.(r);
  // `resultsWiring` declares only a `data` part, so the optional call passes over this step
  // without error.
  await resultsWiring.services?.(r);
  await exportResultsWiring.services?.(r);
  await loggingWiring.data?.(r);

  // Building the repository also subscribes the published change channel to it, so this has to
  // come before the save whose change is counted below.
  const repository = r.get(resultsRepositoryKey);
  expect(r.get(resultsExportServiceKey)).toBeInstanceOf(ResultsExportService);
  // Subscribers of the published change stream hear of the save.
  let changes = 0;
  r.get(resultsChangedKey).subscribe(() => (changes += 1));
  // The save succeeds without a server because the row is written first, and a send that fails
  // leaves it there for a later sync.
  expect((await repository.uploadResults(new ResultDto({ exerciseID: '4', completedAt: DateTime.local(2025, 3, 5) }))).isSuccess()).toBe(true);
  // User 3 comes from the profile JSON under `strapi_user`, and the null id marks the row as not
  // yet named by the server.
  expect(await db.rawQuery('SELECT user_id, id FROM exercise_results_table')).toEqual([{ user_id: 3, id: null }]);
  // At least one change must arrive; how many a save publishes is left open.
  expect(changes).toBeGreaterThan(0);
  // The save starts the streak reminder in the background, so its calls can be compared only once
  // that work is done. The method is not part of the published repository type, hence the cast.
  await (repository as unknown as { whenBackgroundWorkDone(): Promise<void> }).whenBackgroundWorkDone();
  // Only the first two calls are compared, so later ones do not affect the test.
  expect(notifications.calls.slice(0, 2)).toEqual(['cancelAll', 'nextDayReminder']);
  // A challenge's cold shower, logged through the logging feature, is kept by this store as a cold-shower result.
  await r.get(loggingRepositoryKey).logChallenge({ completedAt: new Date('2025-03-06T07:00:00Z'), seconds: 90, relatedChallengeId: 8 });
  // Sorted by completion, the save of 5 March comes before the shower of 6 March. The first has
  // null seconds because none were given, and its exercise id '4' comes back from the table as the
  // number 4.
  expect(await db.rawQuery('SELECT exercise_id, seconds FROM exercise_results_table ORDER BY completed_at')).toEqual([
    { exercise_id: 4, seconds: null },
    { exercise_id: 10, seconds: 90 },
  ]);
  // At user 3's sign-out the store clears what the app API holds of theirs and keeps what waits.
  await r.get(resultsCacheServiceKey).cacheResult(new ResultDto({ id: 77, exerciseID: '4', completedAt: DateTime.local(2025, 3, 7) }), 3, 'stored-77');
  // The announcement reaches the clearing that the results wiring registered with
  // `clearOnSignOut`. Of the three rows, the one with server id 77 goes and the two with a null id
  // stay.
  await r.get(signOutNoticeKey).announce(3);
  expect(await db.rawQuery('SELECT exercise_id, id FROM exercise_results_table ORDER BY completed_at')).toEqual([
    { exercise_id: 4, id: null },
    { exercise_id: 10, id: null },
  ]);
});
