/*
 * Runs the session code against a server started in this process, over real HTTP, and checks
 * sign-in, token renewal, registration, social sign-in and sign-out. One server serves the whole
 * run, while each test builds its own store, session, clients, provider and bloc through setup().
 * Events go into the bloc, settled() is awaited, and then the bloc's state, the stored keys and
 * the recorded requests are compared. The recorder sits under both the account client and the REST
 * client, so renewals and retries appear in one list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../server/app';
import { seedUser } from '../../server/routes/auth';
import { overrideBuildSettings, resetBuildSettings } from '../common/config/build_settings';
import { F } from '../common/config/flavors';
import { AuthenticationBloc } from '../base_authentication_package/bloc/authentication/authentication_bloc';
import { LoadState } from '../common/enums/load_state';
import { ProfileDto } from '../data/api/profile/profile_dto';
import { createAccountClientStack } from '../data/net/account/account_client_stack';
import { ApiRequestManager } from '../data/net/api_request_manager';
import { ConnectivityHelper } from '../data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../data/net/connectivity/fake_connectivity_source';
import { FetchHttpClient } from '../data/net/http/fetch_http_client';
import type { HttpRequestData, HttpStreamedResponse, PlatformHttpClient } from '../data/net/http/http_exchange';
import { FailureReasons } from '../data/net/result/failure_reasons';
import { Client } from '../data/net/rest/client';
import { MemorySecureKeyValueStore } from '../data/services/secure_storage/memory_secure_key_value_store';
import { FakeAppleSignIn } from '../data/services/social_sign_in/fake_apple_sign_in';
import { FakeFacebookLogin } from '../data/services/social_sign_in/fake_facebook_login';
import { FakeGoogleSignIn } from '../data/services/social_sign_in/fake_google_sign_in';
import { FakeRecaptchaClient } from '../data/services/social_sign_in/fake_recaptcha_client';
import { CustomStrapiAuthSettings } from './local/custom_strapi_auth_settings';
import { SessionKeys } from './local/strapi_auth_settings';
import { CustomStrapiAuthenticationProvider } from './provider/custom_strapi_authentication_provider';

/** Records every exchange that reaches the network. */
class RecordingHttpClient implements PlatformHttpClient {
  readonly sent: Array<{ method: string; path: string; authorization?: string; body?: Record<string, unknown> }> = [];
  private readonly inner = new FetchHttpClient();

  send(request: HttpRequestData): Promise<HttpStreamedResponse> {
    // Header names are case-insensitive in HTTP but not as object keys, so they are lower-cased
    // before authorization is looked up.
    const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]));
    // The entry is pushed before the request goes out, so refused and failed exchanges are listed
    // too. Only the pathname is kept: requests that differ in their query share one path. A body
    // that is not a string is recorded as undefined.
    this.sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      authorization: headers['authorization'],
      body: typeof request.body === 'string' ? JSON.parse(request.body) : undefined,
    });
    return this.inner.send(request);
  }

  close(): void {}

  refreshes() {
    // Password sign-in posts to the same path, so the grant type is what tells a renewal apart.
    return this.sent.filter((r) => r.path === '/v2/oauth/token' && r.body?.grant_type === 'refresh_token');
  }
}

let server: StandInServer;
// The stand-in server checks the client against the environment, the app against its build settings.
const oauthClient = { oauthClientId: 'e2e-client', oauthClientSecret: 'e2e-secret-0123456789' };

beforeAll(async () => {
  process.env.BREX_OAUTH_CLIENT_ID = oauthClient.oauthClientId;
  process.env.BREX_OAUTH_CLIENT_SECRET = oauthClient.oauthClientSecret;
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this has resolved. The client id and secret are put in the environment before the start.
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
});
afterAll(async () => {
  delete process.env.BREX_OAUTH_CLIENT_ID;
  delete process.env.BREX_OAUTH_CLIENT_SECRET;
  await server.close();
});

/**
 * Needs the running server, whose address becomes the API host in the build settings. The
 * overrides go in before the clients are made, and the hooks around each test reset them. The same
 * session object goes to the account client, the REST client and the provider, so a token changed
 * through it is seen by all three.
 */
