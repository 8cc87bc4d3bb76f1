/*
 * Drives the shared phases engine through four programmes' timing tables on a fake clock, checking
 * when phases change, which sounds are called and how a session ends. The session helper builds a
 * bloc with recording audio, analytics and log, and leaves starting and finishing to the test.
 * Events added to the bloc take effect once the clock is advanced, even by 0. The last group makes
 * the timers late on purpose, to prove that the schedule does not drift.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../common/core/clock';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { BrexTrackModel } from '../../../../common/music/brex_track_model';
import { BrownFatActivationSettingsModel } from '../models/brown_fat_activation_settings_model';
import { ImproveSleepSettingsModel } from '../models/improve_sleep_settings_model';
import { MoodRegulationSettingsModel } from '../models/mood_regulation_settings_model';
import { PowerBreathingSettingsModel } from '../models/power_breathing_settings_model';
import type { CountedProgrammeSettings } from '../models/programme_settings';
import { brownFatActivationTiming, type CountedProgrammeTiming, improveSleepTiming, moodRegulationTiming, powerBreathingTiming } from './programme_timing';
import type { ProgrammeAudio } from './programme_audio';
import { ProgrammePhasesBloc } from './programme_phases_bloc';

/** Records every audio call in order. */
function fakeAudio(calls: string[]): ProgrammeAudio {
  // A string argument is logged behind the call's name; a music track is an object, so its call
  // reads just "music".
  const rec = (name: string) => async (file?: unknown) => {
    calls.push(typeof file === 'string' ? `${name} ${file}` : name);
  };
  // These calls resolve without using the clock, so the seconds measured in the tests come from
  // the timing table and not from audio.
  return {
    startVoice: rec('voice'), startBreathSounds: rec('breaths'), startMusic: rec('music'), startPing: rec('ping'),
    stopVoice: rec('stopVoice'), stopBreathSounds: rec('stopBreaths'), releaseMusic: rec('releaseMusic'),
    releaseBreathSounds: rec('releaseBreaths'), releaseVoice: rec('releaseVoice'), releasePing: rec('releasePing'),
  };
}

/**
 * Nothing is started here: a test calls start and then moves the clock. The defaults go to the
 * bloc, while the settings of a session are given to start and may differ from them.
 */
function session<M extends CountedProgrammeSettings>(timing: CountedProgrammeTiming, defaults: M) {
  const clock = new FakeClock();
  const calls: string[] = [];
  const events: string[] = [];
  const lines: string[] = [];
  const bloc = new ProgrammePhasesBloc<M>({
    timing, defaults, clock, audio: fakeAudio(calls),
    analytics: { logEvent: (name) => void events.push(name) },
    log: { logMessage: (line) => lines.push(line) },
  });
  // Pairs of the hold figure and the elapsed seconds, one for each time the engine called
  // onFinished.
  const finishes: [number, number][] = [];
  // Init goes first so that the phase starts with this session's id and settings.
  const start = (settings: M, id = 4) => {
    bloc.add({ type: 'init', id, settings });
    bloc.add({ type: 'startPhase' });
  };
  // The flag says whether the page hands the session over. For some programmes the callback runs
  // even when it is false, so the tests check finishes instead of assuming it.
  const finish = (handOver = true) => bloc.add({ type: 'finishSession', isSessionFinished: handOver, onFinished: (r, s) => finishes.push([r, s]) });
  return { clock, calls, events, lines, bloc, finishes, start, finish };
}

/**
 * Given to the settings where music is meant to start; without a current track those tests could
 * not expect a music call.
 */
const track = new BrexTrackModel({ id: 9, name: 'Ocean', path: 'ocean.mp3', volume: 0.3 });

// Per programme: the breathing length, then the recovery: when the countdown first moves, when it
// reaches 0, and when the next round's breathing begins, all in seconds from the recovery's start.
const cases = [
  { name: 'improve sleep', timing: improveSleepTiming, settings: new ImproveSleepSettingsModel(), breathing: 150, first: 1, zero: 15, next: 17, hold: 15 },
  { name: 'power breathing', timing: powerBreathingTiming, settings: new PowerBreathingSettingsModel(), breathing: 165, first: 1, zero: 15, next: 16, hold: 15 },
  { name: 'brown fat', timing: brownFatActivationTiming, settings: new BrownFatActivationSettingsModel(), breathing: 25, first: 4, zero: 33, next: 35, hold: 30 },
  { name: 'mood regulation, voice on', timing: moodRegulationTiming, settings: new MoodRegulationSettingsModel(), breathing: 47, first: 6, zero: 25, next: 26 + 5, hold: 20 },
  { name: 'mood regulation, voice off', timing: moodRegulationTiming, settings: new MoodRegulationSettingsModel({ hasBrexVoice: false }), breathing: 47, first: 1, zero: 20, next: 21 + 5, hold: 20 },
] as const;

