/*
 * Checks how both client stacks recover from a refused access token, or end the session, by
 * counting refresh requests, expiry signals and log lines. Both clients share one session store; a
 * test signs in for real, replaces the access token with a stale one and sends a burst of
 * requests. The same tests run for either stack through a small table of senders and log texts.
 * Totals are compared exactly, so faults, the grant counter and the log start fresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/app';
import { seedUser } from '../../../server/routes/auth';
import { overrideBuildSettings, resetBuildSettings } from '../../common/config/build_settings';
import { LoggerProd } from '../../common/logging/console_logger';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';
import { SessionKeys } from '../../strapi_authentication_package/local/strapi_auth_settings';
import type { SecureKeyValueStore } from '../services/secure_storage/secure_key_value_store';
import { MemorySecureKeyValueStore, SecureStoreFailure } from '../services/secure_storage/memory_secure_key_value_store';
import { MemorySecureStoreBackend } from '../services/secure_storage/memory_secure_store_backend';
import { WebCryptoSecureKeyValueStore } from '../services/secure_storage/web_crypto_secure_key_value_store';
import type { AccountError } from './account/account_exchange';
import { createAccountClientStack } from './account/account_client_stack';
import { FakeDiagnosticLog } from './fake_diagnostic_log';
import { Client } from './rest/client';

let server: StandInServer;
let log: FakeDiagnosticLog;
let restoreLog: () => void;
// The stand-in checks the OAuth client against the environment, the app sends its build settings.
const oauthClient = { oauthClientId: 'renewal-client', oauthClientSecret: 'renewal-secret-0123456789' };

beforeAll(async () => {
  // Set before the server starts, so the values are there whether it reads them at start-up or per
  // request.
  process.env.BREX_OAUTH_CLIENT_ID = oauthClient.oauthClientId;
  process.env.BREX_OAUTH_CLIENT_SECRET = oauthClient.oauthClientSecret;
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
});

afterAll(async () => {
  // Deleted, because assigning `undefined` to an entry of `process.env` would store the text
  // "undefined".
  delete process.env.BREX_OAUTH_CLIENT_ID;
  delete process.env.BREX_OAUTH_CLIENT_SECRET;
  await server.close();
});

beforeEach(async () => {
  // Repeated for every test because `afterEach` resets the build settings. The client id and
  // secret must equal those in the environment.
  overrideBuildSettings({ ...oauthClient, stagingApiHost: server.url });
  log = new FakeDiagnosticLog();
  restoreLog = log.install();
  await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
  await fetch(`${server.url}/__test/auth/refresh-grants`, { method: 'DELETE' });
});

afterEach(() => {
  restoreLog();
  resetBuildSettings();
});

const testApi = (path: string, method = 'GET', body?: object) =>
  fetch(`${server.url}/__test/${path}`, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body && JSON.stringify(body) });
/**
 * Counts refresh requests only: the spoiled-token test signs in with a password and still expects
 * 0.
 */
const refreshGrants = async () => ((await (await testApi('auth/refresh-grants')).json()) as { count: number }).count;
const arm = (fault: object) => testApi('faults', 'POST', fault);

/** Both client stacks over one session store, as the app wires them. */
function stacks(secureStore: SecureKeyValueStore = new MemorySecureKeyValueStore()) {
  // Both clients must get this same store. The renewal's single flight runs through it, and a
  // token renewed by one stack is then the current one for the other.
  const session = new CustomStrapiAuthSettings(secureStore);
  const { client, apiService } = createAccountClientStack({ authSettings: session, logger: LoggerProd });
  const rest = Client.create(LoggerProd, session, apiService, { languageCode: () => 'en' });
  let expired = 0;
  // Subscribed before any request is sent, so no expiry signal is missed.
  session.sessionExpiredStream.subscribe(() => (expired += 1));
  // `expiredSignals` is a function because returning `expired` itself would hand out the 0 it
  // holds at this moment.
  return { session, client, apiService, rest, expiredSignals: () => expired };
}

type Stacks = ReturnType<typeof stacks>;

/** Signs the seeded user in for real, then lets the access token go stale. */
async function staleSession(t: Stacks, revoked: boolean) {
  const reply = await t.apiService.customLogin({
    toJson: () => ({ grant_type: 'password', client_id: oauthClient.oauthClientId, client_secret: oauthClient.oauthClientSecret, scope: '*', username: seedUser.email, password: seedUser.password }),
  });
  // The server did not issue this token, so the next request is answered with 401, while the
  // refresh token stored below is a real one.
  await t.session.setAccessToken('stale-access-token');
  await t.session.setRefreshToken(reply.refreshToken);
  // Comes after the sign-in, so the stored refresh token is one the server issued and then
  // withdrew.
  if (revoked) await testApi('auth/revoke', 'POST', { email: seedUser.email });
}

/** The status each caller of a burst of GET "/me" gets, through one stack. */
const burst: Record<'rest' | 'account', { tag: string; ending: string; send: (t: Stacks, n: number) => Promise<number | string> }> = {
  rest: {
    tag: '[REST_AUTH]',
    ending: '[REST_AUTH] Cannot obtain valid token (401) - forcing session expired logout',
    // A different `n` makes each GET distinct. Identical GETs in flight are sent once, which would
    // shrink a burst of fifty to a single request.
    send: async (t, n) => (await t.rest.get('me', { parameters: { n } })).status,
  },
  account: {
    tag: '[AUTH]',
    ending: '[AUTH] Refresh failed permanently (401) - forcing session expired logout',
    // This client rejects on a 401, so the status is taken from the error. An error without a
    // response, such as a failed store read, yields its message instead.
    send: (t, n) =>
      t.client.request({ method: 'GET', path: '/me', queryParameters: { n: String(n) } }).then(
        (response) => response.status,
        (error: AccountError) => error.response?.status ?? error.message,
      ),
  },
};

