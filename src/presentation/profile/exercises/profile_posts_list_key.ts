import type { ComponentType } from 'react';
import { token } from '../../../common/di/inject';

export interface ProfilePostsListProps {
  /** The user's own posts as the community's repository answers them. */
  readonly posts: readonly unknown[];
}

/**
 * The community's list of posts, drawn for the user's own posts on the profile's exercises page:
 * the community feature registers it, and it is there whenever the user has a community profile.
 */
export const profilePostsListKey = token<ComponentType<ProfilePostsListProps>>('ProfilePostsList');
