/*
 * Keeps the challenge's state and turns events into provider calls, saved days and community
 * posts. Starting, restarting and changing settings run through _changeRun, which queues a reload
 * on success and emits a failure otherwise; a saved day queues the same reload. That reload is
 * where a run from the provider enters the state and its settings go to the setup. Handlers wait
 * in between and share one state, so what was read before an await may have changed after it. The
 * user stream and the provider's changes also add events, until close() ends both.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import type { Clock } from '../../../common/core/clock';
import type { JsonObject } from '../../../common/core/json';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { ApiModelChallenge } from '../../../data/strapi/api_model_challenge';
import type { ChallengeShowerLog } from '../../../data/api/logging/logging_provider';
import type { ChallengesProvider } from '../../../data/api/challenges/twenty_day/challenges_provider';
import { TwentyDaySetup } from '../../../data/models/twenty_day_setup/twenty_day_setup';
import type { Result } from '../../../data/net/result/result';
import type { TwentyDaySetupEvent } from './twenty_day_setup/twenty_day_setup_event';
import type {
  AddCalBurnedEvent,
  FetchChallengesByCategoryEvent,
  LogTwentyDayChallengeEvent,
  RestartChallengeEvent,
  SetCurrentBPMEvent,
  SetSelectedChallengeEvent,
  StartChallengeEvent,
  UpdateChallengeDefaultsEvent,
  ChallengeEvent,
} from './challenge_event';
import { localWriteFailureKey } from '../../common/saving/save_failure_message';
import { ChallengeState } from './challenge_state';

/** What the day's post uses of the community: whether the user has a profile, and the feed. */
export interface ChallengeCommunity {
  /** Success with the profile or nothing; a failure when offline. */
  fetchProfileInfo(): Promise<Result<unknown>>;
  /**
   * The bloc does not wait for this, and a rejection ends in the log.
   */
  createPost(body: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * All that the bloc reaches outside itself comes in through this object, so a test can replace
 * each part with a fake.
 */
export interface ChallengeBlocCollaborators {
  readonly provider: ChallengesProvider;
  /** Each published profile: signed in when it carries its detail record. */
  readonly userStream: Observable<{ readonly detail?: unknown }>;
  /**
   * A rejection means the day was not kept, and then no post, later sync, scan or reload follows.
   */
  readonly logChallenge: (log: ChallengeShowerLog) => Promise<void>;
  /**
   * Started without waiting; neither its answer nor its failure is used.
   */
  readonly scanChallengeBadges: (sessionId: number) => Promise<unknown>;
  readonly community: ChallengeCommunity;
  /**
   * Events only go out to the setup; the bloc reads nothing back from it.
   */
  readonly setup: { add(event: TwentyDaySetupEvent): void };
  readonly isConnected: () => Promise<boolean>;
  /** The remembered guided cold shower temperature, 15 °C when none. */
  readonly waterTemperature: () => { readonly value: number; readonly source: string };
  /**
   * Undefined for a key without a value, which the bloc treats like false.
   */
  readonly preferences: { getBool(key: string): boolean | undefined };
  /** The guided cold shower tool the community post names. */
  readonly guidedColdShowerToolId: number;
  readonly log: DiagnosticLog;
  readonly clock: Clock;
}

/** A change whose failure is shown without a message of its own. */
const noFailureKey = (): undefined => undefined;

const line = (handler: string, message: string) => `ChallengeBloc(Event) -----> *** ${handler} *** ---> ${message}`;

/**
 * The one app-wide holder of the twenty-day challenge: the pillar's challenges, the picked one,
 * the user's current run with its logged days, and the live watch figures of a running day.
 * Events run side by side; every change ends with a reload of the run from the provider.
 */
export class ChallengeBloc extends Bloc<ChallengeEvent, ChallengeState> {
  /**
   * Both subscriptions last as long as the bloc and are ended in close().
   */
  private readonly _auth: Subscription;
  private readonly _changes: Subscription;

  constructor(private readonly _c: ChallengeBlocCollaborators) {
    super(new ChallengeState());
    this.on('fetchChallengesByCategory', (e) => this._handleFetchChallengesByCategoryEvent(e));
    this.on('loadActiveChallengeIfAvailable', () => this._handleLoadActiveChallengeIfAvailable());
    this.on('setSelectedChallenge', (e) => this._handleSetSelectedChallengeEvent(e));
    this.on('startChallenge', (e) => this._handleStartChallengeEvent(e));
    this.on('updateChallengeDefaults', (e) => this._handleUpdateChallengeDefaultsEvent(e));
    this.on('restartChallenge', (e) => this._handleRestartChallengeEvent(e));
    this.on('logTwentyDayChallenge', (e) => this._handleLogTwentyDayChallengeEvent(e));
    this.on('clearState', () => this._handleClearStateEvent());
    this.on('setCurrentBPM', (e) => this._handleSetCurrentBPMEvent(e));
    this.on('addCalBurned', (e) => this._handleAddCalBurnedEvent(e));
    // Subscribed only after the handlers are registered, because a stream that replays its last
    // value adds an event while subscribe is still running.
    this._auth = _c.userStream.subscribe((user) => {
      // Any detail record counts as signed in, even an empty one; only null or undefined clears
      // the state.
      if (user.detail !== undefined && user.detail !== null) {
        this._log('ChallengeBloc -----> AuthUserStream -----> User logged in - LoadActiveChallengeIfAvailable');
        this.add({ type: 'loadActiveChallengeIfAvailable' });
      } else {
        this._log('ChallengeBloc -----> AuthUserStream -----> User logged out - ClearStateEvent');
        this.add({ type: 'clearState' });
      }
    });
    // A run started on the device reached the app API in the background: it goes by the server's id from now on.
    this._changes = _c.provider.challengeChanged.subscribe((change) => {
      // A run made on the device has the negated challenge id, so a change for challenge 8 matters
      // only while run -8 is held. With no run, or one that already has a server id, nothing is
      // reloaded.
      if (change.kind !== 'run stored' || this.state.activeChallengeSession?.session.id !== -change.challengeId) return;
      this._log(`ChallengeBloc -----> run ${change.challengeId} stored as session ${change.sessionId} - LoadActiveChallengeIfAvailable`);
      this.add({ type: 'loadActiveChallengeIfAvailable' });
    });
  }

  /**
   * The streams are let go before the base class closes, so neither can add an event to a closing
   * bloc.
   */
  override async close(): Promise<void> {
    this._auth.unsubscribe();
    this._changes.unsubscribe();
    await super.close();
  }

  private _log(text: string): void {
    // Not awaited, so no handler is held up by the log.
    void this._c.log.logMessage(text);
  }

  private _loading(): void {
    // Only the load state changes, so the run and the challenges already held stay available
    // during the work.
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
  }

  /**
   * Runs a change of the user's run, then loads the run again. A failure is logged after `failure`
   * and shown, with the translation key `failureKey` finds for it (a device that is full, say).
   */
  private async _changeRun(name: string, failure: string, failureKey: (error: unknown) => string | undefined, change: () => Promise<void>): Promise<void> {
    try {
      await change();
      // Added as an event of its own and not called here, so an error of the reload is handled by
      // the reload and is not taken for a failure of the change.
      this.add({ type: 'loadActiveChallengeIfAvailable' });
    } catch (error) {
      this._log(line(name, `${failure}: ${errorText(error)}`));
      // No reload is queued after a failure, as its loading and success states would cover the
      // failure before the user could see it.
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error), failureMessageKey: failureKey(error) }));
    }
  }

  private async _handleFetchChallengesByCategoryEvent(event: FetchChallengesByCategoryEvent): Promise<void> {
    this._loading();
    const head = line('_handleFetchChallengesByCategoryEvent', `category = ${event.category.toString()}, id = ${event.id}`);
    this._log(head);
    const fetched = await this._c.provider.fetchChallengesByCategory(event.category);
    let cached: Result<ApiModelChallenge[]> | undefined;
    // The cache is read even after a good fetch, in a try of its own: a cache that cannot be read
    // counts as none and must not spoil the fetched list.
    try {
      cached = await this._c.provider.fetchCachedChallengesByCategory();
    } catch {
      cached = undefined;
    }
    const pick = (list: readonly ApiModelChallenge[]) => list.find((challenge) => challenge.id === event.id);
    if (fetched.isSuccess()) {
      this._log(`${head} ---> success`);
      const picked = pick(fetched.data);
      // An id that is not in the list gives an undefined pick, which copyWith takes as no change.
      // If 8 is picked and the fetch was for 99, the list is renewed and 8 stays picked.
      this.emit(this.state.copyWith({ loadState: LoadState.success, challenges: fetched.data, selectedChallenge: picked }));
      if (picked !== undefined) this._c.setup.add({ type: 'setChallenge', challenge: picked });
      return;
    }
    const failure = fetched.isFailure() ? fetched.error : undefined;
    this._log(`${head} ---> failure: ${failure?.errorMessage ?? ''}, debug: ${failure?.debugMessage ?? ''}`);
    // A cached list turns the failed fetch into a success. Only when both are lacking does the
    // state become a failure.
    if (cached?.isSuccess()) {
      this._log(`${head} ---> failure: Using cached challenges`);
      const picked = pick(cached.data);
      this.emit(this.state.copyWith({ loadState: LoadState.success, challenges: cached.data, selectedChallenge: picked }));
      // Offline the cached pick is still the challenge the user goes on with.
      if (picked !== undefined) this._c.setup.add({ type: 'setChallenge', challenge: picked });
      return;
    }
    this._log(`${head} ---> failure: No cached challenges available`);
    this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: failure?.errorMessage ?? undefined }));
  }

  /**
   * Searches only the list already in the state and, unlike the fetch, tells the setup nothing. An
   * id that is not found leaves the earlier pick in place.
   */
  private _handleSetSelectedChallengeEvent(event: SetSelectedChallengeEvent): void {
    this._log(line('_handleSetSelectedChallengeEvent', `id = ${event.id}`));
    const picked = this.state.challenges.find((challenge) => challenge.id === event.id);
    this.emit(this.state.copyWith({ loadState: LoadState.success, selectedChallenge: picked }));
  }

  private async _handleLoadActiveChallengeIfAvailable(): Promise<void> {
    const name = '_handleLoadActiveChallengeIfAvailable';
    this._loading();
    this._log(line(name, 'Load active challenge if available'));
    try {
      // The sync has to come before the read, as it may give a device-only run its server id; read
      // first, the run would appear under the old one. Both stand in one try, so a failed sync
      // also ends the load in failure.
      if (await this._c.isConnected()) {
        this._log('ChallengeBloc -----> Online, syncing pending requests');
        await this._c.provider.syncPendingChallengeRequests();
      }
      const session = await this._c.provider.getCurrentSession();
      this._log(line(name, 'Load active challenge if available ---> Success'));
      if (session === undefined) {
        this._log(line(name, 'No active challenge session found'));
        this.emit(this.state.copyWith({ loadState: LoadState.success }));
        return;
      }
      this.emit(this.state.copyWith({ loadState: LoadState.success, activeChallengeSession: session }));
      // A run without settings sends the default start, so the setup does not go on showing the
      // values of an earlier run.
      this._c.setup.add({ type: 'updateTwentyDaySetupValue', value: session.session.settings ?? TwentyDaySetup.defaultStart });
    } catch (error) {
      this._log(line(name, `Error loading active challenge: ${errorText(error)}`));
      // Only the load state changes, so a run loaded earlier stays in the state. The cause goes to
      // the log and not to the user.
      this.emit(this.state.copyWith({ loadState: LoadState.failure }));
    }
  }

  private async _handleStartChallengeEvent(event: StartChallengeEvent): Promise<void> {
    const name = '_handleStartChallengeEvent';
    this._loading();
    this._log(line(name, `challengeId = ${event.challengeId}, defaults = ${JSON.stringify(event.defaults)}`));
    await this._changeRun(name, 'Error starting challenge', localWriteFailureKey, async () => {
      const held = this.state.activeChallengeSession?.session;
      // Two ways to know the same challenge: the active run names it, or the run is device-only
      // and its id is the negated challenge id. For challenge 8 a held id of -8 matches, but a
      // positive 8 does not, since positive ids belong to sessions and not to challenges.
      const same = held !== undefined && held.isActive && (held.challenge?.id === event.challengeId || (held.id < 0 && Math.abs(held.id) === event.challengeId));
      if (same) {
        this._log(line(name, `Active session already present in state (sessionId=${held.id}, challengeId=${held.challenge?.id ?? 'null'}), skipping duplicate start`));
        // A second start may still bring new settings, which go to the held run. With empty
        // defaults there is nothing to send, and the start ends as a plain reload.
        if (Object.keys(event.defaults).length > 0) await this._c.provider.updateChallengeDefaults(event.challengeId, held.id, event.defaults);
        return;
      }
      await this._c.provider.startActiveChallengeSession(event.challengeId, event.defaults);
      this._log(line(name, 'Start active challenge session ---> Success'));
    });
  }

  private async _handleUpdateChallengeDefaultsEvent(event: UpdateChallengeDefaultsEvent): Promise<void> {
    const name = '_handleUpdateChallengeDefaultsEvent';
    this._loading();
    this._log(line(name, `challengeId = ${event.challengeId}, challengeSessionId = ${event.challengeSessionId}, defaults = ${JSON.stringify(event.defaults)}`));
    await this._changeRun(name, 'Error updating challenge defaults', noFailureKey, async () => {
      this._log(line(name, 'Updating challenge defaults on backend'));
      // Both ids come from the event and not from the held run, so the caller decides which
      // session is changed.
      await this._c.provider.updateChallengeDefaults(event.challengeId, event.challengeSessionId, event.defaults);
      this._log(line(name, 'Updated challenge defaults on backend'));
    });
  }

  private async _handleRestartChallengeEvent(event: RestartChallengeEvent): Promise<void> {
    const name = '_handleRestartChallengeEvent';
    this._loading();
    this._log(line(name, `challengeId = ${event.challenge.id}`));
    await this._changeRun(name, 'Error restarting challenge', localWriteFailureKey, async () => {
      const held = this.state.activeChallengeSession;
      // Thrown inside the change, so _changeRun shows it like any other failure, and before the
      // delete, so nothing has been removed when it happens.
      if (held === undefined) throw new Error('No active challenge session');
      // Empties the logged days in view before the provider is called; after success the reload
      // brings in the new run.
      this.emit(this.state.copyWith({ loadState: LoadState.loading, activeChallengeSession: held.copyWith({ exerciseLogs: [] }) }));
      this._log(line(name, 'Clear current session locally'));
      // The old run must be gone before the new one starts. If the delete fails, the start below
      // is never reached.
      await this._c.provider.deleteCurrentChallengeSession(event.challengeSessionId);
      this._log(line(name, 'Deleted current session on backend'));
      this._log(line(name, 'Starting new session'));
      await this._c.provider.startActiveChallengeSession(event.challenge.id, event.defaults);
      this._log(line(name, 'Started new session on backend'));
    });
  }

  /**
   * Saves a finished day and then does what depends on it, in a fixed order: find the run's id,
   * save, post, sync, scan, reload. An error up to and including the save skips all that follows.
   * It is only written to the log, and no failure state is emitted.
   */
  private async _handleLogTwentyDayChallengeEvent(event: LogTwentyDayChallengeEvent): Promise<void> {
    const name = '_handleLogTwentyDayChallengeEvent';
    const day = event.day;
    try {
      this._log(line(name, `coldShowerToolId = ${day.coldShowerToolId}, seconds = ${day.seconds}, relatedChallengeId = ${day.relatedChallengeId}`));
      // A check that fails counts as offline, so the day is still saved, just without syncing. The
      // answer is kept for the whole handler and decides about both syncs.
      const online = await this._c.isConnected().catch(() => false);
      // A run made offline gets its server id at the sync: sync first, so the day is saved
      // under the id the app API knows rather than one the sync has to relabel later.
      if (online && day.relatedChallengeId < 0) await this._c.provider.syncPendingChallengeRequests();
      let sessionId = day.relatedChallengeId;
      // A try of its own, so a run that cannot be read costs only the correction and not the day.
      // If the dialog was opened on 40 and the current run is 12, the day goes to 12; if the read
      // fails, it stays with 40.
      try {
        const current = await this._c.provider.getCurrentSession();
        if (current !== undefined && current.session.id !== sessionId) {
          this._log(line(name, `session mismatch: event.relatedChallengeId=${day.relatedChallengeId}, currentSessionId=${current.session.id}, using currentSessionId`));
          sessionId = current.session.id;
        }
      } catch (error) {
        this._log(line(name, `failed to resolve current session: ${errorText(error)}`));
      }
      const flagged = day.defaults.hasWaterTemperature;
      // The day's own switch wins whenever it is a boolean, so an explicit false is kept.
      // Otherwise the settings of the run in the state decide, and without those the switch is
      // off.
      const hasWaterTemperature = typeof flagged === 'boolean' ? flagged : (this.state.activeChallengeSession?.session.settings?.hasWaterTemperature ?? false);
      const resolved = this._c.waterTemperature();
      this._log(
        `[WATER TEMP][challenge_save] context=ChallengeBloc exerciseType=ExerciseType.guidedColdShower hasWaterTemperature=${hasWaterTemperature} resolved=${resolved.value} source=${resolved.source}`,
      );
      // With the switch off the day has no temperature at all, even though a remembered or default
      // one was resolved above.
      const waterTemperatureCelsius = hasWaterTemperature ? resolved.value : undefined;
      await this._c.logChallenge({
        averageHeartRate: day.averageHeartRate,
        completedAt: this._c.clock.now(),
        highestHeartRate: day.highestHeartRate,
        lowestHeartRate: day.lowestHeartRate,
        relatedChallengeId: sessionId,
        seconds: day.seconds,
        totalCalories: day.totalCalBurned,
        waterTemperatureCelsius,
      });
      this._log(line(name, 'logChallenge success'));
      // Awaited, but it catches its own errors, so a post that fails cannot stop the sync, the
      // scan or the reload.
      await this._postCommunityResult(this._c.guidedColdShowerToolId, [day.seconds], waterTemperatureCelsius);
      // An earlier sync, if there was one, ran before this day was saved, so the day needs this
      // second one.
      if (online) {
        this._log(line(name, 'Online, syncing results'));
        await this._c.provider.syncPendingChallengeRequests();
        this._log(line(name, 'Results synced'));
      }
      this._log(line(name, 'start badgeColdShowerChallenge scan'));
      // Runs on by itself. Its rejection has to be caught here, as the surrounding try does not
      // see a promise nobody waits for.
      this._c.scanChallengeBadges(sessionId).catch(() => undefined);
      this._log(line(name, 'badgeColdShowerChallenge requested'));
      this.add({ type: 'loadActiveChallengeIfAvailable' });
    } catch (error) {
      this._log(`ChallengeBloc(Event) -----> *** ${name} ***  ----> catch error = ${errorText(error)}`);
    }
  }

  private async _postCommunityResult(exerciseId: number, values: readonly number[], waterTemperatureCelsius: number | undefined): Promise<void> {
    const name = '_postCommunityResult';
    try {
      this._log(line(name, `exerciseId = ${exerciseId}`));
      // Checked first, so a user who has switched the profile off causes no profile request.
      if (this._c.preferences.getBool('communityUserProfileInactive') === true) return;
      const profile = await this._c.community.fetchProfileInfo();
      // Only a successful answer without a profile stops the post. A failed request, as when
      // offline, says nothing about the profile, so the post is still handed on.
      if (profile.isSuccess() && (profile.data === undefined || profile.data === null)) return;
      // Without values the average would divide by zero and Math.max would give -Infinity.
      if (values.length === 0) return;
      // Values of 40 and 60 would give 2 rounds, an average of 50 and a longest of 60; a challenge
      // day passes a single value, so its average and longest are the same.
      const body: JsonObject = {
        isCount: false,
        exerciseId,
        rounds: values.length,
        average: values.reduce((sum, value) => sum + value, 0) / values.length,
        longest: Math.max(...values),
        isTool: true,
        waterTemperatureCelsius: waterTemperatureCelsius ?? null,
        traceSource: 'ChallengeBloc',
      };
      // Nobody waits for the post, so it needs its own catch; the one below covers only the steps
      // before it and an error thrown directly by the call.
      this._c.community.createPost(body).catch((error: unknown) => this._log(line(name, `error: ${errorText(error)}`)));
    } catch (error) {
      this._log(line(name, `error: ${errorText(error)}`));
    }
  }

  private _handleClearStateEvent(): void {
    this._log('ChallengeBloc(Event) -----> *** _handleClearStateEvent ***  ');
    // Built anew and not copied, so the run, the picked challenge, the heart rates and the
    // calories all go back to their starting values.
    this.emit(new ChallengeState({ loadState: LoadState.loading }));
  }

  private _handleSetCurrentBPMEvent(event: SetCurrentBPMEvent): void {
    this._log(line('_handleSetCurrentBPMEvent', `bpm = ${event.bpm}, allBpms = ${JSON.stringify(this.state.allBpms)}`));
    // Every reading is appended, even one equal to the last, unlike the calories. A new array is
    // made each time, so earlier states keep their own list.
    this.emit(this.state.copyWith({ loadState: LoadState.success, bpm: event.bpm, allBpms: [...this.state.allBpms, event.bpm] }));
  }

  private _handleAddCalBurnedEvent(event: AddCalBurnedEvent): void {
    this._log(line('_handleAddCalBurnedEvent', `cal = ${event.cal}, calBurned = ${this.state.calBurned}, currentCal = ${this.state.currentCal}`));
    // The watch repeats its last amount; a repeat is not new energy.
    if (event.cal === this.state.currentCal) return;
    // currentCal remembers the last amount for the comparison above. From zero, the reports 2, 2,
    // 3 bring the total to 2, 2 and 5; an earlier amount that comes back after a different one
    // counts again, so 2, 3, 2 makes 7.
    this.emit(this.state.copyWith({ loadState: LoadState.success, calBurned: this.state.calBurned + event.cal, currentCal: event.cal }));
  }
}
