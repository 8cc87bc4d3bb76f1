/*
 * Runs the assembled account client against a fake HTTP client, so the interceptors are tested
 * together by what is sent, what the caller receives and what is stored or printed. Each test
 * builds its own stack from a handler that plays the server, then inspects the sent requests, the
 * session store's counters and the collected messages. Time comes from a fake clock replaced
 * before each test, so a time-out fires only when a test advances it. Console output lands in one
 * shared array, emptied before each test, which the privacy tests search as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { NamedLogger, type ConsoleLogger } from '../../../common/logging/console_logger';
import { FakeSessionTokenStore } from '../fake_session_token_store';
import { FakeHttpClient, type FakeHandler } from '../http/fake_http_client';
import { NetworkError } from '../http/network_error';
import { AccountConnectionError, AccountHttpError } from './account_exchange';
import { createAccountClientStack } from './account_client_stack';
import type { ApiService } from './api_service';
import { refreshTokenFromCookie } from './refresh_token_interceptor';

/**
 * The base has a path of its own, so the address checks also prove that request paths are appended
 * to it and do not replace it.
 */
const base = 'https://api.test/v2';
const printed: string[] = [];
/**
 * One logger serves all four channels, so whatever a layer logs ends up in the same captured
 * output.
 */
const consoleLogger = (): ConsoleLogger => {
  const data = new NamedLogger('data', 'all');
  return { analytic: data, data, domain: data, presentation: data };
};

/**
 * Assigned in beforeEach and read when stack() runs, so stack() must be called inside a test, not
 * while the suites are being declared.
 */
let fakeClock: FakeClock;

