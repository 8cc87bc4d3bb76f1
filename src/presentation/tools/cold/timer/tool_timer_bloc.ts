import { DateTime } from 'luxon';
import { Bloc } from '../../../../common/bloc/bloc';
import type { Clock, TimerHandle } from '../../../../common/core/clock';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ToolType } from '../../../../common/enums/tool_type';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import { ResultDto } from '../../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../../data/api/results/results_meta_data_dto';
import { RoundDto } from '../../../../data/api/results/round_dto';
import type { Result } from '../../../../data/net/result/result';
import type { AnalyticsSink } from '../../../../services/analytics/analytics_sink';
import type { AudioPlayer } from '../../../../services/audio/audio_player';
import type { MindfulMinutesWriter } from '../../breathing/retention_timer/retention_timer_deps';
import type { BadgeScanner, CommunityPoster } from '../../../common/sessions/session_result_ports';
import {
  AddCalBurnedEvent,
  FinishSessionEvent,
  PauseToolTimerEvent,
  PlayBackgroundSoundEvent,
  ResetToolTimerEvent,
  ResumeToolTimerEvent,
  SetCurrentBpmEvent,
  SetupToolTimerEvent,
  StartToolTimerEvent,
  UpdateCurrentTimeEvent,
  sessionFigures,
  type FinishSessionFields,
  type ToolTimerEvent,
} from './tool_timer_event';
import { ToolTimerState } from './tool_timer_state';

export interface ToolTimerDeps {
  readonly clock: Clock;
  readonly results: { uploadResults(result: ResultDto): Promise<Result<void, unknown>> };
  readonly badges: BadgeScanner;
  readonly community: CommunityPoster;
  readonly health: MindfulMinutesWriter;
  readonly preferences: { getBool(key: string): boolean | undefined };
  readonly isGuest: () => boolean;
  readonly analytics: AnalyticsSink;
  readonly log: DiagnosticLog;
  readonly console: { info(message: string): void; error(message: string): void };
  readonly newPlayer: () => AudioPlayer;
  readonly newUuid: () => string;
}

export const pingAsset = 'sounds/breathing_timer_ping.mp3';
export const warmUpAsset = 'sounds/cold/warm_up_after_bath.mp3';
const tickMs = 1000;

const isIceBath = (type: ToolType | undefined) => type === ToolType.iceBath;
/** The preparation when the settings chose none, and how long before its end the intro starts. */
const preparationDefault = (type: ToolType | undefined) => (isIceBath(type) ? 60 : 40);
const guidanceLead = preparationDefault;
const warmUpSeconds = (guidance: boolean) => (guidance ? 90 : 60);
const introAsset = (type: ToolType | undefined) => (isIceBath(type) ? 'sounds/cold/ice_bath_intro.mp3' : 'sounds/cold/cold_shower_intro.mp3');

const analyticsEvents = new Map<ToolType, string>([
  [ToolType.coldShower, 'Guided_cold_shower_tool_LOGGED'],
  [ToolType.iceBath, 'Guided_ice_bath_tool_LOGGED'],
]);

/**
 * One countdown of whole seconds on the breathing engine's clock discipline: second k falls at
 * origin + k s on the monotonic clock however late the one before ran, and a page held back while
 * hidden gets every second that fell due, in order, when it runs again. A countdown that follows
 * another starts at the other's scheduled end, so the phases add no drift either.
 */
class Countdown {
  private handle: TimerHandle | undefined;
  private delivered = 0;
  private running = true;
  readonly endsAt: number;

  constructor(
    private readonly clock: Clock,
    private readonly seconds: number,
    private readonly onTick: (remaining: number) => void,
    private readonly origin: number = clock.monotonicMs(),
  ) {
    this.endsAt = origin + seconds * tickMs;
    this.schedule();
  }

  get isRunning(): boolean {
    return this.running;
  }

  stop(): void {
    this.running = false;
    this.clock.clearTimer(this.handle);
    this.handle = undefined;
  }

  /** Delivers at once the seconds that fell due while the page's timers were held back. */
  catchUp(): void {
    if (!this.running) return;
    this.clock.clearTimer(this.handle);
    this.fire();
  }

