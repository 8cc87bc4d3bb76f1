/*
 * Drives a timed session through a loop of events, with the emitted state as the only cursor.
 * `startPhase` looks up the table step that matches the state, starts its sounds and then a timer
 * or ticker; when that runs out it adds `endPhase`, which emits the next step's fields and adds
 * `startPhase` again. Ticks of a hold come back as `updateState`. An `init` must come before the
 * first `startPhase`, and `finishSession` stops the timers, releases the audio and reports by the
 * programme's finish rule. The handlers share the session generation, the next due time and the
 * recorded rounds.
 */
import { Bloc, eventName } from '../../../../../common/bloc/bloc';
import type { Clock, TimerHandle } from '../../../../../common/core/clock';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { DiagnosticLog } from '../../../../../common/utils/diagnostic_log';
import { FixedRateTicker } from '../../../../common/breathing/fixed_rate_ticker';
import { RoundModel } from '../../../../common/models/round_model';
import type { CountedProgrammeSettings, ProgrammeSettings } from '../models/programme_settings';
import { releaseProgrammeAudio, type ProgrammeAudio } from './programme_audio';
import type { ProgrammeFinishSessionEvent, ProgrammeInitEvent, ProgrammePhasesEvent, ProgrammeUpdateStateEvent } from './programme_phases_event';
import { ProgrammePhasesState } from './programme_phases_state';
import { type BreathingStep, type HoldStep, phaseOf, type ProgrammeCue, type ProgrammeStep, type ProgrammeStepFields, type ProgrammeTiming } from './programme_timing';

export interface ProgrammePhasesBlocDependencies<M extends ProgrammeSettings> {
  readonly timing: ProgrammeTiming<M>;
  /**
   * Settings of the state before the first session, and again after a finish that puts the initial
   * state back.
   */
  readonly defaults: M;
  readonly clock: Clock;
  readonly audio: ProgrammeAudio;
  readonly analytics: { logEvent(name: string): void | Promise<void> };
  readonly log: DiagnosticLog;
}

const tracePrefix = 'MoodRegulationPhasesPageBloc';

/** The state fields a step shows: its kind, and its pace where it has one. */
function stepFields(step: ProgrammeStep<never>): { currentPhase: PhaseStep; pace?: ProgrammeStep<never>['pace'] } {
  // The pace key is left out, not set to undefined, when the step has none.
  return step.pace === undefined ? { currentPhase: phaseOf(step) } : { currentPhase: phaseOf(step), pace: step.pace };
}

/**
 * Runs a session of a breathing programme from its phase table: each round is the table's steps
 * in order (timed breathing parts, and retentions and recovery holds that count down), with the
 * programme's cues, sounds, between-round pause and finish rule as data. One instance per
 * programme serves the whole app.
 *
 * Times are deadlines from fixed origins on the monotonic clock, so phases never drift. Every wait
 * carries the session generation it began in; a finish moves it on, so a phase start still
 * waiting for its audio, the recovery's delay or the transition start nothing afterwards.
 */
export class ProgrammePhasesBloc<M extends ProgrammeSettings = CountedProgrammeSettings> extends Bloc<ProgrammePhasesEvent, ProgrammePhasesState<M>> {
  private readonly timing: ProgrammeTiming<M>;
  /**
   * Raised by `init` and by a finish. A handler copies it on entry and compares after its awaits,
   * because cancelling timers cannot stop a handler that is already waiting.
   */
  private generation = 0;
  private breathingTimer: TimerHandle | undefined;
  private holdTicker: FixedRateTicker | undefined;
  /** The rounds the table's recording holds have filled so far. */
  private rounds: RoundModel[] = [];
  /**
   * When the phase now starting was due, on the monotonic clock. Each boundary is set from the one
   * before it as scheduled, never from when a late callback ran, so lateness does not add up.
   */
  private dueMs: number | undefined;
  /** The monotonic time of the first breathing phase's start; elapsed seconds count from it. */
  private sessionOriginMs: number | undefined;

  constructor(private readonly deps: ProgrammePhasesBlocDependencies<M>) {
    // The initial state is built by a static method from `deps`, since `this.timing` is not yet
    // set while `super` runs.
    super(ProgrammePhasesBloc.initialState(deps.timing, deps.defaults));
    this.timing = deps.timing;
    this.on('init', (event) => this.handleInitEvent(event));
    this.on('startPhase', () => this.handleStartPhaseEvent());
    this.on('endPhase', () => this.handleEndPhaseEvent());
    this.on('updateState', (event) => this.handleUpdateStateEvent(event));
    this.on('finishSession', (event) => this.handleFinishSessionEvent(event));
  }