beforeEach(() => {
  // Emptied in place, because the console spies push into this same array.
  printed.length = 0;
  // The spies collect and silence the output at once; only the first argument of each console call
  // is kept.
  for (const method of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation((line: string) => void printed.push(line));
  fakeClock = new FakeClock();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default store is created anew on each call, so tests share no session state. A session with
 * both tokens is the starting point unless a test passes another store.
 */
function stack(handler: FakeHandler, store = new FakeSessionTokenStore({ accessToken: 'old', refreshToken: 'r1' })) {
  const http = new FakeHttpClient(handler);
  const messages: string[] = [];
  // Renewal reports go to messages, separate from the console text in printed, so their exact
  // order can be checked.
  const built = createAccountClientStack({ authSettings: store, logger: consoleLogger(), httpClient: http, baseUrl: base, onMessage: (m) => messages.push(m), clock: fakeClock });
  return { ...built, http, store, messages };
}

/**
 * The index follows sending order and counts renewals and re-sends too. A request without a body
 * reads as null instead of failing to parse.
 */
const sentBody = (http: FakeHttpClient, i = 0) => JSON.parse(http.sent[i].bodyText ?? 'null');
const tokenReply = { access_token: 'new', refresh_token: 'r2', token_type: 'Bearer', expires_in: 3600 };

/** The account API of a session whose token "old" has expired: renewals give "new". */
function expiringServer(failStatus = 401, renewal: () => Promise<unknown> | unknown = () => ({ status: 200, body: tokenReply })): FakeHandler {
  // The renewal address is checked first because that request carries no bearer and would
  // otherwise get the failure status. Awaiting the renewal lets a test hold its answer back.
  return async (request) => {
    if (request.url.endsWith('/oauth/token')) return (await renewal()) as { status: number };
    return request.headers.Authorization === 'Bearer new' ? { status: 200, body: { data: { id: 5 } } } : { status: failStatus };
  };
}

describe('time format', () => {
  // The first two rows are an hour and a two-digit minute, which get padded and extended. The
  // other five each miss that shape in one way: a letter, too many digits, three parts, a
  // one-digit minute, no hour.
  it.each([
    ['7:05', '07:05:00.000'],
    ['12:30', '12:30:00.000'],
    ['12:3x', '12:3x'],
    ['123:456', '123:456'],
    ['1:2:3', '1:2:3'],
    ['7:5', '7:5'],
    [':30', ':30'],
  ])('sends the top-level text %s as %s', async (text, sent) => {
    const { client, http } = stack(() => ({ status: 200, body: {} }));
    // The same text is placed at the top level, in a nested object and in a list, and only the
    // first may change.
    await client.request({ method: 'POST', path: '/strapi-collection/reminders', body: { at: text, nested: { at: text }, list: [text] } });
    expect(sentBody(http)).toEqual({ at: sent, nested: { at: text }, list: [text] });
  });

  // A password or provider token may look like a time; rewriting "12:30" to "12:30:00.000" would
  // break the sign-in.
  it('leaves bodies alone when asked, and always for sign-in and renewal', async () => {
    const { client, http, apiService } = stack(() => ({ status: 200, body: { ...tokenReply, jwt: '' } }));
    await client.request({ method: 'POST', path: '/reminders', body: { at: '7:05' }, extra: { disableTimeFormat: true } });
    await client.request({ method: 'POST', path: '/oauth/token', body: { password: '12:30' } });
    await apiService.customLoginGoogle({ toJson: () => ({ token: '12:30', driver: 'google' }) });
    // The three bodies are compared in sending order: the opt-out flag, the token address and the
    // social sign-in.
    expect([0, 1, 2].map((i) => sentBody(http, i))).toEqual([{ at: '7:05' }, { password: '12:30' }, { token: '12:30', driver: 'google' }]);
  });

  it('turns server times in lists of objects back into HH:MM, and nothing else', async () => {
    // Each key is one position a time can take: in listed objects, as a bare list entry, in an
    // object directly under a key, at the top level, and with a one-digit hour.
    const body = { items: [{ at: '08:30:00.000', deeper: [{ at: '09:15:00.000' }] }, '10:00:00.000'], direct: { at: '08:30:00.000' }, at: '07:00:00.000', odd: '7:00:00.000' };
    const { client } = stack(() => ({ status: 200, body }));
    const response = await client.request({ method: 'GET', path: '/reminders' });
    // Top-level fields and objects inside lists are shortened, at deeper list levels too. A bare
    // string in a list, an object directly under a key and the one-digit hour stay as they were.
    expect(response.data).toEqual({ items: [{ at: '08:30', deeper: [{ at: '09:15' }] }, '10:00:00.000'], direct: { at: '08:30:00.000' }, at: '07:00', odd: '7:00:00.000' });
  });
});

describe('bearer token and envelope', () => {
  it('adds the bearer unless the request opts out', async () => {
    const { client, http } = stack(() => ({ status: 200 }));
    await client.request({ method: 'GET', path: '/me', extra: { requiresToken: true } });
    await client.request({ method: 'GET', path: '/me' });
    await client.request({ method: 'POST', path: '/oauth/token', extra: { requiresToken: false } });
    // The second request sets no flag and still gets the bearer, so only an explicit false opts
    // out.
    expect(http.sent.map((s) => s.request.headers.Authorization)).toEqual(['Bearer old', 'Bearer old', undefined]);
  });

  it('sends an absolute address of another host as it stands, without the bearer, and never renews on its 401', async () => {
    // Every request is answered with 401, so a renewal would show both as a second sent request
    // and in refreshCount.
    const { client, http, store } = stack(() => ({ status: 401 }));
    const error = await client.request({ method: 'GET', path: 'https://content.test/api/onboardings/1', queryParameters: { 'populate[videoFile][populate]': '*' } }).catch((e: unknown) => e);
    expect((error as AccountHttpError).response?.status).toBe(401);
    // The base path is not put in front, and the brackets of the query key are percent-encoded
    // while the asterisk stays.
    expect(http.sent.map((s) => [s.request.url, s.request.headers.Authorization])).toEqual([['https://content.test/api/onboardings/1?populate%5BvideoFile%5D%5Bpopulate%5D=*', undefined]]);
    expect([store.refreshCount, store.expiredSignals]).toEqual([0, 0]);
  });

  // What counts is the origin, not whether the address is absolute: the same host written out in
  // full still belongs to the session.
  it('keeps the bearer for an absolute address on its own host', async () => {
    const { client, http } = stack(() => ({ status: 200 }));
    await client.request({ method: 'GET', path: `${base}/me` });
    expect(http.sent[0].request.headers.Authorization).toBe('Bearer old');
  });

  it('logShareApp sends an envelope around an empty object, with the bearer', async () => {
    const { apiService, http } = stack(() => ({ status: 200 }));
    await apiService.logShareApp();
    expect(http.sent[0].request.url).toBe(`${base}/strapi-collection/share-app-logs`);
    expect(sentBody(http)).toEqual({ data: {} });
    expect(http.sent[0].request.headers.Authorization).toBe('Bearer old');
  });
});

describe('ApiService', () => {
  it('signs in without the bearer and reads the reply', async () => {
    const { apiService, http } = stack(() => ({ status: 200, body: { ...tokenReply, user: { id: 5, email: 'a@b.c' } } }));
    const reply = await apiService.customLogin({ toJson: () => ({ grant_type: 'password', username: 'a@b.c', password: 'pw' }) });
    expect(http.sent[0].request.headers.Authorization).toBeUndefined();
    expect(http.sent[0].request.url).toBe(`${base}/oauth/token`);
    // The server's reply has no jwt field, and reading it must still succeed.
    expect([reply.accessToken, reply.refreshToken, reply.expiresIn, reply.jwt, reply.user?.email]).toEqual(['new', 'r2', 3600, '', 'a@b.c']);
    // Turning a reply into text must not reveal its access token, since replies can end up in log
    // lines.
    expect(String(reply)).not.toContain('new');
  });

  // An empty 200 counts as an HTTP error and keeps its status. A reply lacking the access token
  // also fails, but with no response attached, hence the undefined status.
  it.each([
    ['a status outside 2xx', { status: 400, body: { error: 'invalid_grant' } }, AccountHttpError, 400],
    ['an empty answer', { status: 200 }, AccountHttpError, 200],
    ['a reply without the access token', { status: 200, body: { refresh_token: 'r', token_type: 'Bearer', expires_in: 1 } }, Error, undefined],
  ])('fails the renewal on %s', async (_name, reply, kind, status) => {
    const { apiService } = stack(() => reply);
    // Catching the rejection as a value allows both its class and its status to be checked; a call
    // that wrongly succeeded would fail the class check.
    const error = await apiService.refreshToken({ grant_type: 'refresh_token', refresh_token: 'r1', client_id: '9', client_secret: 's', scope: '' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect((error as AccountHttpError).response?.status).toBe(status);
  });

  it('reports a broken connection as a network error', async () => {
    const { apiService } = stack(() => {
      throw new NetworkError('connect ECONNREFUSED');
    });
    await expect(apiService.fetchProfileData()).rejects.toBeInstanceOf(AccountConnectionError);
    // Callers that catch the general network error must keep working, so the specific class has to
    // stay a subclass of it.
    await expect(apiService.fetchProfileData()).rejects.toBeInstanceOf(NetworkError);
  });

  it('bounds one request by its own time-outs and leaves the others unbounded', async () => {
    // The handler never answers, so a request can settle only through a time-out.
    const { client } = stack(() => new Promise(() => undefined));
    const bounded = client.request({ method: 'GET', path: '/me', timeouts: { connectMs: 1_000, sendMs: 1_000 } }).catch((e: unknown) => e);
    let otherSettled = false;
    // finally stands before catch so the flag is set on success and failure alike, and the catch
    // keeps a late rejection from surfacing as unhandled.
    void client.request({ method: 'GET', path: '/me' }).finally(() => (otherSettled = true)).catch(() => undefined);
    // Advancing by the connect and send bounds together, 1,000 + 1,000 ms, is enough for the
    // time-out to fire.
    await fakeClock.advance(2_000);
    expect(((await bounded) as AccountHttpError).type).toBe('connectionTimeout');
    await fakeClock.advance(600_000);
    expect(otherSettled).toBe(false);
    // Bounds given with one request must not be written into the client's own settings.
    expect(client.currentTimeouts).toEqual({});
  });

  it('bounds requests by the time-outs once they are set', async () => {
    const { apiService, client } = stack(() => new Promise(() => undefined));
    client.setTimeouts({ connectMs: 60_000, receiveMs: 360_000, sendMs: 60_000 });
    const pending = apiService.fetchProfileData().catch((e: unknown) => e);
    // This is 60,000 + 60,000 ms; the receive bound of 360,000 ms is not needed for the connection
    // time-out.
    await fakeClock.advance(120_000);
    const error = (await pending) as AccountHttpError;
    // The name comes from the error's constructor, which gives both time-out types the platform's
    // name.
    expect([error.name, error.type]).toEqual(['TimeoutError', 'connectionTimeout']);
  });
});

describe('token renewal', () => {
  it.each([
    ['password sign-in', (api: ApiService) => api.customLogin({ toJson: () => ({ password: 'wrong' }) })],
    // A guest who tries a social account keeps the guest session when the provider's token is refused.
    ['social sign-in', (api: ApiService) => api.customLoginGoogle({ toJson: () => ({ token: 'refused', driver: 'google' }) })],
  ])('never renews on a failed %s, even with a session stored', async (_name, signIn) => {
    // The default store holds a session with a refresh token, so a renewal would be possible. The
    // 401 here refuses the entered credentials and says nothing about that session.
    const { apiService, http, store } = stack(() => ({ status: 401, body: { error: 'invalid_grant' } }));
    await expect(signIn(apiService)).rejects.toMatchObject({ response: { status: 401 } });
    expect(http.sent).toHaveLength(1);
    expect([store.refreshCount, store.expiredSignals]).toEqual([0, 0]);
  });

  // A 404 on this path counts as a sign of an expired session, just as a 401 does.
  it('renews on a 404 of "/me" and re-sends once with the new bearer', async () => {
    const { apiService, http, store, messages } = stack(expiringServer(404));
    expect(await apiService.fetchProfileData()).toEqual({ data: { id: 5 } });
    // A dash marks a request without a bearer: the renewal must go out without the expired token.
    expect(http.sent.map((s) => `${new URL(s.request.url).pathname} ${s.request.headers.Authorization ?? '-'}`)).toEqual([
      '/v2/me Bearer old',
      '/v2/oauth/token -',
      '/v2/me Bearer new',
    ]);
    expect(JSON.parse(http.sent[1].bodyText!)).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'r1' });
    expect(store.accessToken).toBe('new');
    expect(messages).toEqual(['[AUTH] 404 on path /me', '[AUTH] Refresh attempt #1 on /me', '[AUTH] Token refreshed successfully']);
  });

  it('passes the re-send’s 404 to the caller without a second renewal', async () => {
    // The renewal succeeds but the path still answers 404, so the outcome depends on the re-send
    // being barred from starting another round.
    const { apiService, http, store } = stack((request) => (request.url.endsWith('/oauth/token') ? { status: 200, body: tokenReply } : { status: 404 }));
    await expect(apiService.fetchProfileData()).rejects.toMatchObject({ response: { status: 404 } });
    expect(store.refreshCount).toBe(1);
    // The original request, the renewal and one re-send.
    expect(http.sent).toHaveLength(3);
  });

  it('does not wrap the body twice when re-sending', async () => {
    const { apiService, http } = stack(expiringServer());
    await apiService.logShareApp();
    // Index 1 is the renewal, so 0 and 2 are the original and its re-send. A second wrapping would
    // show as { data: { data: {} } }.
    expect([sentBody(http, 0), sentBody(http, 2)]).toEqual([{ data: {} }, { data: {} }]);
  });

  it('joins a burst of 401s to one renewal that counts as one attempt, and keeps the session', async () => {
    // The empty function only satisfies the compiler; the promise below puts its own resolver here
    // at once, before any request starts.
    let answerRenewal: () => void = () => undefined;
    const renewalAnswered = new Promise<void>((resolve) => (answerRenewal = resolve));
    const { client, store, http } = stack(expiringServer(401, () => renewalAnswered.then(() => ({ status: 200, body: tokenReply }))));
    // Four requests start together with the old token, giving four 401s and one shared renewal,
    // hence the five sent requests awaited below.
    const calls = ['/a', '/b', '/c', '/d'].map((path) => client.request({ method: 'GET', path }));
    // Every request has met its 401 while the one renewal is still unanswered.
    await vi.waitFor(() => expect(http.sent).toHaveLength(5));
    answerRenewal();
    const responses = await Promise.all(calls);
    expect(responses.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    // Counted one by one, four 401s would pass the limit of two attempts and force a logout.
    expect(store.refreshCount).toBe(1);
    expect(store.expiredSignals).toBe(0);
  });

  it('ends the session at the first failed renewal: later 401s of it renew no more', async () => {
    // The server refuses the renewal itself with a 400, which must end the session at once without
    // waiting for the attempt limit.
    const { client, http, store, messages } = stack(expiringServer(401, () => ({ status: 400, body: { error: 'invalid_grant' } })));
    // The caller gets the 401 of its own request each time, not the 400 of the renewal.
    for (let i = 0; i < 3; i++) await expect(client.request({ method: 'GET', path: '/me' })).rejects.toMatchObject({ response: { status: 401 } });
    expect(http.sent.filter((s) => s.request.url.endsWith('/oauth/token'))).toHaveLength(1);
    // One renewal and one expiry signal for three failed calls: the later two must not announce
    // the logout again.
    expect([store.refreshCount, store.expiredSignals]).toEqual([1, 1]);
    expect(messages.filter((m) => m.startsWith('[AUTH] Refresh attempt #'))).toEqual(['[AUTH] Refresh attempt #1 on /me']);
    expect(messages.filter((m) => m.includes('forcing session expired logout'))).toEqual(['[AUTH] Refresh failed permanently (401) - forcing session expired logout']);

    // A new sign-in is a new session, renewed again.
    store.signIn('old', 'r1');
    // The sign-in above reuses the same token texts, so a new session must be recognised by the
    // sign-in, not by different tokens.
    await expect(client.request({ method: 'GET', path: '/me' })).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.refreshCount).toBe(2);
  });

  /**
   * A session whose renewals give the tokens "new1", "new2", ..., which "/me" refuses until it
   * accepts `accepted`. The renewals do not pass this client here: its own successful renewal
   * answers reset the counter.
   */
  function refusingRenewedTokens() {
    // An object, not a plain string, so a test can change the accepted token after the handler has
    // been handed over.
    const server = { accepted: '' };
    const handler: FakeHandler = (request) => {
      // This path succeeds without looking at the token, which gives a test a good answer while
      // "/me" is still refused.
      if (request.url.endsWith('/health-free')) return { status: 200 };
      return server.accepted && request.headers.Authorization === `Bearer ${server.accepted}` ? { status: 200, body: {} } : { status: 401 };
    };
    const store = new FakeSessionTokenStore({ accessToken: 'old', refreshToken: 'r1' });
    let renewals = 0;
    // Only the renewal step is replaced; the store still counts its calls in refreshCount.
    store.renew = async () => `new${++renewals}`;
    return { server, handler, store };
  }

  it('ends the session when renewed tokens are refused twice in a row: the third 401 goes straight to the forced logout', async () => {
    const refusing = refusingRenewedTokens();
    const { client, http, store, messages } = stack(refusing.handler, refusing.store);
    for (let i = 0; i < 4; i++) await expect(client.request({ method: 'GET', path: '/me' })).rejects.toMatchObject({ response: { status: 401 } });
    // The first two calls each send the request and its re-send, 2 * 2; the third and fourth send
    // one request each, which makes six.
    expect(http.sent).toHaveLength(2 * 2 + 2);
    // The fourth call comes after the session has ended and must not raise a second signal.
    expect([store.refreshCount, store.expiredSignals]).toEqual([2, 1]);
    expect(messages.filter((m) => m.includes('forcing session expired logout'))).toEqual([
      '[AUTH] Maximum refresh attempts reached (2) on 401 - forcing session expired logout',
    ]);
  });

  it('resets the attempts after any successful answer', async () => {
    const { server, handler, store: refusingStore } = refusingRenewedTokens();
    const { client, store } = stack(handler, refusingStore);
    await client.request({ method: 'GET', path: '/me' }).catch(() => undefined);
    // The success that resets the counter need not carry the bearer.
    await client.request({ method: 'GET', path: '/health-free', extra: { requiresToken: false } });
    await client.request({ method: 'GET', path: '/me' }).catch(() => undefined);
    // Two renewals have already given new1 and new2, so the next one gives new3. Without the reset
    // above it would be the third attempt, over the limit of two, and end in a logout.
    server.accepted = 'new3';
    expect((await client.request({ method: 'GET', path: '/me' })).status).toBe(200);
    expect([store.refreshCount, store.expiredSignals]).toEqual([3, 0]);
  });

  it('passes the 401 on without a logout when the user signs out while the renewal runs', async () => {
    const { client, http, store, messages } = stack(expiringServer());
    // Clearing the access token during the renewal imitates the sign-out, and the undefined result
    // says that no new token came.
    store.renew = async () => {
      store.accessToken = undefined;
      return undefined;
    };
    await expect(client.request({ method: 'GET', path: '/me' })).rejects.toMatchObject({ response: { status: 401 } });
    // Without a new token there is nothing to re-send with.
    expect(http.sent).toHaveLength(1);
    // The user has already left the session, so reporting it as expired would be wrong.
    expect(store.expiredSignals).toBe(0);
    expect(messages.filter((m) => m.includes('forcing session expired logout'))).toEqual([]);
  });

  it('returns a 401 as it is when no session is stored', async () => {
    // A refresh token is present but no access token, so the access token alone decides whether a
    // session exists.
    const { client, http, store } = stack(() => ({ status: 401 }), new FakeSessionTokenStore({ refreshToken: 'r1' }));
    await expect(client.request({ method: 'GET', path: '/me' })).rejects.toMatchObject({ response: { status: 401 } });
    expect(http.sent).toHaveLength(1);
    expect([store.refreshCount, store.expiredSignals]).toEqual([0, 0]);
  });
});

describe('refresh token cookie', () => {
  // The second row lacks the semicolon and attributes after the value and gives nothing. The last
  // two show that the cookie name must match in full, not just end or begin alike.
  it.each([
    ['refreshToken=abc; Path=/; HttpOnly', 'abc'],
    ['refreshToken=abc', undefined],
    ['myRefreshToken=abc; Path=/', undefined],
    ['refreshTokenOld=abc; Path=/', undefined],
  ])('%s gives %s', (cookie, token) => {
    expect(refreshTokenFromCookie(cookie)).toBe(token);
  });

  it('stores the cookie’s token without logging it', async () => {
    // The wanted cookie comes second, so every set-cookie value has to be looked at, not just the
    // first.
    const { client, store, messages } = stack(() => ({ status: 200, headers: { 'set-cookie': ['session=1; Path=/', 'refreshToken=fromcookie; Path=/; HttpOnly'] } }));
    await client.request({ method: 'GET', path: '/me' });
    expect(store.refreshToken).toBe('fromcookie');
    // The exact message proves that the report names the event without the token; the console is
    // checked separately.
    expect(messages).toEqual(['[AUTH] Refresh token saved from cookie']);
    expect(printed.join('\n')).not.toContain('fromcookie');
  });
});

describe('Facebook callback and logging', () => {
  it('rejects a callback without a token and never puts the token in the URL', async () => {
    const { client, http } = stack(() => ({ status: 200, body: {} }));
    await expect(client.request({ method: 'POST', path: '/auth/facebook/callback', body: {} })).rejects.toThrow('Facebook token missing');
    // The missing token is noticed before anything leaves the client.
    expect(http.sent).toHaveLength(0);
    await client.request({ method: 'POST', path: '/auth/facebook/callback', body: { fb_token: 'FBSECRET' } });
    expect(http.sent[0].request.url).toBe(`${base}/auth/facebook/callback`);
    // The caller's fb_token field is sent in the body as access_token, and the address stays free
    // of query values.
    expect(sentBody(http)).toEqual({ access_token: 'FBSECRET' });
    expect(printed.join('\n')).not.toContain('FBSECRET');
  });

  it('never prints the bearer, credentials or token replies', async () => {
    // The token address gets a reply full of secrets and other paths a harmless one, so requests
    // and answers are both covered.
    const { apiService, client } = stack((request) => ({ status: 200, body: request.url.includes('/oauth/token') ? { ...tokenReply, jwt: 'JWTVALUE' } : { data: { id: 5 } } }));
    await apiService.customLogin({ toJson: () => ({ username: 'a@b.c', password: 'PASSWORD1', client_secret: 'SECRET1' }) });
    await client.request({ method: 'GET', path: '/me', queryParameters: { access_token: 'QUERYTOKEN' } });
    const all = printed.join('\n');
    // Proves that logging took place; without it the absence checks below would also pass on empty
    // output.
    expect(all).toContain('*** Request *** POST https://api.test/v2/oauth/token');
    // The new token is searched with its quotes, as it would appear in JSON, because the bare word
    // could occur in ordinary text.
    for (const secret of ['PASSWORD1', 'SECRET1', 'JWTVALUE', 'QUERYTOKEN', 'Bearer', '"new"']) expect(all).not.toContain(secret);
  });

  it('prints no e-mail address, name or profile, in requests, answers and errors alike', async () => {
    // Each value is distinctive enough to be searched for in the whole output.
    const profile = { data: { id: 5, email: 'ada@example.org', username: 'ada@example.org', first_name: 'Ada', last_name: 'Lovelace', bio: 'Counting engines' } };
    const { client } = stack((request) => {
      if (request.url.endsWith('/me')) return { status: 200, body: profile };
      // The address sits inside a server error message, so hiding known field names alone would
      // not be enough.
      if (request.url.includes('/surveys')) return { status: 422, body: { error: { message: 'grace@example.org is already taken' } } };
      return { status: 200, body: { saved: true, owner: 'ada@example.org' } };
    });
    await client.request({ method: 'GET', path: '/me' });
    // Mixes personal fields, an address within free text and a harmless number, which must still
    // be printed.
    await client.request({ method: 'POST', path: '/onboarding/answers', body: { email: 'ada@example.org', firstName: 'Ada', answer: 'write to ada@example.org', steps: 3 } });
    await expect(client.request({ method: 'POST', path: '/surveys', body: { contact: { phone: '+4912345' } } })).rejects.toThrow();
    const all = printed.join('\n');
    // The profile body is left out as a whole, while its status line stays useful for diagnosis.
    expect(all).toContain('*** Response *** 200 GET https://api.test/v2/me body: (left out)');
    expect(all).toContain('"steps":3');
    expect(all).toContain('*** Error *** ');
    // One search over all output covers requests, answers and errors, the nested phone number
    // included.
    for (const personal of ['ada@example.org', 'grace@example.org', 'Ada', 'Lovelace', 'Counting engines', '+4912345']) expect(all).not.toContain(personal);
  });
});
