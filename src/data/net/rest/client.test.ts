/*
 * Exercises the whole request stack that Client.create builds, from the log stage down to the
 * shared GETs, with only the network, token store, clock and logs replaced by fakes. Most tests
 * call stack() with a handler that plays the server, send through the client, then compare what
 * reached the fake network, the token store and the logs. Time moves only when a test advances the
 * fake clock, so a test with a delayed answer must start the call first, advance, and await last.
 * The groups cover the request stages, the request log and the token refresh after a 401.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { LoggerDev, LoggerProd } from '../../../common/logging/console_logger';
import { ApiRequestManager } from '../api_request_manager';
import { ConnectivityHelper } from '../connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../fake_diagnostic_log';
import { FakeSessionTokenStore } from '../fake_session_token_store';
import { FakeHttpClient, type FakeHandler } from '../http/fake_http_client';
import { FailureReasons } from '../result/failure_reasons';
import { Client } from './client';

let fakeClock: FakeClock;
let log: FakeDiagnosticLog;
const restore: Array<() => void> = [];

beforeEach(() => {
  // Month 0 is January and the parts are local time, which is why the log tests expect
  // 09:05:07.042.
  fakeClock = new FakeClock(new Date(2025, 0, 1, 9, 5, 7, 42).getTime());
  log = new FakeDiagnosticLog();
  // Both setups reach beyond a single test, so their undo functions are collected here for
  // afterEach to run.
  restore.push(log.install(), () => ApiRequestManager.configure({}));
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']), clock: fakeClock });
  ApiRequestManager.configure({ clock: fakeClock });
});

afterEach(() => {
  // Undoes the setups in reverse order and leaves the array empty, so the next test does not run
  // old undo functions again.
  while (restore.length) restore.pop()!();
  vi.restoreAllMocks();
});

/**
 * Builds a client and hands back its fakes for inspection. The default store is created per call,
 * so a token changed in one test does not leak into the next; passing undefined for it also gives
 * the signed-in default. With withRefresh false, Client.create gets no refresh source and leaves
 * out the refresh stage.
 */
function stack(handler: FakeHandler, store = new FakeSessionTokenStore({ accessToken: 'old' }), withRefresh = true) {
  const http = new FakeHttpClient(handler);
  const records: Array<{ level: string; message: string }> = [];
  const refreshCall = vi.fn(async () => ({ access_token: 'new', refresh_token: 'r2' }));
  const client = Client.create(LoggerProd, store, withRefresh ? { refreshCall } : undefined, {
    httpClient: http,
    baseUrl: 'https://api.test/v2',
    languageCode: () => 'de',
    logSink: (level, message) => records.push({ level: level.name, message }),
    clock: fakeClock,
  });
  return { http, client, store, records, refreshCall };
}

/**
 * Shows each sent request as path and bearer, such as "/v2/me Bearer old", with "-" in place of a
 * missing header.
 */
const bearerOf = (http: FakeHttpClient) => http.sent.map((s) => `${new URL(s.request.url).pathname} ${s.request.headers.Authorization ?? '-'}`);

/** The server of a session whose token "old" has expired and "new" is valid. */
const expiring: FakeHandler = (request) => (request.headers.Authorization === 'Bearer new' ? { status: 200, body: { ok: request.url } } : { status: 401 });

