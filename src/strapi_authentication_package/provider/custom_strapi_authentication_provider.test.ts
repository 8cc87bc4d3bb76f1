/*
 * Runs the authentication provider with a real session object over an in-memory store, while the
 * app API, the social SDKs, the captcha and the registration request are fakes. Each test builds
 * its own set through setup, bends one fake to the situation it needs, calls the provider and then
 * looks at four places: the reply, the requests sent, the stored values and the two streams.
 * Failures are answered as replies with success false, not thrown, so the tests await a result
 * even when a fake rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings, resetBuildSettings } from '../../common/config/build_settings';
import { FakeClock } from '../../common/core/clock';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { AccountConnectionError, AccountHttpError, type AccountRequestOptions } from '../../data/net/account/account_exchange';
import { NetworkError } from '../../data/net/http/network_error';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { FakeAppleSignIn } from '../../data/services/social_sign_in/fake_apple_sign_in';
import { FakeFacebookLogin } from '../../data/services/social_sign_in/fake_facebook_login';
import { FakeGoogleSignIn } from '../../data/services/social_sign_in/fake_google_sign_in';
import { FakeRecaptchaClient } from '../../data/services/social_sign_in/fake_recaptcha_client';
import { CustomStrapiAuthSettings } from '../local/custom_strapi_auth_settings';
import { SessionKeys } from '../local/strapi_auth_settings';
import { CustomStrapiAuthenticationProvider, type PlainJsonPost } from './custom_strapi_authentication_provider';
import { FakeAuthApi, FakeHttpError } from './fake_auth_api';

/**
 * The account client's errors carry the request they belong to; the expected message keys depend
 * on the reply or the kind of error, not on these values.
 */
const tokenRequest: AccountRequestOptions = { method: 'POST', baseUrl: 'http://api/v2', path: '/oauth/token', queryParameters: {}, headers: {}, extra: {} };
/**
 * An error with a reply attached is sorted by its status and data, so 400 with invalid_client ends
 * as client_error and 503 as server_error.
 */
const accountReply = (status: number, data: unknown) =>
  new AccountHttpError('badResponse', tokenRequest, `Request failed with status ${status}`, { request: tokenRequest, status, statusText: '', headers: new Headers(), data });

/**
 * Builds a fresh store, session and provider on each call, so nothing stored or published leaks
 * between tests. Without options the device is online, the locale is de_DE and a registration is
 * answered with 201. The fakes are returned too, so a test can change their outcome after the
 * provider has been built.
 */
function setup(options: { locale?: string; connected?: boolean; post?: PlainJsonPost; clock?: FakeClock } = {}) {
  const store = new MemorySecureKeyValueStore();
  const session = new CustomStrapiAuthSettings(store);
  const api = new FakeAuthApi();
  const google = new FakeGoogleSignIn();
  const facebook = new FakeFacebookLogin();
  const apple = new FakeAppleSignIn();
  const recaptcha = new FakeRecaptchaClient();
  const diagnostics: string[] = [];
  const clearProfileCache = vi.fn(async () => undefined);
  // Wrapping the given reply in vi.fn records the calls whichever reply a test chooses, so the
  // registration tests can read the URL and body or show that nothing was posted.
  const post = vi.fn(options.post ?? (async () => ({ status: 201, bodyText: '{"status":201}' })));
  const provider = new CustomStrapiAuthenticationProvider({
    api, session, google, facebook, apple, recaptcha, clearProfileCache,
    // The fallback must be ?? here: with || an explicit false would turn into true and the offline
    // test would run online.
    isConnected: async () => options.connected ?? true,
    localeName: () => options.locale ?? 'de_DE',
    platformName: () => 'android',
    postJson: post,
    // The lines are kept so that the Facebook tests can check both what is logged and that no
    // token is among it.
    diagnosticLog: (line) => diagnostics.push(line),
    clock: options.clock,
  });
  // The subscriptions are made before the test acts, so both lists hold everything sent from the
  // first provider call on, in order.
  const published: ProfileDto[] = [];
  const failures: string[] = [];
  provider.userStream.subscribe((p) => published.push(p));
  provider.failureStream.subscribe((f) => failures.push(f));
  return { store, session, api, google, facebook, apple, recaptcha, provider, published, failures, diagnostics, post, clearProfileCache };
}

