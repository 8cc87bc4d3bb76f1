/*
 * Exercises token renewal and session state in `StrapiAuthSettings` and its custom subclass
 * against in-memory stores. A test passes a fake renewal call to `refreshAccessToken` or
 * `renewSession`, often held open by `deferred`, then checks what the callers got, what the store
 * holds and what was logged. Session objects built on the same store behave as one session here:
 * they share the renewal under way, the ended state and a renewed pair that could not be stored
 * yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings, resetBuildSettings } from '../../common/config/build_settings';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { MemorySecureKeyValueStore, SecureStoreFailure } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { SecureValueUnreadable } from '../../data/services/secure_storage/web_crypto_secure_key_value_store';
import type { RefreshReply, RefreshRequestBody } from '../../data/net/session_token_store';
import { CustomStrapiAuthSettings } from './custom_strapi_auth_settings';
import { SessionKeys, StrapiAuthSettings, unsavedTokensRetryMs } from './strapi_auth_settings';

/**
 * Hands out a promise together with its settling functions, so a test decides when the renewal is
 * answered and can change the session while it is still open.
 */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Seeds both tokens, because a renewal without a refresh token gives up before it sends anything.
 */
function signedInStore(): MemorySecureKeyValueStore {
  return new MemorySecureKeyValueStore({ [SessionKeys.accessToken]: 'old-access', [SessionKeys.refreshToken]: 'old-refresh' });
}

const reply = (access: string, refresh: string): RefreshReply => ({ access_token: access, refresh_token: refresh });

/** A signed-in store whose refresh token cannot be read: spoiled for good, or failing for now. */
class RefreshTokenReadFailing extends MemorySecureKeyValueStore {
  /**
   * `failure` is public so a test can swap the kind of error midway; undefined lets the read
   * through.
   */
  constructor(public failure: Error | undefined) {
    super({ [SessionKeys.accessToken]: 'old-access', [SessionKeys.refreshToken]: 'old-refresh' });
  }

  override async read(key: string): Promise<string | undefined> {
    // Only the refresh token fails to read. The access token stays readable, so the session still
    // counts as signed in.
    if (key === SessionKeys.refreshToken && this.failure) throw this.failure;
    return super.read(key);
  }
}

/**
 * The error's class decides the outcome in the tests below: this one means the token is lost for
 * good, while the `SecureStoreFailure` of `passing` leaves the session alone.
 */
const spoiled = () => new SecureValueUnreadable('The secure value "refresh_token" could not be decrypted');
const passing = () => new SecureStoreFailure('keystore busy');

// The first case overrides the build settings; without this reset its client id and secret would
// carry over into later cases.
afterEach(() => resetBuildSettings());

