import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';
import { resultsTestToken } from './results_test_support/users';

const standIn = standInPerTest();
const path = (name: string) => `/functions/CommunityAppStaging/us-central1/${name}`;

/**
 * Gets a token for the address and returns two helpers bound to it: call wraps its argument in the
 * protocol's data field and gives back the HTTP code with the body, and join registers a fixed
 * profile that later expectations refer to.
 */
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
    // Having no profile is an ordinary result with status 3, not a protocol error, so it is read
    // from result.
    expect((await me.call('getMyProfile', { email: 'joiner@brex.test' })).body.result).toEqual({ status: 3 });
    expect((await me.join()).body.result).toEqual({ status: 1 });
    const profile = (await me.call('getMyProfile', { email: 'joiner@brex.test' })).body.result;
    expect(profile?.status).toBe(1);
    expect(profile?.users).toMatchObject({ username: 'New Member', email: 'joiner@brex.test', badges: [1, 2], exercisesCount: 3, followersCount: 0, following: false });
  });

  it("gives the seeded members' pictures as the stand-in's own media files, which it serves", async () => {
    const me = await signedIn('looker@brex.test');
    const users = (await me.call('search', { email: 'looker@brex.test', term: '' })).body.result?.users as { username: string; picture: string }[];
    // Keying by username makes the comparison independent of the order in which search returns
    // members.
    const pictures = Object.fromEntries(users.filter((user) => ['Lina Berg', 'Tomas Riva'].includes(user.username)).map((user) => [user.username, user.picture]));
    expect(pictures).toEqual({ 'Lina Berg': 'http://localhost:80/uploads/community/lina.svg', 'Tomas Riva': 'http://localhost:80/uploads/community/tomas.svg' });
    for (const address of Object.values(pictures)) {
      const reply = await standIn.request({ method: 'GET', url: new URL(address).pathname });
      expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('refuses a call without a bearer token', async () => {
    // This goes around the call helper because that one adds the authorization header.
    const reply = await standIn.request({ method: 'POST', url: path('overview'), payload: { data: {} } });
    expect([reply.statusCode, reply.json().error.status]).toEqual([401, 'UNAUTHENTICATED']);
  });

  it("refuses a call that names another user's e-mail, and changes nothing", async () => {
    const me = await signedIn('caller@brex.test');
    await me.join();
    const reply = await me.call('updateProfile', { email: 'lina.berg@community.test', about: 'taken over' });
    expect([reply.code, reply.body.error?.status]).toEqual([403, 'PERMISSION_DENIED']);
    // Reading the seeded text back shows that the refusal came before any write, which the 403
    // alone would not prove.
    const lina = ((await me.call('search', { email: 'caller@brex.test', term: 'Lina' })).body.result?.users as { about: string }[])[0];
    expect(lina?.about).toBe('Cold water every morning.');
  });

  it('lets an update change only the caller\'s editable fields', async () => {
    const me = await signedIn('editor@brex.test');
    await me.join();
    // The extra fields pass the function's rules, so the call succeeds and they are dropped at the
    // write: badges stay [1, 2] from join, and the follower count and streak stay 0.
    await me.call('updateProfile', { email: 'editor@brex.test', about: 'New bio', exercisesCount: 9, followersCount: 5000, badges: [99], streak: 400 });
    const user = (await me.call('getMyProfile', { email: 'editor@brex.test' })).body.result?.users as Record<string, unknown>;
    expect(user).toMatchObject({ about: 'New bio', exercisesCount: 9, followersCount: 0, badges: [1, 2], streak: 0 });
  });

  it('puts a post in the feed, toggles its like and counts follows', async () => {
    const me = await signedIn('poster@brex.test');
    await me.join();
    await me.call('createPost', { email: 'poster@brex.test', exerciseId: 3, isTool: true, rounds: 1, average: 60, longest: 60 });
    const feed = (await me.call('overview', { email: 'poster@brex.test' })).body.result?.posts as Record<string, unknown>[];
    // Finding the post by address works for the caller's own posts, since other authors appear as
    // member-<n>.
    const mine = feed.find((post) => (post.user as { email: string }).email === 'poster@brex.test');
    expect(mine).toMatchObject({ exerciseId: 3, isFromApp: true, likes: 0, didLike: false });
    await me.call('like', { email: 'poster@brex.test', postId: mine?.id });
    // The feed is fetched again because likes and didLike are worked out for each reply.
    const liked = ((await me.call('overview', { email: 'poster@brex.test' })).body.result?.posts as Record<string, unknown>[]).find((post) => post.id === mine?.id);
    expect(liked).toMatchObject({ likes: 1, didLike: true });
    await me.call('follow', { email: 'poster@brex.test', followId: 'lina.berg@community.test' });
    const lina = ((await me.call('search', { email: 'poster@brex.test', term: 'lina' })).body.result?.users as Record<string, unknown>[])[0];
    // The seed gives this member 47 followers, the sum of the pages in the next test, and this
    // follow makes 48.
    expect(lina).toMatchObject({ following: true, followersCount: 48 });
  });

  it('pages a follower list thirty members at a time', async () => {
    const me = await signedIn('pager@brex.test');
    // Type 0 asks for the followers; type 1 would list whom the member follows.
    const page = async (n: number) => ((await me.call('profileFollowers', { email: 'pager@brex.test', type: 0, userId: 'lina.berg@community.test', page: n })).body.result?.users as unknown[]).length;
    // Pages count from 0: 30 and 17 make the 47 followers, and page 2 starts at offset 60, past
    // the end.
    expect([await page(0), await page(1), await page(2)]).toEqual([30, 17, 0]);
  });
});