function setup() {
  overrideBuildSettings({ ...oauthClient, stagingApiHost: server.url, registrationHostStaging: server.url });
  const store = new MemorySecureKeyValueStore();
  const session = new CustomStrapiAuthSettings(store);
  const http = new RecordingHttpClient();
  const messages: string[] = [];
  // Client messages and the provider's diagnostic lines end up in the same array, so one check for
  // leaked text covers both.
  const { apiService } = createAccountClientStack({ authSettings: session, httpClient: http, onMessage: (m) => messages.push(m) });
  const rest = Client.create(F.logger, session, apiService, { httpClient: http, languageCode: () => 'en' });
  const google = new FakeGoogleSignIn();
  const facebook = new FakeFacebookLogin();
  const provider = new CustomStrapiAuthenticationProvider({
    api: apiService,
    session,
    isConnected: async () => true,
    google,
    facebook,
    apple: new FakeAppleSignIn(),
    recaptcha: new FakeRecaptchaClient(),
    localeName: () => 'en_GB',
    platformName: () => 'web',
    diagnosticLog: (line) => messages.push(line),
  });
  const bloc = new AuthenticationBloc<ProfileDto>(provider);
  const expired: number[] = [];
  session.sessionExpiredStream.subscribe(() => expired.push(1));
  return { store, session, http, rest, provider, bloc, google, facebook, messages, expired };
}

/**
 * Returns the id handed to onSuccess, or the empty string when the login did not succeed, because
 * the variable is set only in that callback. Waiting for settled() is what makes the value ready
 * to return.
 */
async function signIn(t: ReturnType<typeof setup>, email = seedUser.email, password = seedUser.password) {
  let userId = '';
  t.bloc.add({ type: 'login', email, password, onSuccess: (id) => (userId = id), data: {} });
  await t.bloc.settled();
  return userId;
}

/**
 * Requests the signed-in user's record and unwraps data.id. The argument n gives each call its own
 * parameters, while the recorded path stays /v2/me for all of them. Failures come back as a result
 * value, so Promise.all does not reject on them.
 */
const me = (t: ReturnType<typeof setup>, n: number) =>
  ApiRequestManager.guardApiCall(() => t.rest.send<{ data: { id: number } }>({ method: 'GET', path: 'me', parameters: { n } }), {
    mapper: (body) => body.data.id,
  });

beforeEach(() => resetBuildSettings());
afterEach(() => resetBuildSettings());

