/*
 * Runs SpotifySignIn from opened window to stored token against an in-memory store, a scripted
 * window and a scripted token service, so neither network nor browser is needed. The window fake
 * passes the authorize request to a callback that decides what address comes back, and the token
 * service records the form it was sent. Assertions then compare both ends of the exchange with the
 * JSON left in the store. Cases that check expiry pin the clock with `now`, and those that poll
 * the window set `pollMs` to 1 so it is read again almost immediately.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SpotifyNotSignedInError, SpotifySignIn, type SignInWindow } from './spotify_sign_in';

/**
 * The sign-in takes the window as returned once its address starts with this text followed by `?`,
 * so the fake answers must be built from it.
 */
const redirectUri = 'https://app.test/spotify-redirect';
const clientId = '0123456789abcdef0123456789abcdef';

/**
 * `values` is exposed so a test can inspect or replace the stored JSON behind the sign-in's back.
 * A missing key reads as undefined, which counts as not signed in.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return { values, read: async (key: string) => values.get(key), write: async (key: string, value: string) => void values.set(key, value), delete: async (key: string) => void values.delete(key) };
}

/**
 * Spotify's sign-in window: unreadable while on Spotify's pages, then back at the app's address
 * with what `comeBack` gives for the request it was sent.
 */
function signInWindow(comeBack: (request: URL) => string | 'closed') {
  let target = 'about:blank';
  let polls = 0;
  const win = {
    closed: false,
    opened: [] as string[],
    close: () => void (win.closed = true),
    location: {
      get href(): string {
        if (target.startsWith('https://accounts.spotify.com')) {
          // The first read throws. The second asks `comeBack` and still throws, so a new address
          // is seen on the third read, while a closed window is noticed by the `closed` check of
          // the next round.
          if (++polls < 2) throw new DOMException('cross-origin', 'SecurityError');
          const back = comeBack(new URL(target));
          if (back === 'closed') win.closed = true;
          else target = back;
          throw new DOMException('cross-origin', 'SecurityError');
        }
        return target;
      },
      set href(value: string) {
        // Kept apart from `target`, which the answer overwrites, so the authorize request can
        // still be examined after the sign-in has finished.
        win.opened.push(value);
        target = value;
      },
    },
  };
  return win;
}

/**
 * Replies are used up in order. Once they run out the status is 500, which the sign-in reports as
 * a plain Error rather than SpotifyNotSignedInError, so an unexpected extra call shows up.
 */
function tokenService(answers: Array<{ status: number; body?: object }>) {
  const asked: Array<Record<string, string>> = [];
  const answer = (async (url: string, init?: RequestInit) => {
    expect(url).toBe('https://accounts.spotify.com/api/token');
    asked.push(Object.fromEntries(new URLSearchParams(String(init?.body))));
    const answer = answers.shift() ?? { status: 500 };
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status });
  }) as unknown as typeof globalThis.fetch;
  return { asked, fetch: answer };
}

/**
 * A fixed clock makes expiry exact: 3600 seconds from here gives an `expiresAt` of 1,000,000 +
 * 3,600,000 = 4,600,000.
 */
const now = 1_000_000;

