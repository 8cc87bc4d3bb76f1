/*
 * Exercises the community service without a network, a device or a real clock. The `client` helper
 * builds a service over scripted function answers, in-memory preferences and a clock moved by
 * hand, and records calls and log lines. Most cases compare the names of the functions called,
 * which shows whether an answer came from the cache or from the network. Cases about the cache
 * first make one ask to fill it and then empty the call list, so that only later calls are
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { ProfileDto } from '../profile/profile_dto';
import { CreateCommunityMember } from '../../models/community/community_report';
import { CommunityApiService, maskEmail } from './community_api_service';
import { CommunityPreferences as P } from './community_preferences';

/**
 * A member as the server sends it, complete enough to be read. An override of undefined takes a
 * required field away, which the list test uses to make an entry that is no member.
 */
const member = (over: Record<string, unknown> = {}) => ({
  username: 'Back End', following: false, followingCount: 0, followersCount: 0, about: '', streak: 0, coldShowers: 0, breathingSessions: 0,
  picture: 'https://x.test/p.png', email: 'me@x.test', badges: [], language: 'en', ...over,
});

/**
 * Passing undefined for the data selects the default, with a name and an empty picture, as default
 * parameters do. The register test relies on this for its rows without an app picture.
 */
function profile(email: string, data: Record<string, unknown> | undefined = { firstName: 'Ada', lastName: 'Lund', profilePicture: '' }): ProfileDto {
  return ProfileDto.fromJson({ id: 1, email, detail: data ? { data: { prefix: null, countryCode: 'SE', newsletter: 0, bio: null, userSegment: null, ...data } } : undefined });
}

/**
 * Preferences kept in a plain map, with immediate reads and asynchronous writes. A key that was
 * never set or was removed reads as undefined, which lets the tests tell a forgotten flag from one
 * set to false.
 */
class Prefs {
  readonly values = new Map<string, unknown>();
  getBool = (k: string) => this.values.get(k) as boolean | undefined;
  getInt = (k: string) => this.values.get(k) as number | undefined;
  getString = (k: string) => this.values.get(k) as string | undefined;
  setBool = async (k: string, v: boolean) => this.values.set(k, v);
  setInt = async (k: string, v: number) => this.values.set(k, v);
  setString = async (k: string, v: string) => this.values.set(k, v);
  remove = async (k: string) => void this.values.delete(k);
}

/** A client over scripted answers, noting every call and every log line. */
function client(options: { answers?: Record<string, (data: Record<string, unknown>) => unknown>; email?: string; now?: () => number; appProfile?: () => ProfileDto } = {}) {
  // The tests empty this array with `length = 0` and do not replace it, so the service's fake and
  // `names` keep looking at the same list.
  const calls: Array<{ name: string; data: Record<string, unknown> }> = [];
  const log: string[] = [];
  const consoleLines: string[] = [];
  const prefs = new Prefs();
  let now = 1_000_000_000;
  // Signing in and finding a member succeed unless a test scripts otherwise; a test's own answers
  // replace these by name.
  const answers = { login: () => ({ status: 1 }), getMyProfile: () => ({ status: 1, users: member() }), ...options.answers };
  const api = new CommunityApiService({
    functions: {
      call: async (name, data) => {
        // The call is noted before its answer runs, so a call that throws still counts. The data
        // is copied so that the list shows its top-level values as they were at the time of the
        // call.
        calls.push({ name, data: { ...data } });
        const answer = (answers as Record<string, (d: Record<string, unknown>) => unknown>)[name];
        // A function without a script answers with status 1. A scripted answer may also return a
        // promise, which this async function waits for; the test of the held look-up needs that.
        return answer ? answer(data as Record<string, unknown>) : { status: 1 };
      },
    },
    preferences: prefs,
    // The option is called anew for each request, so a test can change the signed-in user between
    // two asks.
    appProfile: async () => options.appProfile?.() ?? profile(options.email ?? 'me@x.test'),
    accessToken: async () => 'token-1',
    deviceUuid: async () => 'uuid-1',
    pushToken: async () => undefined,
    env: 'dev',
    defaultPictureUrl: 'https://media.test/img/default-f.png',
    translate: (key) => `t:${key}`,
    log: (line) => log.push(line),
    console: (line) => consoleLines.push(line),
    nowMs: options.now ?? (() => now),
  });
  return { api, calls, log, consoleLines, prefs, advance: (ms: number) => (now += ms), names: () => calls.map((c) => c.name) };
}