// The build settings are shared by the whole module, so they are set before each test and reset
// afterwards. The ids chosen here come back in the expected token request and captcha call.
beforeEach(() => overrideBuildSettings({ oauthClientId: 'cid', oauthClientSecret: 'csecret', recaptchaSiteKey: 'site-key' }));
afterEach(() => resetBuildSettings());

describe('password sign-in', () => {
  it('stores both tokens and the profile, publishes it and answers with the user id', async () => {
    const t = setup();
    const result = await t.provider.login('pw', 'ada@brex.local');

    // On success the message carries the user id as text: profile id 7 gives '7'.
    expect(result).toMatchObject({ success: true, status: 200, message: '7' });
    // The device id is not known beforehand, so it is read back from the store and must equal the
    // one in the request.
    const uuid = t.store.values.get(SessionKeys.deviceUuid);
    // The whole list is compared, so a second token request would fail the test. The language de
    // is the first part of de_DE.
    expect(t.api.sent).toEqual([{
      path: '/oauth/token',
      body: {
        grant_type: 'password', client_id: 'cid', client_secret: 'csecret', scope: '*', uuid,
        language: 'de', 'x-platform': 'android', username: 'ada@brex.local', password: 'pw',
      },
    }]);
    expect(t.store.values.get(SessionKeys.accessToken)).toBe('access-1');
    expect(t.store.values.get(SessionKeys.refreshToken)).toBe('refresh-1');
    // The profile is stored as JSON text and has to be parsed before its id can be compared.
    expect(JSON.parse(t.store.values.get(SessionKeys.user)!).id).toBe(7);
    expect(t.published.map((p) => p.id)).toEqual([7]);
  });

  // Each row gives the error, the expected data and whether the failure stream hears of it. The
  // text body {"error":"invalid_credentials"} is parsed and gives the same key as the object,
  // while 'Service Unavailable' is no JSON and is judged by its 503 alone. The TypeError matches
  // no known kind, so its own text 'bad reply' becomes the data.
  it.each([
    ['invalid credentials', new FakeHttpError(401, { error: 'invalid_credentials' }), 'invalid_credentials_error_msg', false],
    ['invalid credentials as body text', new FakeHttpError(401, '{"error":"invalid_credentials"}'), 'invalid_credentials_error_msg', false],
    ['no connection', new NetworkError('connection refused'), 'no_internet_error_msg', false],
    ['a server error', new FakeHttpError(500, { message: 'boom' }), 'server_error', false],
    ['a server out of service', new FakeHttpError(503, 'Service Unavailable'), 'server_error', false],
    ['a time-out', Object.assign(new Error('took too long'), { name: 'TimeoutError' }), 'server_timeout_error', false],
    ['an aborted request', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'general_error', false],
    ['an unexpected error', new TypeError('bad reply'), 'bad reply', true],
    ['the account client\'s invalid-credentials reply', accountReply(401, { error: 'invalid_credentials' }), 'invalid_credentials_error_msg', false],
    ['the account client\'s other 4xx reply', accountReply(400, { error: 'invalid_client' }), 'client_error', false],
    ['the account client\'s 503 reply', accountReply(503, '<html>down</html>'), 'server_error', false],
    ['the account client\'s connection error', new AccountConnectionError(tokenRequest, 'refused'), 'no_internet_error_msg', false],
    ['the account client\'s receive time-out', new AccountHttpError('receiveTimeout', tokenRequest, 'late'), 'server_timeout_error', false],
    ['the account client\'s unknown failure', new AccountHttpError('other', tokenRequest, 'odd'), 'general_error', false],
  ])('maps %s at the token request and stores nothing', async (_name, error, data, onFailureStream) => {
    const t = setup();
    t.api.tokens = () => Promise.reject(error);
    const result = await t.provider.login('pw', 'ada@brex.local');
    expect(result).toMatchObject({ success: false, data, message: '' });
    expect(t.store.values.has(SessionKeys.accessToken)).toBe(false);
    expect(t.published).toEqual([]);
    // Failures with a message key are told through the reply alone; the one without a key is also
    // sent on the failure stream.
    expect(t.failures).toEqual(onFailureStream ? [data] : []);
  });

  // The token request succeeds here and the profile request fails. An HTTP failure passes its own
  // status on, so 503 stays 503, while a network error has none and is answered with 400.
  it.each([
    ['the server failing', new FakeHttpError(503, 'Service Unavailable'), 503, 'server_error'],
    ['no network', new NetworkError('offline'), 400, 'no_internet_error_msg'],
  ])('a profile that cannot be had for %s says so, and keeps no tokens', async (_name, error, status, data) => {
    const t = setup();
    t.api.profile = () => Promise.reject(error);
    expect(await t.provider.login('pw', 'ada@brex.local')).toMatchObject({ success: false, status, data });
    expect(t.store.values.has(SessionKeys.accessToken)).toBe(false);
  });

  it('removes the tokens again when the profile cannot be had', async () => {
    const t = setup();
    // A plain Error has no status field and no known name, so the 503 in its text is not read as a
    // status and the text itself becomes the data.
    t.api.profile = () => Promise.reject(new Error('503 on GET /me'));
    const result = await t.provider.login('pw', 'ada@brex.local');
    expect(result).toMatchObject({ success: false, data: '503 on GET /me', message: '' });
    expect(t.store.values.has(SessionKeys.accessToken)).toBe(false);
    expect(t.store.values.has(SessionKeys.refreshToken)).toBe(false);
    expect(t.published).toEqual([]);
    // Unlike an unexpected error at the token request, this one stays off the failure stream.
    expect(t.failures).toEqual([]);
  });

  it('fails with status 1 when the device id cannot be had', async () => {
    const t = setup();
    // With reads failing, the device id every password grant carries cannot be had, so the sign-in
    // stops before a request is sent.
    t.store.failReads = true;
    expect(await t.provider.login('pw', 'x@y.z')).toMatchObject({ success: false, status: 1, data: undefined });
    expect(t.api.sent).toEqual([]);
  });
});

