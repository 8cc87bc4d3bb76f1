import { Bloc } from '../../../../common/bloc/bloc';
import type { AudioPlayer } from '../../../../services/audio/audio_player';
import { Countdown } from './tool_timer_countdown';
import { isIceBath, pingAsset, preparationDefault, ToolTimerCues, warmUpAsset } from './tool_timer_cues';
import {
  sessionFigures,
  type FinishSessionFields,
  type PlayBackgroundSoundEvent,
  type SetCurrentBpmEvent,
  type SetupToolTimerEvent,
  type StartToolTimerEvent,
  type ToolTimerEvent,
  type UpdateCurrentTimeEvent,
  type AddCalBurnedEvent,
} from './tool_timer_event';
import { ToolTimerSaving, type ToolTimerSavingDeps } from './tool_timer_saving';
import { ToolTimerState } from './tool_timer_state';

export { pingAsset, warmUpAsset } from './tool_timer_cues';

/** What the saving needs, with the guest check and the players of the session's sounds. */
export interface ToolTimerDeps extends ToolTimerSavingDeps {
  readonly isGuest: () => boolean;
  readonly newPlayer: () => AudioPlayer;
}

const warmUpSeconds = (guidance: boolean) => (guidance ? 90 : 60);

/**
 * The guided cold shower and ice bath: the preparation, the main countdown and the ice bath's
 * warm-up, their voice tracks and pings, the watch's heart rate and calories, and the saving of
 * the finished session. One for the app; the settings page sets it up, the timer page drives it.
 */
export class ToolTimerBloc extends Bloc<ToolTimerEvent, ToolTimerState> {
  /** The active countdown; one that ran out stays here (stopped) until the next starts. */
  private countdown: Countdown | undefined;
  private readonly cues: ToolTimerCues;
  private readonly saving: ToolTimerSaving;
  private finishing = false;
  /** The seconds the ice bath lasted, fixed when its warm-up starts. */
  private bathSeconds: number | undefined;
  /** Where the next countdown starts when it follows one that ran out: that one's scheduled end. */
  private followingOrigin: number | undefined;

  constructor(private readonly deps: ToolTimerDeps) {
    super(new ToolTimerState());
    this.cues = new ToolTimerCues(deps, (line) => this.logLine(line));
    this.saving = new ToolTimerSaving(deps, (line) => this.logLine(line));
    this.on('setup', (event) => this.handleSetup(event));
    this.on('startTimer', (event) => this.handleStartTimer(event));
    this.on('playBackgroundSound', (event) => this.handlePlayBackgroundSound(event));
    this.on('updateCurrentTime', (event) => this.handleUpdateCurrentTime(event));
    this.on('pauseTimer', () => this.handlePause());
    this.on('resumeTimer', () => this.handleResume());
    this.on('resetTimer', () => this.handleReset());
    this.on('finishSession', (event) => this.handleFinishSession(event));
    this.on('setCurrentBpm', (event) => this.handleSetCurrentBpm(event));
    this.on('addCalBurned', (event) => this.handleAddCalBurned(event));
  }

  private get who(): string {
    return `tool type: ${this.state.type?.toString() ?? 'null'}, id: ${this.state.id}`;
  }

  private logLine(line: string): void {
    this.deps.log.logMessage(`-- [TOOL TIMER BLOC] ${line}`);
  }

  /** `follows`: the countdown takes over from one that just ran out, at its scheduled end. */
  private startCountdown(seconds: number, onTick: (remaining: number) => void, follows = false): void {
    this.logLine(`Starting timer for duration: ${seconds} seconds`);
    const origin = follows ? this.followingOrigin : undefined;
    this.followingOrigin = undefined;
    this.countdown?.stop();
    this.countdown = undefined;
    if (seconds <= 0) {
      onTick(0);
      return;
    }
    this.countdown = new Countdown(this.deps.clock, seconds, onTick, origin ?? this.deps.clock.monotonicMs());
  }

  /**
   * The page shows again: a hidden page's timers may have been held back for up to a minute, so
   * the seconds that fell due meanwhile are delivered now rather than at the next late wake-up.
   */
  catchUp(): void {
    this.countdown?.catchUp();
  }

  private cancelCountdown(): void {
    this.countdown?.stop();
    this.countdown = undefined;
  }

  private handleSetup(event: SetupToolTimerEvent): void {
    const s = event.setup;
    this.deps.log.logMessage(`-- [TOOL TIMER BLOC] Setting up timer details for tool type: ${s.type.toString()}, id: ${s.id}`);
    this.cues.cancelGuidance();
    this.cues.guidanceTriggered = false;
    this.bathSeconds = undefined;
    this.cues.renewPlayer();
    this.emit(
      this.state.copyWith({
        hasAlarm: s.hasAlarm,
        hasQuorlGuidance: s.hasQuorlGuidance,
        hasBackgroundMusic: s.hasBackgroundMusic,
        hasWaterTemperature: s.hasWaterTemperature,
        initialDuration: s.initialDuration,
        preparationTime: s.preparationTime,
        id: s.id,
        type: s.type,
        hasPreparationTimer: s.preparationTime !== 0,
        currentDuration: s.initialDuration,
        temperatureCelsius: s.hasWaterTemperature ? (s.temperatureCelsius ?? this.state.temperatureCelsius) : undefined,
        audioList: s.audioList ?? this.state.audioList,
        sessionDuration: this.state.initialDuration,
      }),
    );
  }