/** A secure store whose refresh-token reads fail for now while `failing`. */
class RefreshTokenReadFailing extends MemorySecureKeyValueStore {
  failing = false;

  override async read(key: string): Promise<string | undefined> {
    // Only the refresh token is affected. The access token stays readable, so the request still
    // goes out and meets its 401 before the store fails.
    if (this.failing && key === SessionKeys.refreshToken) throw new SecureStoreFailure('keystore busy');
    return super.read(key);
  }
}

const fifty = Array.from({ length: 50 }, (_, i) => i);

describe.each(['rest', 'account'] as const)('token renewal through the %s stack against the stand-in server', (stack) => {
  const { tag, ending, send } = burst[stack];
  // Compares whole lines, tag included, so a line of the other stack or one with extra text is not
  // counted.
  const count = (line: string) => log.lines.filter((l) => l === `${tag} ${line}`).length;

  it('ends a revoked session after one refresh request, however the 401s of a burst are spread out', async () => {
    const t = stacks();
    await staleSession(t, true);
    // A slow network: the answers of the burst come back one after another over a quarter second.
    for (const i of fifty) await arm({ delayMs: i * 5, count: 1, path: '/v2/me' });

    // The last answer is held back for 49 × 5 = 245 ms, so refusals can arrive before, during and
    // after the renewal. Late ones must find the session ended and start no renewal of their own.
    const statuses = await Promise.all(fifty.map((i) => send(t, i)));

    // The set folds fifty statuses into one entry, so a single differing status fails the test.
    expect(new Set(statuses)).toEqual(new Set([401]));
    expect(await refreshGrants()).toBe(1);
    expect(t.expiredSignals()).toBe(1);
    expect(log.lines.filter((l) => l === ending)).toHaveLength(1);
    // Later 401s of the ended session start nothing either.
    expect(await send(t, 99)).toBe(401);
    expect(await refreshGrants()).toBe(1);
    expect(t.expiredSignals()).toBe(1);
  });

  // Each row gives the session's name, whether it is revoked, the status every caller gets, the
  // start of the outcome's log line and the number of expiry signals.
  it.each([
    ['revoked', true, 401, 'Token refresh API call failed: ', 1],
    ['valid', false, 200, 'Token refreshed successfully', 0],
  ])('logs one renewal and one wait for each other caller of a burst on a %s session', async (_name, revoked, status, outcome, signals) => {
    const t = stacks();
    await staleSession(t, revoked);
    // The renewal answers only once every request of the burst has met its 401.
    await arm({ delayMs: 1000, count: 1, path: '/v2/oauth/token' });

    const statuses = await Promise.all(fifty.map((i) => send(t, i)));

    expect(new Set(statuses)).toEqual(new Set([status]));
    expect(await refreshGrants()).toBe(1);
    // Matched by its beginning, since the failure line goes on with details of the error.
    expect(log.lines.filter((l) => l.startsWith(`${tag} ${outcome}`))).toHaveLength(1);
    // One caller starts the renewal and the other 50 - 1 = 49 join it. A refusal that arrived
    // after the renewal would find a newer token and never wait, so the 1000 ms delay has to
    // outlast the burst.
    expect(count('Another refresh in progress, waiting for result...')).toBe(49);
    expect(t.expiredSignals()).toBe(signals);
  });

  it.each([
    ['at the first 401', false],
    ['at start-up', true],
  ])('ends the session once, without a refresh request, when the stored refresh token is spoiled: %s', async (_name, atStartUp) => {
    const backend = new MemorySecureStoreBackend();
    const t = stacks(new WebCryptoSecureKeyValueStore(backend));
    await staleSession(t, false);
    // The record exists because `staleSession` has just stored the refresh token.
    const record = backend.records.get(SessionKeys.refreshToken)!;
    // The record stays present with its `iv` and length, but its bytes are reversed, so the token
    // is unreadable for good rather than missing.
    backend.records.set(SessionKeys.refreshToken, { iv: record.iv, data: new Uint8Array(record.data).reverse().buffer });
    if (atStartUp) expect(await t.session.endSessionIfRefreshTokenSpoiled()).toBe(true);

    const statuses = await Promise.all(fifty.slice(0, 10).map((i) => send(t, i)));
    expect(await send(t, 99)).toBe(401);

    expect(new Set(statuses)).toEqual(new Set([401]));
    expect(await refreshGrants()).toBe(0);
    expect(t.expiredSignals()).toBe(1);
    // Ending the session at start-up bypasses the renewal, so its closing line is not logged.
    // Otherwise the first refused request logs it once.
    expect(log.lines.filter((l) => l === ending)).toHaveLength(atStartUp ? 0 : 1);
  });

  it('fails the requests but keeps the session while the refresh token cannot be read for now', async () => {
    const secureStore = new RefreshTokenReadFailing();
    const t = stacks(secureStore);
    await staleSession(t, false);
    // Switched on only after the sign-in, so the session itself is set up normally.
    secureStore.failing = true;

    // The account sender already turns the error into its message, while the REST one rejects. The
    // `catch` brings both to the same text.
    const outcomes = await Promise.all(fifty.slice(0, 5).map((i) => send(t, i).catch((error: Error) => error.message)));

    expect(new Set(outcomes)).toEqual(new Set(['keystore busy']));
    expect(t.expiredSignals()).toBe(0);
    secureStore.failing = false;
    // The same session renews once the store can be read again. The total of one grant below shows
    // that the five failed requests sent none.
    expect(await send(t, 99)).toBe(200);
    expect(await refreshGrants()).toBe(1);
  });
});
