// The breathing clock's page: the app's own session engines on the real clock, in Chromium, with
// players that only note when they are told to play. The bench bundles this module and calls
// the two functions it puts on `window`.
import { Subject } from 'rxjs';
import { systemClock } from '../../src/common/core/clock';
import { MusicServiceType } from '../../src/common/enums/music_service_type';
import { Phase } from '../../src/common/enums/phase';
import { PhaseStep } from '../../src/common/enums/phase_step';
import { ToolType } from '../../src/common/enums/tool_type';
import { Result } from '../../src/data/net/result/result';
import type { AudioPlayer, AudioSource } from '../../src/services/audio/audio_player';
import { AppLifeCycleBloc } from '../../src/presentation/common/blocs/app_life_cycle/app_life_cycle_bloc';
import { GuidedBreathingSettingsModel } from '../../src/presentation/common/breathing/models/guided_breathing_settings_model';
import { pauseAfterRecoveryMs } from '../../src/presentation/common/breathing/pause_after_recovery';
import { GuidedBreathingAudio } from '../../src/presentation/tools/breathing/guided_breathing/audio/guided_breathing_audio';
import { GuidedBreathingPhaseBloc } from '../../src/presentation/tools/breathing/guided_breathing/session/guided_breathing_phase_bloc';
import type { ProgrammeAudio } from '../../src/presentation/tools/breathing/programmes/engine/programme_audio';
import { ProgrammePhasesBloc } from '../../src/presentation/tools/breathing/programmes/engine/programme_phases_bloc';
import { brownFatActivationTiming } from '../../src/presentation/tools/breathing/programmes/engine/programme_timing';
import { BrownFatActivationSettingsModel } from '../../src/presentation/tools/breathing/programmes/models/brown_fat_activation_settings_model';
import { ToolTimerBloc } from '../../src/presentation/tools/cold/timer/tool_timer_bloc';

/** What one guided session with the ice bath beside it measured, every figure in milliseconds. */
export interface BreathingClockMeasures {
  /**
   * Moment seen minus moment scheduled, so a late boundary is positive and an early one negative.
   */
  readonly boundaries: number[];
  /**
   * Same sign rule as the boundaries, with Infinity for a cue that fell due and was not played.
   */
  readonly cueLateness: number[];
  readonly naive: number[];
  /**
   * The naive timer's lateness at its 60th, 120th, 180th tick and so on, picked out of naive.
   */
  readonly perMinute: number[];
  readonly coldSeconds: number[];
  readonly coldCues: number[];
}

/**
 * Readings of the programme session, signed as in BreathingClockMeasures.
 */
export interface ProgrammeClockMeasures {
  readonly boundaries: number[];
}

/** The functions the bench calls in the page. */
export interface BreathingClockWindow {
  runBreathingClock(totalSeconds: number): Promise<BreathingClockMeasures>;
  runProgrammeClock(totalSeconds: number): Promise<ProgrammeClockMeasures>;
}

/**
 * One noted play. Its moment shares the time base of Cue.due, so the two can be subtracted
 * directly.
 */
interface Play {
  readonly path: string;
  readonly at: number;
}

/**
 * One expected sound. The path may be just the end of the file's path, depending on the comparison
 * handed to lateness.
 */
interface Cue {
  readonly path: string;
  readonly due: number;
}

/**
 * Monotonic page time: a change of the system's wall clock during a session does not shift the
 * readings.
 */
const now = () => performance.now();
const log = { logMessage() {} };

/** A player that plays nothing and notes the moment each play was asked for. */
class NotingPlayer implements AudioPlayer {
  /**
   * Nothing in this class emits here, so code that waits for a sound to end gets no signal from
   * this player.
   */
  readonly onComplete = new Subject<void>();
  readonly isPlaying = false;

  /**
   * The list belongs to the caller and is shared: several players made for one session write into
   * the same array, in the order of their plays.
   */
  constructor(private readonly plays: Play[]) {}