describe('ProgrammePhasesBloc timings', () => {
  // Each boundary is checked 1 ms before and exactly on its second. For improve sleep, breathing
  // lasts until 150 s, the countdown shows 14 one second later and 0 after 15 s, and round 2
  // begins 17 s into the recovery.
  it.each(cases)('$name: breathing, recovery countdown and the next round fall on their seconds', async ({ timing, settings, breathing, first, zero, next, hold }) => {
    const s = session(timing, settings as CountedProgrammeSettings);
    s.start(settings as CountedProgrammeSettings);
    await s.clock.advance(breathing * 1000 - 1);
    expect(s.bloc.state.currentPhase).toBe(PhaseStep.breathing);
    await s.clock.advance(1);
    expect(s.bloc.state.currentPhase).toBe(PhaseStep.recovery);
    await s.clock.advance(first * 1000 - 1);
    expect(s.bloc.state.currentRecoveryTime).toBe(hold);
    await s.clock.advance(1);
    expect(s.bloc.state.currentRecoveryTime).toBe(hold - 1);
    // From the first count to 0 takes hold - 1 seconds, one count a second: brown fat moves to 29
    // at 4 s and reaches 0 at 33 s, which is 29 s later.
    await s.clock.advance((zero - first) * 1000);
    expect(s.bloc.state.currentRecoveryTime).toBe(0);
    // The round stays open for a while after 0: 1 s for power breathing, 2 s for improve sleep and
    // brown fat, and 6 s for mood regulation, whose last 5 s are its transition.
    await s.clock.advance((next - zero) * 1000 - 1);
    expect(s.bloc.state.currentRoundsCount).toBe(1);
    await s.clock.advance(1);
    // The countdown is back at the full hold as soon as the next breathing starts, not only when
    // the next recovery begins.
    expect(s.bloc.state).toMatchObject({ currentRoundsCount: 2, currentPhase: PhaseStep.breathing, currentRecoveryTime: hold });
  });

  it('starts the audio in the programme\'s order and pings between rounds', async () => {
    const music = { currentBrexMusic: track };
    const sleep = session(improveSleepTiming, new ImproveSleepSettingsModel());
    sleep.start(new ImproveSleepSettingsModel(music));
    // Runs the queued events only, so the list holds just the opening sounds. Improve sleep starts
    // its music last, while power breathing below starts it first.
    await sleep.clock.advance(0);
    expect(sleep.calls).toEqual(['voice breathe_improve_sleep.mp3', 'breaths breathing_cycle_slow_breathing.mp3', 'music']);
    const power = session(powerBreathingTiming, new PowerBreathingSettingsModel());
    power.start(new PowerBreathingSettingsModel(music));
    // Advances exactly to the end of breathing, so the stop of the breath sounds and the ping that
    // open the recovery are included.
    await power.clock.advance(165_000);
    expect(power.calls).toEqual(['music', 'voice power_breathing_with_quorl.mp3', 'breaths breathing_cycle_power_breathing.mp3', 'stopBreaths', 'ping']);
    await power.clock.advance(16_000);
    // Drops the five calls already checked. The new round stops the voice and pings before it runs
    // the whole opening sequence again.
    expect(power.calls.slice(5)).toEqual(['stopVoice', 'ping', 'music', 'voice power_breathing_with_quorl.mp3', 'breaths breathing_cycle_power_breathing.mp3']);
  });

  it('a session with every sound off makes no audio call and keeps its times', async () => {
    // A track is set while background music is switched off, which shows that the switch alone is
    // enough to keep the music silent.
    const quiet = new PowerBreathingSettingsModel({ hasBrexVoice: false, hasBreathingSounds: false, hasPingAndGong: false, currentBrexMusic: track, hasBackgroundMusic: false });
    const s = session(powerBreathingTiming, quiet);
    s.start(quiet);
    // 165 s of breathing and 16 s of recovery make one full round, so round 2 must begin here
    // although no sound marks the change.
    await s.clock.advance(165_000 + 16_000);
    expect(s.calls).toEqual([]);
    expect(s.bloc.state.currentRoundsCount).toBe(2);
  });

  it('the last round ends finished in recovery; 0 rounds never ends by itself', async () => {
    const one = new BrownFatActivationSettingsModel({ roundCount: 1 });
    const s = session(brownFatActivationTiming, one);
    s.start(one);
    // 25 s of breathing and 35 s of recovery make one round of 60 s. As it is the last one, the
    // state stays in its recovery with the round count at 1.
    await s.clock.advance((25 + 35) * 1000);
    expect(s.bloc.state).toMatchObject({ isSessionFinished: true, currentRoundsCount: 1, currentPhase: PhaseStep.recovery });
    const endless = new BrownFatActivationSettingsModel({ roundCount: 0 });
    const e = session(brownFatActivationTiming, endless);
    e.start(endless);
    // 300 s hold five rounds of 60 s, so the sixth has just begun and the session still runs.
    await e.clock.advance(5 * 60 * 1000);
    expect(e.bloc.state.isSessionFinished).toBe(false);
    expect(e.bloc.state.currentRoundsCount).toBe(6);
  });
});