  private schedule(): void {
    const due = this.origin + (this.delivered + 1) * tickMs;
    this.handle = this.clock.setTimeout(() => this.fire(), Math.max(0, due - this.clock.monotonicMs()));
  }

  private fire(): void {
    this.handle = undefined;
    const reached = Math.min(this.seconds, Math.floor((this.clock.monotonicMs() - this.origin) / tickMs + 1e-9));
    while (this.running && this.delivered < reached) {
      this.delivered += 1;
      const remaining = this.seconds - this.delivered;
      if (remaining === 0) this.stop();
      this.onTick(remaining);
    }
    if (this.running && this.handle === undefined) this.schedule();
  }
}

/**
 * The guided cold shower and ice bath: the preparation, the main countdown and the ice bath's
 * warm-up, their voice tracks and pings, the watch's heart rate and calories, and the saving of
 * the finished session. One for the app; the settings page sets it up, the timer page drives it.
 */
export class ToolTimerBloc extends Bloc<ToolTimerEvent, ToolTimerState> {
  /** The active countdown; one that ran out stays here (stopped) until the next starts. */
  private countdown: Countdown | undefined;
  private guidanceTimer: TimerHandle | undefined;
  private guidanceTriggered = false;
  private player: AudioPlayer | undefined;
  private finishing = false;
  /** The seconds the ice bath lasted, fixed when its warm-up starts. */
  private bathSeconds: number | undefined;
  /** Where the next countdown starts when it follows one that ran out: that one's scheduled end. */
  private followingOrigin: number | undefined;

  constructor(private readonly deps: ToolTimerDeps) {
    super(new ToolTimerState());
    this.on(SetupToolTimerEvent, (event) => this.handleSetup(event));
    this.on(StartToolTimerEvent, (event) => this.handleStartTimer(event));
    this.on(PlayBackgroundSoundEvent, (event) => this.handlePlayBackgroundSound(event));
    this.on(UpdateCurrentTimeEvent, (event) => this.handleUpdateCurrentTime(event));
    this.on(PauseToolTimerEvent, () => this.handlePause());
    this.on(ResumeToolTimerEvent, () => this.handleResume());
    this.on(ResetToolTimerEvent, () => this.handleReset());
    this.on(FinishSessionEvent, (event) => this.handleFinishSession(event.fields));
    this.on(SetCurrentBpmEvent, (event) => this.handleSetCurrentBpm(event));
    this.on(AddCalBurnedEvent, (event) => this.handleAddCalBurned(event));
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

  private cancelGuidance(): void {
    this.deps.clock.clearTimer(this.guidanceTimer);
    this.guidanceTimer = undefined;
  }

  private releasePlayer(): void {
    const player = this.player;
    this.player = undefined;
    if (player) void player.stop().then(() => player.dispose()).catch(() => undefined);
  }

  private handleSetup(event: SetupToolTimerEvent): void {
    const s = event.setup;
    this.deps.log.logMessage(`-- [TOOL TIMER BLOC] Setting up timer details for tool type: ${s.type.toString()}, id: ${s.id}`);
    this.cancelGuidance();
    this.guidanceTriggered = false;
    this.bathSeconds = undefined;
    this.releasePlayer();
    this.player = this.deps.newPlayer();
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
      this.guidanceTriggered = false;
      this.startCountdown(seconds, (remaining) => this.onPreparationTick(remaining));
      this.scheduleGuidance(seconds);
      return;
    }
    this.emit(this.state.copyWith({ hasPreparationTimer: false }));
    this.cancelGuidance();
    this.startCountdown(this.state.initialDuration, (remaining) => this.onMainTick(remaining), true);
    if (this.state.hasQuorlGuidance || this.state.hasAlarm) this.add(new PlayBackgroundSoundEvent(this.state.initialDuration));
  }

  private onPreparationTick(remaining: number): void {
    if (remaining > 0) {
      this.add(new UpdateCurrentTimeEvent(remaining));
      return;
    }
    this.cancelGuidance();
    this.followingOrigin = this.countdown?.endsAt;
    this.add(new StartToolTimerEvent(false));
  }