describe('the own profile and its cache', () => {
  // Ten minutes is an inclusive limit: at 600000 ms the cache still answers, one millisecond later
  // it does not. An age of -1 puts the stored time ahead of the clock; such an entry counts as
  // stale, or it could stay in use far too long after the clock was set back.
  it.each([
    ['600000 ms old', 600_000, []],
    ['600001 ms old', 600_001, ['login', 'getMyProfile']],
    ['from the future (the clock was set back)', -1, ['login', 'getMyProfile']],
  ])('a member cached %s is used only while fresh', async (_case, age, calls) => {
    const c = client();
    await c.api.getMyProfile(false);
    c.calls.length = 0;
    c.advance(age);
    expect((await c.api.getMyProfile(false))?.email).toBe('me@x.test');
    expect(c.names()).toEqual(calls);
  });

  // The server's member is called 'Back End', while callers see the app profile's name. The last
  // line shows that the name is laid over on reading and not stored, so the cache keeps what the
  // server sent.
  it('lays the app profile\'s name over the member, and uses a cached member whose e-mail differs only in case', async () => {
    const c = client({ answers: { getMyProfile: () => ({ status: 1, users: member({ email: 'ME@X.test' }) }) } });
    expect((await c.api.getMyProfile(false))?.username).toBe('Ada Lund');
    c.calls.length = 0;
    expect((await c.api.getMyProfile(false))?.picture).toBe('https://x.test/p.png');
    expect(c.names()).toEqual([]);
    expect(JSON.parse(c.prefs.getString(P.cachedProfile)!).username).toBe('Back End');
  });

  // Status 3 is the answer for a user without a community profile. It is remembered like a member
  // would be, but tied to the e-mail that asked.
  it('keeps a no-profile answer for ten minutes for that user only, and forgets it at sign-out', async () => {
    let email = 'first@x.test';
    const c = client({ appProfile: () => profile(email), answers: { getMyProfile: () => ({ status: 3 }) } });
    expect(await c.api.getMyProfile(false)).toBeUndefined();
    // The flag must be false here and not merely unset, because undefined stands for not knowing.
    expect(c.prefs.getBool(P.hasCommunityProfile)).toBe(false);
    c.calls.length = 0;
    expect(await c.api.getMyProfile(false)).toBeUndefined();
    expect(c.names()).toEqual([]);
    // Another user signing in is asked for, not answered with the first one's no-profile.
    email = 'second@x.test';
    await c.api.getMyProfile(false);
    expect(c.names()).toEqual(['login', 'getMyProfile']);
    c.calls.length = 0;
    // The user and the clock are the same as in the ask before, so only the forgetting can explain
    // the new calls.
    await c.api.forgetSignedOutUser();
    await c.api.getMyProfile(false);
    expect(c.names()).toEqual(['login', 'getMyProfile']);
  });

  // Status 2 gives no member for this ask but leaves the stored one in place. At the last ask that
  // member is 900001 ms old, beyond the limit, yet the time was renewed 300000 ms ago, so the
  // cache answers without a call.
  it('renews the time on a not-found answer but keeps the cached member, which answers the next ten minutes', async () => {
    let status = 1;
    const c = client({ answers: { getMyProfile: () => (status === 1 ? { status: 1, users: member() } : { status }) } });
    await c.api.getMyProfile(false);
    status = 2;
    c.advance(600_001);
    expect(await c.api.getMyProfile(false)).toBeUndefined();
    c.calls.length = 0;
    c.advance(300_000);
    expect((await c.api.getMyProfile(false))?.email).toBe('me@x.test');
    expect(c.names()).toEqual([]);
  });

  // Both rows start a forced look-up and then an ordinary ask before it ends. `followingCount`
  // tells where the answer came from: 1 only in the member found by the forced look-up, 0 in the
  // one kept from before.
  it.each([
    ['a kept no-profile answer gets the member the forced look-up finds', { status: 3 }, () => ({ status: 1, users: member({ followingCount: 1 }) }), 1],
    ['a kept member still answers when the forced look-up fails', { status: 1, users: member() }, () => { throw new Error('unavailable'); }, 0],
  ])('an ask made while a forced look-up is under way: %s', async (_case, kept, fresh, following) => {
    let answer: () => unknown = () => kept;
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test reaches it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const c = client({ answers: { getMyProfile: () => answer() } });
    await c.api.getMyProfile(false);
    c.calls.length = 0;
    // The answer is replaced only after the first ask has filled the cache. From here on the
    // look-up hangs until `release` is called, which keeps it under way while the second ask
    // arrives.
    answer = async () => {
      await held;
      return fresh();
    };
    // The order matters: the forced look-up has to start first, and neither may be awaited yet, or
    // the two would not overlap.
    const forced = c.api.getMyProfile(true);
    const asked = c.api.getMyProfile(false);
    // Waits until the forced look-up has reached the held answer; releasing earlier would not
    // prove that the ask waited.
    await expect.poll(() => c.names()).toEqual(['login', 'getMyProfile']);
    release();
    // The forced look-up's own outcome is its caller's (it fails in one case): only its end counts here.
    await Promise.allSettled([forced]);
    expect((await asked)?.followingCount).toBe(following);
    // The ask waited for the look-up and read what it left: the network was asked once.
    expect(c.names()).toEqual(['login', 'getMyProfile']);
  });

  // Forcing skips a cache that is still fresh. Without an e-mail there is nobody to look up, so
  // even a forced ask ends before the sign-in and gives undefined, with the reason in the log.
  it('goes to the network when asked to force a login, and without an e-mail makes no call at all', async () => {
    const c = client();
    await c.api.getMyProfile(false);
    c.calls.length = 0;
    await c.api.getMyProfile(true);
    expect(c.names()).toEqual(['login', 'getMyProfile']);
    const none = client({ email: '' });
    expect(await none.api.getMyProfile(true)).toBeUndefined();
    expect(none.names()).toEqual([]);
    expect(none.log.at(-1)).toContain('outcome=email_missing_after_refresh');
  });

  // A failed sign-in says nothing about whether the user has a profile. The flag is set to true
  // beforehand so that clearing it by mistake would show.
  it('leaves the has-profile flag alone when the sign-in itself fails', async () => {
    const c = client({ answers: { login: () => { throw new Error('offline function'); } } });
    await c.prefs.setBool(P.hasCommunityProfile, true);
    await expect(c.api.getMyProfile(true)).rejects.toThrow('offline function');
    expect(c.prefs.getBool(P.hasCommunityProfile)).toBe(true);
    expect(c.log.some((line) => line.includes('[STARTUP][COMMUNITY_LOGIN] END') && line.includes('outcome=error'))).toBe(true);
  });

  // The flag, the member and its time must go together, since a time left behind could make an
  // empty cache look fresh. When the server refuses the deletion, the profile still exists and the
  // cache stays.
  it('forgets the cached member with a deleted profile, and keeps everything when the deletion fails', async () => {
    const c = client();
    await c.api.getMyProfile(false);
    await c.api.deleteProfile();
    expect([c.prefs.getBool(P.hasCommunityProfile), c.prefs.getString(P.cachedProfile), c.prefs.getInt(P.cacheTimestamp)]).toEqual([undefined, undefined, undefined]);
    const failing = client({ answers: { deleteProfile: () => { throw new Error('refused'); } } });
    await failing.api.getMyProfile(false);
    await expect(failing.api.deleteProfile()).rejects.toThrow('refused');
    expect(failing.prefs.getString(P.cachedProfile)).toBeDefined();
  });
});

