/*
 * Runs a session as a chain of queued events: setup queues breathing, the end of breathing queues
 * the hold, a tap or the preview cap queues recovery, and recovery either marks the session
 * finished or queues breathing again. Handlers publish each change as a new state, and the
 * retention and recovery tickers do not touch the state but add events carrying their tick. Sound
 * goes through the players and vibration through the haptics, both of which read the current state
 * through functions. A finish stops the timers, hands the results to its callback and resets the
 * state; another session then needs a new setup.
 */
import { firstValueFrom, merge, type Observable, Subject } from 'rxjs';
import { filter } from 'rxjs/operators';
import { Bloc } from '../../../../../common/bloc/bloc';
import { blocTraceLine } from '../../../../../common/bloc/bloc_base';
import type { Clock, TimerHandle } from '../../../../../common/core/clock';
import { LoadState } from '../../../../../common/enums/load_state';
import type { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { DiagnosticLog } from '../../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../../common/utils/error_text';
import type { AppLifeCycleState } from '../../../../common/blocs/app_life_cycle/app_life_cycle_state';
import { FixedRateTicker } from '../../../../common/breathing/fixed_rate_ticker';
import { pauseAfterRecoveryMs } from '../../../../common/breathing/pause_after_recovery';
import type { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import type { AddCalBurnedEvent, FinishSessionEvent, GuidedBreathingPhaseEvent, SessionFinishedCallback, NextPhaseEvent, SetCurrentBPMEvent, SetupEvent, UpdateRecoveryPhaseEvent, UpdateRetentionPhaseEvent } from './guided_breathing_phase_event';
import { GuidedBreathingPhaseState } from './guided_breathing_phase_state';
import type { SessionAudio, SessionHaptics } from './session_audio';
import { SessionPlayers } from './session_players';
import { RoundModel } from '../../../../common/models/round_model';

/** The retention of the onboarding tutorial's preview ends by itself here. */
export const onboardingPreviewRetentionCap = 122;
/**
 * Ticks count up while the display counts down from here: tick 1 shows 14, tick 14 shows 1, and
 * tick 15 ends the recovery.
 */
const recoverySeconds = 15;
export const sessionFinishedEventName = 'Guided_breathing_session_LOGGED';

/** What the haptics read from the engine at every use. */
export interface SessionHapticsSource {
  isEnabled: () => boolean;
  currentPace: () => Phase;
  intervalFor: (pace: Phase) => number;
}

/**
 * Audio and haptics come as factories, not finished objects, because they need functions that read
 * this bloc's state, which exists only once the bloc is being built.
 */
export interface GuidedBreathingPhaseBlocDependencies {
  clock: Clock;
  log: DiagnosticLog;
  appLifeCycle: { readonly state: AppLifeCycleState; readonly stream: Observable<AppLifeCycleState> };
  analytics: { logEvent(name: string): void | Promise<void> };
  guest: { readonly isGuest: boolean; incrementGuestBreathingSessionsUsed(): Promise<void> };
  audio: (state: () => GuidedBreathingPhaseState) => SessionAudio;
  haptics: (source: SessionHapticsSource) => SessionHaptics;
  /** Another programme run on this engine logs its own finish event. */
  finishedEventName?: string;
  /** Measures the session on the monotonic clock, so a change of the device's time leaves it whole. */
  monotonicDuration?: boolean;
}

/**
 * Runs a guided breathing session: paced breaths, a hold counted up until the user ends it, a
 * 15-second recovery hold, then the next round. One instance serves the whole app.
 *
 * Every wait carries the session generation it started in; a finish (or a new setup) moves the
 * generation on, so a wait that ends afterwards starts no round, sound or step.
 */
export class GuidedBreathingPhaseBloc extends Bloc<GuidedBreathingPhaseEvent, GuidedBreathingPhaseState> {
  /**
   * Kept outside the state, so neither a finish nor an init clears it; it holds until it is set
   * again.
   */
  isOnboardingPreview = false;

  /** Set by the session page before `setup`: the tutorial's preview caps the retention. */
  setOnboardingPreview(value: boolean): void {
    this.isOnboardingPreview = value;
  }

  private readonly clock: Clock;
  private readonly log: DiagnosticLog;
  private readonly deps: GuidedBreathingPhaseBlocDependencies;
  private readonly players: SessionPlayers;
  private readonly haptics: SessionHaptics;

  /**
   * Undefined while no session is being timed; a finish then reports a duration of 0.
   */
  private sessionStartMs: number | undefined;
  /** A session ends once: a second finish (a double tap, a rebuild) would report it twice. */
  private finishedSinceSetup = false;
  /**
   * Turned off by a finish that was not a termination and on again by the next breathing step; the
   * recovery handler reads it before it goes on to another round.
   */
  private isSessionActive = true;
  /**
   * Compared only for equality: a handler copies it before waiting and gives up if it differs
   * afterwards.
   */
  private generation = 0;
  /**
   * The breathing step's start, which sets its audio up before the step shows; a step the user
   * takes meanwhile (a double tap at once) waits for it, or the start would take the session back.
   */
  private breathingStart: Promise<void> = Promise.resolve();
  /** Fires when the generation moves on, so a wait for the foreground ends with its session. */
  private readonly sessionEnded = new Subject<void>();
  private currentBreath = 0;
  private breathCountTimer: FixedRateTicker | undefined;
  private retentionTimer: FixedRateTicker | undefined;
  private recoveryTimer: FixedRateTicker | undefined;
  /**
   * Holds back the recovery countdown while the spoken cue plays.
   */
  private delayTimer: TimerHandle | undefined;
  /**
   * Shared by the stall checks of retention and recovery. Setting one clears the other, so at most
   * one is pending.
   */
  private fallbackTimer: TimerHandle | undefined;

  constructor(deps: GuidedBreathingPhaseBlocDependencies) {
    super(GuidedBreathingPhaseState.initial());
    this.deps = deps;
    this.clock = deps.clock;
    this.log = deps.log;
    // State and settings are passed as functions because each emit replaces the state object; a
    // value captured here would go stale at the first setup. Failures the players report end up as
    // log lines through step.
    this.players = new SessionPlayers(
      deps.audio(() => this.state),
      () => this.state.settings,
      (failure, action) => this.step('handleStartBreathingPhaseEvent', failure, action),
    );
    this.haptics = deps.haptics({
      isEnabled: () => this.state.settings.hasVibrationFeedback,
      currentPace: () => this.state.settings.pace,
      intervalFor: (pace) => pace.breathIntervalMs,
    });
    void this.haptics.init();
    this.on('setup', (event) => this.handleSetupEvent(event));
    this.on('init', () => this.handleInitBreathingPhaseEvent());
    this.on('startBreathingPhase', () => {
      const started = this.handleStartBreathingPhaseEvent();
      // The stored promise swallows a failure, so a step waiting for it still goes ahead, while
      // the original promise is returned and still carries the error to the bloc.
      this.breathingStart = started.catch(() => undefined);
      return started;
    });
    this.on('updateBreathingPhase', () => this.handleUpdateBreathingPhaseEvent());
    this.on('startRetentionPhase', () => this.handleStartRetentionPhaseEvent());
    this.on('updateRetentionPhase', (event) => this.handleUpdateRetentionPhaseEvent(event));
    this.on('startRecoveryPhase', () => this.handleStartRecoveryPhaseEvent());
    this.on('updateRecoveryPhase', (event) => this.handleUpdateRecoveryPhaseEvent(event));
    this.on('nextPhase', (event) => this.handleNextStepEvent(event));
    this.on('finishSession', (event) => this.handleFinishSessionEvent(event));
    this.on('setCurrentBPM', (event) => this.handleSetCurrentBPMEvent(event));
    this.on('addCalBurned', (event) => this.handleAddCalBurnedEvent(event));
  }

  private get settings() {
    return this.state.settings;
  }

  /**
   * The main switch overrules the two finer ones: with it off, neither breathing nor transition
   * haptics run, whatever their own settings say.
   */
  private get hapticsMainOn(): boolean {
    return this.settings.hasVibrationFeedback;
  }

  private get hapticsBreathingOn(): boolean {
    return this.hapticsMainOn && this.settings.hapticsBreathingPhaseIsOn;
  }

  private get hapticsTransitionOn(): boolean {
    return this.hapticsMainOn && this.settings.hapticsTransitionIsOn;
  }

  private logEvent(method: string, message: string): void {
    void this.log.logMessage(blocTraceLine('GuidedBreathingPhaseBloc', 'Event', method, message));
  }

  /** Resolves after `ms` with whether the session it began in is still the current one. */
  private async waitInSession(ms: number): Promise<boolean> {
    const generation = this.generation;
    await this.clock.delay(ms);
    return generation === this.generation && !this.isClosed;
  }

  private sessionNowMs(): number {
    // The start and the end of a session must be read from the same clock, since the difference
    // between readings of two clocks would mean nothing.
    return this.deps.monotonicDuration === true ? this.clock.monotonicMs() : this.clock.nowMs();
  }

  private nextGeneration(): void {
    // The number changes before the signal goes out, so a handler woken by the signal already
    // finds that its session is over.
    this.generation += 1;
    this.sessionEnded.next();
  }

  /**
   * Begins a new session, even over one still running, whose waits are cut off by the first line.
   * The emit replaces just the fields it names; filed rounds are cleared by a finish or an init,
   * not here.
   */
  private handleSetupEvent(event: SetupEvent): void {
    this.nextGeneration();
    this.finishedSinceSetup = false;
    this.sessionStartMs = this.sessionNowMs();
    this.emit(this.state.copyWith({ id: event.id, loadState: LoadState.success, settings: event.settings, brexMusic: event.brexMusic, currentRound: 1 }));
    this.logEvent('handleSetupEvent', `settings = ${event.settings.toString()}`);
    // Queued and not called directly, because the listener for this event is what records
    // breathingStart; a direct call would leave nextPhase with nothing to wait for.
    this.add({ type: 'startBreathingPhase' });
  }

  /**
   * Replaces the state and, unlike a finish, carries no settings over. It stops no timer either;
   * that is the finish's work.
   */
  private handleInitBreathingPhaseEvent(): void {
    this.emit(GuidedBreathingPhaseState.initial());
  }

  /**
   * Turns a failed action into a log line, so that one failing sound does not break off the
   * sequence it belongs to.
   */
  private async step(label: string, failure: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.logEvent(label, `${failure}${errorText(error)}`);
    }
  }

  private async handleStartBreathingPhaseEvent(): Promise<void> {
    const generation = this.generation;
    this.isSessionActive = true;
    await this.players.startBreathing(this.state.currentRound);
    // A finish during the audio set-up wins: the session it belonged to is over.
    if (generation !== this.generation || this.isClosed) return;
    // Both times are reset here because later steps rely on them: recovery files retentionTime as
    // the length of the hold, and the recovery stall check expects the full 15.
    this.emit(this.state.copyWith({ phase: PhaseStep.breathing, retentionTime: 0, recoveryTime: recoverySeconds }));
    if (this.hapticsBreathingOn) {
      // Not awaited, since the breath counter below must start together with the vibration. The
      // function passed along tells the haptics whether the breathing step is still on.
      void this.haptics.startBreathingHaptics(() => this.state.phase === PhaseStep.breathing);
    } else {
      await this.haptics.stopBreathingHaptics(true);
    }
    this.startBreathCountTracking();
  }

  private startBreathCountTracking(): void {
    this.currentBreath = 0;
    this.breathCountTimer?.cancel();
    const total = this.settings.breathCount;
    const interval = this.settings.pace.breathIntervalMs;
    this.logEvent('_startBreathCountTracking', `breathCount = ${total}, interval = ${interval} ms`);
    // With no breath count there is nothing to count or announce; the step then just lasts until
    // an event moves it on.
    if (total <= 0) return;
    // Counts breaths for the log and the announcements, but never changes the phase. With a total
    // of 5 the fifth tick is still counted and announced, and then the ticker cancels itself.
    // Leaving the step is up to updateBreathingPhase or nextPhase.
    const ticker = new FixedRateTicker(this.clock, interval, () => {
      this.currentBreath += 1;
      this.logEvent('_startBreathCountTracking', `Breath ${this.currentBreath} of ${total} completed`);
      this.players.breathTaken(this.currentBreath, total);
      if (this.currentBreath >= total) ticker.cancel();
    });
    this.breathCountTimer = ticker.start();
  }

  private stopBreathCountTracking(): void {
    this.breathCountTimer?.cancel();
    this.breathCountTimer = undefined;
    this.currentBreath = 0;
  }

  /**
   * Ends the breathing step when its time is up: the vibration stops, the transition is felt, and
   * 200 ms later the hold is queued.
   */
  private async handleUpdateBreathingPhaseEvent(): Promise<void> {
    const generation = this.generation;
    await this.haptics.stopBreathingHaptics(false);
    if (this.hapticsTransitionOn) await this.haptics.doubleTransitionHaptic();
    await this.clock.delay(200);
    // Checked before the reset below, which would otherwise stop the breath counter of a session
    // set up during the delay.
    if (generation !== this.generation || this.isClosed) return;
    await this.resetBreathingPhase();
    this.add({ type: 'startRetentionPhase' });
  }

  private async resetBreathingPhase(): Promise<void> {
    this.stopBreathCountTracking();
    await this.players.endBreathing();
  }

  /**
   * Starts the hold from 0. The ticker runs before the sound is started, so a failure in the sound
   * is logged and leaves the count running.
   */
  private handleStartRetentionPhaseEvent(): void {
    try {
      this.emit(this.state.copyWith({ phase: PhaseStep.retention, retentionTime: 0 }));
      this.startRetentionTimer();
      this.ensureRetentionTimerStarted();
      this.players.startRetention();
    } catch (error) {
      this.logEvent('handleStartRetentionPhaseEvent', `catch Error While Starting Retention Error = ${errorText(error)}`);
    }
    // Repeated outside the try, so the phase is retention even if something above threw before it
    // was set.
    this.emit(this.state.copyWith({ phase: PhaseStep.retention }));
  }

  private startRetentionTimer(): void {
    this.retentionTimer?.cancel();
    // Each event carries the ticks since the start and not a step of one, so the handler can set
    // the shown time directly, and a tick that comes late still brings the right second.
    this.retentionTimer = new FixedRateTicker(this.clock, 1000, (tick) => this.add({ type: 'updateRetentionPhase', seconds: tick })).start();
  }

  private ensureRetentionTimerStarted(): void {
    // Both are asked because a tick may have happened while its event is still queued; the ticker
    // then works and must not be started over. A ticker that does not exist counts as not ticked.
    const stalled = () => this.state.retentionTime === 0 && (this.retentionTimer?.tick ?? 0) === 0;
    this.restartWhenStalled(PhaseStep.retention, 2000, stalled, () => this.startRetentionTimer(), '_ensureRetentionTimerStarted', 'retentionTime still 0 restarting timer...');
  }

  /**
   * Looks again after `afterMs`: while the same session is still in `phase` and its ticker has not
   * ticked yet (`stalled`), the ticker is started again, once.
   */
  private restartWhenStalled(phase: PhaseStep, afterMs: number, stalled: () => boolean, restart: () => void, routine: string, line: string): void {
    const generation = this.generation;
    this.clock.clearTimer(this.fallbackTimer);
    this.fallbackTimer = this.clock.setTimeout(() => {
      if (generation !== this.generation) return;
      if (this.state.phase === phase && stalled()) {
        this.logEvent(routine, line);
        restart();
      }
    }, afterMs);
  }

  private handleUpdateRetentionPhaseEvent(event: UpdateRetentionPhaseEvent): void {
    const seconds = event.seconds;
    try {
      // A tick that arrives after the hold has ended belongs to no retention.
      if (this.state.phase !== PhaseStep.retention) return;
      // Ticks beyond the cap still show the cap: in a preview, second 125 is displayed as 122.
      const shown = this.isOnboardingPreview && seconds > onboardingPreviewRetentionCap ? onboardingPreviewRetentionCap : seconds;
      this.emit(this.state.copyWith({ retentionTime: shown }));
      if (seconds % 30 === 0) void this.log.logMessage(`[BREATHING] retention tick seconds=${seconds} isOnboardingPreview=${this.isOnboardingPreview}`);
      if (this.isOnboardingPreview && seconds >= onboardingPreviewRetentionCap) {
        void this.log.logMessage(`[BREATHING] retention capped at onboarding preview limit (${onboardingPreviewRetentionCap}s), advancing to recovery`);
        // Cancelled right here, because the step change may first wait for a haptic and further
        // ticks would ask for recovery again.
        this.retentionTimer?.cancel();
        this.add({ type: 'nextPhase', phase: PhaseStep.recovery });
        return;
      }
      // Zero is ruled out because 0 % 60 is also 0. Seconds 60, 120 and so on pass, and the capped
      // second has already returned above.
      if (seconds !== 0 && seconds % 60 === 0) this.players.minuteHeld();
    } catch (error) {
      void this.log.logMessage(`[BREATHING] retention tick ERROR seconds=${seconds} error=${errorText(error)}`);
    }
  }

  /**
   * Moves to the step named in the event, after clearing up the one that comes before it in the
   * cycle: recovery before breathing, breathing before retention, retention before recovery. Steps
   * outside these three are ignored.
   */
  private async handleNextStepEvent(event: NextPhaseEvent): Promise<void> {
    const generation = this.generation;
    await this.breathingStart;
    if (this.hapticsTransitionOn) await this.haptics.doubleTransitionHaptic();
    if (generation !== this.generation || this.isClosed) return;
    switch (event.phase) {
      case PhaseStep.breathing:
        await this.resetRecoveryPhase();
        this.add({ type: 'startBreathingPhase' });
        break;
      case PhaseStep.retention:
        await this.resetBreathingPhase();
        this.add({ type: 'startRetentionPhase' });
        break;
      case PhaseStep.recovery:
        await this.resetRetentionStep();
        this.add({ type: 'startRecoveryPhase' });
        break;
      default:
        break;
    }
  }

  /**
   * The stall check goes with the ticker, as both belong to the hold that is ending.
   */
  private async resetRetentionStep(): Promise<void> {
    this.retentionTimer?.cancel();
    this.clock.clearTimer(this.fallbackTimer);
    await this.players.endRetention();
  }

  /**
   * Files the hold just ended and starts the recovery. The round is added on entry, which is why a
   * finish during recovery must not add it again.
   */
  private handleStartRecoveryPhaseEvent(): void {
    const s = this.settings;
    try {
      const held = this.state.retentionTime;
      // A hold ended before its first tick is filed as 1 second, not 0.
      const round = new RoundModel({ id: this.state.currentRound, round: this.state.currentRound, value: held === 0 ? 1 : held });
      this.emit(this.state.copyWith({ phase: PhaseStep.recovery, rounds: [...this.state.rounds, round], recoveryTime: recoverySeconds }));
      const generation = this.generation;
      // With the voice on this runs 3 s into the step, so 4 s after its start the display shows
      // 14; without the voice it runs at once and shows 11 by then. The generation is compared
      // because the session may end during the cue.
      const startCountdown = () => {
        if (generation !== this.generation) return;
        this.startRecoveryTimer();
        this.ensureRecoveryTimerStarted();
      };
      this.clock.clearTimer(this.delayTimer);
      // The recovery cue is spoken before the countdown begins.
      if (s.hasBrexVoice) this.delayTimer = this.clock.setTimeout(startCountdown, 3000);
      else startCountdown();
      this.players.startRecovery();
    } catch (error) {
      this.logEvent('handleStartRecoveryPhaseEvent', `Error While Starting Recovery Phase Error = ${errorText(error)}`);
    }
  }

  private startRecoveryTimer(): void {
    this.recoveryTimer?.cancel();
    this.recoveryTimer = new FixedRateTicker(this.clock, 1000, (tick) => this.add({ type: 'updateRecoveryPhase', seconds: tick })).start();
  }

  private ensureRecoveryTimerStarted(): void {
    // The display starts at 15 here, so an untouched 15 is the sign of a stall that 0 is for the
    // hold. The check is armed with the countdown, so the 3 s of the spoken cue do not count
    // towards it.
    const stalled = () => this.state.recoveryTime === recoverySeconds && (this.recoveryTimer?.tick ?? 0) === 0;
    this.restartWhenStalled(PhaseStep.recovery, 3000, stalled, () => this.startRecoveryTimer(), '_ensureRecoveryTimerStarted', 'recoveryTime still 0 starting timer...');
  }

  private async handleUpdateRecoveryPhaseEvent(event: UpdateRecoveryPhaseEvent): Promise<void> {
    const seconds = event.seconds;
    // A tick still queued when the step has changed must not alter the new step's state.
    if (this.state.phase !== PhaseStep.recovery) return;
    if (seconds < recoverySeconds) {
      this.emit(this.state.copyWith({ recoveryTime: recoverySeconds - seconds }));
      return;
    }
    const s = this.settings;
    this.recoveryTimer?.cancel();
    this.emit(this.state.copyWith({ recoveryTime: 0 }));
    // A round count of 0 stands for unlimited, so no round is the last one and only a finish event
    // ends the session.
    const isLastRound = s.roundCount !== 0 && this.state.currentRound === s.roundCount;
    if (!(await this.waitInSession(pauseAfterRecoveryMs(s.pace)))) return;
    if (isLastRound) {
      // Only the flag is set. Duration, rounds and callback wait for a finishSession event, which
      // has to come from outside.
      this.emit(this.state.copyWith({ isSessionFinished: true }));
      return;
    }
    await this.resetRecoveryPhase();
    // Raised before the wait for the foreground, so an app in the background already shows the
    // next round's number while the phase is still recovery.
    this.emit(this.state.copyWith({ currentRound: this.state.currentRound + 1 }));
    if (!this.isSessionActive) return;
    const generation = this.generation;
    // The present state is looked at first, because an app already in the foreground may send no
    // further change to wait for.
    if (!this.deps.appLifeCycle.state.isAppInForegroundState) {
      try {
        // Ends at the first foreground state or when the session is over. The check after it tells
        // the two apart, as the second case has changed the generation.
        await firstValueFrom(merge(this.deps.appLifeCycle.stream.pipe(filter((state) => state.isAppInForegroundState)), this.sessionEnded));
      } catch {
        return; // the life-cycle stream ended first
      }
    }
    if (generation !== this.generation || this.isClosed) return;
    if (this.hapticsTransitionOn) await this.haptics.doubleTransitionHaptic();
    // Asked again because the session can also end during the haptic just awaited.
    if (generation !== this.generation || this.isClosed) return;
    this.add({ type: 'startBreathingPhase' });
  }

  private async resetRecoveryPhase(): Promise<void> {
    this.recoveryTimer?.cancel();
    await this.players.endRecovery();
  }

  /**
   * Ends the session once, in a fixed order: block repeats, cut off waits, stop timers, measure,
   * file an unfinished hold, tear down the sound, report, reset. A terminated session skips the
   * report but is stopped and reset all the same.
   */
  private async handleFinishSessionEvent(event: FinishSessionEvent): Promise<void> {
    const label = 'handleFinishSessionEvent';
    if (this.finishedSinceSetup) {
      this.logEvent(label, 'session already finished, ignoring');
      return;
    }
    // Set before the first await, so a second finish handled in the meantime is already turned
    // away. Only a setup clears it.
    this.finishedSinceSetup = true;
    // Nothing waiting from this session may act after this point.
    this.nextGeneration();
    this.clock.clearTimer(this.delayTimer);
    this.clock.clearTimer(this.fallbackTimer);
    this.recoveryTimer?.cancel();
    this.retentionTimer?.cancel();
    await this.haptics.stopBreathingHaptics(true);
    // Measured before the tear-down and the reporting, so their time is not counted. Part seconds
    // are dropped, so 282.8 s gives 282, and a device clock set back during the session gives 0
    // and not a negative length.
    const durationSeconds = this.sessionStartMs === undefined ? 0 : Math.max(0, Math.floor((this.sessionNowMs() - this.sessionStartMs) / 1000));
    this.sessionStartMs = undefined;
    // Only a running hold is missing from the rounds: one of 37 s is added as 37, and one without
    // a tick is left out.
    if (this.state.phase === PhaseStep.retention && this.state.retentionTime !== 0) {
      const round = new RoundModel({ id: this.state.currentRound, round: this.state.currentRound, value: this.state.retentionTime });
      this.emit(this.state.copyWith({ rounds: [...this.state.rounds, round] }));
      this.logEvent(label, `emitted rounds: ${this.state.rounds.map(String).join(', ')}`);
    }
    this.stopBreathCountTracking();
    // Cancelled a second time because a step start that was already queued may have run during the
    // await above and set new timers.
    this.retentionTimer?.cancel();
    this.clock.clearTimer(this.fallbackTimer);
    this.recoveryTimer?.cancel();
    await this.players.tearDown();
    this.logEvent(label, `event.isSessionTerminated = ${event.isSessionTerminated}, state.rounds.isNotEmpty = ${this.state.rounds.length > 0}`);
    if (!event.isSessionTerminated) {
      this.isSessionActive = false;
      this.logEvent(label, `event.onFinished callback with sessionDuration = ${durationSeconds}`);
      // A failure here is logged and the callback below still runs. Both calls share the try, so
      // when the analytics call fails the guest count is not raised.
      try {
        await this.deps.analytics.logEvent(this.deps.finishedEventName ?? sessionFinishedEventName);
        if (this.deps.guest.isGuest) await this.deps.guest.incrementGuestBreathingSessionsUsed();
      } catch (error) {
        this.logEvent(label, `Error tracking session: ${errorText(error)}`);
      }
      // The same number serves as session length and mindful time. The state is handed over before
      // the reset below, so its rounds are still there.
      event.onFinished(durationSeconds, durationSeconds, this.state);
    }
    this.emit(GuidedBreathingPhaseState.initial(this.settings));
  }

  private handleSetCurrentBPMEvent(event: SetCurrentBPMEvent): void {
    this.emit(this.state.copyWith({ bpm: event.bpm, allBpms: [...this.state.allBpms, event.bpm] }));
  }

  private handleAddCalBurnedEvent(event: AddCalBurnedEvent): void {
    // Compares with the last reading only: 2.5, 2.5, 1 adds up to 3.5, while 2.5, 1, 2.5 adds up
    // to 6.
    if (event.cal === this.state.currentCal) return;
    this.emit(this.state.copyWith({ calBurned: this.state.calBurned + event.cal, currentCal: event.cal }));
  }

  override async close(): Promise<void> {
    // The signal must go out before the subject completes, because a completed subject delivers
    // nothing more and a handler waiting for the foreground would not be told.
    this.nextGeneration();
    this.sessionEnded.complete();
    this.breathCountTimer?.cancel();
    this.retentionTimer?.cancel();
    this.recoveryTimer?.cancel();
    this.clock.clearTimer(this.delayTimer);
    this.clock.clearTimer(this.fallbackTimer);
    await super.close();
  }

  /** Readies a session with these settings, for the features that run the engine with settings of their own. */
  setup(settings: GuidedBreathingSettingsModel, id: number): void {
    this.add({ type: 'setup', settings, id });
  }

  /** Ends the session; `onFinished` hears of the rounds once they are filed. */
  finishSession(isSessionTerminated: boolean, onFinished: SessionFinishedCallback): void {
    // Returns at once, since the work is only queued. The results come solely through onFinished,
    // which a terminated session does not call.
    this.add({ type: 'finishSession', isSessionTerminated, onFinished });
  }

  /** Back to the start, as a restart from the results page asks. */
  reset(): void {
    this.add({ type: 'init' });
  }

  /** The breathing step's own timer ran out. */
  updateBreathingPhase(): void {
    this.add({ type: 'updateBreathingPhase' });
  }

  /** The user moved on to `phase` (a double tap or the keyboard on the step shown). */
  nextPhase(phase: PhaseStep): void {
    this.add({ type: 'nextPhase', phase });
  }
}
