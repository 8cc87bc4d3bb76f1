/*
 * Drives the session bloc through whole sessions on a fake clock and checks its state, filed
 * rounds, finish results and recorded audio and log calls. Tests build a harness, queue events and
 * then advance the clock, because the handlers are asynchronous and their effect shows only once
 * advance or settled has let them run. The bloc does not end the breathing step by itself, so a
 * test that needs a hold adds updateBreathingPhase, as runRound does, or nextPhase. Expected times
 * add up from 200 ms before a hold, 15 s of recovery and a 3 s pause at standard pace.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, type TimerHandle } from '../../../../../common/core/clock';
import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { AppLifeCycleBloc } from '../../../../common/blocs/app_life_cycle/app_life_cycle_bloc';
import { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import { GuidedBreathingPhaseBloc, sessionFinishedEventName } from './guided_breathing_phase_bloc';
import type { GuidedBreathingPhaseState } from './guided_breathing_phase_state';
import type { SessionAudio, SessionHaptics } from './session_audio';

/**
 * Switching the voice off matters for timing as well as sound: with hasBrexVoice on, the recovery
 * countdown starts 3 s late and the sums used below no longer hold. Tests that need a sound or
 * another count override it through copyWith.
 */
const quiet = new GuidedBreathingSettingsModel().copyWith({
  hasBrexVoice: false,
  hasBreathingSounds: false,
  hasBackgroundMusic: false,
  hasPingAndGong: false,
  roundCount: 4,
  breathCount: 40,
  pace: Phase.standard,
});

/** A page the browser hides: timers that fall due meanwhile run only when it is shown again. */
class HidingClock extends FakeClock {
  hidden = false;
  /** The next timer of this length never fires, as a throttled page can lose one. */
  loseNext: number | undefined;
  private held: (() => void)[] = [];
  override setTimeout(callback: () => void, ms: number): TimerHandle {
    if (ms === this.loseNext) {
      this.loseNext = undefined;
      // A real timer with an empty callback is set, so the caller still gets a handle it can
      // clear. loseNext was reset just before, so a single timer is lost.
      return super.setTimeout(() => undefined, ms);
    }
    // The flag is read when the timer falls due, not when it is set, so a timer set on a visible
    // page is still held back if the page is hidden by then.
    return super.setTimeout(() => (this.hidden ? this.held.push(callback) : callback()), ms);
  }
  show(): void {
    this.hidden = false;
    // The list is swapped out before the callbacks run, so one that is held back meanwhile lands
    // in the new list and not in the one being walked.
    const held = this.held;
    this.held = [];
    for (const callback of held) callback();
  }
}

/**
 * Wires a bloc to fakes that record what it asks of them. With audioSessionSetupMs the audio
 * set-up takes that much fake time, which lets a test act while the breathing step is still
 * starting.
 */