describe('ProgrammePhasesBloc finish', () => {
  // Where the session is finished, whether the page hands it over, and what follows.
  const finishCases = [
    { name: 'improve sleep, first breathing, drop', timing: improveSleepTiming, settings: new ImproveSleepSettingsModel(), atMs: 10_000, handOver: false, called: true, events: ['Improve_sleep_session_INCOMPLETE'], reset: false },
    { name: 'improve sleep, round 2, finished', timing: improveSleepTiming, settings: new ImproveSleepSettingsModel(), atMs: 170_000, handOver: true, called: true, events: ['Improve_sleep_session_LOGGED'], reset: false },
    { name: 'improve sleep, round 2, drop', timing: improveSleepTiming, settings: new ImproveSleepSettingsModel(), atMs: 170_000, handOver: false, called: false, events: [], reset: true },
    { name: 'power breathing, finished', timing: powerBreathingTiming, settings: new PowerBreathingSettingsModel(), atMs: 170_000, handOver: true, called: true, events: [], reset: true },
    { name: 'power breathing, drop', timing: powerBreathingTiming, settings: new PowerBreathingSettingsModel(), atMs: 170_000, handOver: false, called: false, events: [], reset: true },
    { name: 'brown fat, drop', timing: brownFatActivationTiming, settings: new BrownFatActivationSettingsModel(), atMs: 30_000, handOver: false, called: true, events: [], reset: false },
    { name: 'mood, first breathing', timing: moodRegulationTiming, settings: new MoodRegulationSettingsModel(), atMs: 10_000, handOver: true, called: true, events: ['Mood_regulation_session_INCOMPLETE'], reset: true },
    { name: 'mood, first recovery', timing: moodRegulationTiming, settings: new MoodRegulationSettingsModel(), atMs: 50_000, handOver: true, called: true, events: ['Mood_regulation_session_LOGGED'], reset: true },
    { name: 'mood, drop', timing: moodRegulationTiming, settings: new MoodRegulationSettingsModel(), atMs: 50_000, handOver: false, called: false, events: [], reset: true },
  ] as const;

  // The programmes differ in whether a drop still calls back, what is logged and whether the state
  // is reset. At 170 s improve sleep, with rounds of 167 s, is 3 s into round 2, while power
  // breathing is 5 s into its first recovery.
  it.each(finishCases)('$name', async ({ timing, settings, atMs, handOver, called, events, reset }) => {
    const s = session(timing, settings as CountedProgrammeSettings);
    s.start(settings as CountedProgrammeSettings);
    await s.clock.advance(atMs);
    s.finish(handOver);
    await s.clock.advance(0);
    // The callback gets the programme's hold and the whole seconds since the start, so 170,000 ms
    // give 170. An uncalled finish must leave the list empty.
    expect(s.finishes).toEqual(called ? [[timing.recoveryHold, Math.floor(atMs / 1000)]] : []);
    expect(s.events).toEqual(events);
    // A running session counts from round 1, so a round count of 0 is the sign of a reset state.
    expect(s.bloc.state.currentRoundsCount === 0).toBe(reset);
    // Nothing keeps running after a finish.
    const before = s.bloc.state;
    await s.clock.advance(10 * 60 * 1000);
    // Compares identity, not content: even an equal state emitted again during those ten minutes
    // would fail.
    expect(s.bloc.state).toBe(before);
    expect(s.clock.pendingTimers).toBe(0);
  });

  it('a finish during the mood transition starts no new round', async () => {
    const s = session(moodRegulationTiming, new MoodRegulationSettingsModel());
    s.start(new MoodRegulationSettingsModel());
    // 47 s of breathing and 26 s of recovery put the transition at 73 s to 78 s, so 75 s is 2 s
    // into it, with the next round still waiting on a timer.
    await s.clock.advance((47 + 26 + 2) * 1000);
    expect(s.bloc.state.currentPhase).toBe(PhaseStep.transition);
    s.finish(false);
    await s.clock.advance(60_000);
    expect(s.bloc.state.currentRoundsCount).toBe(0);
    // The single voice call is the one from round 1; a second would mean that the transition had
    // carried on after the finish.
    expect(s.calls.filter((c) => c.startsWith('voice'))).toHaveLength(1);
  });

  it('a finish while the first phase still waits for its audio leaves no timer behind', async () => {
    const s = session(brownFatActivationTiming, new BrownFatActivationSettingsModel());
    // Assigned when the engine calls startVoice, so release may only be used after the clock has
    // let the first phase get that far.
    let release!: () => void;
    const slow: ProgrammeAudio = { ...fakeAudio([]), startVoice: () => new Promise<void>((r) => (release = r)) };
    // Swaps the audio inside the bloc before the session starts. The voice start now stays pending
    // until the test resolves it.
    (s.bloc as unknown as { deps: { audio: ProgrammeAudio } }).deps.audio = slow;
    s.start(new BrownFatActivationSettingsModel());
    await s.clock.advance(0);
    s.finish();
    await s.clock.advance(0);
    // The voice start resolves only after the finish has been handled. The phase then resumes from
    // its wait and must notice that its session is over before it sets a timer.
    release();
    await s.clock.advance(60_000);
    expect(s.clock.pendingTimers).toBe(0);
    // The hand-over does not wait for the audio: it reports the 30 s hold and 0 elapsed seconds.
    expect(s.finishes).toEqual([[30, 0]]);
  });

  it('mood regulation traces every event and the voice delay to the diagnostic log', async () => {
    const s = session(moodRegulationTiming, new MoodRegulationSettingsModel());
    s.start(new MoodRegulationSettingsModel());
    // 5 s into the recovery. With the voice on the countdown first moves at 6 s, so each of these
    // five seconds leaves one delay line.
    await s.clock.advance((47 + 5) * 1000);
    expect(s.lines.filter((l) => l.includes('Delaying recovery countdown due to BREX voice'))).toHaveLength(5);
    // The very first line belongs to init, so the trace covers events from the start and not only
    // those of a running phase.
    expect(s.lines[0]).toBe('MoodRegulationPhasesPageBloc(Event) -----> Received event: init');
  });
});

