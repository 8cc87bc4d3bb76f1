/*
 * Holds the app-wide community state and turns events into repository calls and new states. A
 * profile emission that carries a detail adds a fetch of the own member; a successful fetch or
 * creation then adds the feed fetch, so the feed follows the member. A sign-out puts the state
 * back to its initial value. The public command methods just add events, while getCommunityUser
 * asks the repository directly and leaves the state alone. Handlers that await the repository
 * catch what it throws and answer with a failure state, a log line or a callback. Creation and
 * deletion keep the overlay up for as long as they run.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import { errorText } from '../../../common/utils/error_text';
import type { CommunityRepository } from '../../../data/api/community/community_repository';
import { CommunityPreferences } from '../../../data/api/community/community_preferences';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';
import type { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import { CommunityReport } from '../../../data/models/community/community_report';
import type { CommunityUser } from '../../../data/models/community/community_user';
import type { Result } from '../../../data/net/result/result';
import { type CreateCommunityUserEvent, type FetchCommunityUserEvent, type LikePostEvent, type ReportCommunityEvent, CommunityEvent } from './community_event';
import { CommunityState } from './community_state';

export interface CommunityBlocDeps {
  readonly repository: CommunityRepository;
  /** The signed-in profile: the stored one at start, each new sign-in, the signed-out one. */
  readonly profiles: Observable<ProfileDto>;
  /** The app's sign-outs: the one channel every feature clears its own part through. */
  readonly signedOut: Observable<unknown>;
  /**
   * A failed Result from this or from earnedBadgeIds does not stop a creation: the counts stay 0
   * and the badge list empty. A rejected promise does stop it and ends in the failure state.
   */
  readonly cachedResultsSummary: () => Promise<Result<readonly ResultSummaryDto[]>>;
  readonly earnedBadgeIds: () => Promise<Result<readonly number[]>>;
  readonly preferences: { getBool(key: string): boolean | undefined };
  readonly overlay: { show(text: string): void; dismiss(): void };
  readonly translate: (key: string) => string;
  readonly log: (line: string) => void;
  readonly console: (line: string) => void;
}

/**
 * Compared strictly with strapiExerciseId, so these ids must stay strings.
 */
const coldShowerExerciseId = '10';
const breathingBasicsExerciseId = '4';
/**
 * Takes the first total with this id. A missing entry, or an entry without a session total, counts
 * as 0.
 */
const sessionsOf = (totals: readonly ResultSummaryDto[], id: string): number => totals.find((total) => total.strapiExerciseId === id)?.totalSessions ?? 0;
const failureMessage = (result: Result<unknown>): string | undefined => result.when({ success: () => undefined, failure: (failure) => failure.errorMessage });
/**
 * Sums all exercises, not just the two named above: totals of 3, undefined and 4 give 7, and an
 * empty list gives 0.
 */
const allSessions = (totals: readonly ResultSummaryDto[]): number => totals.reduce((sum, total) => sum + (total.totalSessions ?? 0), 0);

/** The signed-in user's own community profile and the feed, for the whole app. */
export class CommunityBloc extends Bloc<CommunityEvent, CommunityState> {
  private readonly authSub: Subscription;
  private readonly signOutSub: Subscription;
  /** Count updates wait for each other, so two finished exercises raise the count by two. */
  private countQueue: Promise<void> = Promise.resolve();

  constructor(private readonly d: CommunityBlocDeps) {
    super(CommunityState.initial());
    this.on('fetchCommunityUser', (e) => this.handleCommunityUser(e));
    this.on('createCommunityUser', (e) => this.handleCreateCommunityUser(e));
    this.on('clearCommunityUser', () => this.handleClear());
    this.on('fetchCommunityFeedback', () => this.handleFetchFeed());
    this.on('likePost', (e) => this.handleLikePost(e));
    this.on('reportCommunity', (e) => this.handleReport(e));
    this.on('deleteProfile', () => this.handleDeleteProfile());
    this.on('isInactiveCheck', () => this.handleIsInactiveCheck());
    this.on('updateExerciceCount', () => {
      // The count is worked out when this step's turn comes, not when the event arrives. Returning
      // next keeps the handler open until its own update is done.
      const next = this.countQueue.then(() => this.handleUpdateExerciseCount());
      // The stored tail never rejects. Without the catch, one rejected step would make every later
      // then() skip its update.
      this.countQueue = next.catch(() => undefined);
      return next;
    });
    // Subscribed after the handlers are registered, because a stream that emits during subscribe
    // adds its event at once. Each emission with a detail fetches again; one without a detail
    // fetches nothing.
    this.authSub = d.profiles.subscribe((profile) => {
      if (this.isClosed || !profile.detail) return;
      this.add(CommunityEvent.fetchCommunityUser(false));
    });
    this.signOutSub = d.signedOut.subscribe(() => {
      if (!this.isClosed) this.add(CommunityEvent.clearCommunityUser());
    });
  }

