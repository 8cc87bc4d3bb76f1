/*
 * Runs the profile repository against a hand-made API, an in-memory cache and a fake clock, and
 * checks what reaches the server, the device and the session. Requests still pass through the real
 * request manager, whose clock and connectivity are replaced before each test. The first groups
 * share one setup that records calls. The last group has its own server, which can hold an answer
 * back, so that a language read and a language write overlap in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { ApiRequestManager } from '../../net/api_request_manager';
import { FailureReasons } from '../../net/result/failure_reasons';
import type { RestRequest } from '../../net/rest/rest_request';
import type { Result } from '../../net/result/result';
import { RestResponse } from '../../net/rest/rest_response';
import type { ProfileApiService } from './profile_api_service';
import { ProfileDto } from './profile_dto';
import { ProfileRepository } from './profile_repository';

/**
 * The parsed body is given only for a status below 300; for an error status it stays undefined and
 * the body is present as text alone.
 */
const answer = (status: number, body: unknown) => new RestResponse({} as RestRequest, status, '', new Headers(), JSON.stringify(body), status < 300 ? body : undefined);
/**
 * Without a locale argument the profile has no language, which is what leads to the "en" default
 * further down.
 */
const me = (bio: string | null, locale?: string) => ({ data: { id: 7, email: 'ann@example.com', bio, locale } });

/**
 * The connectivity fake reads this variable at each call, so a test can go offline after the
 * manager is configured. It is reset before each test.
 */
let online = true;
beforeEach(() => {
  online = true;
  ApiRequestManager.configure({ clock: new FakeClock(), connectivity: { hasTransport: async () => online } });
});
// The manager's configuration is static and would outlast the test, so it is set again without the
// fakes.
afterEach(() => ApiRequestManager.configure({}));

function setUp(options: { cached?: ProfileDto; reply?: () => RestResponse } = {}) {
  const calls: string[] = [];
  // Stands for the device's row: the cache functions below read, replace and clear it.
  let cached = options.cached;
  const stored: ProfileDto[] = [];
  const bodies: Record<string, unknown>[] = [];
  const clock = new FakeClock();
  const api = {
    fetchMe: async () => {
      calls.push('GET me');
      return options.reply?.() ?? answer(200, me('server bio'));
    },
    updatePicture: async (body: Record<string, unknown>) => {
      bodies.push(body);
      return options.reply?.() ?? answer(200, { user: { detail: { data: { profilePicture: 'https://cdn/p.jpg' } } } });
    },
    manageAppStreaks: async (value: number) => {
      calls.push(`streaks ${value}`);
      return options.reply?.() ?? answer(200, { anything: true });
    },
  } as unknown as ProfileApiService;
  const repository = new ProfileRepository({
    api,
    cache: {
      fetchProfileDetails: async () => cached,
      // The repository does not await this write. The assignment still runs within the call
      // itself, so the new row is visible as soon as fetchProfileData resolves.
      cacheProfileDetails: async (profile) => void (cached = profile),
      updateBio: async (bio) => void calls.push(`bio ${bio}`),
      clearCache: async () => void (cached = undefined),
    },
    storeSessionUser: async (profile) => void stored.push(profile),
    clock,
  });
  // cachedNow is a function because the variable is reassigned; a plain property would keep the
  // value from setup.
  return { repository, calls, stored, bodies, clock, cachedNow: () => cached };
}

const profile = (bio?: string) => ProfileDto.fromJson({ id: 7, email: 'ann@example.com', bio });

