import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * The breathing clock: a guided session of about five minutes runs on the real clock in Chromium
 * (the app's own engine, tickers and audio plan; the players only note when they are told to
 * play), while bursts of work keep the main thread busy as a real page would be. It prints the
 * largest lateness of a phase boundary (each second of the hold and of the recovery, each round's
 * start) and of an audio cue (ping, last-breaths announcements) against the schedule the session
 * keeps, beside a naive timer (each tick set one interval after the previous one ran) run in the
 * same page, whose lateness grows with every tick. Beside it, in the same page, a guided ice bath
 * runs on the cold timer (a 60 s preparation, 60 s in the water and the 90 s warm-up of the
 * guidance): each second it shows and each of its cues (intro, track, ping, warm-up voice) is
 * measured against the schedule from the moment it started.
 */

const goalMs = 17;
const sessionSeconds = Number(process.env.BREATHING_BENCH_SECONDS ?? 300);
const programmeSeconds = Number(process.env.PROGRAMME_BENCH_SECONDS ?? 180);
const here = dirname(fileURLToPath(import.meta.url));

// The page's own code: run the engine through a shortened guided session and measure.
const pageEntry = `
import { systemClock } from '../src/common/core/clock';
import { Phase } from '../src/common/enums/phase';
import { PhaseStep } from '../src/common/enums/phase_step';
import { MusicServiceType } from '../src/common/enums/music_service_type';
import { Subject } from 'rxjs';
import { AppLifeCycleBloc } from '../src/presentation/common/blocs/app_life_cycle/app_life_cycle_bloc';
import { GuidedBreathingAudio } from '../src/presentation/tools/breathing/guided_breathing/audio/guided_breathing_audio';
import { GuidedBreathingSettingsModel } from '../src/presentation/tools/breathing/guided_breathing/models/guided_breathing_settings_model';
import { GuidedBreathingPhaseBloc } from '../src/presentation/tools/breathing/guided_breathing/session/guided_breathing_phase_bloc';
import { pauseAfterRecoveryMs } from '../src/presentation/common/breathing/pause_after_recovery';
import { GuidedBreathingPhaseEvent } from '../src/presentation/tools/breathing/guided_breathing/session/guided_breathing_phase_event';
import { ProgrammePhasesBloc } from '../src/presentation/tools/breathing/programmes/engine/programme_phases_bloc';
import { ProgrammePhasesEvent } from '../src/presentation/tools/breathing/programmes/engine/programme_phases_event';
import { brownFatActivationTiming } from '../src/presentation/tools/breathing/programmes/engine/programme_timing';
import { BrownFatActivationSettingsModel } from '../src/presentation/tools/breathing/programmes/models/brown_fat_activation_settings_model';
import { ToolType } from '../src/common/enums/tool_type';
import { Result } from '../src/data/net/result/result';
import { ToolTimerBloc } from '../src/presentation/tools/cold/timer/tool_timer_bloc';
import { SetupToolTimerEvent, StartToolTimerEvent } from '../src/presentation/tools/cold/timer/tool_timer_event';

const now = () => performance.now();
const plays = [];
class NotingPlayer {
  constructor() { this.onComplete = new Subject(); this.isPlaying = false; }
  async setSource() {}
  async play(source) { plays.push({ path: source.path, at: now() }); }
  async resume() {}
  async pause() {}
  async stop() {}
  async release() {}
  async dispose() {}
  async setVolume() {}
  async setReleaseMode() {}
  async seek() {}
}

window.runBreathingClock = (totalSeconds) => new Promise((resolve) => {
  const log = { logMessage() {} };
  const settings = new GuidedBreathingSettingsModel({
    pace: Phase.standard, roundCount: 0, breathCount: 20, musicServiceType: MusicServiceType.none,
    hasBackgroundMusic: false, hasBrexVoice: true, hasBreathingPhaseBrexVoice: true, hasRetentionPhaseBrexVoice: false,
    hasPingAndGong: true, hasBreathingSounds: false, hasVibrationFeedback: false,
  });
  const engine = new GuidedBreathingPhaseBloc({
    clock: systemClock, log,
    appLifeCycle: new AppLifeCycleBloc(),
    analytics: { logEvent() {} },
    guest: { isGuest: false, async incrementGuestBreathingSessionsUsed() {} },
    audio: (state) => new GuidedBreathingAudio({ players: () => new NotingPlayer(), session: { configure: async () => {}, interruptions: new Subject(), becomingNoisy: new Subject() }, clock: systemClock, log, appLanguage: () => 'en', findDownloadedSound: async () => undefined }, state),
    haptics: () => ({ async init() {}, async startBreathingHaptics() {}, async stopBreathingHaptics() {}, async doubleTransitionHaptic() {} }),
  });
  const interval = settings.pace.breathIntervalMs;
  const holdSeconds = 65;
  const boundaries = [];
  const cues = [];
  let previous = engine.state;
  let stepStart = 0;
  let recoveryAnchor;
  let roundEnd;
  let breathingCues = [];
  let inBreathing = false;
  engine.stream.subscribe((state) => {
    const at = now();
    if (state.phase === PhaseStep.breathing && state.loadState.name === 'success') {
      // The setup and the step's start both publish the breathing step; the breath counter
      // starts from the later one.
      stepStart = at;
      breathingCues = [
        { path: 'breathing_final_5_breaths.mp3', due: at + interval * (settings.breathCount - 6) },
        { path: 'breathing_last_breath.mp3', due: at + interval * (settings.breathCount - 1) },
      ];
      if (!inBreathing) {
        inBreathing = true;
        if (roundEnd !== undefined) boundaries.push(at - roundEnd);
        // The breathing view's own timer ends the step.
        setTimeout(() => engine.add(GuidedBreathingPhaseEvent.updateBreathingPhase()), interval * settings.breathCount);
      }
    }
    if (state.phase !== previous.phase) {
      if (state.phase === PhaseStep.retention) {
        inBreathing = false;
        cues.push(...breathingCues);
        stepStart = at;
        cues.push({ path: 'sounds/breathing_timer_ping.mp3', due: at + 60000 });
        // The user ends the hold after a fixed time.
        setTimeout(() => engine.add(GuidedBreathingPhaseEvent.nextPhase(PhaseStep.recovery)), holdSeconds * 1000 + 500);
      }
      if (state.phase === PhaseStep.recovery) {
        stepStart = at;
        recoveryAnchor = undefined;
      }
    }
    if (state.phase === PhaseStep.retention && state.retentionTime !== previous.retentionTime && state.retentionTime > 0) {
      boundaries.push(at - (stepStart + state.retentionTime * 1000));
    }
    if (state.phase === PhaseStep.recovery && state.recoveryTime !== previous.recoveryTime) {
      const tick = 15 - state.recoveryTime;
      // The recovery ticker starts 3 s after the step when the voice speaks first.
      recoveryAnchor ??= stepStart + 3000;
      if (tick > 0) boundaries.push(at - (recoveryAnchor + tick * 1000));
      if (tick === 15) roundEnd = recoveryAnchor + 15000 + pauseAfterRecoveryMs(settings.pace);
    }
    previous = state;
  });

  // A naive timer: each tick set one interval after the previous one ran.
  const naive = [];
  const naiveStart = now();
  const naiveTick = (n) => setTimeout(() => {
    naive.push(now() - (naiveStart + n * 1000));
    naiveTick(n + 1);
  }, 1000);
  naiveTick(1);

  // Bursts of work: every 250 ms the main thread is busy for 4 to 12 ms, as rendering and
  // parsing keep a real page busy.
  let seed = 7;
  const busy = setInterval(() => {
    seed = (seed * 48271) % 2147483647;
    const until = now() + 4 + (seed % 9);
    while (now() < until) { /* busy */ }
  }, 250);

  // The cold timer: a guided ice bath with its default preparation, 60 s in the water and the warm-up.
  const coldPlays = [];
  class ColdPlayer extends NotingPlayer {
    async play(source) { coldPlays.push({ path: source.path, at: now() }); }
  }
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
    newPlayer: () => new ColdPlayer(),
    newUuid: () => 'bench',
  });
  const preparation = 60;
  const bath = 60;
  const warmUp = 90;
  const coldSeconds = [];
  let coldStart;
  let coldPrevious = timer.state;
  timer.stream.subscribe((state) => {
    const at = now();
    if (coldStart === undefined && state.hasPreparationTimer && state.preparationTime === preparation && state.type) coldStart = at;
    if (coldStart !== undefined) {
      if (state.hasPreparationTimer && state.preparationTime < coldPrevious.preparationTime) coldSeconds.push(at - (coldStart + (preparation - state.preparationTime) * 1000));
      if (!state.hasPreparationTimer && !state.hasWarmUp && state.currentDuration < coldPrevious.currentDuration) coldSeconds.push(at - (coldStart + (preparation + bath - state.currentDuration) * 1000));
      if (state.hasWarmUp && coldPrevious.hasWarmUp && state.warmUpDuration < coldPrevious.warmUpDuration) coldSeconds.push(at - (coldStart + (preparation + bath + warmUp - state.warmUpDuration) * 1000));
    }
    coldPrevious = state;
  });
  timer.add(new SetupToolTimerEvent({ id: 4, type: ToolType.iceBath, initialDuration: bath, preparationTime: 0, hasWaterTemperature: false, hasAlarm: false, hasQuorlGuidance: true, hasBackgroundMusic: false }));
  timer.add(new StartToolTimerEvent(true));

  engine.add(GuidedBreathingPhaseEvent.setup(settings, 1));
  setTimeout(() => {
    clearInterval(busy);
    void engine.close();
    void timer.close();
    const coldCues = [
      { path: 'sounds/cold/ice_bath_intro.mp3', due: coldStart },
      { path: 'sounds/cold/ice_bath_1m.mp3', due: coldStart + preparation * 1000 },
      { path: 'sounds/breathing_timer_ping.mp3', due: coldStart + (preparation + bath - 1) * 1000 },
      { path: 'sounds/cold/warm_up_after_bath.mp3', due: coldStart + (preparation + bath) * 1000 },
    ].filter((cue) => cue.due < now() - 1000).map((cue) => {
      const played = coldPlays.find((play) => play.path === cue.path && play.at >= cue.due - 500 && play.at <= cue.due + 5000);
      return played ? played.at - cue.due : Infinity;
    });
    const cueLateness = cues.filter((cue) => cue.due < now() - 1000).map((cue) => {
      const played = plays.find((play) => play.path.endsWith(cue.path) && play.at >= cue.due - 500 && play.at <= cue.due + 5000);
      return played ? played.at - cue.due : Infinity;
    });
    const perMinute = [];
    for (let minute = 1; minute * 60 <= naive.length; minute++) perMinute.push(naive[minute * 60 - 1]);
    resolve({ boundaries, cueLateness, naive, perMinute, coldSeconds, coldCues });
  }, totalSeconds * 1000);
});
`;