function harness(options: { guest?: boolean; audioSessionSetupMs?: number } = {}) {
  const clock = new HidingClock();
  const calls: string[] = [];
  // Answers whatever method name is asked for with a function that records the call, so the
  // members of SessionAudio need no listing. The two names compared first return at once, the
  // others a promise. A delayed setupAudioSession is recorded after its delay, without arguments.
  const audio = new Proxy({} as SessionAudio, {
    get: (_t, name: string) =>
      name === 'checkAndPlayBreathAnnouncement' || name === 'logMusicVolumeTrace'
        ? (...args: unknown[]) => void calls.push(`${name}(${args.join(',')})`)
        : name === 'setupAudioSession' && options.audioSessionSetupMs
          ? async () => clock.delay(options.audioSessionSetupMs!).then(() => void calls.push(name))
          : async (...args: unknown[]) => void calls.push(`${name}(${args.join(',')})`),
  });
  const haptics: SessionHaptics = {
    init: async () => undefined,
    startBreathingHaptics: async () => void calls.push('haptics.start'),
    stopBreathingHaptics: async (cancel) => void calls.push(`haptics.stop(${cancel})`),
    doubleTransitionHaptic: async () => void calls.push('haptics.double'),
  };
  const events: string[] = [];
  let guestSessions = 0;
  const lifeCycle = new AppLifeCycleBloc();
  const log: string[] = [];
  const bloc = new GuidedBreathingPhaseBloc({
    clock,
    log: { logMessage: (line: string) => void log.push(line) },
    appLifeCycle: lifeCycle,
    analytics: { logEvent: (name) => void events.push(name) },
    guest: { isGuest: options.guest ?? false, incrementGuestBreathingSessionsUsed: async () => void (guestSessions += 1) },
    audio: () => audio,
    haptics: () => haptics,
  });
  const finished: { duration: number; mindful: number; state: GuidedBreathingPhaseState }[] = [];
  // A plain finish() reports through onFinished and fills `finished`; finish(true) leaves the
  // array empty, because a terminated session calls nothing back.
  const finish = (terminated = false) => bloc.add({ type: 'finishSession', isSessionTerminated: terminated, onFinished: (duration, mindful, state) => finished.push({ duration, mindful, state }) });
  /** The breathing view's timer runs out, the user holds `hold` seconds, then double-taps. */
  const runRound = async (hold: number) => {
    bloc.add({ type: 'updateBreathingPhase' });
    // These 200 ms are the bloc's own delay before the hold, so the hold starts exactly here and
    // `hold` whole seconds give `hold` ticks. The closing advance(0) only lets the queued step
    // change run.
    await clock.advance(200);
    expect(bloc.state.phase).toBe(PhaseStep.retention);
    await clock.advance(hold * 1000);
    bloc.add({ type: 'nextPhase', phase: PhaseStep.recovery });
    await clock.advance(0);
  };
  // The guest count is handed out as a function because it is a plain number: copied into the
  // object, it would stay 0.
  return { clock, bloc, calls, events, finished, finish, runRound, lifeCycle, log, guestSessions: () => guestSessions };
}

