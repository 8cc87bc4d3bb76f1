import { Bloc } from '../../../../../common/bloc/bloc';
import type { Clock, TimerHandle } from '../../../../../common/core/clock';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { DiagnosticLog } from '../../../../../common/utils/diagnostic_log';
import { FixedRateTicker } from '../../../../common/breathing/fixed_rate_ticker';
import type { CountedProgrammeSettings } from '../models/programme_settings';
import type { CountedProgrammeTiming } from './counted_programme_timing';
import { releaseProgrammeAudio, type ProgrammeAudio } from './programme_audio';
import {
  ProgrammeEndPhaseEvent,
  ProgrammeFinishSessionEvent,
  ProgrammeInitEvent,
  ProgrammePhasesEvent,
  ProgrammeStartPhaseEvent,
  ProgrammeUpdateStateEvent,
} from './programme_phases_event';
import { ProgrammePhasesState } from './programme_phases_state';

export interface ProgrammePhasesBlocDependencies<M extends CountedProgrammeSettings> {
  readonly timing: CountedProgrammeTiming;
  readonly defaults: M;
  readonly clock: Clock;
  readonly audio: ProgrammeAudio;
  readonly analytics: { logEvent(name: string): void | Promise<void> };
  readonly log: DiagnosticLog;
}

const tracePrefix = 'MoodRegulationPhasesPageBloc';

/**
 * Runs a session of a programme whose rounds are a timed breathing phase and a recovery hold
 * (improve sleep, power breathing, brown-fat activation, mood regulation); the programme's
 * timings and finish rule are data. One instance per programme serves the whole app.
 *
 * Times are deadlines from fixed origins on the monotonic clock, so phases never drift. Every wait
 * carries the session generation it began in; a finish moves it on, so a phase start still
 * waiting for its audio, the recovery's delay or the transition start nothing afterwards.
 */
export class ProgrammePhasesBloc<M extends CountedProgrammeSettings = CountedProgrammeSettings> extends Bloc<ProgrammePhasesEvent, ProgrammePhasesState<M>> {
  private readonly timing: CountedProgrammeTiming;
  private generation = 0;
  private breathingTimer: TimerHandle | undefined;
  private recoveryTicker: FixedRateTicker | undefined;
  /**
   * When the phase now starting was due, on the monotonic clock. Each boundary is set from the one
   * before it as scheduled, never from when a late callback ran, so lateness does not add up.
   */
  private dueMs: number | undefined;
  /** The monotonic time of the first breathing phase's start; elapsed seconds count from it. */
  private sessionOriginMs: number | undefined;

  constructor(private readonly deps: ProgrammePhasesBlocDependencies<M>) {
    super(ProgrammePhasesState.initial(deps.defaults, deps.timing.recoveryHold));
    this.timing = deps.timing;
    this.on(ProgrammeInitEvent, (event) => this.handleInitEvent(event));
    this.on(ProgrammeStartPhaseEvent, () => this.handleStartPhaseEvent());
    this.on(ProgrammeEndPhaseEvent, () => this.handleEndPhaseEvent());
    this.on(ProgrammeUpdateStateEvent, (event) => this.emit(this.state.copyWith({ currentRecoveryTime: event.currentRecoveryTime })));
    this.on(ProgrammeFinishSessionEvent, (event) => this.handleFinishSessionEvent(event));
  }

  override add(event: ProgrammePhasesEvent): void {
    this.traceLine(`(Event) -----> Received event: ${event.constructor.name}`);
    super.add(event);
  }

  private traceLine(line: string): void {
    if (this.timing.traces) void this.deps.log.logMessage(`${tracePrefix}${line.startsWith('(') ? '' : ' '}${line}`);
  }

  private get settings(): M {
    return this.state.settings;
  }

  private get live(): boolean {
    return !this.isClosed;
  }

  private handleInitEvent(event: ProgrammeInitEvent): void {
    // A session left without a finish must not keep ticking under the new one.
    this.generation += 1;
    this.cancelTimers();
    this.sessionOriginMs = undefined;
    this.dueMs = undefined;
    this.emit(
      new ProgrammePhasesState<M>({
        id: event.id,
        settings: event.settings as M,
        currentPhase: PhaseStep.breathing,
        currentRecoveryTime: this.timing.recoveryHold,
        isSessionFinished: false,
        currentRoundsCount: 1,
      }),
    );
  }

