import { useState } from 'react';
import type { CommunityUser } from '../../../data/models/community/community_user';
import type { FollowRequest } from '../bloc/follow_request';

/** Shows a follow or unfollow at once, on the very member object the row draws. */
export function flipFollowing(user: CommunityUser): void {
  user.isFollowing = !user.isFollowing;
}

/**
 * The tap of a follow button: flips the member at once and hands `send` whether to follow and the
 * request; a change the backend did not get is flipped back.
 */
export function useFollowToggle(user: CommunityUser, send: (follow: boolean, request: FollowRequest) => void): () => void {
  const [, redraw] = useState(0);
  const flip = () => {
    flipFollowing(user);
    redraw((n) => n + 1);
  };
  return () => {
    const follow = !user.isFollowing;
    flip();
    send(follow, { userId: user.email, onFailed: flip });
  };
}