  private handleStartTimer(event: StartToolTimerEvent): void {
    this.logLine(` Starting timer for tool type: ${this.state.type?.toString() ?? 'null'}, id: ${this.state.id}`);
    const preparation = this.state.preparationTime;
    if (preparation === 0 || event.isPreparationTimer) {
      const seconds = preparation === 0 ? preparationDefault(this.state.type) : preparation;
      this.emit(this.state.copyWith({ hasPreparationTimer: true, preparationTime: seconds, isTimerPaused: false }));
      this.cues.guidanceTriggered = false;
      this.startCountdown(seconds, (remaining) => this.onPreparationTick(remaining));
      this.scheduleGuidance(seconds);
      return;
    }
    this.emit(this.state.copyWith({ hasPreparationTimer: false }));
    this.cues.cancelGuidance();
    this.startCountdown(this.state.initialDuration, (remaining) => this.onMainTick(remaining), true);
    if (this.state.hasQuorlGuidance || this.state.hasAlarm) this.add({ type: 'playBackgroundSound', seconds: this.state.initialDuration });
  }

  private onPreparationTick(remaining: number): void {
    if (remaining > 0) {
      this.add({ type: 'updateCurrentTime', seconds: remaining });
      return;
    }
    this.cues.cancelGuidance();
    this.followingOrigin = this.countdown?.endsAt;
    this.add({ type: 'startTimer', isPreparationTimer: false });
  }

  private onMainTick(remaining: number): void {
    this.add({ type: 'updateCurrentTime', seconds: remaining });
    if (remaining === 0) {
      this.followingOrigin = this.countdown?.endsAt;
      this.add({ type: 'finishSession', isFinishedWithTimer: true, isWarmUpFinished: false, ...this.figures() });
    }
  }

  private onWarmUpTick(remaining: number): void {
    this.add({ type: 'updateCurrentTime', seconds: remaining });
    if (remaining === 0) this.add({ type: 'finishSession', isFinishedWithTimer: true, isWarmUpFinished: true, ...this.figures() });
  }

  private figures() {
    return sessionFigures(this.state.allBpms, this.state.calBurned);
  }

  private scheduleGuidance(secondsLeft: number): void {
    this.cues.scheduleGuidance(
      secondsLeft,
      () => this.state,
      () => this.countdown?.isRunning === true,
      (lead) => this.add({ type: 'playBackgroundSound', seconds: lead }),
    );
  }

  private async handlePlayBackgroundSound(event: PlayBackgroundSoundEvent): Promise<void> {
    this.logLine(` Playing background sound at second: ${event.seconds} for ${this.who}`);
    const asset = this.cues.backgroundAsset(this.state, event.seconds);
    if (asset !== undefined) await this.playAudioLocal(asset);
  }

  private playAudioLocal(path: string): Promise<void> {
    return this.cues.play(path, () => !(this.countdown === undefined || this.state.isTimerCompleted));
  }

  private handleUpdateCurrentTime(event: UpdateCurrentTimeEvent): void {
    const s = this.state;
    this.logLine(
      `Updating current time: ${event.seconds} for ${this.who}, hasAlarm: ${s.hasAlarm}, hasBackgroundMusic: ${s.hasBackgroundMusic}, ` +
        `hasQuorlGuidance: ${s.hasQuorlGuidance}, hasPreparationTimer: ${s.hasPreparationTimer}, preparationTime: ${s.preparationTime}, initialDuration: ${s.initialDuration},  `,
    );
    if (s.hasWarmUp) {
      this.emit(s.copyWith({ warmUpDuration: event.seconds, preparationTime: 0 }));
      return;
    }
    if (s.hasPreparationTimer) {
      this.emit(s.copyWith({ preparationTime: event.seconds }));
      if (event.seconds === 1 && s.hasAlarm) void this.playAudioLocal(pingAsset);
      return;
    }
    this.emit(s.copyWith({ currentDuration: event.seconds, preparationTime: 0 }));
    if (event.seconds === 1 && (s.hasAlarm || s.hasQuorlGuidance)) void this.playAudioLocal(pingAsset);
  }

  private handlePause(): void {
    this.logLine(` Pausing timer for ${this.who}`);
    this.cancelCountdown();
    this.cues.cancelGuidance();
    this.cues.pause();
    this.emit(this.state.copyWith({ isTimerPaused: true }));
  }

  private handleResume(): void {
    this.logLine(`Resuming timer for ${this.who}`);
    if (this.state.isTimerCompleted || !this.state.isTimerPaused) return;
    this.emit(this.state.copyWith({ isTimerPaused: false }));
    if (this.state.hasWarmUp) {
      this.startCountdown(this.state.warmUpDuration, (remaining) => this.onWarmUpTick(remaining));
    } else if (this.state.hasPreparationTimer) {
      const left = this.state.preparationTime;
      this.startCountdown(left, (remaining) => this.onPreparationTick(remaining));
      if (!this.cues.guidanceTriggered) this.scheduleGuidance(left);
    } else {
      this.startCountdown(this.state.currentDuration, (remaining) => this.onMainTick(remaining));
    }
    this.cues.resume();
  }

