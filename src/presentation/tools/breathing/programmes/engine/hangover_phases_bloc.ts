/*
 * Steps through a session as a state machine driven by its own events. `startPhase` starts the
 * sounds and the timer of the step held in the state; when the time runs out `endPhase` is added,
 * which emits the next step and adds `startPhase` again. The tickers report each second through
 * `updateState`, so the countdowns live in the state and not in the engine's fields. The caller
 * sends `initState` before the first `startPhase` and `finishSession` at the end, since completing
 * the last round only sets a flag.
 */
import { Bloc } from '../../../../../common/bloc/bloc';
import type { Clock, TimerHandle } from '../../../../../common/core/clock';
import { LoadState } from '../../../../../common/enums/load_state';
import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { FixedRateTicker } from '../../../../common/breathing/fixed_rate_ticker';
import { RoundModel } from '../../../../common/models/round_model';
import { releaseProgrammeAudio, type ProgrammeAudio } from './programme_audio';
import {
  HangoverEndPhaseEvent,
  HangoverFinishSessionEvent,
  HangoverInitStateEvent,
  HangoverPhasesPageEvent,
  HangoverStartPhaseEvent,
  HangoverUpdateStateEvent,
} from './hangover_phases_event';
import { HangoverPhasesState } from './hangover_phases_state';

/** Seconds of each part, by pace. */
const breathingSeconds = (pace: Phase) => (pace === Phase.fast ? 165 : 105);
/**
 * The number counted down. The step itself lasts one second longer, 61 s or 16 s, because the tick
 * after the last count is the one that ends it.
 */
const retentionSeconds = (pace: Phase) => (pace === Phase.fast ? 15 : 60);
const recoveryHold = 15;
/** What a round's standard retention is worth, and what `onFinished` receives first. */
export const hangoverStandardRetention = 60;

const voiceFile = (pace: Phase) => (pace === Phase.fast ? 'breathe_hangover_phase_2.mp3' : 'breathe_hangover_phase_1.mp3');
const breathFile = (pace: Phase) => (pace === Phase.fast ? 'breathing_cycle_fast_breathing.mp3' : 'breathing_cycle_medium_breathing.mp3');

export interface HangoverPhasesPageBlocDependencies {
  readonly clock: Clock;
  readonly audio: ProgrammeAudio;
}

/**
 * Runs a hangover session: each round a standard-pace part with a 60 s retention, a 15 s recovery
 * hold, then a fast-pace part with a 15 s retention. It keeps the finished rounds and hands them
 * over at the finish. Times are deadlines from fixed origins, and every wait carries the session
 * generation it began in, as in the other programmes' engine.
 */
export class HangoverPhasesPageBloc extends Bloc<HangoverPhasesPageEvent, HangoverPhasesState> {
  /**
   * Raised by `initState` and `finishSession`. A handler copies it before its first await and
   * compares afterwards, so one that was waiting on audio when the session changed stops instead
   * of setting a timer for the new one.
   */
  private generation = 0;
  /**
   * A round enters with 60 when its standard retention ends and is replaced by its total when the
   * fast one ends; the finish empties the list.
   */
  private rounds: RoundModel[] = [];
  private breathingTimer: TimerHandle | undefined;
  private retentionTicker: FixedRateTicker | undefined;
  private recoveryTicker: FixedRateTicker | undefined;
  /**
   * The scheduled start of the first breathing part. While it is `undefined` the elapsed time
   * counts as 0.
   */
  private sessionOriginMs: number | undefined;
  /** When the step now starting was due; each boundary follows the scheduled one before it, so lateness does not add up. */
  private dueMs: number | undefined;

  constructor(private readonly deps: HangoverPhasesPageBlocDependencies) {
    super(HangoverPhasesState.initial());
    this.on(HangoverInitStateEvent, (e) => this.handleInitStateEvent(e));
    this.on(HangoverStartPhaseEvent, () => this.handleStartPhaseEvent());
    this.on(HangoverEndPhaseEvent, () => this.handleEndPhaseEvent());
    // `??` lets a countdown of 0 through; only an omitted field keeps the state's value.
    this.on(HangoverUpdateStateEvent, (e) =>
      this.emit(this.state.copyWith({ retentionTime: e.currentRetentionTime ?? this.state.retentionTime, recoveryTime: e.currentRecoveryTime ?? this.state.recoveryTime })),
    );
    this.on(HangoverFinishSessionEvent, (e) => this.handleFinishSessionEvent(e));
  }