describe('single-flight refresh', () => {
  it('sends one renewal for concurrent callers on both session objects and gives them all its token', async () => {
    overrideBuildSettings({ oauthClientId: 'client-7', oauthClientSecret: 'secret-7' });
    const store = signedInStore();
    const custom = new CustomStrapiAuthSettings(store);
    const plain = new StrapiAuthSettings(store);
    const pending = deferred<RefreshReply>();
    const call = vi.fn((_request: RefreshRequestBody) => pending.promise);
    const log: string[] = [];

    const results = [
      custom.refreshAccessToken(call, (line) => log.push(line)),
      custom.refreshAccessToken(call, (line) => log.push(line)),
      plain.refreshAccessToken(call, (line) => log.push(line)),
    ];
    // Waits until the request is really out, so the reply arrives while all three callers are
    // still pending.
    await vi.waitFor(() => expect(call).toHaveBeenCalled());
    pending.resolve(reply('new-access', 'new-refresh'));

    expect(await Promise.all(results)).toEqual(['new-access', 'new-access', 'new-access']);
    expect(call).toHaveBeenCalledTimes(1);
    // The renewal sends the refresh token read from the store together with the overridden client
    // settings.
    expect(call.mock.calls[0][0]).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'old-refresh',
      client_id: 'client-7',
      client_secret: 'secret-7',
      scope: '',
    });
    // One caller leads and logs the success. The other two log that they wait, including the one
    // on the plain object, which shows that the renewal is shared across session objects.
    expect(log.filter((l) => l === 'Token refreshed successfully')).toHaveLength(1);
    expect(log.filter((l) => l === 'Another refresh in progress, waiting for result...')).toHaveLength(2);
    expect(store.values.get(SessionKeys.accessToken)).toBe('new-access');
    expect(store.values.get(SessionKeys.refreshToken)).toBe('new-refresh');
  });

  it('gives nothing at once without a refresh token and sends nothing', async () => {
    const settings = new StrapiAuthSettings(new MemorySecureKeyValueStore({ [SessionKeys.accessToken]: 'a' }));
    const call = vi.fn();
    const log: string[] = [];
    expect(await settings.refreshAccessToken(call, (line) => log.push(line))).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(log).toEqual(['No refresh token available, cannot refresh']);
  });

  it('keeps the tokens after a failed renewal, releases waiters and sends anew next time', async () => {
    const store = signedInStore();
    const settings = new StrapiAuthSettings(store);
    // The first renewal is rejected and the second answered, so the same mock serves the failure
    // and the retry.
    const call = vi.fn().mockRejectedValueOnce(new Error('503 on POST /oauth/token')).mockResolvedValueOnce(reply('a2', 'r2'));
    const log: string[] = [];

    const [first, joined] = await Promise.all([
      settings.refreshAccessToken(call, (line) => log.push(line)),
      settings.refreshAccessToken(call, (line) => log.push(line)),
    ]);
    // A failed request does not reject the callers: the leader and the one that joined both get
    // undefined.
    expect([first, joined]).toEqual([undefined, undefined]);
    expect(log).toContain('Token refresh API call failed: 503 on POST /oauth/token');
    expect(store.values.get(SessionKeys.accessToken)).toBe('old-access');
    expect(store.values.get(SessionKeys.refreshToken)).toBe('old-refresh');

    // Succeeds only if the failed renewal was cleared away; otherwise this call would join the old
    // one and no second request would go out.
    expect(await settings.refreshAccessToken(call, () => {})).toBe('a2');
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('passes a failing refresh-token read to the first caller only; waiters get nothing', async () => {
    const store = signedInStore();
    const settings = new StrapiAuthSettings(store);
    store.failReads = true;
    const call = vi.fn();
    // The first caller performs the read, so its promise rejects with the store's error. The
    // second only waits for the outcome and resolves to undefined.
    const first = settings.refreshAccessToken(call, () => {});
    const joined = settings.refreshAccessToken(call, () => {});
    await expect(first).rejects.toThrow('read of "refresh_token" failed');
    await expect(joined).resolves.toBeUndefined();
    store.failReads = false;
    call.mockResolvedValue(reply('a3', 'r3'));
    // A rejected read must release the renewal slot as well, or this call would never send its
    // request.
    expect(await settings.refreshAccessToken(call, () => {})).toBe('a3');
  });

  it('stores nothing when the session is removed while the renewal is under way', async () => {
    const store = signedInStore();
    const settings = new CustomStrapiAuthSettings(store);
    const pending = deferred<RefreshReply>();
    const log: string[] = [];
    const refresh = settings.refreshAccessToken(() => pending.promise, (line) => log.push(line));
    // The removal completes before the reply is released, so the late pair meets a session that is
    // already gone and must not bring it back.
    await settings.removeAuthenticationCredentials();
    pending.resolve(reply('late-access', 'late-refresh'));

    expect(await refresh).toBeUndefined();
    expect(store.values.has(SessionKeys.accessToken)).toBe(false);
    expect(store.values.has(SessionKeys.refreshToken)).toBe(false);
    expect(log).not.toContain('Token refreshed successfully');
  });

  it('keeps a sign-in made while an older renewal is under way, and hands waiters the new session', async () => {
    const store = signedInStore();
    const settings = new CustomStrapiAuthSettings(store);
    const pending = deferred<RefreshReply>();
    const log: string[] = [];
    const refresh = settings.refreshAccessToken(() => pending.promise, (line) => log.push(line));
    // The sign-in replaces both tokens while the old renewal is still open. Its late reply belongs
    // to the former session and must not overwrite them.
    await settings.setAccessToken('signed-in-access');
    await settings.setRefreshToken('signed-in-refresh');
    pending.resolve(reply('late-access', 'late-refresh'));

    // The caller of the old renewal receives the current session's access token, not undefined and
    // not the discarded one.
    expect(await refresh).toBe('signed-in-access');
    expect(store.values.get(SessionKeys.accessToken)).toBe('signed-in-access');
    expect(store.values.get(SessionKeys.refreshToken)).toBe('signed-in-refresh');
    // The exact list also proves that no success line was logged for the discarded pair.
    expect(log).toEqual(['Session changed during refresh, new tokens discarded']);
  });

  it('sends no renewal when asked while a sign-out is still deleting the session', async () => {
    const store = signedInStore();
    const settings = new CustomStrapiAuthSettings(store);
    const call = vi.fn(async () => reply('late-access', 'late-refresh'));
    const log: string[] = [];
    // Deliberately not awaited: the refresh is asked for while the deletion is under way. It must
    // see the session as removed and not read a refresh token that is about to vanish.
    const removal = settings.removeAuthenticationCredentials();
    const refresh = settings.refreshAccessToken(call, (line) => log.push(line));
    await removal;

    expect(await refresh).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(log).toEqual(['No refresh token available, cannot refresh']);
    expect([...store.values.keys()]).toEqual([]);
  });

});