describe('ProgrammePhasesBloc schedule', () => {
  /** Every timer fires 40 ms late, as on a busy main thread. */
  class LateClock extends FakeClock {
    /**
     * Adds the lateness to every timer request. A chain in which each timer starts from the
     * previous one's firing would gather it: 100 steps would end 4 s late.
     */
    override setTimeout(callback: () => void, ms: number) {
      return super.setTimeout(callback, ms + 40);
    }
  }

  it('late timers do not add up: round 4 starts within one lateness of its schedule', async () => {
    const clock = new LateClock();
    const settings = new PowerBreathingSettingsModel({ hasPingAndGong: false });
    const bloc = new ProgrammePhasesBloc({ timing: powerBreathingTiming, defaults: settings, clock, audio: fakeAudio([]), analytics: { logEvent: () => undefined }, log: { logMessage: () => undefined } });
    bloc.add({ type: 'init', id: 4, settings });
    bloc.add({ type: 'startPhase' });
    // Three rounds of 181 s put the start of round 4 at 543,000 ms.
    const round4 = 3 * (165 + 16) * 1000;
    await clock.advance(round4 - 1);
    expect(bloc.state.currentRoundsCount).toBe(3);
    // Ends 40 ms after the scheduled start. Round 4 can only have begun by then if the delays of
    // all earlier timers were made up along the way.
    await clock.advance(41);
    expect(bloc.state.currentRoundsCount).toBe(4);
  });
});