describe('ProfileRepository.fetchProfileData', () => {
  it('from the cache alone fails without a cached row and makes no request', async () => {
    const { repository, calls } = setUp();
    const result = await repository.fetchProfileData(true);
    // The check narrows the result's type, and on a success the expression is false, which fails
    // the comparison.
    expect(result.isFailure() && result.error.debugMessage).toBe('Failed to fetch data From cache');
    expect(calls).toEqual([]);
  });

  // An unsuccessful request falls back to the cached row and returns it as a plain success, so a
  // caller cannot tell it from a fresh one.
  it('offline answers the cached profile as if fresh', async () => {
    online = false;
    const { repository } = setUp({ cached: profile('kept') });
    const result = await repository.fetchProfileData(false);
    expect(result.isSuccess() && result.data.bio).toBe('kept');
  });

  // In the first case "mine" is copied over the server's profile, and that copy is both cached and
  // returned, while the session user is stored before any such change. In the second there is no
  // cached profile at all.
  it.each([
    { name: 'a cached bio wins on the device, the session gets the server\'s', cachedBio: 'mine', result: 'mine', session: 'server bio' },
    { name: 'without a cached bio all get the server\'s', cachedBio: undefined, result: 'server bio', session: 'server bio' },
  ])('$name', async ({ cachedBio, result, session }) => {
    const { repository, stored, cachedNow } = setUp({ cached: cachedBio === undefined ? undefined : profile(cachedBio) });
    const fetched = await repository.fetchProfileData(false);
    expect(fetched.isSuccess() && fetched.data.bio).toBe(result);
    expect(cachedNow()?.bio).toBe(result);
    expect(stored.map((user) => user.bio)).toEqual([session]);
  });

  // With data null the reader falls back to the outer object, which has no id, so it throws. The
  // cached profile answers for a failed request only, not for a successful one that cannot be
  // read.
  it('an answer without profile data fails even with a cached profile', async () => {
    const { repository } = setUp({ cached: profile('kept'), reply: () => answer(200, { data: null }) });
    const result = await repository.fetchProfileData(false);
    expect(result.isFailure() && [result.error.reason, result.error.debugMessage.startsWith('Fail to fetch profile data ')]).toEqual([FailureReasons.failedRequest, true]);
  });
});

