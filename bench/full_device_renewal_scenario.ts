import { join } from 'node:path';
import { DateTime } from 'luxon';
import type { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { overrideBuildSettings, resetBuildSettings } from '../src/common/config/build_settings';
import { LoggerProd } from '../src/common/logging/console_logger';
import { countedBreathingResult } from '../src/data/api/results/counted_breathing_result';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { ConnectivityHelper } from '../src/data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../src/data/net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../src/data/net/fake_diagnostic_log';
import { Client } from '../src/data/net/rest/client';
import type { RefreshCall, RefreshReply } from '../src/data/net/session_token_store';
import { MemorySecureKeyValueStore } from '../src/data/services/secure_storage/memory_secure_key_value_store';
import { CustomStrapiAuthSettings } from '../src/strapi_authentication_package/local/custom_strapi_auth_settings';
import { SessionKeys } from '../src/strapi_authentication_package/local/strapi_auth_settings';
import type { DatabaseExecutor } from '../src/data/database/database';
import { deviceResultsStore } from './device_results_store';
import type { UserFaultCount } from './results_user_faults';

type Server = Awaited<ReturnType<typeof startStandInServer>>;

/** Wraps the device's database so that its writes fail while `full()` holds. */
type OnDevice = <T extends DatabaseExecutor>(db: T, full: () => boolean) => T;

/** The secure store of a device whose storage is used up: while `full` holds, every write is refused as the browser refuses it. */
class SecureStoreOfFullDevice extends MemorySecureKeyValueStore {
  full = false;

  override async write(key: string, value: string): Promise<void> {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.write(key, value);
  }
}

/** The client the stand-in takes, as its own test users sign in with. */
const oauthClient = { client_id: process.env.BREX_OAUTH_CLIENT_ID ?? 'brex-dev-client', client_secret: process.env.BREX_OAUTH_CLIENT_SECRET ?? 'brex-dev-secret' };

/** A password sign-in on the stand-in: the pair the device stores at sign-in. */
async function signIn(server: Server, email: string): Promise<RefreshReply> {
  await resultsTestToken((options) => server.app.inject(options), email);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/v2/oauth/token',
    payload: { grant_type: 'password', ...oauthClient, scope: '*', username: email, password: 'results-password-1' },
  });
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${reply.statusCode} ${reply.body}`);
  return reply.json() as RefreshReply;
}

/**
 * Results saved offline, then the device fills up and comes back online with an access token the
 * app API no longer takes: the send renews the session, and the renewed pair cannot be stored. An
 * expired session signs the user out, as the app does. Once the user frees space the results must
 * reach the stand-in.
 */
export async function fullDeviceWhileRenewing(server: Server, dir: string, asOnDevice: OnDevice): Promise<UserFaultCount> {
  const noLog = new FakeDiagnosticLog();
  let saved = 0;
  let lost = 0;
  let reportedButLost = 0;
  overrideBuildSettings({ oauthClientId: oauthClient.client_id, oauthClientSecret: oauthClient.client_secret });
  try {
    for (let i = 1; i <= 4; i++) await oneRun(i);
  } finally {
    resetBuildSettings();
  }
  return { saved, lost, reportedButLost };

  async function oneRun(i: number): Promise<void> {
    const email = `full-device-renewal-${i}-${Date.now()}@brex.local`;
    const connectivity = new FakeConnectivitySource(['none']);
    ConnectivityHelper.configure({ source: connectivity });
    const pair = await signIn(server, email);
    const me = (await server.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${pair.access_token}` } })).json() as { data: { id: number } };
    const store = new SecureStoreOfFullDevice({ [SessionKeys.accessToken]: 'expired.session.token', [SessionKeys.refreshToken]: pair.refresh_token });
    const session = new CustomStrapiAuthSettings(store);
    let userId = me.data.id;
    let online = false;
    const expired = session.sessionExpiredStream.subscribe(() => {
      userId = 0;
      void session.removeAuthenticationCredentials().catch(() => undefined);
    });
    const refreshCall: RefreshCall = async (body) => {
      const reply = await server.app.inject({ method: 'POST', url: '/v2/oauth/token', payload: { ...body } });
      if (reply.statusCode !== 200) throw new Error(`renewal refused: ${reply.statusCode}`);
      return reply.json() as RefreshReply;
    };
    const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(dir, `full-device-renewal-${i}`)), log: () => undefined });
    const device = asOnDevice(db, () => store.full);
    const client = Client.create(LoggerProd, session, { refreshCall }, { baseUrl: `${server.url}/v2` });
    const repository = deviceResultsStore(client, device, { log: noLog, userId: async () => userId, isConnected: async () => online });
    const made = [70 + 2 * i, 71 + 2 * i];
    const reported: number[] = [];
    for (const seconds of made) {
      if ((await repository.uploadResults(countedBreathingResult(seconds, DateTime.fromMillis(Date.UTC(2025, 4, i))))).isSuccess()) reported.push(seconds);
    }
    await repository.whenBackgroundWorkDone();

    store.full = true;
    online = true;
    connectivity.change(['wifi']);
    // The results tab opens: it asks the app API for the results, and sends what waits.
    await repository.fetchResults().catch(() => undefined);
    await repository.syncResults().catch(() => false);
    await repository.whenBackgroundWorkDone();
    // The user frees space; the sync runs again as it does on its own.
    store.full = false;
    for (let k = 0; k < 3 && (await repository.hasPendingResultsToSync()); k++) await repository.syncResults().catch(() => false);
    await repository.whenBackgroundWorkDone();

    const rows = ((await server.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: Array<{ user_id: number; seconds: number }> }).data;
    const held = (seconds: number) => rows.some((row) => row.user_id === me.data.id && row.seconds === seconds);
    saved += reported.length;
    lost += made.filter((seconds) => !held(seconds)).length;
    reportedButLost += reported.filter((seconds) => !held(seconds)).length;
    expired.unsubscribe();
    await session.removeAuthenticationCredentials().catch(() => undefined);
    await db.close().catch(() => undefined);
  }
}