// A brown-fat activation session (25 s of breathing, then a 30 s countdown that starts 3 s into
// the hold and ends at its 32nd second, then the next round) on the same busy main thread: each
// countdown second and each round's start is measured against the schedule from the session's start.
const programmeEntry = `
window.runProgrammeClock = (totalSeconds) => new Promise((resolve) => {
  const noting = { startVoice: async () => {}, startBreathSounds: async () => {}, startMusic: async () => {}, startPing: async () => {}, stopVoice: async () => {}, stopBreathSounds: async () => {}, releaseMusic: async () => {}, releaseBreathSounds: async () => {}, releaseVoice: async () => {}, releasePing: async () => {} };
  const settings = new BrownFatActivationSettingsModel({ roundCount: 0 });
  const engine = new ProgrammePhasesBloc({ timing: brownFatActivationTiming, defaults: settings, clock: systemClock, audio: noting, analytics: { logEvent() {} }, log: { logMessage() {} } });
  const roundMs = (25 + 3 + 32) * 1000;
  const boundaries = [];
  let start;
  let previous = engine.state;
  engine.stream.subscribe((state) => {
    const at = now();
    const r = state.currentRoundsCount - 1;
    if (state.currentRoundsCount !== previous.currentRoundsCount && r > 0) boundaries.push(at - (start + r * roundMs));
    if (state.currentPhase !== previous.currentPhase && state.currentPhase === PhaseStep.recovery) boundaries.push(at - (start + r * roundMs + 25000));
    if (state.currentPhase === PhaseStep.recovery && state.currentRecoveryTime !== previous.currentRecoveryTime) {
      const tick = 30 - state.currentRecoveryTime;
      boundaries.push(at - (start + r * roundMs + 25000 + 3000 + tick * 1000));
    }
    previous = state;
  });
  let seed = 11;
  const busy = setInterval(() => {
    seed = (seed * 48271) % 2147483647;
    const until = now() + 4 + (seed % 9);
    while (now() < until) { /* busy */ }
  }, 250);
  start = now();
  engine.add(ProgrammePhasesEvent.init(4, settings));
  engine.add(ProgrammePhasesEvent.startPhase());
  setTimeout(() => {
    clearInterval(busy);
    void engine.close();
    resolve({ boundaries });
  }, totalSeconds * 1000);
});
`;