describe('ProfileRepository writes', () => {
  it('uploads the picture with the fixed crop box and answers its address', async () => {
    const { repository, bodies } = setUp();
    const result = await repository.updatePicture(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(result.isSuccess() && result.data).toBe('https://cdn/p.jpg');
    // The bytes ff d8 ff split into the six-bit groups 63, 61, 35 and 63, which are "/9j/" in
    // Base64.
    expect(bodies).toEqual([{ image: '/9j/', 'image-x': 0, 'image-y': 0, 'image-width': 500, 'image-height': 500 }]);
  });

  // The walk finds user and detail, gets undefined for data and throws at the next key. The catch
  // turns that into reason unknown, whereas a refused upload has reason failedRequest.
  it('an upload answer without the picture address fails with reason unknown', async () => {
    const { repository } = setUp({ reply: () => answer(200, { user: { detail: {} } }) });
    const result = await repository.updatePicture(new Uint8Array([1]));
    expect(result.isFailure() && result.error.reason).toBe(FailureReasons.unknown);
  });

  it.each([
    [200, true],
    [500, false],
  ])('the app-streak switch answered %s succeeds: %s', async (status, ok) => {
    const { repository, calls } = setUp({ reply: () => answer(status, {}) });
    const result = await repository.manageAppStreaks(0);
    // A success carries the value that was sent, not the server's body, so the expected data is 0
    // although the answer is an empty object.
    expect(result.isSuccess() ? result.data : result.isFailure() && result.error.debugMessage).toBe(ok ? 0 : 'Failed to update app streak status');
    expect(calls).toEqual(['streaks 0']);
  });

  it('the bio is written on the device only', async () => {
    const { repository, calls } = setUp();
    await repository.updateBio('hello');
    // The fake API records its profile reads in the same list, so a refresh after the write would
    // show up here.
    expect(calls).toEqual(['bio hello']);
  });
});

describe('ProfileRepository.getProfileAppLanguage', () => {
  // The first read is at 0 ms. At 1000 ms it is served from memory, and at 3000 ms the 2000 ms
  // window has passed, so a second request goes out. Forgetting then forces a third without the
  // clock moving.
  it('remembers a language read for 2 s, and reads "en" for a profile without one', async () => {
    const { repository, calls, clock } = setUp();
    expect((await repository.getProfileAppLanguage()).isSuccess()).toBe(true);
    await clock.advance(1000);
    const again = await repository.getProfileAppLanguage();
    expect(again.isSuccess() && again.data).toBe('en');
    expect(calls.filter((call) => call === 'GET me')).toHaveLength(1);
    await clock.advance(2000);
    await repository.getProfileAppLanguage();
    expect(calls.filter((call) => call === 'GET me')).toHaveLength(2);
    repository.forgetAppLanguage();
    await repository.getProfileAppLanguage();
    expect(calls.filter((call) => call === 'GET me')).toHaveLength(3);
  });
});

describe('ProfileRepository app language after the user changes it', () => {
  /** A server whose profile language the writes change; `hold` keeps the next answer of a kind back. */
  function languageServer() {
    let locale = 'en';
    const held: Partial<Record<'read' | 'write', () => void>> = {};
    const holding = new Set<'read' | 'write'>();
    // Deleting the kind reports whether it was marked and unmarks it at once, so only the next
    // call waits. The waiting promise's resolver is kept for release.
    const gate = (kind: 'read' | 'write') => (holding.delete(kind) ? new Promise<void>((resolve) => (held[kind] = resolve)) : Promise.resolve());
    let reads = 0;
    const api = {
      fetchMe: async () => {
        reads += 1;
        // Built before the gate, so a held read still carries the language from the moment it was
        // asked.
        const answered = me(null, locale);
        await gate('read');
        return answer(200, answered);
      },
      updateMe: async (fields: { locale: string }) => {
        // The language changes only after the gate, so while a write is held the server goes on
        // answering the old one.
        await gate('write');
        locale = fields.locale;
        return answer(200, {});
      },
    } as unknown as ProfileApiService;
    const clock = new FakeClock();
    const repository = new ProfileRepository({
      api,
      cache: { fetchProfileDetails: async () => undefined, cacheProfileDetails: async () => undefined, updateBio: async () => undefined, clearCache: async () => undefined },
      storeSessionUser: async () => undefined,
      clock,
    });
    return { repository, clock, reads: () => reads, hold: (kind: 'read' | 'write') => holding.add(kind), release: (kind: 'read' | 'write') => held[kind]?.() };
  }
  // A real timer, independent of the fake clock: it fires after the pending promise steps have
  // run, which lets a started request get as far as its gate.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const language = async (read: Promise<Result<string>>) => {
    const result = await read;
    return result.isSuccess() ? result.data : 'failed';
  };

  // The read at 0 ms would still be remembered at 1000 ms. The write at 500 ms drops it, so the
  // second read reaches the server, and the third is served from memory.
  it('a read within the memory window after a change asks the server again and gets the new language', async () => {
    const { repository, clock, reads } = languageServer();
    expect(await language(repository.getProfileAppLanguage())).toBe('en');
    await clock.advance(500);
    expect((await repository.updateProfileAppLanguage('de')).isSuccess()).toBe(true);
    await clock.advance(500);
    expect(await language(repository.getProfileAppLanguage())).toBe('de');
    expect(reads()).toBe(2);
    // What the server answered after the change is remembered again.
    expect(await language(repository.getProfileAppLanguage())).toBe('de');
    expect(reads()).toBe(2);
  });

  // Each case needs its own guard. In the first, the write count goes from 0 to 1 during the read.
  // In the second, the count is 1 before and after, and only the write still in flight stops the
  // read from being remembered.
  it.each([
    { name: 'asked before the change and answered after it', start: 'read', hold: 'read' },
    { name: 'asked while the change is on its way', start: 'write', hold: 'write' },
  ] as const)('a read $name is not remembered', async ({ start, hold }) => {
    const server = languageServer();
    const { repository } = server;
    server.hold(hold);
    let read: Promise<Result<string>>;
    let write: Promise<Result<void>>;
    if (start === 'read') {
      read = repository.getProfileAppLanguage();
      await turn();
      write = repository.updateProfileAppLanguage('de');
    } else {
      write = repository.updateProfileAppLanguage('de');
      await turn();
      read = repository.getProfileAppLanguage();
    }
    // In the second case this lets the read finish while the write is still held; released
    // earlier, the server might already answer "de".
    await turn();
    server.release(hold);
    // The overlapped read answers what the server said when it was asked...
    expect(await language(read)).toBe('en');
    // The write must be finished first, or the next read could overlap it as well.
    await write;
    // ...but the next one, still inside the window, asks again.
    expect(await language(repository.getProfileAppLanguage())).toBe('de');
    // The clock has not moved, so a remembered "en" would have been served and the count would be
    // 1.
    expect(server.reads()).toBe(2);
  });
});