describe('Client.create request stages', () => {
  it('sends JSON with the bearer token and the app locale, and decodes the answer', async () => {
    const { http, client } = stack(() => ({ status: 201, body: { id: 7 } }));
    const response = await client.post('strapi-exercise-user', { duration: 60 });
    expect(response.body).toEqual({ id: 7 });
    const { request, bodyText } = http.sent[0];
    expect(request.url).toBe('https://api.test/v2/strapi-exercise-user?locale=de');
    expect(request.headers.Authorization).toBe('Bearer old');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The body is compared as text, since the client encodes it before the first interceptor runs.
    expect(bodyText).toBe('{"duration":60}');
  });

  it('sends no bearer token when signed out', async () => {
    const { http, client } = stack(() => ({ status: 200 }), new FakeSessionTokenStore());
    await client.get('strapi-collection/tools');
    expect(http.sent[0].request.headers.Authorization).toBeUndefined();
  });

  // The locale is added after the caller's own parameters, hence page=2&locale=de. A locale in the
  // parameters or in the path's own query stops the adding, so it does not appear twice.
  it.each([
    ['a locale parameter', { path: 'x', parameters: { locale: 'fr' } }, 'https://api.test/v2/x?locale=fr'],
    ['a locale in the query', { path: 'x?locale=nl&a=1' }, 'https://api.test/v2/x?locale=nl&a=1'],
    ['other parameters', { path: 'x', parameters: { page: 2 } }, 'https://api.test/v2/x?page=2&locale=de'],
  ])('keeps the caller’s choice of locale: %s', async (_name, call, url) => {
    const { http, client } = stack(() => ({ status: 200 }));
    await client.send({ method: 'GET', ...call });
    expect(http.urls).toEqual([url]);
  });

  // A path is followed when it ends in /me or contains one of the listed parts:
  // exercise-categories matches through "strapi-collection/exercise", while badges matches
  // nothing. The parameters are printed as they were before the locale was added.
  it('writes the locale line for the followed paths only', async () => {
    const { client } = stack(() => ({ status: 200 }));
    await client.get('strapi-collection/exercise-categories', { parameters: { page: 1 } });
    await client.get('me');
    await client.get('strapi-collection/badges');
    expect(log.matching('[LOCALE_INTERCEPTOR]')).toEqual([
      '[LOCALE_INTERCEPTOR] GET /v2/strapi-collection/exercise-categories locale=de paramsBefore={page: 1}',
      '[LOCALE_INTERCEPTOR] GET /v2/me locale=de paramsBefore={}',
    ]);
  });

  // Decoding is skipped for an unsuccessful status even when the text is valid JSON, so callers
  // must read bodyText for the error details.
  it('keeps the raw text of a failed answer and decodes no body', async () => {
    const { client } = stack(() => ({ status: 404, body: { error: 'gone' } }));
    const response = await client.get('x');
    expect(response.body).toBeUndefined();
    expect(response.bodyText).toBe('{"error":"gone"}');
  });

  // Sharing happens below the interceptors, so the Authorization header is already part of what
  // makes two GETs identical. Three calls therefore end in two exchanges.
  it('shares identical GETs through the whole stack, but not ones with different tokens', async () => {
    const { http, client, store } = stack(() => fakeClock.delay(10).then(() => ({ status: 200, body: [1] })));
    const same = [client.get('profile'), client.get('profile')];
    // Lets the first two calls read the token "old" before the store changes. Their exchange takes
    // 10 ms, so it is still open at 1 ms when the third call starts.
    await fakeClock.advance(1);
    store.accessToken = 'other';
    const different = client.get('profile');
    await fakeClock.advance(20);
    expect((await Promise.all([...same, different])).map((r) => r.body)).toEqual([[1], [1], [1]]);
    expect(http.sent.map((s) => s.request.headers.Authorization)).toEqual(['Bearer old', 'Bearer other']);
  });
});

