/*
 * Checks the member pages' logic without drawing anything: the figures, the paging rules of the
 * follower lists, and the profile bloc. The figures and the paging are called directly. The bloc
 * is built on fake repositories, receives events as it would from the pages, and is read through
 * its state after each event has had time to finish.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityRepository } from '../../../data/api/community/community_repository';
import { CommunityPost } from '../../../data/models/community/community_post';
import { CommunityUser, type CommunityUserFields } from '../../../data/models/community/community_user';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { LoadState } from '../../../common/enums/load_state';
import { CommunityUserProfileBloc } from './bloc/community_user_profile_bloc';
import { memberExerciseCount, memberStatistics } from './member_statistics';
import { FollowPaging } from './user_profile_follow_page';

/**
 * A member with fixed defaults: 3 cold showers, 5 breathing sessions and 10 followers. The
 * expected numbers below build on these, so changing a default changes several results.
 */
const member = (over: Partial<CommunityUserFields> = {}) =>
  new CommunityUser({ username: 'M', isFollowing: false, followingCount: 0, followersCount: 10, about: '', streak: 0, coldShowers: 3, breathingSessions: 5, picture: '', email: 'm@x', badges: [], language: 'en', ...over });
const post = (exerciseId: number, average?: number) => new CommunityPost({ postId: 'p', live: false, likes: 0, didLike: false, exerciseId, average, user: member() });
/**
 * Builds n members with running emails, so page(30, 30) runs from f30@x to f59@x and the order can
 * be checked by email.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => member({ email: `f${from + i}@x` }));
/**
 * A zero timeout runs after the promise callbacks already waiting, so the fakes, which answer
 * through promises alone, are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline = () => Result.failure<never>(new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: 'No internet' }));

describe('a member\'s figures', () => {
  // Without a total the card adds 3 cold showers and 5 breathing sessions to 8. A total of 0 has
  // to stay 0: it is a real answer, not a missing one.
  it.each([
    ['no count of their own', {}, 8],
    ['a count of 0', { exercisesCount: 0 }, 0],
  ])('the exercises card with %s shows %i', (_case, over, shown) => {
    expect(memberExerciseCount(member(over))).toBe(shown);
  });

  it('take counts from the posts when the count map is empty, while times still come from a filled time map', () => {
    // The member's own 3 cold showers must not appear: the count map is empty, so the single
    // matching post gives 1. The filled time map is used on its own, so the two sources can differ
    // within one result.
    const figures = memberStatistics(member({ rivorExercisesMapInCount: {}, rivorExercisesMapInHours: { results_breathing_session: 7200, results_cold_shower: 60, results_ice_baths: 0 } }), [post(4), post(4), post(10), post(14)]);
    expect(figures).toEqual({ breathingSessions: 2, coldShowers: 1, iceBaths: 1, breathingTime: 7200, coldShowerTime: 60, iceBathTime: 0 });
  });

  it('add whole seconds of the posts\' averages when there is no time map', () => {
    // Each average is cut before adding, 12 + 30 = 42; adding first would give 43.1. The third
    // post has no average and adds nothing.
    expect(memberStatistics(member(), [post(4, 12.9), post(4, 30.2), post(4)]).breathingTime).toBe(42);
  });
});

describe('the follower paging', () => {
  // 30 is the page size, so 29 marks the last page, while a full page may have another behind it.
  it.each([
    ['29 members', 29, false],
    ['exactly 30', 30, true],
  ])('a first page of %s asks for more: %s', (_case, n, more) => {
    const paging = new FollowPaging();
    paging.received(page(0, n));
    expect(paging.next()).toBe(more ? 1 : undefined);
  });

  it('asks once for two scrolls near the end, and gives a failed page back', () => {
    const paging = new FollowPaging();
    paging.received(page(0, 30));
    // The second call gets undefined because page 1 is still on its way.
    expect([paging.next(), paging.next()]).toEqual([1, undefined]);
    // The failure puts the page back to 0, so the next call asks for 1 again and not for 2.
    paging.failed();
    expect(paging.next()).toBe(1);
    // An empty page is shorter than 30 and ends the paging.
    paging.received([]);
    expect(paging.next()).toBeUndefined();
  });
});

/**
 * Builds a bloc on fakes, with single repository methods replaced through over. The cast is needed
 * because the object supplies just the methods these tests reach.
 */