  private static initialState<M extends ProgrammeSettings>(timing: ProgrammeTiming<M>, defaults: M): ProgrammePhasesState<M> {
    return ProgrammePhasesState.initial(defaults, timing.recoveryHold, timing.initial);
  }

  override add(event: ProgrammePhasesEvent): void {
    this.traceLine(`(Event) -----> Received event: ${eventName(event)}`);
    super.add(event);
  }

  private traceLine(line: string): void {
    // A line that opens with a bracket joins the prefix directly, others get a space between. The
    // log's promise is not awaited, so tracing does not delay a phase.
    if (this.timing.traces) void this.deps.log.logMessage(`${tracePrefix}${line.startsWith('(') ? '' : ' '}${line}`);
  }

  private get settings(): M {
    return this.state.settings;
  }

  private inSession(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  /** The table's step the state stands in, or nothing (a transition, or before any step). */
  private stepIndexOf(state: ProgrammePhasesState<M>): number {
    // The first match wins, so a round must not hold two steps with the same kind and pace; the
    // hangover table's two retentions are told apart by pace alone. No match gives -1, the table
    // lookup then gives undefined, and the start and end handlers return without doing anything.
    return this.timing.round.findIndex((step) => phaseOf(step as ProgrammeStep<never>) === state.currentPhase && step.pace === state.pace);
  }

  private handleInitEvent(event: ProgrammeInitEvent): void {
    // A session left without a finish must not keep ticking under the new one.
    this.generation += 1;
    this.cancelTimers();
    this.sessionOriginMs = undefined;
    this.dueMs = undefined;
    const settings = event.settings as M;
    // After construction or a hangover finish the state already stands in the first step:
    // breathing at standard pace, round 1, 60 s of retention to come. Only the id and settings are
    // missing.
    if (this.timing.initKeepsState) {
      this.emit(this.state.copyWith({ id: event.id, settings }));
      return;
    }
    // Built from nothing instead of copied, because some finish rules leave the last session's
    // state standing, with its round count and finished flag.
    this.emit(
      new ProgrammePhasesState<M>({
        id: event.id,
        settings,
        ...stepFields(this.timing.round[0] as ProgrammeStep<never>),
        currentRecoveryTime: this.timing.recoveryHold,
        isSessionFinished: false,
        currentRoundsCount: 1,
      }),
    );
  }

  private handleUpdateStateEvent(event: ProgrammeUpdateStateEvent): void {
    // Only defined fields are copied, so a recovery tick hands `copyWith` no retention key.
    const changes: ProgrammeStepFields = {};
    if (event.currentRecoveryTime !== undefined) Object.assign(changes, { currentRecoveryTime: event.currentRecoveryTime });
    if (event.currentRetentionTime !== undefined) Object.assign(changes, { currentRetentionTime: event.currentRetentionTime });
    this.emit(this.state.copyWith(changes));
  }

  /** Plays or stops what each cue names, when its switch is on; false when the session moved on meanwhile. */
  private async runCues(cues: readonly ProgrammeCue[], generation: number, pingTrace?: string): Promise<boolean> {
    const s = this.settings;
    const audio = this.deps.audio;
    for (const cue of cues) {
      if (cue === 'stopBreathSounds' && s.hasBreathingSounds) await audio.stopBreathSounds();
      else if (cue === 'stopVoice' && s.hasBrexVoice) await audio.stopVoice();
      else if (cue === 'ping' && s.hasPingAndGong) {
        if (pingTrace) this.traceLine(pingTrace);
        await audio.startPing();
      } else continue;
      // Reached only after a sound call was awaited, as a finish can arrive during that wait; a
      // skipped cue goes straight to the next one.
      if (!this.inSession(generation)) return false;
    }
    return true;
  }

  private async handleStartPhaseEvent(): Promise<void> {
    const generation = this.generation;
    const state = this.state;
    const s = state.settings;
    this.traceLine(`-----> state snapshot: round ${state.currentRoundsCount}, phase: ${state.currentPhase.toString()}, hasMusic: ${state.hasBrexBackgroundMusic}, hasVoice: ${s.hasBrexVoice}, hasSounds: ${s.hasBreathingSounds}`);
    this.traceLine(`-----> _handleStartPhaseEvent: currentPhase = ${state.currentPhase.toString()}`);
    const step = this.timing.round[this.stepIndexOf(state)];
    if (step === undefined) return;
    if (step.kind === 'breathing') {
      await this.startBreathing(step, generation);
      return;
    }
    // Fixed before the cues are awaited, so the time a ping takes to start does not push the
    // countdown back. The clock is read only when no earlier step has left a boundary.
    const due = this.dueMs ?? this.deps.clock.monotonicMs();
    const pingTrace = step.kind === 'recovery' ? '-----> Playing ping audio at start of recovery' : undefined;
    if (!(await this.runCues(step.atStart, generation, pingTrace))) return;
    this.startHoldTimer(step, this.dueMs ?? due);
  }

  private async startBreathing(step: BreathingStep<M>, generation: number): Promise<void> {
    const state = this.state;
    const s = state.settings;
    const audio = this.deps.audio;
    const music = async () => {
      if (!state.hasBrexBackgroundMusic) return;
      this.traceLine('-----> Starting background music');
      await audio.startMusic(s.currentBrexMusic);
    };
    const voice = async () => {
      if (!s.hasBrexVoice) return;
      this.traceLine('-----> Starting BREX voice audio');
      // A hangover round has two breathing parts with different voice files, so the earlier one is
      // stopped before the next starts.
      if (this.timing.restartsVoice) await audio.stopVoice();
      await audio.startVoice(step.voiceFile, s.audioList);
    };
    const breaths = async () => {
      if (!s.hasBreathingSounds) return;
      this.traceLine('-----> Starting breathing sounds');
      await audio.startBreathSounds(step.breathSoundFile, s.audioList);
    };
    const due = this.dueMs ?? this.deps.clock.monotonicMs();
    // The sounds start one after another, with the session checked after each: a finish during the
    // first start keeps the others, and the phase timer, from starting.
    for (const start of this.timing.voiceFirst ? [voice, breaths, music] : [music, voice, breaths]) {
      await start();
      if (!this.inSession(generation)) return;
    }
    // Set by the first breathing phase only; later phases find it filled, so elapsed time spans
    // all rounds.
    this.sessionOriginMs ??= due;
    this.startBreathingTimer(step, due);
  }

  private startBreathingTimer(step: BreathingStep<M>, due: number): void {
    this.deps.clock.clearTimer(this.breathingTimer);
    const ms = step.ms(this.settings);
    this.traceLine(`-----> Starting breathing timer for ${Math.round(ms / 1000)} seconds`);
    // The end counts from the due time, not from now. A 47,000 ms part due at 10,000 whose sounds
    // are ready at 10,200 ends at 57,000, so the timer waits 46,800. If the sounds took longer
    // than the whole part, the wait is 0 and the phase ends at once.
    const end = due + ms;
    this.dueMs = end;
    this.breathingTimer = this.deps.clock.setTimeout(() => {
      this.breathingTimer = undefined;
      this.add({ type: 'endPhase' });
    }, Math.max(0, end - this.deps.clock.monotonicMs()));
  }

  private startHoldTimer(step: HoldStep<M>, due: number): void {
    this.holdTicker?.cancel();
    // With the voice on, mood regulation's plan has 5 quiet ticks, 20 steps and end tick 26: ticks
    // 1 to 5 change nothing, 6 to 25 take the countdown from 20 to 0, and 26 ends the hold.
    const plan = step.plan(this.settings);
    const field = step.kind === 'retention' ? 'currentRetentionTime' : 'currentRecoveryTime';
    const lastOfRound = step === this.timing.round[this.timing.round.length - 1];
    // The countdown's seconds count from when the hold was due, after the programme's delay.
    const origin = due + plan.delayMs;
    // The next phase's due time is known as soon as the hold starts. A brown fat hold due at
    // 100,000 has its origin at 103,000 and ends 32 ticks later, at 135,000. After a round's last
    // step the pause is added too, so the next round is due when the pause is over.
    this.dueMs = origin + plan.endTick * 1000 + (lastOfRound ? this.timing.transitionMs : 0);
    this.traceLine(`-----> Starting recovery timer. BREX voice: ${this.settings.hasBrexVoice}, duration: ${plan.steps}`);
    const ticker = new FixedRateTicker(this.deps.clock, 1000, (tick) => {
      // The end is tested before the countdown, so a plan's end tick must lie beyond its quiet
      // ticks plus steps. With 15 steps and end tick 15, the last second would never be counted
      // and the display would stop at 1.
      if (tick <= plan.quietTicks) {
        this.traceLine(`-----> Delaying recovery countdown due to BREX voice (tick ${tick})`);
      } else if (tick >= plan.endTick) {
        ticker.cancel();
        this.traceLine('-----> Recovery timer ended, dispatching _EndPhaseEvent');
        this.add({ type: 'endPhase' });
      } else if (tick <= plan.quietTicks + plan.steps) {
        // Counts down from the state, not from the tick number, so the field must hold the full
        // length before the hold starts. The table's `enter` and `roundStart` fields and the reset
        // in `nextRound` see to that.
        const remaining = (this.state[field] ?? 0) - 1;
        this.traceLine(`-----> Recovery countdown tick: ${tick}, remaining: ${remaining}`);
        this.add({ type: 'updateState', [field]: remaining });
      }
    });
    this.holdTicker = ticker.start(origin);
  }

  /** What a hold has held so far, counting a hold that has not moved yet as one second. */
  private held(step: HoldStep<M>, state: ProgrammePhasesState<M>): number {
    const length = step.plan(state.settings).steps;
    const remaining = (step.kind === 'retention' ? state.currentRetentionTime : state.currentRecoveryTime) ?? 0;
    const held = length - remaining;
    return held === 0 ? 1 : held;
  }

  private record(step: HoldStep<M>, state: ProgrammePhasesState<M>): void {
    const n = state.currentRoundsCount;
    // An opening hold is written with its planned length, whatever the countdown shows.
    if (step.records === 'opens') this.rounds.push(new RoundModel({ id: n, round: n, value: step.plan(state.settings).steps }));
    if (step.records === 'adds') {
      // The hold's seconds join the round an earlier hold opened.
      const last = this.rounds.pop();
      // The entry is replaced under its old id and round. With no opened entry, nothing is added.
      if (last !== undefined) this.rounds.push(new RoundModel({ id: last.id, round: last.round, value: Number(last.value) + this.held(step, state) }));
    }
  }

  private async handleEndPhaseEvent(): Promise<void> {
    const generation = this.generation;
    const state = this.state;
    const s = state.settings;
    this.traceLine(`-----> _handleEndPhaseEvent: currentPhase = ${state.currentPhase.toString()}, round = ${state.currentRoundsCount}`);
    const index = this.stepIndexOf(state);
    const step = this.timing.round[index];
    if (step === undefined) return;
    if (step.kind !== 'retention') this.traceLine(`-----> Ending ${step.kind === 'breathing' ? 'breathing' : 'recovery'} phase`);
    // Recorded from the snapshot taken on entry, before any cue is awaited and before the state
    // moves on.
    if (step.kind !== 'breathing') this.record(step, state);
    if (!(await this.runCues(step.atEnd, generation))) return;
    if (step.kind === 'breathing') this.deps.clock.clearTimer(this.breathingTimer);
    const next = this.timing.round[index + 1];
    if (next !== undefined) {
      // The emit must come before `startPhase`, whose handler finds its step from the state. It
      // copies from `this.state`, not the snapshot, to keep changes made while the cues were
      // awaited.
      this.emit(this.state.copyWith({ ...stepFields(next as ProgrammeStep<never>), ...next.enter?.(s) }));
      this.add({ type: 'startPhase' });
      return;
    }
    // The last round ends without the between-round cues or a new `startPhase`. The state keeps
    // its phase and gains the finished flag; the sounds are released later, by `finishSession`.
    if (state.currentRoundsCount === s.roundCount) {
      this.traceLine('-----> All rounds completed, finishing session');
      this.emit(this.state.copyWith({ isSessionFinished: true }));
      return;
    }
    const between = this.timing.betweenRounds;
    // The recovery countdown stands at 0 after a hold, so it is refilled here. `roundStart` is
    // spread last, so its fields win over the ones above it.
    const nextRound = () =>
      this.emit(
        this.state.copyWith({
          ...stepFields(this.timing.round[0] as ProgrammeStep<never>),
          currentRoundsCount: this.state.currentRoundsCount + 1,
          currentRecoveryTime: this.timing.recoveryHold,
          ...this.timing.roundStart?.(s),
        }),
      );
    if (between.nextRoundFirst) {
      nextRound();
      if (!(await this.runCues(between.cues, generation))) return;
    } else {
      if (!(await this.runCues(between.cues, generation))) return;
      // The transition phase matches no table step, so a `startPhase` or `endPhase` arriving
      // during the pause does nothing.
      if (this.timing.transitionMs > 0) {
        this.emit(this.state.copyWith({ currentPhase: PhaseStep.transition }));
        // Waits for the due time, which already includes the pause. If the pause ends at 88,000
        // and the ping was done at 83,300, the wait is 4,700 and not the full 5,000.
        await this.deps.clock.delay(Math.max(0, (this.dueMs ?? 0) - this.deps.clock.monotonicMs()));
        if (!this.inSession(generation)) return;
      }
      nextRound();
    }
    this.add({ type: 'startPhase' });
  }

  /**
   * Stops only what is scheduled. Both callers raise the generation first, which deals with
   * handlers still waiting on audio or the pause.
   */
  private cancelTimers(): void {
    this.deps.clock.clearTimer(this.breathingTimer);
    this.breathingTimer = undefined;
    this.holdTicker?.cancel();
    this.holdTicker = undefined;
  }

  private async handleFinishSessionEvent(event: ProgrammeFinishSessionEvent): Promise<void> {
    this.generation += 1;
    const origin = this.sessionOriginMs;
    // Measured before the audio release is awaited, so that time is not counted. Part seconds are
    // dropped: 125,900 ms gives 125. A session whose first breathing phase never got going gives
    // 0.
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
    // For hangover this is the 60 s standard retention, not its 15 s recovery hold.
    const figure = this.timing.finishFigure ?? hold;
    const names = this.timing.analytics;
    const finished = event.isSessionFinished;
    // The list handed over is the receiver's; the next session fills a new one.
    const rounds = this.rounds;
    this.rounds = [];
    // Also puts the settings back to the defaults and the id to 0, so `state` is read into a local
    // before this runs.
    const initial = () => this.emit(ProgrammePhasesBloc.initialState(this.timing, this.deps.defaults));
    switch (this.timing.finishRule) {
      case 'improveSleep':
        // A recovery time still at its full 15 in round 1 means the first hold has not counted a
        // second yet. At 14, or in round 2, the session is past this case.
        if (state.currentRoundsCount === 1 && state.currentRecoveryTime === hold) {
          event.onFinished(figure, seconds, rounds);
          await this.deps.analytics.logEvent(names!.incomplete);
        } else if (finished) {
          await this.deps.analytics.logEvent(names!.logged);
          event.onFinished(figure, seconds, rounds);
        } else initial();
        return;
      case 'powerBreathing':
        // The callback runs before the reset, so the bloc still shows the session's last state
        // while it runs.
        if (finished) event.onFinished(figure, seconds, rounds);
        initial();
        return;
      case 'brownFatActivation':
        // The state is left as it ended; the next `init` replaces it whole, as this table does not
        // set `initKeepsState`.
        event.onFinished(figure, seconds, rounds);
        return;
      case 'moodRegulation':
        if (finished) {
          event.onFinished(figure, seconds, rounds);
          // Only round 1's breathing counts as early here; a stop in the first recovery hold is
          // already logged as a full session.
          const early = state.currentRoundsCount === 1 && state.currentPhase === PhaseStep.breathing;
          await this.deps.analytics.logEvent(early ? names!.incomplete : names!.logged);
        }
        initial();
        return;
      case 'hangover': {
        if (finished) {
          // A hold that opens its round's entry and is under way records what it has held.
          const step = this.timing.round[this.stepIndexOf(state)];
          // Limited to holds that open an entry. After the last round the state still stands in
          // the fast retention, whose seconds `record` has already added, so it must not be
          // entered again.
          if (step !== undefined && step.kind !== 'breathing' && step.records === 'opens') {
            const n = state.currentRoundsCount;
            // Goes into the local list that is handed over, since `this.rounds` is already the
            // next session's.
            rounds.push(new RoundModel({ id: n, round: n, value: this.held(step, state) }));
          }
          event.onFinished(figure, seconds, rounds);
        }
        // The hangover `init` keeps the state, so the next session's first step, round 1 and full
        // retention come from this reset.
        initial();
        return;
      }
    }
  }
}
