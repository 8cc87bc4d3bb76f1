import type { CommunityUser } from '../../../data/models/community/community_user';

/** Shows a follow or unfollow at once, on the very member object the row draws. */
export function flipFollowing(user: CommunityUser): void {
  user.isFollowing = !user.isFollowing;
}
