/*
 * Tests the member search bloc against a small fake repository whose search stays pending until
 * the test releases it. That pause makes it possible to send a second search while the first is
 * running. Each test adds events, releases the search, waits for pending promises and then reads
 * the bloc's state. Follow tests must search first, because the counts they check belong to
 * members in the results.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { CommunityUser } from '../../../data/models/community/community_user';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { CommunitySearchBloc } from './community_search_bloc';

/**
 * Starts with 10 followers, so a follow must give 11 and an unfollow 10 again. The email is the id
 * that the follow events carry.
 */
const member = () => new CommunityUser({ username: 'Lina', isFollowing: false, followingCount: 0, followersCount: 10, about: '', streak: 0, coldShowers: 0, breathingSessions: 0, picture: '', email: 'lina@x', badges: [], language: 'en' });
/**
 * A zero timeout fires after the pending promise callbacks, so the handlers have finished before
 * the state is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One stub serves both follow and unfollow, and succeeds unless a test passes another.
 */
function search(follow: () => Promise<Result<void>> = async () => Result.success(undefined)) {
  const terms: string[] = [];
  let release: () => void = () => undefined;
  const bloc = new CommunitySearchBloc(
    {
      // The term is recorded before the wait, so the list shows which searches reached the
      // repository even while they are pending.
      searchCommunityUser: async (term) => {
        terms.push(term);
        await new Promise<void>((resolve) => (release = resolve));
        return Result.success([member()]);
      },
      followMember: follow,
      unfollowMember: follow,
    },
    () => undefined,
  );
  // The wrapper looks up the current resolver when called. Returning the variable itself would
  // hand out the empty function it starts with.
  return { bloc, terms, release: () => release() };
}

describe('member search', () => {
  // The second term arrives while the first search is loading and is dropped, not queued. The
  // spaces around the first must survive.
  it('runs one search at a time and sends the text as typed', async () => {
    const s = search();
    s.bloc.add({ type: 'searchCommunityUser', term: ' lina ' });
    s.bloc.add({ type: 'searchCommunityUser', term: 'other' });
    s.release();
    await settle();
    expect(s.terms).toEqual([' lina ']);
    expect(s.bloc.state.communityUsers?.map((u) => u.username)).toEqual(['Lina']);
  });

  it('counts a follow and an unfollow that arrived', async () => {
    const s = search();
    s.bloc.add({ type: 'searchCommunityUser', term: 'l' });
    s.release();
    await settle();
    s.bloc.add({ type: 'followCommunityUser', userId: 'lina@x' });
    await settle();
    expect([s.bloc.state.communityUsers?.[0]?.isFollowing, s.bloc.state.communityUsers?.[0]?.followersCount]).toEqual([true, 11]);
    s.bloc.add({ type: 'unfollowCommunityUser', userId: 'lina@x' });
    await settle();
    expect(s.bloc.state.communityUsers?.[0]?.followersCount).toBe(10);
  });

  // The row is told through its callback, while the bloc keeps 10 followers and its success state.
  it('takes back a follow that did not arrive, counts unchanged and no error shown', async () => {
    const s = search(async () => Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: 'No internet' })));
    s.bloc.add({ type: 'searchCommunityUser', term: 'l' });
    s.release();
    await settle();
    let takenBack = false;
    s.bloc.add({ type: 'followCommunityUser', userId: 'lina@x', onFailed: () => (takenBack = true) });
    await settle();
    expect([takenBack, s.bloc.state.communityUsers?.[0]?.followersCount, s.bloc.state.loadState]).toEqual([true, 10, LoadState.success]);
  });
});