describe('the calls', () => {
  // A picture is sent only as a web address: a path on the device is replaced by the default
  // picture, and blanks around an address are trimmed. If no picture is given, the app profile's
  // picture is used.
  it.each([
    ['a local file path', '/data/pic.jpg', undefined, 'https://media.test/img/default-f.png'],
    ['blanks around a URL', '  https://cdn.test/me.png ', undefined, 'https://cdn.test/me.png'],
    ['none, with an app-profile picture', undefined, 'https://cdn.test/app.png', 'https://cdn.test/app.png'],
  ])('register sends the picture given %s', async (_case, picture, appPicture, sent) => {
    const c = client({ appProfile: () => profile('me@x.test', appPicture ? { firstName: 'Ada', lastName: 'Lund', profilePicture: appPicture } : undefined) });
    // Registering is the first call made, with no separate login before it, which is why
    // `calls[0]` holds its data. The introduction text is trimmed too.
    const created = await c.api.createProfile([3], 1, 2, 3, new CreateCommunityMember('  Hello ', picture), undefined);
    expect(c.calls[0]?.data).toMatchObject({ picture: sent, about: 'Hello', badges: [3], exercisesCount: 3, env: 'dev', followers: 0 });
    expect(created?.email).toBe('me@x.test');
    expect(c.prefs.getBool(P.hasCommunityProfile)).toBe(true);
  });

  // The preferences start empty, so undefined proves that the flag was not written at all, not
  // even as false.
  it('register without status 1 makes no member and leaves the flag', async () => {
    const c = client({ answers: { register: () => ({ status: 2 }) } });
    expect(await c.api.createProfile([], 0, 0, 0, new CreateCommunityMember(''), undefined)).toBeUndefined();
    expect(c.prefs.getBool(P.hasCommunityProfile)).toBeUndefined();
  });

  // Status 4 counts as success for an update, while status 2 does not. An answer that is no object
  // gives a failed result and does not throw.
  it.each([
    [{ status: 2 }, false],
    [{ status: 4 }, true],
    ['not a map', false],
  ])('an update answered %j succeeds: %s', async (answer, ok) => {
    const c = client({ answers: { updateProfile: () => answer } });
    // The first ask fills the cache, so there is a stored member whose change, or lack of change,
    // can be seen.
    const user = (await c.api.getMyProfile(false))!;
    const result = await c.api.updateProfile(user.copyWith({ exercisesCount: 7 }));
    expect(result.isSuccess()).toBe(ok);
    // The member came without an `exercisesCount`, so null is its untouched stored value. Only a
    // successful update may write the 7 into the cache.
    expect(JSON.parse(c.prefs.getString(P.cachedProfile)!).exercisesCount).toBe(ok ? 7 : null);
  });

  // Two of the three entries cannot be read: a number, and a member without `following`. Each
  // costs one console line, and neither spoils the rest of the list.
  it('reads member lists, skipping entries that are no members', async () => {
    const c = client({ answers: { profileFollowers: () => ({ users: [5, member({ email: 'a@x.test' }), member({ following: undefined })] }) } });
    expect((await c.api.getFollowersProfiles('lina@x.test', 2)).map((u) => u.email)).toEqual(['a@x.test']);
    expect(c.calls[0]?.data).toMatchObject({ type: 0, userId: 'lina@x.test', page: 2, email: 'me@x.test', staging: false });
    expect(c.consoleLines.filter((line) => line.includes('skipped'))).toHaveLength(2);
  });

  // Only a truly empty term is answered locally. A single blank is sent as it is, without
  // trimming.
  it('searches an empty term without a call, and a blank with one', async () => {
    const c = client({ answers: { search: () => ({ users: [] }) } });
    await c.api.searchCommunityUser('');
    expect(c.names()).toEqual([]);
    await c.api.searchCommunityUser(' ');
    expect(c.calls[0]?.data['term']).toBe(' ');
  });

  // A readable post; each row below damages one part of it through an override.
  const post = (id: string, over: Record<string, unknown> = {}) => ({ id, live: true, likes: 0, didLike: false, exerciseId: 4, user: member({ email: 'other@x.test' }), createdAt: 1_700_000_000, ...over });

  it.each<[string, unknown]>([
    ['an object as its result', post('bad', { result: {} })],
    ['a list as its result', post('bad', { result: [1] })],
    ['no user', post('bad', { user: null })],
    ['no id', post('bad', { id: undefined })],
    ['text in place of a post', 'post'],
  ])('leaves out a post with %s, logs it, and shows every other post of the feed and of a profile', async (_name, bad) => {
    // The bad post stands between two good ones, so the test shows that reading goes on after it.
    // It has index 1, the number expected in the log, and two log lines are expected because the
    // feed and the profile each read the list once.
    const answer = () => ({ status: 1, posts: [post('a'), bad, post('b')] });
    const c = client({ answers: { overview: answer, profilePosts: answer } });
    expect((await c.api.getCommunityFeedback()).map((p) => p.postId)).toEqual(['a', 'b']);
    expect((await c.api.getUserPosts('u1')).map((p) => p.postId)).toEqual(['a', 'b']);
    expect(c.log.filter((line) => line.includes('skipped malformed post 1'))).toHaveLength(2);
  });

  // The same status has another meaning per function: for the feed, 3 is an ordinary empty result
  // and no error.
  it('reads an empty feed from status 3, even with posts', async () => {
    const c = client({ answers: { overview: () => ({ status: 3, posts: [{ id: 'x' }] }) } });
    expect(await c.api.getCommunityFeedback()).toEqual([]);
  });
});

