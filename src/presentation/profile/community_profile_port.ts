import type { Result } from '../../data/net/result/result';

/** What the profile reads and writes of the user's community profile; the record is the community's. */
export interface CommunityProfileUser {
  readonly followersCount?: number;
  readonly followingCount?: number;
  readonly about?: string;
  readonly exercisesCount?: number;
  readonly picture?: string;
  /** The app language the member's posts and notices come in. */
  readonly language?: string;
}

/** The community feature's side of the profile; until it registers, the user has no community profile. */
export interface CommunityProfilePort<U extends CommunityProfileUser = CommunityProfileUser> {
  fetchProfileInfo(): Promise<Result<U | undefined>>;
  /** A copy of the user with the given fields changed, in the community's own record type. */
  copyUser(user: U, changes: Partial<CommunityProfileUser>): U;
  updateProfile(user: U): Promise<Result<unknown>>;
  /** The community screens reload the user and its feed after a new picture. */
  refreshCommunityUser(): void;
  /** Creates the user's community profile (the join page's bio step); a success carries the new user. */
  createCommunityUser(picture: string, about: string): Promise<Result<U | undefined>>;
  /** The user's own posts, for the profile's exercises page. */
  getUserPosts(email: string): Promise<Result<readonly unknown[]>>;
}