describe('Client.create request log', () => {
  // Only a successful status counts as a plain response: 304 is logged at the error level just
  // like 404.
  it.each([
    [204, 'Response'],
    [200, 'Response'],
    [304, 'Response error'],
    [404, 'Response error'],
  ])('logs status %i at level %s', async (status, level) => {
    const { client, records } = stack(() => ({ status }));
    await client.get('x');
    expect(records.map((r) => r.level)).toEqual(['Request', level]);
  });

  // The unit changes at one second: 999 stays in milliseconds, while 1000 becomes seconds with two
  // decimals.
  it.each([
    [1000, '1.00s'],
    [999, '999ms'],
    [0, '0ms'],
  ])('writes a duration of %i ms as %s', async (ms, text) => {
    const { client, records } = stack(() => fakeClock.delay(ms).then(() => ({ status: 200 })));
    const pending = client.get('x');
    // The handler waits on the fake clock, so awaiting the call before this advance would hang.
    // The client times with the same clock, which makes the duration exact.
    await fakeClock.advance(ms);
    await pending;
    // The log is the first stage: it sees the request before the locale is added.
    expect(records[0].message).toBe('REQUEST │ 09:05:07.042 │ GET │ https://api.test/v2/x');
    // The time of the answer is matched by shape only, as it moves with the duration of each case.
    // The dot in "1.00s" is escaped so that it matches only a dot.
    expect(records[1].message).toMatch(new RegExp(`^RESPONSE │ \\d\\d:\\d\\d:\\d\\d\\.\\d{3} │ ${text.replace('.', '\\.')} │ GET │ 200 OK │ https://api\\.test/v2/x$`));
  });

  // The token parameter is dropped from the logged address together with its name, leaving
  // ?page=2. Other parameters appear in their encoded form, with brackets as %5B and %5D and a
  // space as a plus sign.
  it.each([
    ['hides a token in the query', { access_token: 'SECRET1', page: 2 }, 'https://api.test/v2/x?page=2'],
    ['prints any other query unchanged', { 'filters[type][type]': 'e learning' }, 'https://api.test/v2/x?filters%5Btype%5D%5Btype%5D=e+learning'],
  ])('%s', async (_name, parameters, logged) => {
    const { client, records } = stack(() => ({ status: 200 }));
    await client.get('x', { parameters });
    expect(records[1].message.endsWith(`│ ${logged}`)).toBe(true);
    // Request and response lines are both searched, since each of them prints the address.
    expect(records.map((r) => r.message).join('\n')).not.toContain('SECRET1');
  });

  it('prints nothing in prod and never prints the token in dev', async () => {
    const printed: string[] = [];
    // No logSink is passed in this test, so log output takes its default way and is caught at the
    // console methods.
    for (const method of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation((line: string) => void printed.push(line));
    const http = new FakeHttpClient(expiring);
    const store = new FakeSessionTokenStore({ accessToken: 'old' });
    const options = { httpClient: http, baseUrl: 'https://api.test/v2', languageCode: () => 'en' };
    const refreshCall = async () => ({ access_token: 'new', refresh_token: 'r2' });
    await Client.create(LoggerProd, store, { refreshCall }, options).get('me');
    expect(printed).toEqual([]);
    // The diagnostic log is separate from the console: it receives its lines even with the
    // production logger.
    expect(log.matching('[REST_AUTH]').length).toBeGreaterThan(0);
    expect(log.matching('[LOCALE_INTERCEPTOR]')).toHaveLength(1);

    // Back to the expired token, so that the dev run meets a 401 as well and has refresh lines to
    // print.
    store.accessToken = 'old';
    await Client.create(LoggerDev, store, { refreshCall }, options).get('me');
    expect(printed.some((line) => line.includes('REQUEST'))).toBe(true);
    // The word boundaries make "old" match only as a word of its own, not inside a longer word
    // such as "threshold".
    expect(printed.join('\n')).not.toMatch(/Bearer|\bold\b|\bnew\b/);
  });
});

describe('Client.create token refresh', () => {
  it('refreshes once for three concurrent 401s and retries each once with the new bearer', async () => {
    const { http, client, store } = stack(expiring);
    // The renewal takes 50 ms, which leaves time for all three 401s to arrive while it runs and to
    // wait for the same result.
    store.renew = () => fakeClock.delay(50).then(() => 'new');
    const calls = ['a', 'b', 'c'].map((path) => ApiRequestManager.guardApiCall(() => client.get(path), { mapper: (body: unknown) => body }));
    await fakeClock.advance(100);
    const results = await Promise.all(calls);
    expect(results.every((r) => r.isSuccess())).toBe(true);
    expect(store.refreshCount).toBe(1);
    // Sorted because the order among the three paths does not matter. Six requests are two per
    // path: one with the old token and one retry with the new.
    expect(bearerOf(http).sort()).toEqual(['/v2/a Bearer new', '/v2/a Bearer old', '/v2/b Bearer new', '/v2/b Bearer old', '/v2/c Bearer new', '/v2/c Bearer old']);
    // The retry keeps the first attempt's locale.
    expect(http.urls.filter((u) => u.includes('/v2/a'))).toEqual(['https://api.test/v2/a?locale=de', 'https://api.test/v2/a?locale=de']);
    expect(store.expiredSignals).toBe(0);
  });

  it('gives every caller tokenExpired and signals the expired session once when the refresh fails', async () => {
    const { http, client, store } = stack(expiring);
    // A renewal without a token means the session cannot be saved. The store still holds "old", so
    // this counts as an expiry and not as a sign-out.
    store.renew = () => fakeClock.delay(50).then(() => undefined);
    const calls = ['a', 'b', 'c'].map((path) => ApiRequestManager.guardApiCall(() => client.get(path)));
    await fakeClock.advance(100);
    const reasons = (await Promise.all(calls)).map((r) => r.when({ success: () => 'success', failure: (f) => f.reason }));
    expect(reasons).toEqual([FailureReasons.tokenExpired, FailureReasons.tokenExpired, FailureReasons.tokenExpired]);
    expect(store.refreshCount).toBe(1);
    expect(store.expiredSignals).toBe(1);
    // Three requests for three calls: without a new token nothing is retried.
    expect(http.sent).toHaveLength(3);
    expect(log.matching('[REST_AUTH] Cannot obtain')).toEqual(['[REST_AUTH] Cannot obtain valid token (401) - forcing session expired logout']);
  });

  // Here renew is not replaced, so the refresh call given to Client.create has to reach the store
  // and be called with the stored refresh token.
  it('sends the account service’s refresh call to the store', async () => {
    const { client, store, refreshCall } = stack(expiring, new FakeSessionTokenStore({ accessToken: 'old', refreshToken: 'r1' }));
    expect((await client.get('me')).status).toBe(200);
    expect(refreshCall).toHaveBeenCalledWith(expect.objectContaining({ grant_type: 'refresh_token', refresh_token: 'r1' }));
    expect(store.accessToken).toBe('new');
    expect(log.matching('[REST_AUTH]')).toEqual([
      '[REST_AUTH] 401 on GET /v2/me',
      '[REST_AUTH] Token refreshed successfully',
      '[REST_AUTH] Retrying GET /v2/me with refreshed token',
    ]);
  });

  it.each([
    ['sent without a bearer token', new FakeSessionTokenStore()],
    ['when the session was removed meanwhile', new FakeSessionTokenStore({ accessToken: 'old' }), true],
  ])('returns a 401 %s as it is: no refresh, no logout', async (_name, store, signOutOnAnswer = false) => {
    const { http, client } = stack(() => {
      // Signs out after the request left with its bearer but before the 401 is seen, so there is a
      // sent token but no session left to renew.
      if (signOutOnAnswer) store.accessToken = undefined;
      return { status: 401 };
    }, store);
    expect((await client.get('me')).status).toBe(401);
    expect(http.sent).toHaveLength(1);
    expect(store.refreshCount).toBe(0);
    expect(store.expiredSignals).toBe(0);
  });

  it('returns the 401 without a logout when the user signs out while the renewal runs', async () => {
    const { http, client, store } = stack(expiring);
    store.renew = async () => {
      // The token disappears during the renewal itself. An empty result then means the user left,
      // so no expiry is signalled, unlike a failed refresh with the token still stored.
      store.accessToken = undefined;
      return undefined;
    };
    expect((await client.get('me')).status).toBe(401);
    expect(http.sent).toHaveLength(1);
    expect(store.expiredSignals).toBe(0);
    expect(log.matching('[REST_AUTH] Cannot obtain')).toEqual([]);
  });

  it('retries with a token another request already renewed, without a refresh', async () => {
    const store = new FakeSessionTokenStore({ accessToken: 'old' });
    const { http, client } = stack((request) => {
      if (request.headers.Authorization === 'Bearer old') {
        // Plays another request that finished its renewal first: the stored token now differs from
        // the one sent, so it can be used for the retry directly.
        store.accessToken = 'new';
        return { status: 401 };
      }
      return { status: 200 };
    }, store);
    expect((await client.get('me')).status).toBe(200);
    expect(store.refreshCount).toBe(0);
    expect(bearerOf(http)).toEqual(['/v2/me Bearer old', '/v2/me Bearer new']);
    expect(log.lines).toContain('[REST_AUTH] Token already refreshed by another interceptor, retrying with current token');
  });

  // The retry's answer is returned without a second look at its status, which limits a call to two
  // requests and one refresh and rules out an endless loop.
  it('returns the second 401 of a retry without a further refresh', async () => {
    const { http, client, store } = stack(() => ({ status: 401 }));
    store.renew = async () => 'new';
    expect((await client.get('me')).status).toBe(401);
    expect(http.sent).toHaveLength(2);
    expect(store.refreshCount).toBe(1);
  });

  it('has no refresh without the account service', async () => {
    // The undefined store selects the signed-in default, so the 401 follows a request with a
    // bearer and only the absent refresh stage explains the missing retry.
    const { http, client, store } = stack(() => ({ status: 401 }), undefined, false);
    expect((await client.get('logs')).status).toBe(401);
    expect(http.sent).toHaveLength(1);
    expect(store.refreshCount).toBe(0);
  });

  // An exception is not an answer: it is logged and thrown on unchanged, without a renewal.
  it('passes a transport error on and logs it', async () => {
    const { client } = stack(() => {
      throw new Error('socket hang up');
    });
    await expect(client.get('me')).rejects.toThrow('socket hang up');
    expect(log.lines).toContain('[REST_AUTH] chain.proceed() THREW: socket hang up');
  });
});