function profileHolder(over: Partial<CommunityRepository> = {}) {
  const repository = {
    // Follower page n holds members n * 30 up to n * 30 + 29, always a full page.
    getFollowersProfiles: async (_id: string, n: number) => Result.success(page(n * 30, 30)),
    getFollowingProfiles: async () => Result.success(page(500, 2)),
    followMember: async () => Result.success<void>(undefined),
    unfollowMember: async () => Result.success<void>(undefined),
    ...over,
  } as unknown as CommunityRepository;
  return new CommunityUserProfileBloc({
    repository,
    badges: {
      // The null entry stands for a gap in the catalogue, and bname_1week appears in two groups on
      // purpose, so that one earned id has to mark both.
      getAllBadges: async () => Result.success([{ id: 1, name: 'Streaks', badges: [{ id: 1, name: 'Week', nameLaravel: 'bname_1week' }, null, { id: 2, name: 'Month', nameLaravel: 'bname_1month' }] }, { id: 2, name: 'Other', badges: [{ id: 3, name: 'Week again', nameLaravel: 'bname_1week' }] }]),
      // Links the id 11 to the name bname_1week. didUserEarnIt is false here although the badge is
      // expected as earned, so the result must come from the member's own ids.
      fetchAllLaravelBadges: async () => Result.success([{ id: 11, name: 'bname_1week', didUserEarnIt: false, isActivated: false }]),
    },
    console: () => undefined,
  });
}

describe('the member profile holder', () => {
  it('appends later pages in order, and a first page of one list empties the other', async () => {
    const bloc = profileHolder();
    const lina = member();
    // Waiting after each event lets one page land before the next is asked for, which makes the
    // order of the result certain.
    for (const n of [0, 1, 2]) {
      bloc.add({ type: 'userProfileGetFollowers', user: lina, page: n });
      await settle();
    }
    expect(bloc.state.profileFollowers.map((u) => u.email)).toEqual(page(0, 90).map((u) => u.email));
    // Page 0 of the followings starts that list and clears the 90 followers, leaving 0 and 2.
    bloc.add({ type: 'userProfileGetFollowings', user: lina, page: 0 });
    await settle();
    expect([bloc.state.profileFollowers.length, bloc.state.profileFollowings.length]).toEqual([0, 2]);
  });

  it('keeps the loaded pages when a later page fails', async () => {
    let fail = false;
    const bloc = profileHolder({ getFollowersProfiles: async (_id: string, n: number) => (fail ? offline() : Result.success(page(n * 30, 30))) });
    bloc.add({ type: 'userProfileGetFollowers', user: member(), page: 0 });
    await settle();
    // The fake reads this flag when it is called, so page 0 has succeeded and only page 1 fails.
    fail = true;
    bloc.add({ type: 'userProfileGetFollowers', user: member(), page: 1 });
    await settle();
    // The failure sets the load state and the message but leaves both the whole list and the last
    // loaded page at 30.
    expect([bloc.state.loadState, bloc.state.errorMessage, bloc.state.profileFollowers.length, bloc.state.lastLoadedFollowers?.length]).toEqual([LoadState.failure, 'No internet', 30, 30]);
  });

  it('counts a follow in both lists, and a follow that did not arrive is taken back with the counts unchanged', async () => {
    const both = member({ email: 'both@x' });
    // The two lists hold separate objects with the same email, so the follow has to find the
    // member by email in each.
    const bloc = profileHolder({ getFollowersProfiles: async () => Result.success([both]), getFollowingProfiles: async () => Result.success([member({ email: 'both@x' })]) });
    bloc.add({ type: 'userProfileGetFollowers', user: member(), page: 0 });
    await settle();
    // Asked as page 1, because page 0 would empty the followers loaded just before.
    bloc.add({ type: 'userProfileGetFollowings', user: member(), page: 1 });
    await settle();
    bloc.add({ type: 'followMember', userId: 'both@x' });
    await settle();
    // Both copies go from 10 to 11 followers.
    expect([...bloc.state.profileFollowers, ...bloc.state.profileFollowings].map((u) => [u.isFollowing, u.followersCount])).toEqual([[true, 11], [true, 11]]);

    const refusing = profileHolder({ followMember: async () => offline(), getFollowersProfiles: async () => Result.success([member({ email: 'x@x' })]) });
    refusing.add({ type: 'userProfileGetFollowers', user: member(), page: 0 });
    await settle();
    let takenBack = false;
    // onFailed is how the sender learns that the follow was refused; the count must still be 10
    // afterwards.
    refusing.add({ type: 'followMember', userId: 'x@x', onFailed: () => (takenBack = true) });
    await settle();
    expect([takenBack, refusing.state.profileFollowers[0]?.followersCount]).toEqual([true, 10]);
  });

  it('marks every catalogue badge whose name matches one of the member\'s ids as earned, and drops unknown ids', async () => {
    const bloc = profileHolder();
    // 11 is known to the id list, 99 is not and must vanish without an error. The member is set
    // first, since the badge event names nobody.
    bloc.add({ type: 'setSelectedUserProfile', user: member({ badges: [11, 99] }) });
    bloc.add({ type: 'fetchSelectedUserBadges' });
    await settle();
    expect(bloc.state.selectedUserProfileBadges?.map((g) => g.badges.map((b) => [b.title, b.achieved]))).toEqual([[['Week', true], ['Month', false]], [['Week again', true]]]);
  });
});