  private onMainTick(remaining: number): void {
    this.add(new UpdateCurrentTimeEvent(remaining));
    if (remaining === 0) {
      this.followingOrigin = this.countdown?.endsAt;
      this.add(new FinishSessionEvent({ isFinishedWithTimer: true, isWarmUpFinished: false, ...this.figures() }));
    }
  }

  private onWarmUpTick(remaining: number): void {
    this.add(new UpdateCurrentTimeEvent(remaining));
    if (remaining === 0) this.add(new FinishSessionEvent({ isFinishedWithTimer: true, isWarmUpFinished: true, ...this.figures() }));
  }

  private figures() {
    return sessionFigures(this.state.allBpms, this.state.calBurned);
  }

  /**
   * The intro starts when the lead is left of the preparation. Its deadline is taken from the
   * countdown's own origin, so it falls on the same second the countdown shows.
   */
  private scheduleGuidance(secondsLeft: number): void {
    this.cancelGuidance();
    if (this.guidanceTriggered || !this.state.hasQuorlGuidance || this.state.type === undefined) return;
    const lead = guidanceLead(this.state.type);
    const trigger = () => {
      this.guidanceTimer = undefined;
      if (!this.countdown?.isRunning || !this.state.hasPreparationTimer || !this.state.hasQuorlGuidance || this.guidanceTriggered) return;
      this.guidanceTriggered = true;
      this.add(new PlayBackgroundSoundEvent(lead));
    };
    if (secondsLeft <= lead) trigger();
    else this.guidanceTimer = this.deps.clock.setTimeout(trigger, (secondsLeft - lead) * tickMs);
  }

  private async handlePlayBackgroundSound(event: PlayBackgroundSoundEvent): Promise<void> {
    this.logLine(` Playing background sound at second: ${event.seconds} for ${this.who}`);
    const state = this.state;
    const guided = state.hasQuorlGuidance && state.type !== undefined;
    if (!guided) return;
    const custom = !state.type!.durations.includes(state.initialDuration);
    let asset: string | undefined;
    if (state.hasPreparationTimer) asset = introAsset(state.type);
    else if (custom) asset = isIceBath(state.type) ? 'sounds/cold/ice_bath_custom.mp3' : 'sounds/cold/cold_shower_custom.mp3';
    else asset = state.type!.sounds.get(event.seconds);
    if (asset !== undefined) await this.playAudioLocal(asset);
  }

