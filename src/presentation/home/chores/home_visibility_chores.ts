import type { Observable, Subscription } from 'rxjs';
import { systemClock, type Clock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import type { ProfileState } from '../../profile/bloc/profile_state';

export interface HomeVisibilityDeps {
  readonly clock?: Clock;
  readonly log: (line: string) => void;
  readonly hasPendingResultsToSync: () => Promise<boolean>;
  /** Asks the scheduler to send what waits on the device. */
  readonly syncResults: () => void;
  /** Asks the profile holder to load the profile; `profileStates` then reports what follows. */
  readonly fetchProfile: () => void;
  /** The profile holder's states after the current one (the current one is not replayed). */
  readonly profileStates: () => Observable<ProfileState>;
  readonly logHomepageViewed: () => Promise<void>;
  /** Called after a server profile arrived during a profile check. */
  readonly onServerProfile: () => void;
  readonly syncChallengeLogs: () => void;
  readonly checkStreakLoss: () => Promise<unknown>;
  readonly ensureBreathingSounds: () => Promise<unknown>;
}

const cooldownMs = 30_000;

/**
 * What the home page does each time it becomes visible. The visibility detector reports again
 * whenever the visible fraction changes, so the results sync and the profile check each run at
 * most once in 30 s; the rest is cheap or guarded by its owner.
 */
export class HomeVisibilityChores {
  // Epoch milliseconds, the epoch itself before the first run: a date object made while the home
  // page builds would set up the platform's date formatting (a long task on a slow phone) ahead of its first frame.
  private lastResultsSyncAttemptMs = 0;
  private lastProfileCheckMs = 0;
  private readonly clock: Clock;
  private readonly listening = new Set<Subscription>();

  constructor(private readonly deps: HomeVisibilityDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /** Starts every chore without waiting for any of them. */
  onVisible(): void {
    this.deps.log(`[STARTUP][HOME_VISIBLE] onVisible fired date=${new Date(this.clock.nowMs()).toISOString()}`);
    void this.triggerResultsSyncOnHomeVisible().catch((error: unknown) => this.deps.log(`[STARTUP][HOME_VISIBLE] results sync check failed: ${String(error)}`));
    this.checkUserProfile();
    this.deps.syncChallengeLogs();
    void this.deps.checkStreakLoss().catch(() => undefined);
    void this.deps.ensureBreathingSounds().catch(() => undefined);
  }

  /** Stops listening to profile checks still in flight (the page went away). */
  dispose(): void {
    for (const subscription of this.listening) subscription.unsubscribe();
    this.listening.clear();
  }

  private async triggerResultsSyncOnHomeVisible(): Promise<void> {
    if (!(await this.deps.hasPendingResultsToSync())) {
      this.deps.log('[STARTUP][HOME_VISIBLE] syncResults skipped (no pending local results)');
      return;
    }
    const now = this.clock.nowMs();
    if (now - this.lastResultsSyncAttemptMs >= cooldownMs) {
      this.lastResultsSyncAttemptMs = now;
      this.deps.log('[STARTUP][HOME_VISIBLE] triggering syncResults via the pending-send scheduler');
      this.deps.syncResults();
    } else {
      this.deps.log(`[STARTUP][HOME_VISIBLE] syncResults skipped by cooldown lastAttempt=${new Date(this.lastResultsSyncAttemptMs).toISOString()}`);
    }
  }

  private checkUserProfile(): void {
    const now = this.clock.nowMs();
    if (now - this.lastProfileCheckMs < cooldownMs) {
      this.deps.log(`[STARTUP][HOME_PROFILE] skipped by cooldown lastAttempt=${new Date(this.lastProfileCheckMs).toISOString()}`);
      return;
    }
    this.lastProfileCheckMs = now;
    const traceId = String(this.clock.nowMs() * 1000);
    const startedMs = this.clock.nowMs();
    const elapsed = () => this.clock.nowMs() - startedMs;
    this.deps.log(`[STARTUP][HOME_PROFILE] START traceID=${traceId}`);
    let sawSuccess = false;
    const states = this.deps.profileStates();
    let subscription: Subscription | undefined = undefined;
    let done = false;
    const stop = () => {
      done = true;
      subscription?.unsubscribe();
      if (subscription) this.listening.delete(subscription);
    };
    let handling: Promise<void> = Promise.resolve();
    const handle = async (state: ProfileState): Promise<void> => {
      if (done) return;
      this.deps.log(`[STARTUP][HOME_PROFILE] STATE trace=${traceId} loadState=${state.loadState.name} email="${state.userEmail}" isFromRemote=${state.isFromRemote} ms=${elapsed()}`);
      if (state.loadState === LoadState.success) {
        if (!sawSuccess) {
          sawSuccess = true;
          this.deps.syncResults();
          await this.deps.logHomepageViewed().catch((error: unknown) => console.warn(`--Failed to log homepage viewed event: ${String(error)}`));
        }
        if (state.isFromRemote) {
          this.deps.onServerProfile();
          this.deps.log(`[STARTUP][HOME_PROFILE] SUCCESS trace=${traceId} total=${elapsed()}ms`);
          stop();
        }
      } else if (state.loadState === LoadState.failure) {
        this.deps.log(`[STARTUP][HOME_PROFILE] FAILED trace=${traceId} total=${elapsed()}ms`);
        stop();
      }
    };
    subscription = states.subscribe({
      // States are handled one after the other, as the awaited analytics call would otherwise let a later state overtake.
      next: (state) => {
        handling = handling.then(() => handle(state));
      },
      complete: stop,
    });
    this.listening.add(subscription);
    this.deps.fetchProfile();
  }
}