  private handleReset(): void {
    this.logLine(`Resetting timer for ${this.who}`);
    this.cancelCountdown();
    this.cues.cancelGuidance();
    this.cues.releasePlayer();
    this.cues.guidanceTriggered = false;
    this.bathSeconds = undefined;
    this.followingOrigin = undefined;
    this.emit(new ToolTimerState());
  }

  private handleSetCurrentBpm(event: SetCurrentBpmEvent): void {
    this.logLine(` Setting current BPM: ${event.bpm} for ${this.who}`);
    this.emit(this.state.copyWith({ allBpms: [...this.state.allBpms, event.bpm], bpm: event.bpm }));
  }

  /** The watch reports increments: two equal ones in a row are two readings, both counted. */
  private handleAddCalBurned(event: AddCalBurnedEvent): void {
    this.logLine(`Adding cal burned: ${event.cal} for ${this.who}`);
    this.emit(this.state.copyWith({ calBurned: this.state.calBurned + event.cal, currentCal: event.cal }));
  }

  private async handleFinishSession(event: FinishSessionFields): Promise<void> {
    // A second finish of a session already recorded would record it again.
    if (this.finishing || this.state.isTimerCompleted) return;
    this.finishing = true;
    try {
      await this.finish(event);
    } finally {
      this.finishing = false;
    }
  }

  private async finish(event: FinishSessionFields): Promise<void> {
    const state = this.state;
    this.logLine(`Finishing session for tool type: ${state.type?.toString() ?? 'null'}, id: ${state.id}`);
    this.cues.cancelGuidance();
    this.cues.guidanceTriggered = false;
    // An ice bath ended early counts the seconds it lasted, also once its warm-up is over.
    const seconds = this.bathSeconds ?? (event.isFinishedWithTimer ? state.initialDuration : state.initialDuration - state.currentDuration);
    this.emit(state.copyWith({ sessionDuration: seconds }));

    if (isIceBath(state.type) && !event.isWarmUpFinished && !state.hasWarmUp) {
      this.bathSeconds = seconds;
      const warmUp = warmUpSeconds(state.hasQuorlGuidance);
      this.emit(this.state.copyWith({ hasWarmUp: true, warmUpDuration: warmUp, isTimerPaused: false }));
      // A bath the countdown ended warms up from its scheduled end; one the user ended, from now.
      this.startCountdown(warmUp, (remaining) => this.onWarmUpTick(remaining), event.isFinishedWithTimer);
      if (state.hasQuorlGuidance) void this.playAudioLocal(warmUpAsset);
      return;
    }

    this.cancelCountdown();
    this.cues.releasePlayer();
    if (this.deps.isGuest()) {
      // A guest's result would be kept under nobody's name: nothing is saved, the page offers the sign-up.
      this.emit(this.state.copyWith({ isTimerPaused: true, guestFinishes: this.state.guestFinishes + 1 }));
      return;
    }
    const type = state.type;
    const analyticsEvent = this.saving.analyticsEventOf(type);
    if (seconds <= 0 || type === undefined || analyticsEvent === undefined) {
      // Nothing was done: no result, no post, no badge.
      this.emit(this.state.copyWith({ isTimerCompleted: true, isCompletedWithTimer: false, sessionDuration: 0 }));
      event.onSuccess?.();
      return;
    }
    this.saving.logAnalytics(analyticsEvent);
    const exerciseId = type.exerciseID;
    // A try after a failed one starts clear, so a second failure is told again.
    if (this.state.saveFailed) this.emit(this.state.copyWith({ saveFailed: false, saveFailureMessage: undefined }));
    const failure = await this.saving.save(type, seconds, event, this.state.temperatureCelsius);
    if (failure !== undefined) {
      this.emit(this.state.copyWith({ saveFailed: true, saveFailureMessage: failure, isTimerPaused: true }));
      event.onFailure?.();
      return;
    }
    // The scan counts the result just kept, so it goes by that result's exercise: a challenge's task
    // opens the settings with the tool's content id (3, 4), which names no exercise of the shower or bath.
    await this.saving.share(type.id, seconds, state.temperatureCelsius, exerciseId);
    this.emit(this.state.copyWith({ isTimerCompleted: true, isCompletedWithTimer: event.isFinishedWithTimer, sessionDuration: seconds, saveFailed: false, saveFailureMessage: undefined }));
    await this.saving.addMindfulMinutes(seconds);
    this.deps.log.logMessage(`-- [ToolTimerBloc] session recorded for exerciseID=${exerciseId}`);
    event.onSuccess?.();
  }

  override async close(): Promise<void> {
    this.cancelCountdown();
    this.cues.cancelGuidance();
    this.cues.releasePlayer();
    await super.close();
  }
}