async function pageScript(): Promise<string> {
  const bundled = await build({
    stdin: { contents: pageEntry + programmeEntry, resolveDir: here, loader: 'ts', sourcefile: 'breathing_clock_page.ts' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'error',
    define: { 'import.meta.env': '{}' },
  });
  return bundled.outputFiles[0].text;
}

interface Measured {
  boundaries: number[];
  cueLateness: number[];
  naive: number[];
  perMinute: number[];
  coldSeconds: number[];
  coldCues: number[];
}

const worst = (values: readonly number[]) => values.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'never');

export async function runBreathingClockBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>breathing clock</title>');
    await page.addScriptTag({ content: script });
    const measured = (await page.evaluate((seconds) => (window as unknown as { runBreathingClock(s: number): Promise<unknown> }).runBreathingClock(seconds), sessionSeconds)) as Measured;
    const boundary = worst(measured.boundaries);
    const cue = worst(measured.cueLateness);
    const naive = worst(measured.naive);
    const boundaryMet = measured.boundaries.length > 0 && boundary <= goalMs;
    const cueMet = measured.cueLateness.length > 0 && cue <= goalMs;
    console.log(`breathing clock: ${sessionSeconds} s session, ${measured.boundaries.length} phase boundaries, ${measured.cueLateness.length} audio cues, main thread busy 4-12 ms every 250 ms`);
    console.log(`breathing clock: naive interval timer lateness ${ms(naive)} after ${measured.naive.length} ticks (by minute: ${measured.perMinute.map((v) => v.toFixed(0)).join(', ')} ms)`);
    console.log(`breathing clock: largest phase-boundary deviation ${ms(boundary)} (goal: at most ${goalMs} ms)  ${boundaryMet ? 'ok' : 'missed'}`);
    console.log(`breathing clock: largest audio-cue deviation ${ms(cue)} (goal: at most ${goalMs} ms)  ${cueMet ? 'ok' : 'missed'}`);
    const programme = (await page.evaluate((seconds) => (window as unknown as { runProgrammeClock(s: number): Promise<unknown> }).runProgrammeClock(seconds), programmeSeconds)) as { boundaries: number[] };
    const programmeWorst = worst(programme.boundaries);
    const programmeMet = programme.boundaries.length > 0 && programmeWorst <= goalMs;
    console.log(`breathing clock: brown-fat activation programme, ${programmeSeconds} s session, ${programme.boundaries.length} phase boundaries, largest deviation ${ms(programmeWorst)} (goal: at most ${goalMs} ms)  ${programmeMet ? 'ok' : 'missed'}`);
    const coldSecond = worst(measured.coldSeconds);
    const coldCue = worst(measured.coldCues);
    const coldSecondMet = measured.coldSeconds.length > 0 && coldSecond <= goalMs;
    const coldCueMet = measured.coldCues.length > 0 && coldCue <= goalMs;
    console.log(`cold timer: ice bath beside the session, ${measured.coldSeconds.length} countdown seconds, ${measured.coldCues.length} cues`);
    console.log(`cold timer: largest countdown-second deviation ${ms(coldSecond)} (goal: at most ${goalMs} ms)  ${coldSecondMet ? 'ok' : 'missed'}`);
    console.log(`cold timer: largest cue deviation ${ms(coldCue)} (goal: at most ${goalMs} ms)  ${coldCueMet ? 'ok' : 'missed'}`);
    return boundaryMet && cueMet && programmeMet && coldSecondMet && coldCueMet;
  } finally {
    await browser.close();
  }
}
