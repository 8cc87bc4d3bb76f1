// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommunityUser } from '../../../data/models/community/community_user';
import type { FollowRequest } from '../bloc/follow_request';
import { useFollowToggle } from './flip_following';

/**
 * The email matters here, because the hook sends it as the request's userId; the other fields are
 * filler.
 */
const member = (isFollowing: boolean) =>
  new CommunityUser({ username: 'M', isFollowing, followingCount: 0, followersCount: 10, about: '', streak: 0, coldShowers: 0, breathingSessions: 0, picture: '', email: 'm@x', badges: [], language: 'en' });

describe('the follow button tap', () => {
  it.each([
    [false, true],
    [true, false],
  ])('on a member followed %s shows the change at once and asks to follow %s; a failure takes it back', (following, follow) => {
    // The hook changes this very object, so the checks read user itself and not a value returned
    // by the hook.
    const user = member(following);
    const sent: Array<[boolean, FollowRequest]> = [];
    const { result } = renderHook(() => useFollowToggle(user, (...args) => void sent.push(args)));
    act(() => result.current());
    expect(user.isFollowing).toBe(follow);
    expect(sent.map(([asked, request]) => [asked, request.userId])).toEqual([[follow, 'm@x']]);
    // Calling onFailed plays the part of a failed request. It runs the same flip again, so a
    // member who started at false goes to true and back to false.
    act(() => sent[0]![1].onFailed?.());
    expect(user.isFollowing).toBe(following);
  });
});
