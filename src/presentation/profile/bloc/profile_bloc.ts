/*
 * Holds the signed-in user's profile as one state and changes it in answer to events, which the
 * constructor binds to private handlers. A load makes two passes, device copy then server. Both go
 * through profileDataEmitter, which gathers the streak, badges, session total and community user
 * before it emits a single state. The edit handlers write to the profile repository or to the
 * community port and then patch the current state. Handlers that await copy the generation number
 * first and check it again before a late emit, so anything that answers after a clear or a close
 * is dropped.
 */
import type { CacheAge } from '../../../common/utils/cache_expiration_manager';
import { Bloc } from '../../../common/bloc/bloc';
import { systemClock, type Clock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import { errorText } from '../../../common/utils/error_text';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';
import type { ProfileRepository } from '../../../data/api/profile/profile_repository';
import type { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import type { FailureResult } from '../../../data/net/result/failure_result';
import type { Result } from '../../../data/net/result/result';
import type { CommunityProfilePort, CommunityProfileUser } from '../community_profile_port';
import type { ProfileEvent, UpdatePictureEvent } from './profile_event';
import { ProfileState } from './profile_state';

/**
 * Counted in seconds; the expiry check multiplies it by 1000, so the window lasts 600,000 ms, or
 * ten minutes.
 */
export const communityRefreshSeconds = 600;

export interface ProfileBlocDeps {
  readonly profile: Pick<ProfileRepository, 'fetchProfileData' | 'updatePicture' | 'updateBio' | 'manageAppStreaks' | 'clearProfileCache'>;
  /**
   * A rejection is caught at both calls and treated like a failed result, so the summary alone
   * cannot stop a load.
   */
  readonly fetchResultsSummary: (fromCache: boolean) => Promise<Result<readonly ResultSummaryDto[]>>;
  readonly fetchEarnedBadges: () => Promise<Result<readonly unknown[]>>;
  /**
   * Takes the label already worded. A rejection is not caught at the call, so it ends that emitter
   * pass in the failure state.
   */
  readonly updateStreakWidget: (days: number, label: string) => Promise<void>;
  /** The stamp of the last community-profile request ("community_profile_request"). */
  readonly communityStamp: { isCacheExpired(options: { duration: CacheAge }): boolean; setLastFetchedTimestamp(): Promise<void> };
  /** The community profile, its feature loaded at the first ask; none when the build has no community or its code could not load. */
  readonly community?: () => Promise<CommunityProfilePort | undefined>;
  readonly errorMessageOf: (failure: FailureResult) => string;
  /**
   * Calls must pair up: each begin is matched by one end, also when the work in between throws.
   */
  readonly overlay: { begin(): void; end(): void };
  /** A short message of a translation key. */
  readonly toast: (key: string) => void;
  readonly log: (line: string) => void;
  /** The settings' own "allowAppStreaks", so a restart keeps the user's choice until the holder is told another. */
  readonly storedAllowAppStreaks?: () => number | undefined;
  readonly console?: { info(line: string): void; error(line: string): void };
  readonly clock?: Clock;
}

/** A user with a community profile may edit it, or none when the request fails. */
async function communityUserOf(port: CommunityProfilePort | undefined, known: CommunityProfileUser | undefined): Promise<CommunityProfileUser | undefined> {
  // A known user is returned even without a port, so callers have to test both before they write
  // to the community.
  if (known || !port) return known;
  const answer = await port.fetchProfileInfo().catch(() => undefined);
  return answer?.isSuccess() ? answer.data : undefined;
}

/**
 * False for an empty address and for one that contains the default picture's file name, such as
 * "a/default-f.png". ProfileState.fromDto applies the same test, so keep the two in step.
 */
const usablePicture = (address: string): boolean => address !== '' && !address.includes('default-f.png');

/**
 * The app-wide holder of the signed-in user's profile. A load shows the device's copy at once and
 * the server's as soon as it answers, each with the results summary, the badge count and the
 * community profile. A sign-out moves it to a new generation, so a load still under way for the
 * previous user writes nothing into the cleared state.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /**
   * Goes up by one in clear. A handler that started at 3 and wakes when the field is 4 fails the
   * check in live and emits nothing.
   */
  private generation = 0;
  /**
   * A function and not a stored value, so the saved streak choice is read again at construction,
   * at a first load and at each clear.
   */
  private readonly initialState: () => ProfileState;
  /**
   * True until a load starts, and again after clear. The first load emits the initial state; later
   * ones keep the shown data and only change loadState.
   */
  private isInitialLoad = true;
  /**
   * Whether this holder has the community's counts of its own: the refresh window is kept across
   * restarts, but a new holder starts at 0 followers, which the window must not keep for its length.
   */
  private hasCommunityCounts = false;
  private readonly clock: Clock;

  constructor(private readonly deps: ProfileBlocDeps) {
    // The base class needs a state before the deps can be read, so a plain one goes in here and
    // the one with the stored streak choice is emitted below.
    super(ProfileState.initial());
    this.clock = deps.clock ?? systemClock;
    this.initialState = () => ProfileState.initial().copyWith({ allowAppStreaks: deps.storedAllowAppStreaks?.() });
    this.emit(this.initialState());
    this.on('fetchUserProfileData', () => this.fetchUserProfileData());
    this.on('editProfileBio', (event) => this.editBio(event.bio));
    this.on('editProfileBioFromCommunity', (event) => this.editBioFromCommunity(event.bio));
    this.on('updatePicture', (event) => this.updatePicture(event));
    this.on('updatePictureFromCommunity', (event) => this.updatePictureFromCommunity(event.image));
    this.on('manageAppStreaks', (event) => this.manageAppStreaks(event.allowAppStreaks));
    this.on('clearProfileData', () => this.clear());
  }

  /** Loads the user's profile again: what the screens of other features ask. */
  refresh(): void {
    this.add({ type: 'fetchUserProfileData' });
  }

  /**
   * Milliseconds times 1000, so 5 ms gives "5000". Two calls within one millisecond share an id,
   * and the emitter takes its own, so its log lines need not carry the load's id.
   */
  private traceId(): string {
    return String(this.clock.nowMs() * 1000);
  }

  /**
   * The argument must come from monotonicMs as well; a wall-clock time would give a meaningless
   * difference.
   */
  private elapsed(since: number): number {
    return Math.round(this.clock.monotonicMs() - since);
  }

  private live(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }

  /**
   * Callers build the state from this.state after their awaits, so changes made by other handlers
   * in the meantime are kept.
   */
  private emitIf(generation: number, state: ProfileState): void {
    if (this.live(generation)) this.emit(state);
  }

  private async fetchUserProfileData(): Promise<void> {
    const trace = this.traceId();
    const started = this.clock.monotonicMs();
    const generation = this.generation;
    this.deps.log(`[STARTUP][PROFILE_BLOC] START trace=${trace}`);
    try {
      // Inside the try, so the END line is logged for a closed holder too.
      if (this.isClosed) return;
      if (this.isInitialLoad) {
        // Cleared before the first await, so a second load that starts meanwhile does not reset
        // the state.
        this.isInitialLoad = false;
        this.emit(this.initialState());
      } else {
        this.emit(this.state.copyWith({ loadState: LoadState.loading }));
      }
      let step = this.clock.monotonicMs();
      const local = await this.deps.fetchResultsSummary(true).catch(() => undefined);
      const localSummaries = local?.isSuccess() ? local.data : [];
      this.deps.log(`[STARTUP][PROFILE_BLOC] local_summary_done trace=${trace} ok=${local?.isSuccess() === true} ms=${this.elapsed(step)}`);

      step = this.clock.monotonicMs();
      const cached = await this.deps.profile.fetchProfileData(true);
      this.deps.log(`[STARTUP][PROFILE_BLOC] cache_profile_done trace=${trace} ok=${cached.isSuccess()} ms=${this.elapsed(step)}`);
      // A missing device copy is not an error: nothing is emitted and the loading state stays
      // until the server answers.
      if (cached.isSuccess()) {
        this.deps.log(`-- Emitting cached profile data fetchProfileData userSegment: ${cached.data.detail?.data?.userSegment ?? 'null'}`);
        // Awaited before the server is asked, so the cached state can never land on top of the
        // remote one.
        await this.profileDataEmitter(generation, cached.data, localSummaries, 'cache');
      }

      step = this.clock.monotonicMs();
      const remote = await this.deps.profile.fetchProfileData(false);
      this.deps.log(`[STARTUP][PROFILE_BLOC] remote_profile_done trace=${trace} ok=${remote.isSuccess()} ms=${this.elapsed(step)}`);
      if (remote.isSuccess()) {
        this.deps.log(`-- Emitting remote profile data fetchProfileData success userSegment: ${remote.data.detail?.data?.userSegment ?? 'null'}`);
        // Saves the summary request when the user has signed out or the holder was closed during
        // the profile request.
        if (!this.live(generation)) return;
        step = this.clock.monotonicMs();
        const fresh = await this.deps.fetchResultsSummary(false).catch(() => undefined);
        this.deps.log(`[STARTUP][PROFILE_BLOC] remote_summary_done trace=${trace} ok=${fresh?.isSuccess() === true} ms=${this.elapsed(step)}`);
        // An empty server list falls back to the local one: with [] from the server and local
        // totals of 3 and 4, the amount shown stays 7.
        const summaries = fresh?.isSuccess() && fresh.data.length > 0 ? fresh.data : localSummaries;
        await this.profileDataEmitter(generation, remote.data, summaries, 'remote');
      } else if (remote.isFailure()) {
        const failure = remote.error;
        this.deps.log(`[STARTUP][PROFILE_BLOC] remote_profile_failed trace=${trace} reason=${failure.reason} debug=${failure.debugMessage} error=${failure.errorMessage ?? ''}`);
        // Only loadState and the message change, so a profile already shown from the cache stays
        // in the state.
        this.emitIf(generation, this.state.copyWith({ loadState: LoadState.failure, errorMessage: this.deps.errorMessageOf(failure) }));
      }
    } finally {
      this.deps.log(`[STARTUP][PROFILE_BLOC] END trace=${trace} total=${this.elapsed(started)}ms`);
    }
  }

  /**
   * Runs its requests one after another and emits once at the end. It catches its own errors, so a
   * throw in the cache pass becomes a failure state and the load still goes on to the server.
   */
  private async profileDataEmitter(generation: number, profile: ProfileDto, summaries: readonly ResultSummaryDto[], source: 'cache' | 'remote'): Promise<void> {
    const trace = this.traceId();
    const started = this.clock.monotonicMs();
    this.deps.log(`[STARTUP][PROFILE_EMITTER] START trace=${trace} source=${source}`);
    try {
      // Checked before any side effect, so the streak widget is not written for a user who has
      // already signed out.
      if (!this.live(generation)) return;
      // A summary without a total counts as none: an absent total is no reason to show no profile.
      const sessions = summaries.reduce((sum, summary) => sum + (summary.totalSessions ?? 0), 0);
      const rawLine = `-- [Streak] Profile streak (${source}) raw -> profileData length:${profile.streakLength ?? 'null'}, state.streakLength ${this.state.streakLength ?? 'null'},  start:${profile.streakStart ?? 'null'}}`;
      this.deps.log(rawLine);
      this.deps.console?.info(rawLine);
      // A profile without a streak length keeps the current one: with 5 in the state the result is
      // 5, where fromDto alone would give 0. The final copyWith therefore sets streakLength again.
      const streakLength = profile.streakLength ?? this.state.streakLength;
      const days = streakLength ?? 0;
      await this.deps.updateStreakWidget(days, days === 1 ? '1 day' : `${days} days`);
      // Used for the log line only; the emitted state is built anew after the awaits below.
      const shaped = ProfileState.fromDto(profile, this.state);
      this.deps.log(`-- [Streak] Profile streak (${source}) emitted -> length:${streakLength ?? 'null'}, start:${shaped.streakStart ?? ''}, allow:${shaped.allowAppStreaks ?? 'null'}, exercisesProcessed:${sessions}`);

      let step = this.clock.monotonicMs();
      const badges = await this.deps.fetchEarnedBadges().catch(() => undefined);
      this.deps.log(`[STARTUP][PROFILE_EMITTER] badges_done trace=${trace} ok=${badges?.isSuccess() === true} ms=${this.elapsed(step)}`);
      // A failed badge request shows 0 and replaces the earlier count, unlike the follower counts,
      // which are kept.
      const badgesCount = badges?.isSuccess() ? badges.data.length : 0;

      let followers: number;
      let followings: number;
      let about: string | undefined;
      let communityUser: CommunityProfileUser | undefined;
      // The stamp is not consulted until this holder has counts of its own; after that the
      // community is asked again only once the window has expired.
      const due = !this.hasCommunityCounts || this.deps.communityStamp.isCacheExpired({ duration: { toMillis: () => communityRefreshSeconds * 1000 } });
      const port = due ? await this.communityPort() : undefined;
      step = this.clock.monotonicMs();
      const answer = port ? await port.fetchProfileInfo().catch(() => undefined) : undefined;
      if (port) {
        const user = answer?.isSuccess() ? answer.data : undefined;
        this.deps.log(`[STARTUP][PROFILE_EMITTER] community_done trace=${trace} ok=${answer?.isSuccess() === true} hasUser=${user !== undefined} ms=${this.elapsed(step)}`);
      }
      // A successful answer without a user still counts: both counts become 0 and the window
      // starts.
      if (port && answer?.isSuccess()) {
        // Only an answer gives the counts: after a failed look-up the next load asks again.
        this.hasCommunityCounts = true;
        const user = answer.data;
        followers = user?.followersCount ?? 0;
        followings = user?.followingCount ?? 0;
        about = user?.about;
        communityUser = user;
        // Brings the community's exercise count in line with the summary: 12 there and 15 here
        // sends a copy with 15. The copy goes into the state without waiting for the write, whose
        // failure is ignored.
        if (user && (user.exercisesCount ?? 0) !== sessions) {
          communityUser = port.copyUser(user, { exercisesCount: sessions });
          void port.updateProfile(communityUser).catch(() => undefined);
        }
        // The community's text wins over the profile's own bio and is copied back to the profile.
        // An empty text is written too; only an absent one is skipped.
        if (about !== undefined) void this.deps.profile.updateBio(about).catch(() => undefined);
        void this.deps.communityStamp.setLastFetchedTimestamp().catch(() => undefined);
      } else {
        // Without the community or its answer the window is not started: the next load asks again,
        // and until then the counts shown stay as they were.
        if (!port) this.deps.log(`[STARTUP][PROFILE_EMITTER] community_skipped trace=${trace} cacheFresh=${!due}`);
        followers = this.state.followersCount;
        followings = this.state.followingsCount;
        communityUser = this.state.communityUser;
        about = communityUser?.about;
      }

      // The requests above may outlast a sign-out, so the check is repeated right before the emit,
      // with no await between them.
      if (!this.live(generation)) return;
      // Built from the state as it is now, not as it was at the start. The copyWith must come
      // after fromDto, which sets isFromRemote to false and a missing streak to 0.
      this.emit(
        ProfileState.fromDto(profile, this.state).copyWith({
          loadState: LoadState.success,
          userEmail: profile.email,
          isFromRemote: source === 'remote',
          bio: about ?? profile.bio ?? '',
          followersCount: followers,
          followingsCount: followings,
          communityUser,
          badgesCount,
          exercisesAmount: sessions,
          streakLength,
        }),
      );
    } catch (error) {
      this.deps.console?.error(`-- Error in _profileDataEmitter: ${errorText(error)}`);
      this.deps.log(`[STARTUP][PROFILE_EMITTER] FAIL trace=${trace} error=${errorText(error)} total=${this.elapsed(started)}ms`);
      this.emitIf(generation, this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    } finally {
      this.deps.log(`[STARTUP][PROFILE_EMITTER] END trace=${trace} source=${source} total=${this.elapsed(started)}ms`);
    }
  }

  /**
   * No community, a failed code load and an empty answer all come out as undefined, so callers
   * have one case to handle.
   */
  private async communityPort(): Promise<CommunityProfilePort | undefined> {
    return (await this.deps.community?.().catch(() => undefined)) ?? undefined;
  }

  /**
   * With a community user the bio goes to the community only, and a later load that gets the
   * community's answer copies it to the profile. Without one it goes straight to the profile
   * repository.
   */
  private async editBio(typed: string): Promise<void> {
    const generation = this.generation;
    const bio = typed.trim();
    this.deps.overlay.begin();
    try {
      const port = await this.communityPort();
      const user = await communityUserOf(port, this.state.communityUser);
      if (!user || !port) {
        await this.deps.profile.updateBio(bio);
        this.emitIf(generation, this.state.copyWith({ loadState: LoadState.success, bio }));
        return;
      }
      const changed = port.copyUser(user, { about: bio });
      const answer = await port.updateProfile(changed).catch(() => undefined);
      if (answer?.isSuccess()) {
        this.emitIf(generation, this.state.copyWith({ loadState: LoadState.success, bio, communityUser: changed }));
      } else {
        this.deps.toast('failed_to_update_bio');
        // The old bio stays, since the state takes the new one only after a successful write; the
        // toast reports the failure.
        this.emitIf(generation, this.state.copyWith({ loadState: LoadState.success }));
      }
    } finally {
      this.deps.overlay.end();
    }
  }

  private async editBioFromCommunity(typed: string): Promise<void> {
    const generation = this.generation;
    const bio = typed.trim();
    await this.deps.profile.updateBio(bio);
    this.emitIf(generation, this.state.copyWith({ loadState: LoadState.success, bio }));
  }

  /**
   * Shows the local picture at once, uploads it, then reads the profile back to learn its server
   * address, which goes into the state and the community profile.
   */
  private async updatePicture(event: UpdatePictureEvent): Promise<void> {
    const generation = this.generation;
    this.emit(this.state.copyWith({ profilePicture: event.localUrl }));
    this.deps.overlay.begin();
    let overlayShown = true;
    // May be called twice: the failed-upload path closes the overlay before its toast, and the
    // finally block calls this again. The flag keeps end from running a second time.
    const endOverlay = () => {
      if (overlayShown) this.deps.overlay.end();
      overlayShown = false;
    };
    try {
      const uploaded = await this.deps.profile.updatePicture(event.image);
      if (!uploaded.isSuccess()) {
        endOverlay();
        this.deps.toast('general_error');
        return;
      }
      const fetched = await this.deps.profile.fetchProfileData(false);
      if (!fetched.isSuccess()) return;
      const address = fetched.data.detail?.data?.profilePicture ?? '';
      const usable = usablePicture(address);
      // With an unusable address the local picture stays on show.
      if (usable) this.emitIf(generation, this.state.copyWith({ profilePicture: address }));
      const port = await this.communityPort();
      // Without a usable address there is nothing to write, so no user is requested; the known one
      // only decides whether the refresh below runs.
      const user = usable ? await communityUserOf(port, this.state.communityUser) : this.state.communityUser;
      if (usable && user && port) {
        const changed = port.copyUser(user, { picture: address });
        const answer = await port.updateProfile(changed).catch(() => undefined);
        if (answer?.isSuccess()) this.emitIf(generation, this.state.copyWith({ communityUser: changed }));
      }
      if (!user || !port) return;
      // The overlay stays up during this 600 ms wait, because it is closed in the finally block.
      // The refresh follows even when the community write failed.
      await this.clock.delay(600);
      port.refreshCommunityUser();
    } finally {
      endOverlay();
    }
  }

  private async updatePictureFromCommunity(image: Blob): Promise<void> {
    const generation = this.generation;
    const uploaded = await this.deps.profile.updatePicture(image);
    if (!uploaded.isSuccess()) {
      this.deps.toast('general_error');
      return;
    }
    const fetched = await this.deps.profile.fetchProfileData(false);
    // A profile without a picture address sets the empty string, which is also the initial value.
    if (fetched.isSuccess()) this.emitIf(generation, this.state.copyWith({ profilePicture: fetched.data.detail?.data?.profilePicture ?? '' }));
  }

  /**
   * The new choice enters the state only after the server accepts it; on failure the previous
   * value stays beside the failure state.
   */
  private async manageAppStreaks(allowAppStreaks: number): Promise<void> {
    const generation = this.generation;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    const answer = await this.deps.profile.manageAppStreaks(allowAppStreaks);
    if (answer.isSuccess()) this.emitIf(generation, this.state.copyWith({ loadState: LoadState.success, allowAppStreaks }));
    else this.emitIf(generation, this.state.copyWith({ loadState: LoadState.failure }));
  }

  private clear(): void {
    void this.deps.profile.clearProfileCache();
    // Raised before the emit and without an await in between, so no older handler can write after
    // the reset.
    this.generation += 1;
    this.isInitialLoad = true;
    // Makes the next user's first load ask the community even while the previous window is still
    // running.
    this.hasCommunityCounts = false;
    this.emit(this.initialState());
  }
}