  private inSession(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  /**
   * Only the load state, id and settings are replaced. Round, pace and countdowns stay as they
   * are, which after a finish means their initial values.
   */
  private handleInitStateEvent(event: HangoverInitStateEvent): void {
    this.generation += 1;
    this.cancelTimers();
    this.sessionOriginMs = undefined;
    this.dueMs = undefined;
    this.emit(this.state.copyWith({ loadState: LoadState.success, id: event.id, settings: event.settings }));
  }

  private async handleStartPhaseEvent(): Promise<void> {
    const generation = this.generation;
    const state = this.state;
    const s = state.settings;
    const audio = this.deps.audio;
    // The first step of a session finds no due time and starts from now; later steps start from
    // the moment the previous one was scheduled to end.
    const due = this.dueMs ?? this.deps.clock.monotonicMs();
    switch (state.currentPhaseStep) {
      case PhaseStep.breathing: {
        if (state.hasBrexBackgroundMusic) await audio.startMusic(s.currentBrexMusic);
        if (!this.inSession(generation)) return;
        if (s.hasBrexVoice) {
          await audio.stopVoice();
          await audio.startVoice(voiceFile(state.currentPhase), s.audioList);
        }
        if (!this.inSession(generation)) return;
        if (s.hasBreathingSounds) await audio.startBreathSounds(breathFile(state.currentPhase), s.audioList);
        if (!this.inSession(generation)) return;
        this.deps.clock.clearTimer(this.breathingTimer);
        // Measured from `due` and not from now, so time spent awaiting audio shortens the wait:
        // 300 ms of loading in a standard part leaves 104.7 s on the timer. If the end has already
        // passed, the wait is 0.
        const end = due + breathingSeconds(state.currentPhase) * 1000;
        this.dueMs = end;
        this.breathingTimer = this.deps.clock.setTimeout(() => {
          this.breathingTimer = undefined;
          this.add(HangoverPhasesPageEvent.endPhase());
        }, Math.max(0, end - this.deps.clock.monotonicMs()));
        // Set once: later breathing parts find it filled, so the elapsed time covers all rounds.
        this.sessionOriginMs ??= due;
        return;
      }
      case PhaseStep.retention: {
        if (s.hasBreathingSounds) await audio.stopBreathSounds();
        if (s.hasPingAndGong) await audio.startPing();
        if (!this.inSession(generation)) return;
        const length = retentionSeconds(state.currentPhase);
        this.retentionTicker?.cancel();
        const ticker = new FixedRateTicker(this.deps.clock, 1000, (tick) => {
          // In a standard retention ticks 1 to 60 take the count from 60 to 0, and tick 61 ends
          // the step. The count is only ever lowered here, so the state must already hold the
          // pace's full length when the step starts.
          if (tick <= length) this.add(HangoverPhasesPageEvent.updateState({ currentRetentionTime: this.state.retentionTime - 1 }));
          else {
            ticker.cancel();
            this.add(HangoverPhasesPageEvent.endPhase());
          }
        });
        // Matches the tick that ends the step, so the next step is timed from the scheduled end
        // however late the ending event is handled.
        this.dueMs = due + (length + 1) * 1000;
        this.retentionTicker = ticker.start(due);
        return;
      }
      case PhaseStep.recovery: {
        if (s.hasPingAndGong) await audio.startPing();
        if (!this.inSession(generation)) return;
        this.recoveryTicker?.cancel();
        const ticker = new FixedRateTicker(this.deps.clock, 1000, (tick) => {
          if (tick <= recoveryHold) this.add(HangoverPhasesPageEvent.updateState({ currentRecoveryTime: this.state.recoveryTime - 1 }));
          else {
            ticker.cancel();
            this.add(HangoverPhasesPageEvent.endPhase());
          }
        });
        // Sixteen seconds: fifteen counts and the closing tick.
        this.dueMs = due + (recoveryHold + 1) * 1000;
        this.recoveryTicker = ticker.start(due);
        return;
      }
      default:
        return;
    }
  }

  private async handleEndPhaseEvent(): Promise<void> {
    const generation = this.generation;
    const state = this.state;
    const s = state.settings;
    const audio = this.deps.audio;
    if (state.currentPhaseStep === PhaseStep.breathing) {
      this.emit(state.copyWith({ currentPhaseStep: PhaseStep.retention }));
      this.add(HangoverPhasesPageEvent.startPhase());
      return;
    }
    if (state.currentPhaseStep === PhaseStep.retention && state.currentPhase === Phase.standard) {
      this.rounds.push(new RoundModel({ id: state.currentRound, round: state.currentRound, value: hangoverStandardRetention }));
      // The fast part's breath count and its 15 s retention are set already here, so the recovery
      // shows what comes next and the fast retention later finds its full count.
      this.emit(state.copyWith({ currentPhaseStep: PhaseStep.recovery, currentBreathCount: s.fastBreathCount, retentionTime: retentionSeconds(Phase.fast) }));
      this.add(HangoverPhasesPageEvent.startPhase());
      return;
    }
    if (state.currentPhaseStep === PhaseStep.retention) {
      // Must run before the emit below puts `retentionTime` back to 60, since the held seconds are
      // worked out from it.
      this.mergeFastIntoLastRound();
      if (state.currentRound === s.roundCount) {
        // No further step is started; the engine stays in this state until `finishSession`
        // arrives.
        this.emit(state.copyWith({ isSessionFinished: true }));
        return;
      }
      if (s.hasBrexVoice) await audio.stopVoice();
      if (s.hasPingAndGong) await audio.startPing();
      if (!this.inSession(generation)) return;
      // Copied from the current state and not from the snapshot, so a change emitted during the
      // awaits above is not overwritten.
      this.emit(
        this.state.copyWith({
          currentPhase: Phase.standard,
          currentPhaseStep: PhaseStep.breathing,
          currentBreathCount: s.normalBreathCount,
          currentRound: state.currentRound + 1,
          retentionTime: retentionSeconds(Phase.standard),
        }),
      );
      this.add(HangoverPhasesPageEvent.startPhase());
      return;
    }
    if (state.currentPhaseStep === PhaseStep.recovery) {
      if (s.hasBrexVoice) await audio.stopVoice();
      if (s.hasPingAndGong) await audio.startPing();
      if (!this.inSession(generation)) return;
      // Recovery is entered only after a standard retention, so this gives the fast pace. The
      // recovery count is refilled in the same emit, ready for the next round.
      const next = this.state.currentPhase === Phase.standard ? Phase.fast : Phase.standard;
      this.emit(this.state.copyWith({ currentPhase: next, currentPhaseStep: PhaseStep.breathing, recoveryTime: recoveryHold }));
      this.add(HangoverPhasesPageEvent.startPhase());
    }
  }

  /** The fast retention's seconds join the round its standard retention opened. */
  private mergeFastIntoLastRound(): void {
    const last = this.rounds.pop();
    if (last === undefined) return;
    // With the countdown at 0, 15 - 0 = 15 joins the stored 60 to make 75. A hold with nothing
    // counted yet is worth 1.
    const held = retentionSeconds(Phase.fast) - this.state.retentionTime;
    this.rounds.push(new RoundModel({ id: last.id, round: last.round, value: Number(last.value) + (held === 0 ? 1 : held) }));
  }

  private cancelTimers(): void {
    this.deps.clock.clearTimer(this.breathingTimer);
    this.breathingTimer = undefined;
    this.retentionTicker?.cancel();
    this.recoveryTicker?.cancel();
    this.retentionTicker = undefined;
    this.recoveryTicker = undefined;
  }

  private async handleFinishSessionEvent(event: HangoverFinishSessionEvent): Promise<void> {
    // Raised before the first await, so handlers still waiting on audio give up while the sounds
    // are being released.
    this.generation += 1;
    const origin = this.sessionOriginMs;
    // Taken before the release, so the time that takes is not included. Part seconds are dropped:
    // 1089.9 s gives 1089.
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
    // The list is swapped for a new one, so the array handed to the callback is not changed by a
    // later session.
    const rounds = this.rounds;
    this.rounds = [];
    if (event.isSessionFinished) {
      // A standard retention cut short has no stored round yet, so the seconds held so far become
      // one: 20 s left gives 40, and none counted gives 1. A round stopped in a later step is
      // already stored with its 60.
      if (state.currentPhaseStep === PhaseStep.retention && state.currentPhase === Phase.standard) {
        const held = hangoverStandardRetention - state.retentionTime;
        rounds.push(new RoundModel({ id: state.currentRound, round: state.currentRound, value: held === 0 ? 1 : held }));
      }
      event.onFinished(hangoverStandardRetention, rounds, seconds);
    }
    // Runs for a dropped session too, and after the callback, so a later `initState` starts from
    // round 1 at standard pace.
    this.emit(HangoverPhasesState.initial());
  }
}
