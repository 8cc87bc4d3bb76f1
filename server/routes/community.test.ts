import { describe, expect, it } from 'vitest';
import { buildStandInServer } from '../app';
import { standInPerTest } from '../test_support';
import { feedPageBytes, feedPagePosts } from './community';
import { resultsTestToken } from './results_test_support/users';

const standIn = standInPerTest();
const path = (name: string) => `/functions/CommunityAppStaging/us-central1/${name}`;

async function signedIn(email: string) {
  const token = await resultsTestToken((o) => standIn.request(o), email);
  const call = async (name: string, data: Record<string, unknown>) => {
    const reply = await standIn.request({ method: 'POST', url: path(name), payload: { data }, headers: { authorization: `Bearer ${token}` } });
    return { code: reply.statusCode, body: reply.json() as { result?: Record<string, unknown>; error?: { status: string } } };
  };
  const join = () => call('register', { email, username: 'New Member', about: 'Hi', picture: 'https://x.test/p.png', badges: [1, 2], breathingSessions: 2, coldShowers: 1, exercisesCount: 3, language: 'en' });
  return { call, join };
}

describe('community functions on the stand-in', () => {
  it('answers a user without a profile as not found until they register, then with their member', async () => {
    const me = await signedIn('joiner@brex.test');
    expect((await me.call('getMyProfile', { email: 'joiner@brex.test' })).body.result).toEqual({ status: 3 });
    expect((await me.join()).body.result).toEqual({ status: 1 });
    const profile = (await me.call('getMyProfile', { email: 'joiner@brex.test' })).body.result;
    expect(profile?.status).toBe(1);
    expect(profile?.users).toMatchObject({ username: 'New Member', email: 'joiner@brex.test', badges: [1, 2], exercisesCount: 3, followersCount: 0, following: false });
  });

  it('refuses a call without a bearer token', async () => {
    const reply = await standIn.request({ method: 'POST', url: path('overview'), payload: { data: {} } });
    expect([reply.statusCode, reply.json().error.status]).toEqual([401, 'UNAUTHENTICATED']);
  });

  it("refuses a call that names another user's e-mail, and changes nothing", async () => {
    const me = await signedIn('caller@brex.test');
    await me.join();
    const reply = await me.call('updateProfile', { email: 'lina.berg@community.test', about: 'taken over' });
    expect([reply.code, reply.body.error?.status]).toEqual([403, 'PERMISSION_DENIED']);
    const lina = ((await me.call('search', { email: 'caller@brex.test', term: 'Lina' })).body.result?.users as { about: string }[])[0];
    expect(lina?.about).toBe('Cold water every morning.');
  });

  it('lets an update change only the caller\'s editable fields', async () => {
    const me = await signedIn('editor@brex.test');
    await me.join();
    await me.call('updateProfile', { email: 'editor@brex.test', about: 'New bio', exercisesCount: 9, followersCount: 5000, badges: [99], streak: 400 });
    const user = (await me.call('getMyProfile', { email: 'editor@brex.test' })).body.result?.users as Record<string, unknown>;
    expect(user).toMatchObject({ about: 'New bio', exercisesCount: 9, followersCount: 0, badges: [1, 2], streak: 0 });
  });

  it('puts a post in the feed, toggles its like and counts follows', async () => {
    const me = await signedIn('poster@brex.test');
    await me.join();
    await me.call('createPost', { email: 'poster@brex.test', exerciseId: 3, isTool: true, rounds: 1, average: 60, longest: 60 });
    const feed = (await me.call('overview', { email: 'poster@brex.test' })).body.result?.posts as Record<string, unknown>[];
    const mine = feed.find((post) => (post.user as { email: string }).email === 'poster@brex.test');
    expect(mine).toMatchObject({ exerciseId: 3, isFromApp: true, likes: 0, didLike: false });
    await me.call('like', { email: 'poster@brex.test', postId: mine?.id });
    const liked = ((await me.call('overview', { email: 'poster@brex.test' })).body.result?.posts as Record<string, unknown>[]).find((post) => post.id === mine?.id);
    expect(liked).toMatchObject({ likes: 1, didLike: true });
    await me.call('follow', { email: 'poster@brex.test', followId: 'lina.berg@community.test' });
    const lina = ((await me.call('search', { email: 'poster@brex.test', term: 'lina' })).body.result?.users as Record<string, unknown>[])[0];
    expect(lina).toMatchObject({ following: true, followersCount: 48 });
  });

  it('pages a follower list thirty members at a time', async () => {
    const me = await signedIn('pager@brex.test');
    const page = async (n: number) => ((await me.call('profileFollowers', { email: 'pager@brex.test', type: 0, userId: 'lina.berg@community.test', page: n })).body.result?.users as unknown[]).length;
    expect([await page(0), await page(1), await page(2)]).toEqual([30, 17, 0]);
  });
});