  private async handleStartPhaseEvent(): Promise<void> {
    const generation = this.generation;
    const state = this.state;
    const s = state.settings;
    this.traceLine(`-----> state snapshot: round ${state.currentRoundsCount}, phase: ${state.currentPhase.toString()}, hasMusic: ${state.hasBrexBackgroundMusic}, hasVoice: ${s.hasBrexVoice}, hasSounds: ${s.hasBreathingSounds}`);
    this.traceLine(`-----> _handleStartPhaseEvent: currentPhase = ${state.currentPhase.toString()}`);
    if (state.currentPhase === PhaseStep.breathing) {
      const audio = this.deps.audio;
      const music = async () => {
        if (!state.hasBrexBackgroundMusic) return;
        this.traceLine('-----> Starting background music');
        await audio.startMusic(s.currentBrexMusic);
      };
      const voice = async () => {
        if (!s.hasBrexVoice) return;
        this.traceLine('-----> Starting BREX voice audio');
        await audio.startVoice(this.timing.voiceFile, s.audioList);
      };
      const breaths = async () => {
        if (!s.hasBreathingSounds) return;
        this.traceLine('-----> Starting breathing sounds');
        await audio.startBreathSounds(this.timing.breathSoundFile, s.audioList);
      };
      const due = this.dueMs ?? this.deps.clock.monotonicMs();
      for (const start of this.timing.voiceFirst ? [voice, breaths, music] : [music, voice, breaths]) {
        await start();
        if (generation !== this.generation || !this.live) return;
      }
      this.sessionOriginMs ??= due;
      this.startBreathingTimer(due);
      return;
    }
    if (state.currentPhase === PhaseStep.recovery) {
      if (s.hasPingAndGong) {
        this.traceLine('-----> Playing ping audio at start of recovery');
        await this.deps.audio.startPing();
        if (generation !== this.generation || !this.live) return;
      }
      this.startRecoveryTimer();
    }
  }

  private startBreathingTimer(due: number): void {
    this.deps.clock.clearTimer(this.breathingTimer);
    const ms = this.timing.breathingMs(this.settings);
    this.traceLine(`-----> Starting breathing timer for ${Math.round(ms / 1000)} seconds`);
    const end = due + ms;
    this.dueMs = end;
    this.breathingTimer = this.deps.clock.setTimeout(() => {
      this.breathingTimer = undefined;
      this.add(ProgrammePhasesEvent.endPhase());
    }, Math.max(0, end - this.deps.clock.monotonicMs()));
  }

  private startRecoveryTimer(): void {
    this.recoveryTicker?.cancel();
    const plan = this.timing.recoveryPlan(this.settings);
    // The countdown's seconds count from when the hold was due, after the programme's delay.
    const origin = (this.dueMs ?? this.deps.clock.monotonicMs()) + plan.delayMs;
    this.dueMs = origin + plan.endTick * 1000 + this.timing.transitionMs;
    this.traceLine(`-----> Starting recovery timer. BREX voice: ${this.settings.hasBrexVoice}, duration: ${plan.steps}`);
    const ticker = new FixedRateTicker(this.deps.clock, 1000, (tick) => {
      if (tick <= plan.quietTicks) {
        this.traceLine(`-----> Delaying recovery countdown due to BREX voice (tick ${tick})`);
      } else if (tick >= plan.endTick) {
        ticker.cancel();
        this.traceLine('-----> Recovery timer ended, dispatching _EndPhaseEvent');
        this.add(ProgrammePhasesEvent.endPhase());
      } else if (tick <= plan.quietTicks + plan.steps) {
        const remaining = this.state.currentRecoveryTime - 1;
        this.traceLine(`-----> Recovery countdown tick: ${tick}, remaining: ${remaining}`);
        this.add(ProgrammePhasesEvent.updateState(remaining));
      }
    });
    this.recoveryTicker = ticker.start(origin);
  }

