import { useMemo } from 'react';
import { CommunityPost } from '../../../data/models/community/community_post';
import type { ProfilePostsListProps } from '../../profile/exercises/profile_posts_list_key';
import { ListCommunityPosts } from './list_community_posts';

/** The user's own posts in the feed's list; a post of one's own opens no menu, so nothing is spotlit. */
export function OwnPostsList({ posts }: ProfilePostsListProps) {
  const own = useMemo(() => posts.filter((post): post is CommunityPost => post instanceof CommunityPost), [posts]);
  return <ListCommunityPosts posts={own} />;
}