describe('social sign-in', () => {
  it('exchanges the Google access token and reports a cancel quietly', async () => {
    const t = setup();
    expect(await t.provider.signInWithGoogle()).toMatchObject({ success: true, message: '7' });
    expect(t.api.sent[0]).toEqual({ path: '/auth/social', body: { token: 'fake-google:google.user@brex.local', driver: 'google' } });
    expect(t.google.calls[0].scopes).toEqual(['email', 'profile']);

    // The fake's outcome is swapped between calls on the same provider, so the failures collected
    // at the end cover the cancel and the error together.
    t.google.outcome = { kind: 'cancel' };
    expect(await t.provider.signInWithGoogle()).toMatchObject({ success: false, status: 400, data: 'Google sign-in canceled' });
    t.google.outcome = { kind: 'error', message: 'popup blocked' };
    expect(await t.provider.signInWithGoogle()).toMatchObject({ success: false, status: 500, data: 'popup blocked' });
    // The cancel is missing from this list, which is what makes it quiet: only the popup error was
    // announced.
    expect(t.failures).toEqual(['popup blocked']);
  });

  // A cancel is treated differently from Google's: it answers 499 instead of 400 and does reach
  // the failure stream.
  it('reports a Facebook cancel with 499 on the failure stream', async () => {
    const t = setup();
    t.facebook.outcome = { kind: 'cancel' };
    expect(await t.provider.signInWithFacebook()).toMatchObject({ success: false, status: 499, data: 'Facebook sign-in canceled' });
    expect(t.failures).toEqual(['Facebook sign-in canceled']);
    // The closing line is the last one even after a cancel, so a log shows that the attempt came
    // to an end.
    expect(t.diagnostics.at(-1)).toBe('[FB_LOGIN] finished');
    t.facebook.outcome = { kind: 'failed' };
    expect(await t.provider.signInWithFacebook()).toMatchObject({ status: 500, data: 'Facebook sign-in failed' });
  });

  it('sends the identity token of a limited login and never logs a token', async () => {
    const t = setup();
    t.facebook.outcome = { kind: 'token', email: 'fb@brex.local', limited: true };
    expect(await t.provider.signInWithFacebook()).toMatchObject({ success: true });
    // A limited login's identity token travels in the same token field under the same driver as a
    // classic access token.
    expect(t.api.sent[0].body).toEqual({ token: 'fake-facebook:fb@brex.local', driver: 'facebook' });
    expect(t.diagnostics).toContain('[FB_READY_PATCH] ready gate opened');
    expect(t.diagnostics.some((l) => l.includes('type=OIDC id_token (limited login)'))).toBe(true);
    // The token sent above starts with this prefix, so finding it in any line would mean the token
    // had been logged.
    expect(t.diagnostics.some((l) => l.includes('fake-facebook:'))).toBe(false);
  });

  it('gets past an SDK that never attaches and times out a login that never returns', async () => {
    // The waits run on this clock, so more than three minutes pass without real waiting.
    const fake = new FakeClock();
    const t = setup({ clock: fake });
    t.facebook.sdkAnswers = false;
    t.facebook.outcome = { kind: 'hang' };
    // The promise is left pending on purpose: it settles only once the clock has moved, and
    // awaiting it here would hang the test.
    const pending = t.provider.signInWithFacebook();
    // These ten seconds use up the wait for the SDK; the login is then tried anyway and the failed
    // gate is only logged.
    await fake.advance(10_000);
    expect(t.facebook.loginCalls).toHaveLength(1);
    expect(t.diagnostics.some((l) => l.startsWith('[FB_READY_PATCH] failed to open ready gate: '))).toBe(true);
    // The login's own limit starts when it is called, after the wait for the SDK, so the whole
    // attempt takes 190 seconds on the fake clock.
    await fake.advance(180_000);
    expect(await pending).toMatchObject({ success: false, status: 500, data: 'Facebook logIn timed out' });
    expect(t.diagnostics).toContain('[FB_LOGIN] logIn TIMED OUT after 180s - native call never returned');
  });

  it('stops the Apple path after the credential request', async () => {
    const t = setup();
    const result = await t.provider.signInWithApple();
    expect(result).toMatchObject({ success: false, status: 500 });
    expect(t.apple.calls).toEqual([['email', 'fullName']]);
    // The Apple credential is asked for once, but nothing is exchanged with the app API.
    expect(t.api.sent).toEqual([]);
    // The failure text is not fixed here; it only has to be the same in the reply and on the
    // stream.
    expect(t.failures).toEqual([result.data]);
  });
});