describe('GuidedBreathingPhaseBloc', () => {
  it('runs four rounds at standard pace and finishes 3 s after the last recovery', async () => {
    const h = harness();
    const setupAt = h.clock.nowMs();
    h.bloc.add({ type: 'setup', settings: quiet, id: 7 });
    await h.clock.advance(0);
    expect(h.bloc.state.loadState.name).toBe('success');
    expect(h.bloc.state.phase).toBe(PhaseStep.breathing);
    for (const [index, hold] of [30, 45, 60, 75].entries()) {
      expect(h.bloc.state.currentRound).toBe(index + 1);
      await h.runRound(hold);
      expect(h.bloc.state.phase).toBe(PhaseStep.recovery);
      expect(h.bloc.state.retentionTime).toBe(hold);
      // Fourteen of the fifteen ticks leave 1 on display; the fifteenth shows 0 and begins the
      // pause before the next round.
      await h.clock.advance(14_000);
      expect(h.bloc.state.recoveryTime).toBe(1);
      await h.clock.advance(1000);
      expect(h.bloc.state.recoveryTime).toBe(0);
      if (index < 3) {
        await h.clock.advance(3000);
        expect(h.bloc.state.phase).toBe(PhaseStep.breathing);
      }
    }
    // After the fourth recovery no breathing step follows. The same 3 s pause ends in
    // isSessionFinished instead, checked 1 ms before it is due and then on time.
    await h.clock.advance(2999);
    expect(h.bloc.state.isSessionFinished).toBe(false);
    await h.clock.advance(1);
    expect(h.bloc.state.isSessionFinished).toBe(true);
    expect(h.bloc.state.rounds.map((r) => [r.id, r.round, r.value])).toEqual([[1, 1, 30], [2, 2, 45], [3, 3, 60], [4, 4, 75]]);
    const started = h.clock.nowMs();
    h.finish();
    await h.bloc.settled();
    expect(h.finished).toHaveLength(1);
    expect(h.finished[0].state.rounds).toHaveLength(4);
    expect(h.finished[0].duration).toBe(h.finished[0].mindful);
    // The holds sum to 210 s, and each of the four rounds adds 0.2 + 15 + 3 s, so 282.8 s have
    // passed and 282 are reported.
    expect(h.finished[0].duration).toBe(Math.floor((started - setupAt) / 1000));
    expect(h.finished[0].duration).toBeGreaterThan(4 * 15);
    expect(h.events).toEqual([sessionFinishedEventName]);
    expect(h.bloc.state.id).toBe(0);
    expect(h.bloc.state.rounds).toHaveLength(0);
    // A finish puts the state back to its initial values but carries the same settings object
    // over.
    expect(h.bloc.state.settings).toBe(quiet);
  });

  it('a double tap while the breathing step still sets its audio up ends in the hold, not back in breathing', async () => {
    const h = harness({ audioSessionSetupMs: 300 });
    h.bloc.add({ type: 'setup', settings: quiet, id: 7 });
    // The tap comes at 100 ms while the set-up lasts until 300 ms, so the step change has to wait.
    // The hold begins at about 300 ms, and the 5000 ms after the 400 ms mark bring its fifth tick.
    await h.clock.advance(100);
    h.bloc.add({ type: 'nextPhase', phase: PhaseStep.retention });
    await h.clock.advance(300);
    expect(h.bloc.state.phase).toBe(PhaseStep.retention);
    await h.clock.advance(5000);
    expect([h.bloc.state.phase, h.bloc.state.retentionTime]).toEqual([PhaseStep.retention, 5]);
    expect(h.log.filter((line) => line.includes('Breath 1 of 40'))).toEqual([]);
  });

  it('records a retention ended before its first tick as 1 s', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    // With no tick yet, retentionTime is still 0 when recovery starts, and the round is filed as
    // 1.
    await h.runRound(0);
    expect(h.bloc.state.rounds.map((r) => r.value)).toEqual([1]);
  });

  it('keeps starting rounds with an unlimited round count until the user finishes', async () => {
    const h = harness();
    // A round count of 0 means no round is the last. The 18 s per turn are the 15 s recovery and
    // the 3 s pause.
    h.bloc.add({ type: 'setup', settings: quiet.copyWith({ roundCount: 0 }), id: 1 });
    for (let round = 1; round <= 6; round++) {
      await h.runRound(10);
      await h.clock.advance(18_000);
      expect(h.bloc.state.currentRound).toBe(round + 1);
      expect(h.bloc.state.isSessionFinished).toBe(false);
    }
  });

  it('caps the onboarding preview retention at 122 s and moves on by itself', async () => {
    const h = harness();
    h.bloc.isOnboardingPreview = true;
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    h.bloc.add({ type: 'updateBreathingPhase' });
    await h.clock.advance(200);
    // Tick 121 is still an ordinary second. Tick 122 reaches the cap, and the bloc queues the
    // recovery step without a tap.
    await h.clock.advance(121_000);
    expect(h.bloc.state.retentionTime).toBe(121);
    await h.clock.advance(1000);
    expect(h.bloc.state.phase).toBe(PhaseStep.recovery);
    expect(h.bloc.state.rounds.map((r) => r.value)).toEqual([122]);
  });

  // A hold cut short at 37 s is filed by the finish itself. In recovery the same hold was already
  // filed when that step began, so it must appear once and not twice; in breathing there is
  // nothing to file.
  it.each([
    [PhaseStep.retention, [37]],
    [PhaseStep.breathing, []],
    [PhaseStep.recovery, [37]],
  ])('finishing early in %s adds the partial hold only during a retention', async (phase, values) => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    await h.clock.advance(0);
    if (phase !== PhaseStep.breathing) {
      h.bloc.add({ type: 'updateBreathingPhase' });
      await h.clock.advance(200 + 37_000);
      if (phase === PhaseStep.recovery) {
        h.bloc.add({ type: 'nextPhase', phase: PhaseStep.recovery });
        await h.clock.advance(5000);
      }
    }
    h.finish();
    await h.bloc.settled();
    expect(h.finished[0].state.rounds.map((r) => r.value)).toEqual(values);
  });

  it('stops everything on a termination: no callback, no analytics, no later round', async () => {
    const h = harness({ guest: true });
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    await h.runRound(10);
    await h.clock.advance(15_500); // inside the pause before round 2
    h.finish(true);
    await h.clock.advance(0);
    // The finish does not cancel the pause's own delay. A minute lets it run out and find the
    // session over, after which no timer may be left.
    await h.clock.advance(60_000);
    expect(h.finished).toHaveLength(0);
    expect(h.events).toHaveLength(0);
    expect(h.guestSessions()).toBe(0);
    expect(h.bloc.state.currentRound).toBe(1);
    expect(h.bloc.state.loadState.name).toBe('loading');
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('counts a finished guest session, and a second finish of the same session does nothing', async () => {
    const h = harness({ guest: true });
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    await h.clock.advance(0);
    // Both finishes are queued before either is handled, so the second meets the flag the first
    // has set and is dropped.
    h.finish();
    h.finish();
    await h.bloc.settled();
    expect(h.events).toHaveLength(1);
    expect(h.guestSessions()).toBe(1);
    expect(h.finished).toHaveLength(1);
  });

  it('holds the next round in the background and starts it on return to the foreground', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    await h.runRound(10);
    h.lifeCycle.add({ type: 'setBackgroundState' });
    // Recovery and pause run on in the background and the round number goes up to 2, but the phase
    // stays at recovery until the foreground state arrives.
    await h.clock.advance(18_000);
    expect(h.bloc.state.currentRound).toBe(2);
    expect(h.bloc.state.phase).toBe(PhaseStep.recovery);
    await h.clock.advance(60_000);
    expect(h.bloc.state.phase).toBe(PhaseStep.recovery);
    h.lifeCycle.add({ type: 'setForegroundState' });
    await h.clock.advance(0);
    expect(h.bloc.state.phase).toBe(PhaseStep.breathing);
    expect(h.bloc.state.retentionTime).toBe(0);
  });

  it('starts no round when the session is finished while waiting for the foreground', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    await h.runRound(10);
    h.lifeCycle.add({ type: 'setBackgroundState' });
    await h.clock.advance(18_000);
    // The finish must itself end the wait for the foreground; the single set-up call expected
    // below is the one of round 1.
    h.finish(true);
    await h.bloc.settled();
    h.lifeCycle.add({ type: 'setForegroundState' });
    await h.clock.advance(10_000);
    expect(h.bloc.state.loadState.name).toBe('loading');
    expect(h.calls.filter((c) => c.startsWith('setupAudioSession'))).toHaveLength(1);
  });

  it('counts breaths on the pace interval and announces from the counter', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet.copyWith({ breathCount: 5 }), id: 1 });
    // The 10 s on top would show a sixth announcement if the counter ran past its total.
    await h.clock.advance(3500 * 5 + 10_000);
    expect(h.calls.filter((c) => c.startsWith('checkAndPlayBreathAnnouncement'))).toEqual([1, 2, 3, 4, 5].map((n) => `checkAndPlayBreathAnnouncement(${n},5)`));
    const none = harness();
    none.bloc.add({ type: 'setup', settings: quiet.copyWith({ breathCount: 0 }), id: 1 });
    // With a breath count of 0 no counter runs, yet the step stays open, since leaving it is
    // decided outside the counter.
    await none.clock.advance(60_000);
    expect(none.calls.filter((c) => c.startsWith('checkAndPlayBreathAnnouncement'))).toHaveLength(0);
    expect(none.bloc.state.phase).toBe(PhaseStep.breathing);
  });

  it('starts the recovery countdown 3 s late when the voice speaks its cue, at once without it', async () => {
    // After 4 s the voice has used up 3, so one tick leaves 14; without it four ticks leave 11.
    for (const [voice, afterFour] of [[true, 14], [false, 11]] as const) {
      const h = harness();
      h.bloc.add({ type: 'setup', settings: quiet.copyWith({ hasBrexVoice: voice, hasBreathingPhaseBrexVoice: false, hasRetentionPhaseBrexVoice: false }), id: 1 });
      await h.runRound(5);
      await h.clock.advance(4000);
      expect(h.bloc.state.recoveryTime).toBe(afterFour);
    }
  });

  it('pings at the start of every retention, each full minute held, and the start of rounds after the first', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet.copyWith({ hasPingAndGong: true }), id: 1 });
    await h.clock.advance(0);
    const pings = () => h.calls.filter((c) => c.startsWith('setupPingAudioPlayer')).length;
    expect(pings()).toBe(0);
    // A hold of 125 s passes two full minutes, which with the ping at its start makes three. The
    // fourth belongs to the start of round 2, whereas round 1 began without one.
    await h.runRound(125);
    expect(pings()).toBe(3); // start, 60 s, 120 s
    await h.clock.advance(18_000);
    expect(h.bloc.state.currentRound).toBe(2);
    expect(pings()).toBe(4);
  });

  it('loses and doubles no retention second while the page is hidden for a minute', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet.copyWith({ hasPingAndGong: true }), id: 1 });
    h.bloc.add({ type: 'updateBreathingPhase' });
    await h.clock.advance(200);
    await h.clock.advance(10_000);
    const seen: number[] = [];
    const subscription = h.bloc.stream.subscribe((state) => seen.push(state.retentionTime));
    // The clock goes on for 60 s while the callbacks are held, so the shown time stays at 10. Once
    // the page is back the ticker catches up second by second to 70.
    h.clock.hidden = true;
    await h.clock.advance(60_000);
    expect(h.bloc.state.retentionTime).toBe(10);
    h.clock.show();
    await h.clock.advance(0);
    expect(h.bloc.state.retentionTime).toBe(70);
    await h.clock.advance(5000);
    expect(h.bloc.state.retentionTime).toBe(75);
    subscription.unsubscribe();
    // Every second from 11 to 75 must be seen once and in order: 60 caught up and 5 on time.
    expect(seen).toEqual(Array.from({ length: 65 }, (_, i) => i + 11));
    expect(h.calls.filter((c) => c.startsWith('setupPingAudioPlayer'))).toHaveLength(2); // the start, and 60 s once
  });

  it.each([
    ['retention', 2000, 'retentionTime still 0 restarting timer...', (state: GuidedBreathingPhaseState) => state.retentionTime, [0, 3]],
    ['recovery', 3000, 'recoveryTime still 0 starting timer...', (state: GuidedBreathingPhaseState) => state.recoveryTime, [15, 12]],
  ] as const)('starts the %s ticker again when its first tick is lost', async (phase, lookAfterMs, line, shown, [stalled, afterThree]) => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: quiet, id: 1 });
    await h.clock.advance(0);
    // Only a timer of exactly 1000 ms is lost, so the 200 ms delay before the hold does not use
    // the loss up. For recovery it is armed after the five-second hold, so that it hits the
    // recovery ticker's first timer.
    if (phase === 'retention') h.clock.loseNext = 1000;
    h.bloc.add({ type: 'updateBreathingPhase' });
    await h.clock.advance(200);
    if (phase === 'recovery') {
      await h.clock.advance(5000);
      h.clock.loseNext = 1000;
      h.bloc.add({ type: 'nextPhase', phase: PhaseStep.recovery });
    }
    await h.clock.advance(lookAfterMs - 1);
    expect([h.bloc.state.phase.name, shown(h.bloc.state)]).toEqual([phase, stalled]);
    await h.clock.advance(1);
    expect(h.log.filter((entry) => entry.includes(line))).toHaveLength(1);
    // The count begins at the restart, so three more seconds show 3 for the hold and 15 - 3 = 12
    // for the recovery.
    await h.clock.advance(3000);
    expect(shown(h.bloc.state)).toBe(afterThree);
  });

  it('sums calories ignoring repeats and records every heart rate', async () => {
    const h = harness();
    // The second 2.5 equals the reading before it and is skipped, so the sum is 2.5 + 1 = 3.5.
    // Heart rates have no such filter.
    for (const cal of [2.5, 2.5, 1]) h.bloc.add({ type: 'addCalBurned', cal });
    for (const bpm of [70, 70]) h.bloc.add({ type: 'setCurrentBPM', bpm });
    await h.bloc.settled();
    expect(h.bloc.state.calBurned).toBe(3.5);
    expect(h.bloc.state.allBpms).toEqual([70, 70]);
  });
});