  private async handleEndPhaseEvent(): Promise<void> {
    const generation = this.generation;
    const state = this.state;
    const s = state.settings;
    const audio = this.deps.audio;
    this.traceLine(`-----> _handleEndPhaseEvent: currentPhase = ${state.currentPhase.toString()}, round = ${state.currentRoundsCount}`);
    if (state.currentPhase === PhaseStep.breathing) {
      this.traceLine('-----> Ending breathing phase');
      if (s.hasBreathingSounds) await audio.stopBreathSounds();
      if (generation !== this.generation || !this.live) return;
      this.deps.clock.clearTimer(this.breathingTimer);
      this.emit(this.state.copyWith({ currentPhase: PhaseStep.recovery }));
      this.add(ProgrammePhasesEvent.startPhase());
      return;
    }
    if (state.currentPhase !== PhaseStep.recovery) return;
    this.traceLine('-----> Ending recovery phase');
    if (s.hasBrexVoice) await audio.stopVoice();
    if (generation !== this.generation || !this.live) return;
    if (state.currentRoundsCount === s.roundCount) {
      this.traceLine('-----> All rounds completed, finishing session');
      this.emit(this.state.copyWith({ isSessionFinished: true }));
      return;
    }
    if (this.timing.transitionMs > 0) {
      if (s.hasPingAndGong) await audio.startPing();
      if (generation !== this.generation || !this.live) return;
      this.emit(this.state.copyWith({ currentPhase: PhaseStep.transition }));
      await this.deps.clock.delay(Math.max(0, (this.dueMs ?? 0) - this.deps.clock.monotonicMs()));
      if (generation !== this.generation || !this.live) return;
      this.emit(this.state.copyWith({ currentPhase: PhaseStep.breathing, currentRoundsCount: this.state.currentRoundsCount + 1, currentRecoveryTime: this.timing.recoveryHold }));
    } else {
      this.emit(this.state.copyWith({ currentPhase: PhaseStep.breathing, currentRoundsCount: state.currentRoundsCount + 1, currentRecoveryTime: this.timing.recoveryHold }));
      if (s.hasPingAndGong) await audio.startPing();
      if (generation !== this.generation || !this.live) return;
    }
    this.add(ProgrammePhasesEvent.startPhase());
  }

  private cancelTimers(): void {
    this.deps.clock.clearTimer(this.breathingTimer);
    this.breathingTimer = undefined;
    this.recoveryTicker?.cancel();
    this.recoveryTicker = undefined;
  }

  private async handleFinishSessionEvent(event: ProgrammeFinishSessionEvent): Promise<void> {
    this.generation += 1;
    const origin = this.sessionOriginMs;
    const seconds = origin === undefined ? 0 : Math.floor((this.deps.clock.monotonicMs() - origin) / 1000);
    this.sessionOriginMs = undefined;
    this.dueMs = undefined;
    this.cancelTimers();
    const state = this.state;
    const s = state.settings;
    await releaseProgrammeAudio(this.deps.audio, {
      hasBrexBackgroundMusic: state.hasBrexBackgroundMusic,
      hasBreathingSounds: s.hasBreathingSounds,
      hasBrexVoice: s.hasBrexVoice,
      hasPingAndGong: s.hasPingAndGong,
    });
    const hold = this.timing.recoveryHold;
    const names = this.timing.analytics;
    const finished = event.isSessionFinished;
    const initial = () => this.emit(ProgrammePhasesState.initial(this.deps.defaults, hold));
    switch (this.timing.finishRule) {
      case 'improveSleep':
        if (state.currentRoundsCount === 1 && state.currentRecoveryTime === hold) {
          event.onFinished(hold, seconds);
          await this.deps.analytics.logEvent(names!.incomplete);
        } else if (finished) {
          await this.deps.analytics.logEvent(names!.logged);
          event.onFinished(hold, seconds);
        } else initial();
        return;
      case 'powerBreathing':
        if (finished) event.onFinished(hold, seconds);
        initial();
        return;
      case 'brownFatActivation':
        event.onFinished(hold, seconds);
        return;
      case 'moodRegulation':
        if (finished) {
          event.onFinished(hold, seconds);
          const early = state.currentRoundsCount === 1 && state.currentPhase === PhaseStep.breathing;
          await this.deps.analytics.logEvent(early ? names!.incomplete : names!.logged);
        }
        initial();
        return;
    }
  }
}