/** A signed-in store on a device that has run out of space: every write is refused until `full` is cleared. */
class FullDeviceStore extends MemorySecureKeyValueStore {
  full = true;
  /** Fails only the refresh-token write, as when the device fills up between the two writes. */
  fullAfterAccessToken = false;

  constructor() {
    super({ [SessionKeys.accessToken]: 'old-access', [SessionKeys.refreshToken]: 'old-refresh' });
  }

  override async write(key: string, value: string): Promise<void> {
    // With `fullAfterAccessToken` false, every key is refused. With it true, the access token is
    // written and only the refresh token fails, which leaves a mixed pair in the store: new access
    // token, old refresh token.
    const refused = this.full && (!this.fullAfterAccessToken || key === SessionKeys.refreshToken);
    if (refused) {
      // The base `write` is not reached for a refused key, so the attempt is recorded here; the
      // retry test counts these entries.
      this.calls.push(`write ${key}`);
      // Browsers report full storage with an exception of this name.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return super.write(key, value);
  }
}

describe('a renewed pair the device has no room for', () => {
  it.each([
    ['both tokens', false],
    ['the refresh token', true],
  ])('keeps the session on the new pair when %s cannot be written, for the renewal and its waiters, and stores it once there is room', async (_case, fullAfterAccessToken) => {
    const store = new FullDeviceStore();
    store.fullAfterAccessToken = fullAfterAccessToken;
    const custom = new CustomStrapiAuthSettings(store);
    const plain = new StrapiAuthSettings(store);
    const pending = deferred<RefreshReply>();
    const call = vi.fn((_request: RefreshRequestBody) => pending.promise);
    const log: string[] = [];

    // One caller on each session object: the leader meets the failing write, and the waiter on the
    // other object must still get the new token.
    const results = [custom.refreshAccessToken(call, (l) => log.push(l)), plain.refreshAccessToken(call, (l) => log.push(l))];
    await vi.waitFor(() => expect(call).toHaveBeenCalled());
    pending.resolve(reply('new-access', 'new-refresh'));

    // A pair that cannot be stored is still a successful renewal, so both callers receive its
    // access token.
    expect(await Promise.all(results)).toEqual(['new-access', 'new-access']);
    expect(log).toContain('Token refreshed successfully');
    expect(log.some((l) => l.startsWith('New tokens kept in memory, storing them failed: '))).toBe(true);
    // Every reader gets the live pair, and the session is neither ended nor signed out.
    expect(await plain.getAccessToken()).toBe('new-access');
    expect(await custom.getRefreshToken()).toBe('new-refresh');
    expect(await plain.isAuthenticated()).toBe(true);
    expect(custom.sessionEnded).toBe(false);
    // The store still holds the old refresh token in both rows, so the getter above must have
    // answered from memory.
    expect(store.values.get(SessionKeys.refreshToken)).toBe('old-refresh');

    // The next renewal sends the refresh token the app API handed out last, not the one it took back.
    const next = vi.fn(async (_request: RefreshRequestBody) => reply('third-access', 'third-refresh'));
    // The device is still full, so this pair cannot be stored completely either and takes the
    // place of the previous one in memory.
    expect(await custom.refreshAccessToken(next, () => undefined)).toBe('third-access');
    // Reading the refresh token from the store here would send `old-refresh`, which the earlier
    // renewal has already replaced.
    expect(next.mock.calls[0][0].refresh_token).toBe('new-refresh');

    store.full = false;
    // A read while there is room sets off the pending write, even from the other session object.
    // The write may finish after the read returns, hence the wait below.
    await plain.getAccessToken();
    await vi.waitFor(() => expect(custom.tokensUnsaved).toBe(false));
    // Only the latest pair reaches the store; `new-access` and `new-refresh` were superseded while
    // in memory.
    expect(store.values.get(SessionKeys.accessToken)).toBe('third-access');
    expect(store.values.get(SessionKeys.refreshToken)).toBe('third-refresh');
  });

  it('tries the write again by itself while nothing reads the tokens', async () => {
    // The fake clock has to be in place before the renewal, so that the retry it schedules runs on
    // that clock.
    vi.useFakeTimers();
    try {
      const store = new FullDeviceStore();
      const settings = new StrapiAuthSettings(store);
      expect(await settings.refreshAccessToken(async () => reply('new-access', 'new-refresh'), () => undefined)).toBe('new-access');
      // The renewal has already made refused attempts, so the test compares against this count
      // instead of against zero.
      const writesBefore = store.calls.filter((c) => c.startsWith('write')).length;
      // One interval passes with the device still full: an attempt is made, fails, and the pair
      // stays marked as unsaved.
      await vi.advanceTimersByTimeAsync(unsavedTokensRetryMs);
      expect(store.calls.filter((c) => c.startsWith('write')).length).toBeGreaterThan(writesBefore);
      expect(settings.tokensUnsaved).toBe(true);

      store.full = false;
      await vi.advanceTimersByTimeAsync(unsavedTokensRetryMs);
      expect(settings.tokensUnsaved).toBe(false);
      expect(store.values.get(SessionKeys.refreshToken)).toBe('new-refresh');
      // A successful write must end the retrying; a timer left over would keep firing for a pair
      // that is already stored.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, since the other cases wait in real time.
      vi.useRealTimers();
    }
  });

  it('drops the pair held in memory at a sign-out and at a new sign-in, so neither brings it back', async () => {
    const out = new FullDeviceStore();
    const leaving = new CustomStrapiAuthSettings(out);
    await leaving.refreshAccessToken(async () => reply('new-access', 'new-refresh'), () => undefined);
    // Room returns before the sign-out, so a leftover retry could now succeed and write the
    // removed session back.
    out.full = false;
    await leaving.removeAuthenticationCredentials();
    expect(await leaving.getAccessToken()).toBeUndefined();
    expect(await leaving.getRefreshToken()).toBeUndefined();
    // Waits for the store to be empty, as neither the tokens nor the pending pair may remain
    // there.
    await vi.waitFor(() => expect(out.values.size).toBe(0));

    const other = new FullDeviceStore();
    const next = new StrapiAuthSettings(other);
    await next.refreshAccessToken(async () => reply('new-access', 'new-refresh'), () => undefined);
    other.full = false;
    // The sign-in sets the tokens one after the other. Each must win over its counterpart in
    // memory, or the former session would show through.
    await next.setAccessToken('someone-else');
    await next.setRefreshToken('someone-else-refresh');
    expect(await next.getAccessToken()).toBe('someone-else');
    expect(await next.getRefreshToken()).toBe('someone-else-refresh');
  });

  it('keeps a refresh token sent as a cookie over the pair held in memory', async () => {
    const store = new FullDeviceStore();
    const settings = new StrapiAuthSettings(store);
    await settings.refreshAccessToken(async () => reply('new-access', 'new-refresh'), () => undefined);
    // The device is still full, so this write may reject. The error is swallowed because the new
    // value must count for readers even when it is not stored.
    await settings.setRefreshToken('cookie-refresh').catch(() => undefined);
    expect(await settings.getRefreshToken()).toBe('cookie-refresh');
    store.full = false;
    await settings.getAccessToken();
    await vi.waitFor(() => expect(settings.tokensUnsaved).toBe(false));
    // The pending write must carry the replaced refresh token, not the one that came with the
    // renewal.
    expect(store.values.get(SessionKeys.refreshToken)).toBe('cookie-refresh');
  });
});

describe('session reads and removal', () => {
  it('counts any stored access token as signed in and an unreadable store as no token', async () => {
    const store = new MemorySecureKeyValueStore({ [SessionKeys.accessToken]: 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.x' });
    const settings = new StrapiAuthSettings(store);
    expect(await settings.isAuthenticated()).toBe(true);
    // Failing reads turn the same session into a signed-out one without an exception: the getter
    // gives undefined and the check gives false.
    store.failReads = true;
    expect(await settings.getAccessToken()).toBeUndefined();
    expect(await settings.isAuthenticated()).toBe(false);
  });

  it('keeps the device id until the custom removal, which also clears user and tokens', async () => {
    const store = signedInStore();
    const settings = new CustomStrapiAuthSettings(store);
    const users: unknown[] = [];
    // Subscribes before the profile is set, so the stream records both the profile and the null
    // sent at removal.
    settings.userStream.subscribe((user) => users.push(user));
    const profile = new ProfileDto({ id: 12, email: 'a@b.c' });
    await settings.setCustomUser(profile);

    const first = await settings.getDeviceUUID();
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The second call must return the stored id; creating one per call would give the installation
    // a new identity each time.
    expect(await settings.getDeviceUUID()).toBe(first);
    expect((await settings.getCustomUser())?.id).toBe(12);

    await settings.removeAuthenticationCredentials();
    expect([...store.values.keys()]).toEqual([]);
    expect(users).toEqual([profile, null]);
    // The removal deleted the stored id, so this call creates another one.
    expect(await settings.getDeviceUUID()).not.toBe(first);
  });

  it('the plain removal leaves the device id', async () => {
    const store = signedInStore();
    store.values.set(SessionKeys.deviceUuid, 'device-1');
    // Deleting the device id is added by the subclass's override, so the plain object clears the
    // session and leaves this key behind.
    await new StrapiAuthSettings(store).removeAuthenticationCredentials();
    expect([...store.values.keys()]).toEqual([SessionKeys.deviceUuid]);
  });

  // The first row fails in `JSON.parse` and the second in `ProfileDto.fromJson`. Both run inside
  // the same `try`, so either one reads as no user and not as an error.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON without an id', '{"email":"x"}'],
  ])('reads a stored user holding %s as nobody', async (_name, text) => {
    const settings = new CustomStrapiAuthSettings(new MemorySecureKeyValueStore({ [SessionKeys.user]: text }));
    await expect(settings.getCustomUser()).resolves.toBeUndefined();
  });

  it('fails the device id with its own message when the store cannot be used', async () => {
    const store = new MemorySecureKeyValueStore();
    // Reads still work and find no id, so the failure comes from storing the fresh UUID. The fixed
    // message replaces the store's own error.
    store.failWrites = true;
    await expect(new CustomStrapiAuthSettings(store).getDeviceUUID()).rejects.toThrow('Failed to get or generate UUID');
  });
});

describe('ended session', () => {
  it('renews an ended session no more, on any session object, until a new sign-in', async () => {
    const store = signedInStore();
    const custom = new CustomStrapiAuthSettings(store);
    const plain = new StrapiAuthSettings(store);
    const call = vi.fn(async () => reply('new-access', 'new-refresh'));
    const log: string[] = [];
    await custom.forceSessionExpiredLogout();

    // Ending the session on one object shows on the other, because both were built on the same
    // store.
    expect([custom.sessionEnded, plain.sessionEnded]).toEqual([true, true]);
    expect(await plain.refreshAccessToken(call, (line) => log.push(line))).toBeUndefined();
    // `renewSession` names the reason, where `refreshAccessToken` gives only undefined for the
    // same state.
    expect(await custom.renewSession(call, (line) => log.push(line))).toEqual({ kind: 'ended' });
    expect(call).not.toHaveBeenCalled();
    expect(log).toEqual(['Session already ended, not refreshing', 'Session already ended, not refreshing']);

    // Setting the access token is enough to make the session live again, for both objects. The old
    // refresh token is still stored, so the renewal below has something to send.
    await custom.setAccessToken('signed-in-access');
    expect(plain.sessionEnded).toBe(false);
    expect(await plain.refreshAccessToken(call, () => {})).toBe('new-access');
  });

  it('lets a sign-out end what ended: the next session starts live', async () => {
    const settings = new CustomStrapiAuthSettings(signedInStore());
    await settings.forceSessionExpiredLogout();
    // The sign-out must clear the ended state along with the tokens, or the next session would
    // start out unable to renew.
    await settings.removeAuthenticationCredentials();
    expect(settings.sessionEnded).toBe(false);
  });

  it('counts a spoiled refresh token as a failed renewal, and a passing read failure as none', async () => {
    const store = new RefreshTokenReadFailing(spoiled());
    const settings = new StrapiAuthSettings(store);
    const call = vi.fn();
    const log: string[] = [];
    // Both callers get the same result, but only the one that did the read logs the cause.
    const [first, joined] = await Promise.all([settings.renewSession(call, (line) => log.push(line)), settings.renewSession(call, () => {})]);
    expect([first, joined]).toEqual([{ kind: 'failed' }, { kind: 'failed' }]);
    expect(log).toEqual(['Refresh token unreadable, cannot refresh: The secure value "refresh_token" could not be decrypted']);

    store.failure = passing();
    const unavailable = await settings.renewSession(call, () => {});
    // The store's own error object is passed along, and the separate kind lets a caller keep the
    // session and try again later.
    expect(unavailable).toEqual({ kind: 'unavailable', error: store.failure });
    expect(call).not.toHaveBeenCalled();
    expect(settings.sessionEnded).toBe(false);
  });

  // The flags after each failure are the expected end of the session and the expected signal. Only
  // a token spoiled for good sets them; a busy keystore or a readable token changes nothing.
  it.each([
    ['a spoiled refresh token', spoiled(), true, true],
    ['a passing read failure', passing(), false, false],
    ['a readable refresh token', undefined, false, false],
  ])('at start-up, %s ends the session: %s', async (_name, failure, ended, signalled) => {
    const settings = new CustomStrapiAuthSettings(new RefreshTokenReadFailing(failure));
    const fired = vi.fn();
    settings.sessionExpiredStream.subscribe(fired);
    expect(await settings.endSessionIfRefreshTokenSpoiled()).toBe(ended);
    // Asking again gives the same answer but must not signal a second time; the count below stays
    // at one.
    expect(await settings.endSessionIfRefreshTokenSpoiled()).toBe(ended);
    expect(settings.sessionEnded).toBe(ended);
    expect(fired).toHaveBeenCalledTimes(signalled ? 1 : 0);
  });

  it('ends nothing at start-up when nobody is signed in', async () => {
    const store = new RefreshTokenReadFailing(spoiled());
    // Without an access token nobody is signed in, so the spoiled refresh token has no session to
    // end.
    store.values.delete(SessionKeys.accessToken);
    const settings = new CustomStrapiAuthSettings(store);
    expect(await settings.endSessionIfRefreshTokenSpoiled()).toBe(false);
    expect(settings.sessionEnded).toBe(false);
  });
});

describe('session-expired signal', () => {
  it('fires once for the requests that fail together, and again after a new sign-in', async () => {
    const settings = new CustomStrapiAuthSettings(signedInStore());
    const fired = vi.fn();
    settings.sessionExpiredStream.subscribe(fired);
    // The three calls start together, as when several requests fail at once, and must lead to a
    // single signal.
    await Promise.all([settings.forceSessionExpiredLogout(), settings.forceSessionExpiredLogout(), settings.forceSessionExpiredLogout()]);
    expect(fired).toHaveBeenCalledTimes(1);
    // A new sign-in arms the signal again, so the next expiry is reported and the count rises to
    // two.
    await settings.setAccessToken('fresh');
    await settings.forceSessionExpiredLogout();
    expect(fired).toHaveBeenCalledTimes(2);
  });
});