  override async close(): Promise<void> {
    // Both streams are cut before the base class closes, so neither can add an event while the
    // closing is awaited.
    this.authSub.unsubscribe();
    this.signOutSub.unsubscribe();
    await super.close();
  }

  /** Joins the community with this picture and text: what the settings' community section asks. */
  join(props: Parameters<typeof CommunityEvent.createCommunityUser>[0]): void {
    this.add(CommunityEvent.createCommunityUser(props));
  }

  /** Leaves the community, deleting the user's community profile. */
  leave(): void {
    this.add(CommunityEvent.deleteProfile());
  }

  /** Reads again whether the user chose to be inactive in the community. */
  checkInactive(): void {
    this.add(CommunityEvent.isInactiveCheck());
  }

  /** Adds a finished exercise to the user's community count: what the screens of other features ask. */
  countExercise(): void {
    this.add(CommunityEvent.updateExerciceCount());
  }

  /**
   * The parameter type is derived from copyWith, so a new state field is accepted here without an
   * edit. Changes passed in one call reach listeners as one state.
   */
  private set(changes: Partial<Parameters<CommunityState['copyWith']>[0]>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** The own profile, or nothing when there is none or it cannot be told. */
  async getCommunityUser(): Promise<CommunityUser | undefined> {
    // A failed Result becomes undefined, but a thrown error passes through to the caller. Both
    // handlers that call this do so inside their own try.
    const result = await this.d.repository.fetchProfileInfo();
    return result.isSuccess() ? result.data : undefined;
  }

  private async handleCommunityUser(event: FetchCommunityUserEvent): Promise<void> {
    this.set({ loadState: LoadState.loading });
    try {
      const result = await this.d.repository.fetchProfileInfo({ forceLogin: event.forceLogin });
      // Returning here also skips the feed fetch below, so the feed is not requested after a
      // failed profile fetch.
      if (!result.isSuccess()) {
        this.set({ loadState: LoadState.failure, errorMessage: failureMessage(result) });
        return;
      }
      const user = result.data;
      this.set({ loadState: LoadState.success, communityUser: user });
      // Only an undefined count starts the upload; a stored 0 is a real value and is left alone.
      // It is not awaited, so the feed does not wait for it, and it catches its own errors, so
      // nothing rejects unhandled.
      if (user && user.exercisesCount === undefined) void this.sendMissingExerciseCount(user);
      this.add(CommunityEvent.fetchCommunityFeedback());
    } catch (error) {
      this.set({ loadState: LoadState.failure, errorMessage: errorText(error) });
    }
  }

  private async sendMissingExerciseCount(user: CommunityUser): Promise<void> {
    try {
      const totals = await this.d.cachedResultsSummary();
      // Sends only when the totals could be read, so an unreadable cache is not uploaded as a
      // count of 0.
      if (totals.isSuccess()) await this.d.repository.updateProfile(user.copyWith({ exercisesCount: allSessions(totals.data) }));
    } catch (error) {
      this.d.console(`-- Error sending the exercise count: ${errorText(error)}`);
    }
  }

  private async handleCreateCommunityUser(event: CreateCommunityUserEvent): Promise<void> {
    this.set({ loadState: LoadState.loading, isCheckingIfExists: false });
    this.d.overlay.show(this.d.translate('community_creating_profile_msg'));
    // Stays false on a failed Result and on a throw, so the finally block can report the outcome
    // for every path.
    let created = false;
    try {
      let breathingSessions = 0;
      let coldShowers = 0;
      let exercisesCount = 0;
      let badges: readonly number[] = [];
      const totals = await this.d.cachedResultsSummary();
      if (totals.isSuccess()) {
        coldShowers = sessionsOf(totals.data, coldShowerExerciseId);
        breathingSessions = sessionsOf(totals.data, breathingBasicsExerciseId);
        exercisesCount = allSessions(totals.data);
      }
      const earned = await this.d.earnedBadgeIds();
      if (earned.isSuccess()) badges = earned.data;
      // The three counts are plain numbers side by side, so a swapped order would still compile:
      // breathing sessions, cold showers, then all exercises.
      const result = await this.d.repository.createCommunityUser(event.about, badges, breathingSessions, coldShowers, exercisesCount, event.picture);
      if (result.isSuccess()) {
        // A success may still carry no member, and then onDone is told false.
        created = result.data !== undefined;
        this.set({ loadState: LoadState.success, isInactive: false, communityUser: result.data });
        this.add(CommunityEvent.fetchCommunityFeedback());
      } else {
        this.d.console(`Error creating community user: ${failureMessage(result) ?? ''}`);
        this.set({ loadState: LoadState.failure, errorMessage: failureMessage(result) });
      }
    } catch (error) {
      this.d.console(`Error creating community user: ${errorText(error)}`);
      this.set({ loadState: LoadState.failure, errorMessage: errorText(error) });
    } finally {
      // The overlay goes before the callback runs, so a callback that throws cannot leave it on
      // the screen.
      this.d.overlay.dismiss();
      event.onDone?.(created);
    }
  }

  /** What the repository kept of the user on the device is its own to forget; it hears the sign-out too. */
  private handleClear(): void {
    this.emit(CommunityState.initial());
  }

  private async handleFetchFeed(): Promise<void> {
    this.set({ loadState: LoadState.loading });
    try {
      const result = await this.d.repository.getCommunityFeed();
      if (result.isSuccess()) this.set({ loadState: LoadState.success, communityPosts: result.data });
      else this.set({ loadState: LoadState.failure, errorMessage: failureMessage(result) });
    } catch (error) {
      this.d.console(`-- error _handleFetchCommunityFeedbackEvent ${errorText(error)}`);
      this.set({ loadState: LoadState.failure, errorMessage: errorText(error) });
    }
  }

  private async handleLikePost(event: LikePostEvent): Promise<void> {
    // Starts as true so that a throw, which skips the assignment below, is treated like a failed
    // Result. The bloc's state is not touched either way; onFailed is the one signal.
    let failed = true;
    try {
      failed = (await this.d.repository.likePost(event.postId, event.likeType)).isFailure();
    } catch (error) {
      this.d.console(`error _handleLikePostEvent ${errorText(error)}`);
    }
    if (failed) event.onFailed?.();
  }

  private async handleReport(event: ReportCommunityEvent): Promise<void> {
    this.set({ loadState: LoadState.loading });
    let sent = false;
    try {
      const result = await this.d.repository.reportCommunity(new CommunityReport(event.communityPost, event.communityUser, event.reportType));
      sent = result.isSuccess();
      this.set({ loadState: LoadState.success });
    } catch {
      this.set({ loadState: LoadState.failure });
    }
    // Runs after the catch, so the caller hears back on both paths; sent is still false when the
    // call threw.
    event.onDone?.(sent);
  }

  private async handleDeleteProfile(): Promise<void> {
    this.d.overlay.show(this.d.translate('community_deleting_profile_msg'));
    try {
      await this.d.repository.deleteProfile();
      this.set({ loadState: LoadState.success, communityPosts: [], communityUser: undefined });
    } catch {
      this.set({ loadState: LoadState.failure });
    } finally {
      this.d.overlay.dismiss();
    }
  }

  private async handleIsInactiveCheck(): Promise<void> {
    // Every way out of this handler, the catch included, sets isCheckingIfExists back to false. A
    // new exit must do the same, or the check would seem to run on.
    this.set({ loadState: LoadState.loading, isCheckingIfExists: true });
    try {
      // Only a stored true settles the matter, and it does so without asking the repository. A
      // stored false and a missing value both go on to the profile fetch.
      if (this.d.preferences.getBool(CommunityPreferences.inactive) === true) {
        this.set({ loadState: LoadState.success, isInactive: true, isCheckingIfExists: false });
        return;
      }
      const user = await this.getCommunityUser();
      if (user) this.set({ loadState: LoadState.success, isInactive: false, isCheckingIfExists: false, communityUser: user });
      else this.set({ loadState: LoadState.success, isCheckingIfExists: false, communityUser: undefined });
    } catch (error) {
      this.d.console(`Error reading local storage variable: ${errorText(error)}`);
      this.set({ isCheckingIfExists: false, errorMessage: errorText(error) });
    }
  }

  private async handleUpdateExerciseCount(): Promise<void> {
    try {
      // Reads the member the previous queued update left in the state: from a count of 7, two
      // finished exercises send 8 and then 9. The repository is asked only when the state holds no
      // member.
      const user = this.state.communityUser ?? (await this.getCommunityUser());
      if (!user) return;
      const updated = user.copyWith({ exercisesCount: (user.exercisesCount ?? 0) + 1 });
      await this.d.repository.updateProfile(updated);
      // Set after the repository call has returned, so a throw leaves the shown count as it was.
      this.set({ communityUser: updated });
    } catch (error) {
      this.d.log(`Error updating exercise count: ${errorText(error)}`);
    }
  }
}