describe('registration', () => {
  const names = { firstName: 'Ada', lastName: 'L' };

  it('creates the account with the captcha token, then signs it in', async () => {
    const t = setup({ locale: 'pt_BR' });
    const result = await t.provider.register(names, 'long-password', 'ada@brex.local');
    // The status 201 comes from the registration reply, while the message '7' comes from the
    // sign-in that follows; a plain login answers 200.
    expect(result).toMatchObject({ success: true, status: 201, message: '7' });
    const [url, body] = t.post.mock.calls[0];
    // Only the end of the URL is compared, which leaves the host open.
    expect(url).toMatch(/\/v1\/user$/);
    // The locale pt_BR is split into locale pt and country code BR, and the captcha token goes
    // into the body.
    expect(JSON.parse(body)).toEqual({
      email: 'ada@brex.local', username: 'ada@brex.local', password: 'long-password', locale: 'pt',
      first_name: 'Ada', last_name: 'L', password_confirmation: 'long-password', country_code: 'BR',
      newsletter: 'true', g_recaptcha_response: 'fake-recaptcha-token',
    });
    expect(t.recaptcha.calls).toEqual([{ siteKey: 'site-key', action: 'signup' }]);
  });

  // Two rows share status 422 and differ only in the body: errors naming first_name give
  // register_name_too_long, without them the answer is general_error. The 502 page is no JSON, so
  // the status has to decide.
  it.each([
    ['an existing address', { status: 409, bodyText: '{"status":409,"message":"User is already registered"}' }, 409, 'already_registered_account_error_msg'],
    ['a refusal', { status: 422, bodyText: '{"message":"The given data was invalid."}' }, 422, 'general_error'],
    ['a name longer than the server stores', { status: 422, bodyText: '{"status":422,"message":"first_name is too long","errors":["first_name"]}' }, 422, 'register_name_too_long'],
    ['a server error page', { status: 502, bodyText: '<html>bad gateway</html>' }, 502, 'server_error'],
  ])('does not sign in after %s', async (_name, reply, status, data) => {
    const t = setup({ post: async () => reply });
    expect(await t.provider.register(names, 'pw', 'a@b.c')).toMatchObject({ success: false, status, data });
    // An empty list shows that a refused registration is not followed by a token request.
    expect(t.api.sent).toEqual([]);
  });

  it('answers a failed request with general_error and sends nothing when offline', async () => {
    // A rejected post has no reply to take a status from, so it is answered with 400, and the
    // error's own text is not passed on.
    const failing = setup({ post: async () => Promise.reject(new Error('socket hang up')) });
    expect(await failing.provider.register(names, 'pw', 'a@b.c')).toMatchObject({ success: false, status: 400, data: 'general_error' });

    const offline = setup({ connected: false });
    expect(await offline.provider.register(names, 'pw', 'a@b.c')).toMatchObject({ success: false, data: 'no_internet_error_msg' });
    // The connection is checked before the account request, so being offline cannot leave a
    // half-finished registration.
    expect(offline.post).not.toHaveBeenCalled();
  });

  it('returns the sign-in failure after a created account, and registers without a captcha client', async () => {
    const t = setup({ locale: 'ja_JP' });
    // A captcha failure does not stop the registration: the body below carries an empty captcha
    // text instead of a token.
    t.recaptcha.error = 'unavailable';
    t.api.tokens = () => Promise.reject(new FakeHttpError(401, { error: 'invalid_credentials' }));
    // The account exists by now, yet the reply is the sign-in's failure, so success false does not
    // mean that no account was created.
    expect(await t.provider.register(names, 'pw', 'a@b.c')).toMatchObject({ success: false, data: 'invalid_credentials_error_msg' });
    const body = JSON.parse(t.post.mock.calls[0][1]);
    // Language and country are worked out separately: ja becomes en, while JP is kept.
    expect([body.locale, body.country_code, body.g_recaptcha_response]).toEqual(['en', 'JP', '']);
  });
});