  async setSource(): Promise<void> {}
  async play(source: AudioSource): Promise<void> {
    // The moment is taken as the call arrives, so loading and decoding of sound are no part of the
    // lateness.
    this.plays.push({ path: source.path, at: now() });
  }
  async resume(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async release(): Promise<void> {}
  async dispose(): Promise<void> {}
  async setVolume(): Promise<void> {}
  async setReleaseMode(): Promise<void> {}
  async seek(): Promise<void> {}
}

/**
 * Bursts of work: every 250 ms the main thread is busy for 4 to 12 ms, as rendering and parsing
 * keep a real page busy. Returns the stop.
 */
function keepBusy(seed: number): () => void {
  // A multiplicative generator makes the burst lengths repeatable from run to run. The seed must
  // not be 0, or the state would stay 0. With seed 7 the first state is 337897, whose remainder by
  // 9 is 1, so the first burst lasts 5 ms.
  let state = seed;
  const busy = setInterval(() => {
    state = (state * 48271) % 2147483647;
    const until = now() + 4 + (state % 9);
    // Spinning, unlike awaiting, holds the thread, so timers that fall due meanwhile have to wait
    // for the burst to end.
    while (now() < until) {
      // busy
    }
  }, 250);
  return () => clearInterval(busy);
}

/** How late each cue that fell due played, or Infinity for one that never did. */
function lateness(cues: readonly Cue[], plays: readonly Play[], matches: (play: Play, cue: Cue) => boolean): number[] {
  // A cue due within the last second is left out, as it may not have had its chance yet. A due
  // time of Infinity drops out here too, so a session that did not start gives an empty list.
  return cues
    .filter((cue) => cue.due < now() - 1000)
    .map((cue) => {
      // The same file can play once a round, so the window from 500 ms before to 5 s after the due
      // time ties a play to its own round. A ping due at 90,000 and played at 90,012 gives 12; one
      // played at 96,000 does not match and gives Infinity.
      const played = plays.find((play) => matches(play, cue) && play.at >= cue.due - 500 && play.at <= cue.due + 5000);
      return played ? played.at - cue.due : Infinity;
    });
}

/**
 * Runs the guided session, the naive timer and the ice bath side by side and resolves once, after
 * totalSeconds. Both state listeners are attached before the first event is added, so the opening
 * states are seen.
 */
function runBreathingClock(totalSeconds: number): Promise<BreathingClockMeasures> {
  return new Promise((resolve) => {
    const plays: Play[] = [];
    const settings = new GuidedBreathingSettingsModel({
      pace: Phase.standard,
      roundCount: 0,
      breathCount: 20,
      musicServiceType: MusicServiceType.none,
      hasBackgroundMusic: false,
      hasBrexVoice: true,
      hasBreathingPhaseBrexVoice: true,
      hasRetentionPhaseBrexVoice: false,
      hasPingAndGong: true,
      hasBreathingSounds: false,
      hasVibrationFeedback: false,
    });
    const engine = new GuidedBreathingPhaseBloc({
      clock: systemClock,
      log,
      appLifeCycle: new AppLifeCycleBloc(),
      analytics: { logEvent() {} },
      guest: { isGuest: false, async incrementGuestBreathingSessionsUsed() {} },
      audio: (state) =>
        new GuidedBreathingAudio(
          {
            // A fresh player per request, but one common list, so it does not matter which player
            // the audio plan picks for a sound.
            players: () => new NotingPlayer(plays),
            session: { configure: async () => {}, interruptions: new Subject(), becomingNoisy: new Subject() },
            clock: systemClock,
            log,
            appLanguage: () => 'en',
            findDownloadedSound: async () => undefined,
          },
          state,
        ),
      haptics: () => ({ async init() {}, async startBreathingHaptics() {}, async stopBreathingHaptics() {}, async doubleTransitionHaptic() {} }),
    });
    const interval = settings.pace.breathIntervalMs;
    // Longer than 60 s, so that the ping due one minute into the hold falls inside it.
    const holdSeconds = 65;
    const boundaries: number[] = [];
    const cues: Cue[] = [];
    let previous = engine.state;
    let stepStart = 0;
    let recoveryAnchor: number | undefined;
    // When the next round is scheduled to start; undefined until a first recovery has run to its
    // end.
    let roundEnd: number | undefined;
    // Held back until the hold begins: a repeated breathing state replaces them, and a step cut
    // off by the end of the session adds no cues.
    let breathingCues: Cue[] = [];
    let inBreathing = false;
    engine.stream.subscribe((state) => {
      const at = now();
      if (state.phase === PhaseStep.breathing && state.loadState.name === 'success') {
        // The setup and the step's start both publish the breathing step; the breath counter
        // starts from the later one.
        stepStart = at;
        // With 20 breaths the announcements are due 14 and 19 breath intervals after the step's
        // start.
        breathingCues = [
          { path: 'breathing_final_5_breaths.mp3', due: at + interval * (settings.breathCount - 6) },
          { path: 'breathing_last_breath.mp3', due: at + interval * (settings.breathCount - 1) },
        ];
        // Lets the block run once per round. Without it the second breathing state would add
        // another boundary and set a second timer to end the step.
        if (!inBreathing) {
          inBreathing = true;
          // The first round has no recovery before it, hence no scheduled start to compare with.
          if (roundEnd !== undefined) boundaries.push(at - roundEnd);
          // The breathing view's own timer ends the step.
          setTimeout(() => engine.add({ type: 'updateBreathingPhase' }), interval * settings.breathCount);
        }
      }
      // This block comes before the per-second checks because they count from stepStart, which has
      // to belong to the new step by then.
      if (state.phase !== previous.phase) {
        if (state.phase === PhaseStep.retention) {
          inBreathing = false;
          cues.push(...breathingCues);
          stepStart = at;
          cues.push({ path: 'sounds/breathing_timer_ping.mp3', due: at + 60000 });
          // The user ends the hold after a fixed time.
          setTimeout(() => engine.add({ type: 'nextPhase', phase: PhaseStep.recovery }), holdSeconds * 1000 + 500);
        }
        if (state.phase === PhaseStep.recovery) {
          stepStart = at;
          // Forgets the previous round's anchor, so the countdown is measured from this recovery's
          // own start.
          recoveryAnchor = undefined;
        }
      }
      // The counter going back to 0 is a reset and not a boundary. A hold second 12 seen 12,009 ms
      // after the step's start adds 9.
      if (state.phase === PhaseStep.retention && state.retentionTime !== previous.retentionTime && state.retentionTime > 0) {
        boundaries.push(at - (stepStart + state.retentionTime * 1000));
      }
      if (state.phase === PhaseStep.recovery && state.recoveryTime !== previous.recoveryTime) {
        // The counter runs down from 15. When it shows 12, tick is 3, due 3 s after the anchor and
        // so 6 s after the step's start.
        const tick = 15 - state.recoveryTime;
        // The recovery ticker starts 3 s after the step when the voice speaks first.
        recoveryAnchor ??= stepStart + 3000;
        // Tick 0 is the full count being shown and is not measured.
        if (tick > 0) boundaries.push(at - (recoveryAnchor + tick * 1000));
        // The next round's start is derived from the schedule and not from when this tick was
        // seen, so a late last tick does not hide a late round.
        if (tick === 15) roundEnd = recoveryAnchor + 15000 + pauseAfterRecoveryMs(settings.pace);
      }
      // Stays last: the comparisons above need the state before this one.
      previous = state;
    });

    // A naive timer: each tick set one interval after the previous one ran.
    const naive: number[] = [];
    const naiveStart = now();
    // Lateness adds up because a tick is set from inside the one before it. If the ticks ran 5 ms
    // late apiece, the 60th would be 300 ms late.
    const naiveTick = (n: number) =>
      setTimeout(() => {
        naive.push(now() - (naiveStart + n * 1000));
        naiveTick(n + 1);
      }, 1000);
    naiveTick(1);

    const stopBusy = keepBusy(7);

    // The cold timer: a guided ice bath with its default preparation, 60 s in the water and the warm-up.
    const coldPlays: Play[] = [];
    const timer = new ToolTimerBloc({
      clock: systemClock,
      results: { uploadResults: async () => Result.success(undefined) },
      badges: { scanBadgeByExercise: async () => undefined },
      community: { fetchProfileInfo: async () => Result.success(undefined), createPost: async () => undefined },
      health: { addMindfulMinutes: async () => false },
      preferences: { getBool: () => undefined },
      isGuest: () => false,
      analytics: { logEvent() {} },
      log,
      console: { info() {}, error() {} },
      // A list apart from the breathing session's: both play the same ping file, and a shared list
      // could match one session's cue to the other's ping.
      newPlayer: () => new NotingPlayer(coldPlays),
      newUuid: () => 'bench',
    });
    const preparation = 60;
    const bath = 60;
    const warmUp = 90;
    const coldSeconds: number[] = [];
    // Zero point of the whole ice bath schedule. While it is undefined no second is recorded and
    // the cues below get no finite due time, so both cold lists stay empty.
    let coldStart: number | undefined;
    let coldPrevious = timer.state;
    timer.stream.subscribe((state) => {
      const at = now();
      // Set once, by the first state that has a tool type and shows the full preparation time.
      if (coldStart === undefined && state.hasPreparationTimer && state.preparationTime === preparation && state.type) coldStart = at;
      if (coldStart !== undefined) {
        // A preparation time of 45 is due 15 s after the start.
        if (state.hasPreparationTimer && state.preparationTime < coldPrevious.preparationTime) coldSeconds.push(at - (coldStart + (preparation - state.preparationTime) * 1000));
        // The bath follows the preparation on the same zero point, so 20 s left in the water is
        // due at 60 + 60 - 20 = 100 s. Delays between the stages therefore show up in the figures.
        if (!state.hasPreparationTimer && !state.hasWarmUp && state.currentDuration < coldPrevious.currentDuration) coldSeconds.push(at - (coldStart + (preparation + bath - state.currentDuration) * 1000));
        // Both states must be in the warm-up, so the switch into it is not taken for a countdown
        // second. With 30 s left the second is due at 180 s.
        if (state.hasWarmUp && coldPrevious.hasWarmUp && state.warmUpDuration < coldPrevious.warmUpDuration) coldSeconds.push(at - (coldStart + (preparation + bath + warmUp - state.warmUpDuration) * 1000));
      }
      coldPrevious = state;
    });
    timer.add({ type: 'setup', setup: { id: 4, type: ToolType.iceBath, initialDuration: bath, preparationTime: 0, hasWaterTemperature: false, hasAlarm: false, hasQuorlGuidance: true, hasBackgroundMusic: false } });
    timer.add({ type: 'startTimer', isPreparationTimer: true });

    engine.add({ type: 'setup', settings, id: 1 });
    setTimeout(() => {
      stopBusy();
      void engine.close();
      void timer.close();
      const started = coldStart ?? Infinity;
      // The bath's cues are due 0, 60, 119 and 120 s after its start: the ping comes one second
      // before the bath ends, the warm-up voice right at its end.
      const coldCues = lateness(
        [
          { path: 'sounds/cold/ice_bath_intro.mp3', due: started },
          { path: 'sounds/cold/ice_bath_1m.mp3', due: started + preparation * 1000 },
          { path: 'sounds/breathing_timer_ping.mp3', due: started + (preparation + bath - 1) * 1000 },
          { path: 'sounds/cold/warm_up_after_bath.mp3', due: started + (preparation + bath) * 1000 },
        ],
        coldPlays,
        (play, cue) => play.path === cue.path,
      );
      // The announcements are listed by file name alone, so the end of the path is compared here,
      // where the ice bath compares whole paths.
      const cueLateness = lateness(cues, plays, (play, cue) => play.path.endsWith(cue.path));
      const perMinute: number[] = [];
      // Tick 60 sits at index 59. A minute whose last tick has not run is left out.
      for (let minute = 1; minute * 60 <= naive.length; minute++) perMinute.push(naive[minute * 60 - 1]);
      resolve({ boundaries, cueLateness, naive, perMinute, coldSeconds, coldCues });
    }, totalSeconds * 1000);
  });
}

// A brown-fat activation session (25 s of breathing, then a 30 s countdown that starts 3 s into
// the hold and ends at its 32nd second, then the next round) on the same busy main thread: each
// countdown second and each round's start is measured against the schedule from the session's start.
function runProgrammeClock(totalSeconds: number): Promise<ProgrammeClockMeasures> {
  // Unlike the guided session, which is measured from the start of its steps, this one has a
  // single zero point, so drift carried from round to round stays visible.
  return new Promise((resolve) => {
    const silent = async () => {};
    const audio: ProgrammeAudio = {
      startVoice: silent,
      startBreathSounds: silent,
      startMusic: silent,
      startPing: silent,
      stopVoice: silent,
      stopBreathSounds: silent,
      releaseMusic: silent,
      releaseBreathSounds: silent,
      releaseVoice: silent,
      releasePing: silent,
    };
    const settings = new BrownFatActivationSettingsModel({ roundCount: 0 });
    const engine = new ProgrammePhasesBloc({ timing: brownFatActivationTiming, defaults: settings, clock: systemClock, audio, analytics: { logEvent() {} }, log });
    // 60,000 ms: 25 s of breathing, 3 s before the countdown and 32 s from there to the next
    // round.
    const roundMs = (25 + 3 + 32) * 1000;
    const boundaries: number[] = [];
    const start = now();
    let previous = engine.state;
    engine.stream.subscribe((state) => {
      const at = now();
      // Rounds finished so far; the round count in the state starts at 1 for the first round.
      const r = state.currentRoundsCount - 1;
      if (state.currentRoundsCount !== previous.currentRoundsCount && r > 0) boundaries.push(at - (start + r * roundMs));
      // The hold is published as the recovery phase, due 25 s into its round.
      if (state.currentPhase !== previous.currentPhase && state.currentPhase === PhaseStep.recovery) boundaries.push(at - (start + r * roundMs + 25000));
      if (state.currentPhase === PhaseStep.recovery && state.currentRecoveryTime !== previous.currentRecoveryTime) {
        // In the second round a count of 20 gives tick 10, due at 60,000 + 25,000 + 3,000 + 10,000
        // = 98,000 ms after the start.
        const tick = 30 - state.currentRecoveryTime;
        boundaries.push(at - (start + r * roundMs + 25000 + 3000 + tick * 1000));
      }
      previous = state;
    });
    const stopBusy = keepBusy(11);
    engine.add({ type: 'init', id: 4, settings });
    engine.add({ type: 'startPhase' });
    setTimeout(() => {
      stopBusy();
      void engine.close();
      resolve({ boundaries });
    }, totalSeconds * 1000);
  });
}

const page: BreathingClockWindow = { runBreathingClock, runProgrammeClock };
// The bundle wraps the module in a function of its own, so the bench can reach these two through
// window and not by their bare names.
Object.assign(window, page);