describe('automatic posts', () => {
  // A counted post sends `result`, while the other form sends `rounds`, `average` and `longest` in
  // its place. The second body is empty, so it also shows that the rounds form is the default and
  // that a missing source is logged as `unknown_source`.
  it('sends a counted result and a rounds result in their own forms', async () => {
    const c = client();
    await c.api.createPost({ traceSource: 'ExerciseDetailsBloc', exerciseId: 9, isCount: true, result: '42', isTool: false });
    await c.api.createPost({});
    const [counted, rounds] = c.calls.map((call) => call.data);
    expect(counted).toEqual({ email: 'me@x.test', token: 'token-1', uuid: 'uuid-1', staging: false, exerciseId: 9, result: '42', customDate: null, isFromApp: true, isTool: false, waterTemperatureCelsius: null });
    // The keys are listed, not compared as an object, because `toEqual` would overlook a key whose
    // value is undefined.
    expect(Object.keys(rounds!)).toEqual(['email', 'token', 'uuid', 'staging', 'exerciseId', 'rounds', 'average', 'longest', 'customDate', 'isFromApp', 'isTool', 'waterTemperatureCelsius']);
    expect(c.log.filter((line) => line.includes('CREATE_POST_REQUEST'))[1]).toContain('source=unknown_source');
  });

  // Fifteen minutes is again an inclusive limit: 900000 ms still marks a duplicate, 901000 ms does
  // not. The difference is logged in seconds, and -1 means that there is no candidate. The mark is
  // for the log alone, as both posts are sent.
  it.each([
    [300_000, true, 300],
    [900_000, true, 900],
    [901_000, false, -1],
  ])('marks an equal post %i ms later as a duplicate candidate: %s, and still sends it', async (gap, duplicate, delta) => {
    const c = client();
    const body = { traceSource: 'ToolTimerBloc', exerciseId: 3, isTool: true, rounds: 1, average: 60, longest: 60, waterTemperatureCelsius: 10 };
    await c.api.createPost(body);
    c.advance(gap);
    await c.api.createPost(body);
    expect(c.names()).toEqual(['createPost', 'createPost']);
    const request = c.log.filter((line) => line.includes('CREATE_POST_REQUEST'))[1]!;
    expect(request).toContain(`duplicateCandidate=${duplicate} duplicateDeltaSec=${delta}`);
    // The trace id carries the exercise, the source and a running number, which is 2 for the
    // second post of this client.
    expect(request).toMatch(/traceId=\d+-3-ToolTimerBloc-2 /);
    // The fingerprint joins the values that make two posts equal. The body gives no count flag and
    // no result, so these appear as `false` and as an empty part between two bars.
    expect(c.log.some((line) => line.includes('DUPLICATE_CANDIDATE') && line.includes('fingerprint=ToolTimerBloc|3|true|false||1|60|60|10'))).toBe(duplicate);
  });

  // Unlike the profile calls, which pass their errors on, an automatic post resolves even when the
  // call throws. The log line is the only sign of the failure.
  it('logs a failed call and goes on', async () => {
    const c = client({ answers: { createPost: () => { throw new Error('down'); } } });
    await expect(c.api.createPost({ exerciseId: 2 })).resolves.toBeUndefined();
    expect(c.log.some((line) => line.startsWith('[COMMUNITY_PUSH_TRACE] CREATE_POST_ERROR') && line.includes('error=down'))).toBe(true);
  });

  // A two-letter name keeps its first letter and gets one star. The four letters of `anna` become
  // five characters, so the masked form does not show the length. Text with two at signs is
  // replaced as a whole, because it cannot be split into a name and a domain.
  it.each([
    ['', 'unknown'],
    ['a@b@c', 'invalid'],
    ['ab@x.test', 'a*@x.test'],
    ['anna@x.test', 'a***a@x.test'],
  ])('masks %j as %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