describe('locale helpers', () => {
  // A one-part name such as en serves as both language and country. The three-part zh_Hans_CN
  // gives en and zh, so its last part is not used as the country.
  it.each([
    ['de_DE', 'de', 'DE'],
    ['en', 'en', 'en'],
    ['zh_Hans_CN', 'en', 'zh'],
    ['hi_IN', 'hi', 'IN'],
  ])('%s gives language %s and country %s', (locale, language, country) => {
    const { provider } = setup({ locale });
    expect([provider._getLocale(), provider._getCountry()]).toEqual([language, country]);
  });
});

describe('sign-out and the stored session', () => {
  it('publishes nobody first, then removes the session and the cached profile', async () => {
    const t = setup();
    await t.provider.login('pw', 'ada@brex.local');
    const order: string[] = [];
    // The subscriber looks into the store at the moment of the event, which proves the order: the
    // id -1 of the signed-out profile arrives while the access token is still stored.
    t.provider.userStream.subscribe((p) => order.push(`published ${p.id} with token ${t.store.values.has(SessionKeys.accessToken)}`));
    expect(await t.provider.signOut()).toMatchObject({ success: true, status: 200, message: '' });
    expect(order).toEqual(['published -1 with token true']);
    // The store is completely empty, so the device id is removed along with the user and both
    // tokens.
    expect([...t.store.values.keys()]).toEqual([]);
    expect(t.clearProfileCache).toHaveBeenCalledOnce();
  });

  it('publishes the stored profile at start, or nobody', async () => {
    const t = setup();
    await t.provider.loadStoredAuthDetails();
    // An empty store still publishes something: listeners get the signed-out profile instead of
    // waiting for an event.
    expect(t.published).toEqual([ProfileDto.unauthenticated]);
    await t.session.setCustomUser(new ProfileDto({ id: 3, email: 'x' }));
    await t.provider.loadStoredAuthDetails();
    expect(t.published[1].id).toBe(3);
  });
});