  private async playAudioLocal(path: string): Promise<void> {
    this.logLine(`Playing audio local: ${path}`);
    this.deps.console.info(`-- playAudioLocal audio: ${path}`);
    this.player ??= this.deps.newPlayer();
    if (this.countdown === undefined || this.state.isTimerCompleted) return;
    const player = this.player;
    try {
      await player.stop();
      await player.play({ kind: 'asset', path });
    } catch (error) {
      this.deps.console.error(`-- Error playAudioLocal: ${errorText(error)}`);
    }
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
    this.cancelGuidance();
    void this.player?.pause().catch(() => undefined);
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
      if (!this.guidanceTriggered) this.scheduleGuidance(left);
    } else {
      this.startCountdown(this.state.currentDuration, (remaining) => this.onMainTick(remaining));
    }
    void this.player?.resume().catch(() => undefined);
  }

  private handleReset(): void {
    this.logLine(`Resetting timer for ${this.who}`);
    this.cancelCountdown();
    this.cancelGuidance();
    this.releasePlayer();
    this.guidanceTriggered = false;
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
    this.cancelGuidance();
    this.guidanceTriggered = false;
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
    this.releasePlayer();
    if (this.deps.isGuest()) {
      // A guest's result would be kept under nobody's name: nothing is saved, the page offers the sign-up.
      this.emit(this.state.copyWith({ isTimerPaused: true, guestFinishes: this.state.guestFinishes + 1 }));
      return;
    }
    const type = state.type;
    const analyticsEvent = type ? analyticsEvents.get(type) : undefined;
    if (seconds <= 0 || type === undefined || analyticsEvent === undefined) {
      // Nothing was done: no result, no post, no badge.
      this.emit(this.state.copyWith({ isTimerCompleted: true, isCompletedWithTimer: false, sessionDuration: 0 }));
      event.onSuccess?.();
      return;
    }
    void Promise.resolve(this.deps.analytics.logEvent(analyticsEvent)).catch(() => undefined);
    const exerciseId = type.exerciseID;
    const saved = await this.save(this.result(type, seconds, event));
    if (!saved) {
      this.emit(this.state.copyWith({ saveFailed: true, isTimerPaused: true }));
      event.onFailure?.();
      return;
    }
    await this.postCommunityResult(type.id, [seconds], state.temperatureCelsius);
    void Promise.resolve()
      .then(() => this.deps.badges.scanBadgeByExercise(state.id))
      .catch(() => undefined);
    this.emit(this.state.copyWith({ isTimerCompleted: true, isCompletedWithTimer: event.isFinishedWithTimer, sessionDuration: seconds, saveFailed: false }));
    if (this.deps.preferences.getBool('isAppleHealthEnabled') === true || this.deps.preferences.getBool('isAndroidHealthEnabled') === true) {
      await this.deps.health.addMindfulMinutes(seconds).catch(() => false);
    }
    this.deps.log.logMessage(`-- [ToolTimerBloc] session recorded for exerciseID=${exerciseId}`);
    event.onSuccess?.();
  }

  private result(type: ToolType, seconds: number, event: FinishSessionFields): ResultDto {
    return new ResultDto({
      uniqueID: this.deps.newUuid(),
      exerciseID: String(type.exerciseID),
      toolID: String(type.id),
      completedAt: DateTime.fromMillis(this.deps.clock.nowMs()),
      reps: 1,
      seconds,
      metaData: new ResultsMetaDataDto({
        exerciseType: ExerciseType.getExerciseType(type.exerciseID),
        averageHeartRate: event.averageHeartRate,
        lowestHeartRate: event.lowestHeartRate,
        highestHeartRate: event.highestHeartRate,
        totalCalBurned: event.totalCalBurned,
        waterTemperatureCelsius: this.state.temperatureCelsius,
        rounds: [new RoundDto({ position: 1, value: seconds })],
      }),
    });
  }

  /** Waits for the device's copy: success is shown only once the result is kept. */
  private async save(result: ResultDto): Promise<boolean> {
    try {
      const outcome = await this.deps.results.uploadResults(result);
      if (outcome.isFailure()) {
        this.deps.log.logMessage(`-- [ToolTimerBloc] ERROR uploadResults failed: ${String(outcome.error)}`);
        return false;
      }
      this.deps.log.logMessage(`-- [ToolTimerBloc] uploadResults completed for exerciseID=${result.exerciseID}`);
      return true;
    } catch (error) {
      this.deps.log.logMessage(`-- [ToolTimerBloc] ERROR uploadResults failed: ${errorText(error)}`);
      this.deps.log.logMessage(`-- [ToolTimerBloc] Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return false;
    }
  }

  private async postCommunityResult(toolId: number, values: readonly number[], temperature: number | undefined): Promise<void> {
    this.deps.console.info(`-- Posting community result for exercise ${toolId}`);
    this.logLine(`Posting community result for exercise ${toolId}`);
    try {
      if (this.deps.preferences.getBool('communityUserProfileInactive') === true) return;
      const profile = await this.deps.community.fetchProfileInfo();
      // Offline the fetch fails; the post is still tried and the community keeps or refuses it.
      if (profile.isSuccess() && (profile.data === undefined || profile.data === null)) return;
      const body: Record<string, unknown> =
        values.length === 0
          ? {}
          : {
              isCount: false,
              exerciseId: toolId,
              rounds: values.length,
              average: values.reduce((sum, value) => sum + value, 0) / values.length,
              longest: Math.max(...values),
              isTool: true,
              waterTemperatureCelsius: temperature ?? null,
              traceSource: 'ToolTimerBloc',
            };
      void Promise.resolve(this.deps.community.createPost(body)).catch(() => undefined);
    } catch (error) {
      this.logLine(`Error posting community result for exercise ${toolId}: ${errorText(error)}`);
      this.deps.console.error(`-- Error posting community result: ${errorText(error)}`);
    }
  }

  override async close(): Promise<void> {
    this.cancelCountdown();
    this.cancelGuidance();
    this.releasePlayer();
    await super.close();
  }
}
