/*
 * Runs the community operations against the cloud-function client and wraps their answers as
 * results. Most operations pass through one helper that checks the connection first and answers
 * offline with a translated failure. The profile and feed reads do the same check by hand to log
 * between the steps, and the profile update does so because its client call already answers with a
 * result. Deletion and the sign-out clean-up go straight to the client.
 */
import type { ProfileDto } from '../profile/profile_dto';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import { errorText } from '../../../common/utils/error_text';
import type { CommunityPost } from '../../models/community/community_post';
import type { CommunityUser } from '../../models/community/community_user';
import { CreateCommunityMember, type CommunityReport } from '../../models/community/community_report';
import type { CommunityApiService } from './community_api_service';
import { CommunityPreferences, type CommunityPreferenceStore } from './community_preferences';
import type { CommunityRepository } from './community_repository';

export interface CommunityRepositoryDeps {
  /**
   * Asked anew for each checked operation, so no connection state is kept between calls.
   */
  readonly isConnected: () => Promise<boolean>;
  readonly translate: (key: string) => string;
  /** The diagnostic log keeps the order of its lines; a call does not wait for the file. */
  readonly log: (line: string) => void;
  /**
   * Narrowed to the one getter, so this class cannot change a preference.
   */
  readonly preferences: Pick<CommunityPreferenceStore, 'getBool'>;
  /** The signed-in profile the register call names the member by. */
  readonly signedInProfile: () => ProfileDto | undefined;
}

/** The community operations over the cloud-function client, behind a connection check. */
export class CommunityRepositoryImpl implements CommunityRepository {
  constructor(
    private readonly api: CommunityApiService,
    private readonly d: CommunityRepositoryDeps,
  ) {}

  /**
   * The text is translated at the time of the call, so it follows whatever language the translate
   * function uses then. Nothing was sent when this is returned.
   */
  private offline<T>(): Result<T> {
    return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: '', errorMessage: this.d.translate('no_internet_error_msg') }));
  }

  /**
   * Takes a function, not a promise, so that the request starts after the check has passed. The
   * missing connection is the one case turned into a failure here: an error thrown by the call
   * rejects the returned promise, and the caller has to handle both.
   */
  private async online<T>(run: () => Promise<T>): Promise<Result<T>> {
    if (!(await this.d.isConnected())) return this.offline<T>();
    return Result.success(await run());
  }

  isProfileInactive(): boolean {
    // A preference that was not set reads as undefined and counts as active.
    return this.d.preferences.getBool(CommunityPreferences.inactive) === true;
  }

  forgetSignedOutUser(): Promise<void> {
    return this.api.forgetSignedOutUser();
  }

  async fetchProfileInfo(options: { readonly forceLogin?: boolean } = {}): Promise<Result<CommunityUser | undefined>> {
    const forceLogin = options.forceLogin ?? false;
    this.d.log(`[COMMUNITY_REPOSITORY] fetchProfileInfo START forceLogin=${forceLogin}`);
    // Stands outside the try, so an error of the check itself rejects and is not taken for an
    // absent profile.
    const connected = await this.d.isConnected();
    this.d.log(`[COMMUNITY_REPOSITORY] fetchProfileInfo connectivity=${connected}`);
    if (!connected) return this.offline();
    try {
      const user = await this.api.getMyProfile(forceLogin);
      this.d.log(`[COMMUNITY_REPOSITORY] fetchProfileInfo SUCCESS hasUser=${user !== undefined} email=${user?.email ?? 'null'}`);
      return Result.success(user);
    } catch (error) {
      this.d.log(`[COMMUNITY_REPOSITORY] fetchProfileInfo ERROR ${errorText(error)}`);
      // A thrown error is answered like an account without a profile: success holding undefined.
      // The caller can tell the two apart by the log alone, while being offline stays a failure.
      return Result.success(undefined);
    }
  }

  createCommunityUser(about: string, badges: readonly number[], breathingSessions: number, coldShowers: number, exercisesCount: number, picture?: string): Promise<Result<CommunityUser | undefined>> {
    // The signed-in profile is read inside the function, that is after the connection check. The
    // three counts are plain numbers in a row, so the compiler would not notice if two of them
    // were swapped.
    return this.online(() => this.api.createProfile(badges, breathingSessions, coldShowers, exercisesCount, new CreateCommunityMember(about, picture), this.d.signedInProfile()));
  }

  async updateProfile(user: CommunityUser): Promise<Result<void>> {
    // Through the shared helper the client's result would end up wrapped in a second one, and a
    // failed update would look like a success.
    if (!(await this.d.isConnected())) return this.offline();
    return this.api.updateProfile(user);
  }

  deleteProfile(): Promise<void> {
    // No connection check and no result: the client's error reaches the caller as a rejection.
    return this.api.deleteProfile();
  }

  createPost(body: Readonly<Record<string, unknown>>): Promise<Result<void>> {
    return this.online(() => this.api.createPost(body));
  }

  async getCommunityFeed(): Promise<Result<CommunityPost[]>> {
    this.d.log('[COMMUNITY_REPOSITORY] getCommunityFeed START');
    const connected = await this.d.isConnected();
    this.d.log(`[COMMUNITY_REPOSITORY] getCommunityFeed connectivity=${connected}`);
    if (!connected) return this.offline();
    // An error here rejects, unlike in the profile read, and the log then ends at the connectivity
    // line.
    const posts = await this.api.getCommunityFeedback();
    this.d.log(`[COMMUNITY_REPOSITORY] getCommunityFeed SUCCESS count=${posts.length}`);
    return Result.success(posts);
  }

  getUserPosts(userId: string): Promise<Result<CommunityPost[]>> {
    return this.online(() => this.api.getUserPosts(userId));
  }

  likePost(postId: string): Promise<Result<void>> {
    return this.online(() => this.api.likePost(postId));
  }

  reportCommunity(report: CommunityReport): Promise<Result<void>> {
    return this.online(() => this.api.communityReport(report));
  }

  followMember(userId: string): Promise<Result<void>> {
    return this.online(() => this.api.followCommunityUser(userId));
  }

  unfollowMember(userId: string): Promise<Result<void>> {
    return this.online(() => this.api.unfollowCommunityUser(userId));
  }

  getFollowersProfiles(userId: string, page: number): Promise<Result<CommunityUser[]>> {
    return this.online(() => this.api.getFollowersProfiles(userId, page));
  }

  getFollowingProfiles(userId: string, page: number): Promise<Result<CommunityUser[]>> {
    return this.online(() => this.api.getFollowingProfiles(userId, page));
  }

  searchCommunityUser(term: string): Promise<Result<CommunityUser[]>> {
    return this.online(() => this.api.searchCommunityUser(term));
  }

  subscribeToUser(userId: string, unsubscribe: boolean): Promise<Result<void>> {
    return this.online(() => this.api.subscribeToUser(userId, unsubscribe));
  }
}
