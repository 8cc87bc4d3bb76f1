import type { Result } from '../../net/result/result';
import type { CommunityPost } from '../../models/community/community_post';
import type { CommunityUser } from '../../models/community/community_user';
import type { CommunityReport } from '../../models/community/community_report';

/** The one entry point of every community operation; offline, each (but deletion) is a failure. */
export interface CommunityRepository {
  fetchProfileInfo(options?: { readonly forceLogin?: boolean }): Promise<Result<CommunityUser | undefined>>;
  createCommunityUser(about: string, badges: readonly number[], breathingSessions: number, coldShowers: number, exercisesCount: number, picture?: string): Promise<Result<CommunityUser | undefined>>;
  updateProfile(user: CommunityUser): Promise<Result<void>>;
  deleteProfile(): Promise<void>;
  createPost(body: Readonly<Record<string, unknown>>): Promise<Result<void>>;
  getCommunityFeed(): Promise<Result<CommunityPost[]>>;
  getUserPosts(userId: string): Promise<Result<CommunityPost[]>>;
  likePost(postId: string, likeType: number): Promise<Result<void>>;
  reportCommunity(report: CommunityReport): Promise<Result<void>>;
  followMember(userId: string): Promise<Result<void>>;
  unfollowMember(userId: string): Promise<Result<void>>;
  getFollowersProfiles(userId: string, page: number): Promise<Result<CommunityUser[]>>;
  getFollowingProfiles(userId: string, page: number): Promise<Result<CommunityUser[]>>;
  searchCommunityUser(term: string): Promise<Result<CommunityUser[]>>;
  subscribeToUser(userId: string, unsubscribe: boolean): Promise<Result<void>>;
  /** True while the user has switched the community profile off on this device. */
  isProfileInactive(): boolean;
  /** Forgets what belonged to the user who signed out. */
  forgetSignedOutUser(): Promise<void>;
}