describe('what the community functions take and give', () => {
  const rounds = { isCount: undefined, exerciseId: 1, rounds: 3, average: 61.666666666666664, longest: 75, customDate: null, isFromApp: true, isTool: true, waterTemperatureCelsius: null };
  it.each<[string, Record<string, unknown>]>([
    ['a breathing session with its rounds', rounds],
    ['a cold shower with its water temperature', { ...rounds, exerciseId: 3, rounds: 1, average: 125, longest: 125, waterTemperatureCelsius: 9 }],
    ['a counted exercise', { exerciseId: 9, result: '42', customDate: null, isFromApp: true, isTool: false, waterTemperatureCelsius: null }],
    ['a mood logged without a count', { exerciseId: 11, result: 'null', customDate: null, isFromApp: true, isTool: false, waterTemperatureCelsius: 4 }],
  ])('keeps a post the app sends: %s', async (_name, body) => {
    const me = await signedIn('forms@brex.test');
    await me.join();
    const answer = await me.call('createPost', { email: 'forms@brex.test', token: 'app-token', uuid: 'device-1', staging: false, ...body });
    expect([answer.code, answer.body.result?.status]).toEqual([200, 1]);
  });

  it("names other members by an id of their own, never their address, and takes that id back in every member-directed call", async () => {
    const me = await signedIn('viewer@brex.test');
    await me.join();
    const users = (await me.call('search', { email: 'viewer@brex.test', term: 'o' })).body.result?.users as Array<{ email: string; username: string }>;
    expect(users.length).toBeGreaterThan(3);
    expect(users.filter((user) => user.email.includes('@'))).toEqual([]);
    const tomas = users.find((user) => user.username === 'Tomas Riva')!;
    expect(tomas.email).toMatch(/^member-\d+$/);

    await me.call('follow', { email: 'viewer@brex.test', followId: tomas.email });
    const following = (await me.call('profileFollowers', { email: 'viewer@brex.test', type: 1, userId: 'viewer@brex.test', page: 0 })).body.result?.users as Array<{ email: string }>;
    expect(following.map((user) => user.email)).toEqual([tomas.email]);
    const posts = (await me.call('profilePosts', { email: 'viewer@brex.test', userId: tomas.email })).body.result?.posts as Array<{ user: { email: string } }>;
    expect(posts.map((post) => post.user.email)).toEqual([tomas.email]);
    await me.call('reportUser', { email: 'viewer@brex.test', reportedUser: tomas.email, offense: 'spam' });
    expect((await standIn.get('/__test/community/reports')).json().reports).toEqual([{ reporter: 'viewer@brex.test', reported: 'tomas.riva@community.test', offense: 'spam' }]);

    // The caller's own record, which the app matches against its own profile, keeps the address.
    const own = (await me.call('getMyProfile', { email: 'viewer@brex.test' })).body.result?.users as { email: string };
    expect(own.email).toBe('viewer@brex.test');
    const feed = (await me.call('overview', { email: 'viewer@brex.test' })).body.result?.posts as Array<{ user: { email: string } }>;
    expect(feed.filter((post) => post.user.email.includes('@'))).toEqual([]);
  });

  it('bounds a page of the feed in posts and bytes, newest first, and leaves out a huge post stored before posts were checked', async () => {
    const { app, context } = await buildStandInServer({ dataDir: ':memory:', testMode: true });
    try {
      const token = await resultsTestToken((o) => app.inject(o), 'reader@brex.test');
      const call = (name: string, data: Record<string, unknown>) =>
        app.inject({ method: 'POST', url: path(name), payload: { data: { email: 'reader@brex.test', ...data } }, headers: { authorization: `Bearer ${token}` } });
      await call('register', { username: 'Reader', about: '', picture: '', badges: [] });
      await app.inject({ method: 'POST', url: '/__test/community/bulk_posts', payload: { count: 2100 } });
      const insert = context.db.prepare('INSERT INTO community_posts (email, payload, created_at) VALUES (?, ?, ?)');
      insert.run('lina.berg@community.test', JSON.stringify({ isFromApp: true, isTool: false, exerciseId: 9, result: 'x'.repeat(3 * 1024 * 1024) }), Date.now() - 10.5 * 60_000);
      const reply = await call('overview', {});
      expect(reply.rawPayload.byteLength).toBeLessThanOrEqual(feedPageBytes + 1024);
      const posts = (reply.json().result as { posts: Array<{ result?: string; createdAt: number }> }).posts;
      expect(posts).toHaveLength(feedPagePosts);
      expect(posts.filter((post) => (post.result ?? '').length > 100)).toEqual([]);
      expect(posts.map((post) => post.createdAt)).toEqual(posts.map((post) => post.createdAt).sort((a, b) => b - a));

      // Posts whose authors carry long texts fill the bytes first.
      context.db.prepare("UPDATE community_members SET about = ?").run('a'.repeat(9000));
      const long = await call('overview', {});
      expect(long.rawPayload.byteLength).toBeLessThanOrEqual(feedPageBytes + 1024);
      expect((long.json().result as { posts: unknown[] }).posts.length).toBeLessThan(feedPagePosts);
    } finally {
      await app.close();
    }
  });
});