describe('SpotifySignIn', () => {
  it('signs in with a code and its proof, keeps the token in the secure store, and closes the window', async () => {
    // The random state has to be echoed from the request, or the answer is rejected before the
    // code is looked at.
    const win = signInWindow((request) => `${redirectUri}?code=the-code&state=${request.searchParams.get('state')}`);
    const store = memoryStore();
    const service = tokenService([{ status: 200, body: { access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 3600 } }]);
    const signIn = new SpotifySignIn({ clientId, redirectUri, store, fetch: service.fetch, openWindow: () => win as unknown as SignInWindow, pollMs: 1, now: () => now });

    await signIn.signIn();
    const request = new URL(win.opened[0]);
    expect(request.origin + request.pathname).toBe('https://accounts.spotify.com/authorize');
    expect(Object.fromEntries(request.searchParams)).toMatchObject({ client_id: clientId, response_type: 'code', redirect_uri: redirectUri, code_challenge_method: 'S256' });
    expect(request.searchParams.get('scope')).toContain('streaming');
    const exchange = service.asked[0];
    expect(exchange).toMatchObject({ grant_type: 'authorization_code', code: 'the-code', redirect_uri: redirectUri, client_id: clientId });
    // The challenge sent first is the hash of the proof sent with the code.
    expect(createHash('sha256').update(exchange.code_verifier).digest('base64url')).toBe(request.searchParams.get('code_challenge'));
    expect(exchange.code_verifier).toMatch(/^[A-Za-z0-9._~-]{64}$/);
    expect(win.closed).toBe(true);
    expect(JSON.parse(store.values.get('spotify_token')!)).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1', expiresAt: now + 3_600_000 });
    // 4,600,000 less the 60,000 margin is still later than `now`, so the stored token is returned
    // without a renewal.
    expect(await signIn.accessToken()).toBe('access-1');
  });

  // The refusal row echoes the state because the state is checked before the code. Without it the
  // row would fail as an answer to another request and never reach the refusal branch.
  it.each<[string, () => SignInWindow | null, (request: URL) => string | 'closed']>([
    ['the browser blocked the window', () => null, () => 'closed'],
    ['the user closed the window', () => signInWindow(() => 'closed') as unknown as SignInWindow, () => 'closed'],
    ['the user refused', () => signInWindow((request) => `${redirectUri}?error=access_denied&state=${request.searchParams.get('state')}`) as unknown as SignInWindow, () => 'closed'],
    ['the answer is for another request', () => signInWindow(() => `${redirectUri}?code=c&state=not-ours`) as unknown as SignInWindow, () => 'closed'],
  ])('fails and stores nothing when %s', async (_, openWindow) => {
    const store = memoryStore();
    const service = tokenService([{ status: 200, body: { access_token: 'never' } }]);
    const signIn = new SpotifySignIn({ clientId, redirectUri, store, fetch: service.fetch, openWindow, pollMs: 1 });
    await expect(signIn.signIn()).rejects.toBeInstanceOf(SpotifyNotSignedInError);
    // A successful reply was waiting, so an empty list shows that the failure came before the code
    // exchange.
    expect(service.asked).toEqual([]);
    expect(store.values.size).toBe(0);
    await expect(signIn.accessToken()).rejects.toBeInstanceOf(SpotifyNotSignedInError);
  });

  it('renews a token that ran out, keeping the refresh token the reply leaves out; a refused renewal forgets the sign-in', async () => {
    // 999,999 less the 60,000 margin is not later than `now`, so the token must be renewed.
    const expired = JSON.stringify({ accessToken: 'old', refreshToken: 'refresh-1', expiresAt: now - 1 });
    const store = memoryStore({ spotify_token: expired });
    const service = tokenService([{ status: 200, body: { access_token: 'new', expires_in: 60 * 60 } }, { status: 400 }]);
    const signIn = new SpotifySignIn({ clientId, redirectUri, store, fetch: service.fetch, openWindow: () => null, now: () => now });

    expect(await signIn.accessToken()).toBe('new');
    expect(service.asked[0]).toEqual({ grant_type: 'refresh_token', refresh_token: 'refresh-1', client_id: clientId });
    expect(JSON.parse(store.values.get('spotify_token')!)).toMatchObject({ accessToken: 'new', refreshToken: 'refresh-1' });
    // Still valid: no second call.
    expect(await signIn.accessToken()).toBe('new');
    expect(service.asked).toHaveLength(1);

    // The sign-in reads the store on each request for a token, so putting the expired text back
    // forces a second renewal, which meets the 400.
    store.values.set('spotify_token', expired);
    await expect(signIn.accessToken()).rejects.toBeInstanceOf(SpotifyNotSignedInError);
    expect(store.values.has('spotify_token')).toBe(false);
  });

  it('a token asked for while the sign-in runs is the one it brings', async () => {
    const win = signInWindow((request) => `${redirectUri}?code=c&state=${request.searchParams.get('state')}`);
    const service = tokenService([{ status: 200, body: { access_token: 'fresh', expires_in: 3600 } }]);
    const signIn = new SpotifySignIn({ clientId, redirectUri, store: memoryStore(), fetch: service.fetch, openWindow: () => win as unknown as SignInWindow, pollMs: 1 });
    // Deliberately not awaited: `signIn` marks itself underway before returning, so `accessToken`
    // waits for it instead of failing on the empty store.
    const signing = signIn.signIn();
    expect(await signIn.accessToken()).toBe('fresh');
    await signing;
  });

  it('knows from its last look at the store whether a tap must sign in; a window opened while signed in closes at once', async () => {
    const store = memoryStore({ spotify_token: JSON.stringify({ accessToken: 'kept', expiresAt: now + 3_600_000 }) });
    const win = signInWindow(() => 'closed');
    const service = tokenService([]);
    const signIn = new SpotifySignIn({ clientId, redirectUri, store, fetch: service.fetch, openWindow: () => win as unknown as SignInWindow, pollMs: 1, now: () => now });
    // Undefined means the store has not been read yet, which differs from false, a known absence.
    expect(signIn.knownSignedIn).toBeUndefined();
    await signIn.signIn();
    // The window opens before the store is read. The stored token then ends the sign-in early, so
    // no address is set and no token requested, yet the window is still closed.
    expect([win.closed, win.opened, service.asked, signIn.knownSignedIn]).toEqual([true, [], [], true]);
    await signIn.signOut();
    expect([signIn.knownSignedIn, await signIn.isSignedIn()]).toEqual([false, false]);
  });
});