describe('the session against the stand-in server', () => {
  it('signs in with a password and the state holder follows', async () => {
    const t = setup();
    const userId = await signIn(t);
    expect(userId).not.toBe('');
    expect(t.bloc.state.loadState).toBe(LoadState.success);
    expect(t.bloc.state.user?.email).toBe(seedUser.email);
    expect(String(t.bloc.state.user?.id)).toBe(userId);
    const token = t.http.sent.find((r) => r.path === '/v2/oauth/token');
    expect(token?.body).toMatchObject({ grant_type: 'password', client_id: oauthClient.oauthClientId, username: seedUser.email });
    expect(t.messages.join('\n')).not.toContain(seedUser.password);
    expect(t.messages.join('\n')).not.toContain(oauthClient.oauthClientSecret);
  });

  it('renews once for three requests that meet 401 together and retries each with the new bearer', async () => {
    const t = setup();
    await signIn(t);
    // Only the access token is spoiled. The refresh token from the sign-in stays in the session,
    // so the three calls are refused but the renewal can succeed.
    await t.session.setAccessToken('stale-token');

    const results = await Promise.all([me(t, 1), me(t, 2), me(t, 3)]);

    expect(results.every((r) => r.isSuccess())).toBe(true);
    expect(t.http.refreshes()).toHaveLength(1);
    const fresh = t.store.values.get(SessionKeys.accessToken);
    expect(fresh).not.toBe('stale-token');
    // The first attempts carried "Bearer stale-token", so matching on the renewed token counts the
    // retries alone: three callers, three retries, one renewal.
    const retries = t.http.sent.filter((r) => r.path === '/v2/me' && r.authorization === `Bearer ${fresh}`);
    expect(retries).toHaveLength(3);
    expect(t.expired).toEqual([]);
  });

  it('gives every caller tokenExpired and signals the expiry once when the renewal fails', async () => {
    const t = setup();
    await signIn(t);
    await t.session.setAccessToken('stale-token');
    // With both tokens replaced, the calls are refused and the renewal is refused as well, which
    // is the path that ends the session.
    await t.session.setRefreshToken('revoked-refresh-token');

    const results = await Promise.all([me(t, 1), me(t, 2), me(t, 3)]);

    // A success would put false into this array, so the comparison fails unless all three calls
    // failed with the expected reason.
    expect(results.map((r) => r.isFailure() && r.error.reason)).toEqual([
      FailureReasons.tokenExpired, FailureReasons.tokenExpired, FailureReasons.tokenExpired,
    ]);
    expect(t.http.refreshes()).toHaveLength(1);
    // Each signal pushes one entry, so [1] means exactly one expiry for three failed callers.
    expect(t.expired).toEqual([1]);
  });

  it('refuses a wrong password with the invalid-credentials key and stores nothing', async () => {
    const t = setup();
    const userId = await signIn(t, seedUser.email, 'wrong-password');
    expect(userId).toBe('');
    expect(t.bloc.state.loadState).toBe(LoadState.failure);
    expect(t.bloc.state.errorMessage).toBe('invalid_credentials_error_msg');
    expect(t.store.values.has(SessionKeys.accessToken)).toBe(false);
  });

  it('signs a new account up and in, then refuses the same address', async () => {
    const t = setup();
    // The server keeps its accounts between the tests of this run, so the time in the address
    // keeps it from clashing with another one. The second registration below reuses it on purpose.
    const email = `new-${Date.now()}@brex.local`;
    let userId = '';
    t.bloc.add({ type: 'register', email, password: 'long-password', data: { firstName: 'New', lastName: 'Person' }, onSuccess: (id) => (userId = id) });
    await t.bloc.settled();
    expect(t.bloc.state.loadState).toBe(LoadState.success);
    expect(t.bloc.state.user?.email).toBe(email);
    expect(userId).toBe(String(t.bloc.state.user?.id));
    // The user is read back from the session too, which shows that registration stored it and did
    // not only update the bloc's state.
    expect((await t.session.getCustomUser())?.email).toBe(email);

    t.bloc.add({ type: 'register', email, password: 'long-password', data: { firstName: 'New', lastName: 'Person' }, onSuccess: () => {} });
    await t.bloc.settled();
    expect(t.bloc.state.loadState).toBe(LoadState.failure);
    expect(t.bloc.state.errorMessage).toBe('already_registered_account_error_msg');
  });

  it('signs in with the Google and Facebook fakes, then signs out', async () => {
    const t = setup();
    let id = '';
    // The fake's outcome has to be set before the event is added, since the provider asks the fake
    // while handling it.
    t.google.outcome = { kind: 'account', email: 'g-e2e@brex.local' };
    t.bloc.add({ type: 'loginGoogle', onSuccess: (userId) => (id = userId) });
    await t.bloc.settled();
    expect(t.bloc.state.user?.email).toBe('g-e2e@brex.local');
    expect(id).toBe(String(t.bloc.state.user?.id));

    t.facebook.outcome = { kind: 'token', email: 'f-e2e@brex.local' };
    t.bloc.add({ type: 'loginFacebook', onSuccess: () => {} });
    await t.bloc.settled();
    expect(t.bloc.state.user?.email).toBe('f-e2e@brex.local');

    t.bloc.add({ type: 'logout' });
    await t.bloc.settled();
    // A zero timeout lets already queued promise callbacks run before the store is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // toBe compares identity: after sign-out the state holds the shared unauthenticated instance,
    // not merely an equal profile.
    expect(t.bloc.state.user).toBe(ProfileDto.unauthenticated);
    expect(t.bloc.state.loadState).toBe(LoadState.success);
    // The whole store must be empty, so a newly added session key that sign-out does not remove
    // will fail here.
    expect([...t.store.values.keys()]).toEqual([]);
  });
});
