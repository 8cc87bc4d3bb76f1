import type { CommunityPost } from '../../../data/models/community/community_post';

/**
 * Likes or unlikes the post in place: the object is the one the feed's list holds, so the change
 * lasts until the next load replaces the list. The backend toggles on the same call either way.
 */
export function toggleLike(post: CommunityPost): void {
  post.likes += post.didLike ? -1 : 1;
  post.didLike = !post.didLike;
}
