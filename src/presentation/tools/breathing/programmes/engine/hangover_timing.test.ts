/*
 * Runs the programme engine on the hangover timing table against a fake clock and checks state,
 * sound calls and handed-over rounds at exact seconds. The session helper wires a bloc to
 * recording fakes and queues init and startPhase, so a test only has to move the clock. Advancing
 * by 0 lets queued events run without any session time passing, which is why it follows a finish
 * before the results are read. The expected values rest on the part lengths of one round, 363 s in
 * total.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../common/core/clock';
import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { RoundModel } from '../../../../common/models/round_model';
import { HangoverSettingsModel } from '../models/hangover_settings_model';
import type { ProgrammeAudio } from './programme_audio';
import { ProgrammePhasesBloc } from './programme_phases_bloc';
import { ProgrammePhasesState } from './programme_phases_state';
import { hangoverTiming } from './programme_timing';

/**
 * Returns with init and startPhase already added, so the session begins as soon as a test advances
 * the clock. The settings passed here go in with init, while the bloc's defaults stay those of an
 * unchanged settings model.
 */
function session(settings = new HangoverSettingsModel()) {
  const clock = new FakeClock();
  const calls: string[] = [];
  // Logs the file name only when the first argument is a string. Music receives a track object or
  // undefined, so it would appear as the bare word.
  const rec = (name: string) => async (file?: unknown) => void calls.push(typeof file === 'string' ? `${name} ${file}` : name);
  const audio: ProgrammeAudio = {
    startVoice: rec('voice'), startBreathSounds: rec('breaths'), startMusic: rec('music'), startPing: rec('ping'),
    stopVoice: rec('stopVoice'), stopBreathSounds: rec('stopBreaths'), releaseMusic: rec('releaseMusic'),
    releaseBreathSounds: rec('releaseBreaths'), releaseVoice: rec('releaseVoice'), releasePing: rec('releasePing'),
  };
  const events: string[] = [];
  const bloc = new ProgrammePhasesBloc<HangoverSettingsModel>({
    timing: hangoverTiming, defaults: new HangoverSettingsModel(), clock, audio,
    analytics: { logEvent: (name) => void events.push(name) },
    log: { logMessage: () => undefined },
  });
  bloc.add({ type: 'init', id: 4, settings });
  bloc.add({ type: 'startPhase' });
  // Stays empty unless the engine calls onFinished, so an empty list proves that nothing was
  // handed over.
  const handed: { retention: number; rounds: readonly RoundModel[]; seconds: number }[] = [];
  // The callback receives retention, seconds and rounds in that order; storing them by name keeps
  // the expectations independent of it.
  const finish = (handOver = true) => bloc.add({ type: 'finishSession', isSessionFinished: handOver, onFinished: (retention, seconds, rounds) => handed.push({ retention, rounds, seconds }) });
  // Reads the first hand-over only and throws when there was none, so a test must finish the
  // session and advance the clock before calling it.
  const values = () => handed[0].rounds.map((r) => [r.round, r.value]);
  const initial = ProgrammePhasesState.initial(new HangoverSettingsModel(), 15, hangoverTiming.initial);
  return { clock, calls, events, bloc, handed, finish, values, initial };
}

// One round: 105 s standard breathing, 61 s retention, 16 s recovery, 165 s fast breathing, 16 s retention.
const round = 105 + 61 + 16 + 165 + 16;

describe('the hangover table on the programme engine', () => {
  it('a default session runs three rounds of 75 s each and hands them over', async () => {
    const s = session();
    // 3 rounds of 363 s are 1,089 s, which lands exactly on the end of the last fast retention.
    await s.clock.advance(3 * round * 1000);
    expect(s.bloc.state).toMatchObject({ currentRoundsCount: 3, currentPhase: PhaseStep.retention, pace: Phase.fast, isSessionFinished: true });
    s.finish();
    await s.clock.advance(0);
    // Each 75 is the 60 s standard hold plus the 15 s fast hold. The retention parts last 61 s and
    // 16 s because one more second passes after their countdown reaches 0.
    expect(s.values()).toEqual([[1, 75], [2, 75], [3, 75]]);
    expect(s.handed[0]).toMatchObject({ retention: 60, seconds: 3 * round });
    // Afterwards the engine holds its state from before the first session; it logs no analytics.
    expect(s.bloc.state.equals(s.initial)).toBe(true);
    expect(s.events).toEqual([]);
  });

  it('walks the parts with their paces, counts and sounds', async () => {
    const s = session(new HangoverSettingsModel({ fastBreathCount: 45 }));
    await s.clock.advance(0);
    expect(s.calls).toEqual(['stopVoice', 'voice breathe_hangover_phase_1.mp3', 'breaths breathing_cycle_medium_breathing.mp3']);
    // The first round shows the initial 30 breaths, whatever the settings say.
    expect(s.bloc.state).toMatchObject({ currentPhase: PhaseStep.breathing, pace: Phase.standard, currentBreathCount: 30, currentRetentionTime: 60 });
    // The first 105 s end the breathing, and the extra second takes the retention countdown from
    // 60 to 59.
    await s.clock.advance(105_000 + 1000);
    expect(s.bloc.state).toMatchObject({ currentPhase: PhaseStep.retention, currentRetentionTime: 59 });
    // Skips the three start calls checked above, leaving what the change to retention added.
    expect(s.calls.slice(3)).toEqual(['stopBreaths', 'ping']);
    // Together with the second already spent this makes the 61 s of retention. Recovery then
    // already shows the figures of the coming fast part: 45 breaths and a 15 s hold.
    await s.clock.advance(60_000);
    expect(s.bloc.state).toMatchObject({ currentPhase: PhaseStep.recovery, currentBreathCount: 45, currentRetentionTime: 15, currentRecoveryTime: 15 });
    // After recovery's 16 s the recovery time reads 15 again, not 0, because it is reset when the
    // fast breathing begins.
    await s.clock.advance(16_000);
    expect(s.bloc.state).toMatchObject({ currentPhase: PhaseStep.breathing, pace: Phase.fast, currentRecoveryTime: 15 });
    expect(s.calls.slice(-2)).toEqual(['voice breathe_hangover_phase_2.mp3', 'breaths breathing_cycle_fast_breathing.mp3']);
  });

  it('the next round starts at standard pace with the settings\' breath count, after the voice stops and the ping', async () => {
    const s = session(new HangoverSettingsModel({ normalBreathCount: 40 }));
    // Stops 1 ms short of the 363 s round, so the call count taken next separates the old round's
    // sounds from those of the new one.
    await s.clock.advance(round * 1000 - 1);
    const before = s.calls.length;
    await s.clock.advance(1);
    expect(s.bloc.state).toMatchObject({ currentRoundsCount: 2, currentPhase: PhaseStep.breathing, pace: Phase.standard, currentBreathCount: 40, currentRetentionTime: 60 });
    // Checks only the first two calls at the change of round; the sounds started after them are
    // left open.
    expect(s.calls.slice(before, before + 2)).toEqual(['stopVoice', 'ping']);
  });

  // Seconds into the session, and the rounds handed over when finished then.
  const early = [
    { name: 'at the very start', at: 10, rounds: [] },
    { name: 'standard retention with 20 s left', at: 105 + 40, rounds: [[1, 40]] },
    { name: 'standard retention not yet counted', at: 105, rounds: [[1, 1]] },
    { name: 'round 2 recovery', at: round + 105 + 61 + 5, rounds: [[1, 75], [2, 60]] },
    { name: 'round 2 fast retention', at: round + 105 + 61 + 16 + 165 + 5, rounds: [[1, 75], [2, 60]] },
  ];
  // In the cases, 145 s is 40 s into the standard hold and counts 40, while 105 s is its very
  // start and counts 1 instead of 0. A fast hold adds its 15 s only once complete, so 5 s into it
  // round 2 still counts 60.
  it.each(early)('finish $name', async ({ at, rounds }) => {
    const s = session();
    await s.clock.advance(at * 1000);
    s.finish();
    await s.clock.advance(0);
    expect(s.values()).toEqual(rounds);
    // Ten further minutes would let any leftover timer fire and schedule another, so a count of 0
    // afterwards shows that the finish ended the whole chain.
    await s.clock.advance(600_000);
    expect(s.clock.pendingTimers).toBe(0);
  });

  it('a dropped session calls nothing and starts the next one clean', async () => {
    const s = session();
    // 200 s falls in round 1's fast breathing, which runs from 182 s to 347 s, so a standard hold
    // has already been counted when the session is dropped.
    await s.clock.advance(200_000);
    s.finish(false);
    await s.clock.advance(0);
    expect(s.handed).toEqual([]);
    // The same bloc is used again. Rounds or seconds left from the dropped session would show up
    // below as an extra entry or as more than 363 s.
    s.bloc.add({ type: 'init', id: 4, settings: new HangoverSettingsModel({ roundCount: 1 }) });
    s.bloc.add({ type: 'startPhase' });
    await s.clock.advance(round * 1000);
    expect(s.bloc.state.isSessionFinished).toBe(true);
    s.finish();
    await s.clock.advance(0);
    expect(s.values()).toEqual([[1, 75]]);
    expect(s.handed[0].seconds).toBe(round);
  });

  it('the start of a session takes only its id and settings', async () => {
    // The first session only lends its clock and its initial state to this test; the bloc under
    // test is the fresh one.
    const s = session();
    await s.clock.advance(0);
    const settings = new HangoverSettingsModel({ roundCount: 5 });
    // The audio object has no operations at all, so handling init must not depend on a player.
    const fresh = new ProgrammePhasesBloc<HangoverSettingsModel>({
      timing: hangoverTiming, defaults: new HangoverSettingsModel(), clock: s.clock, audio: { ...({} as ProgrammeAudio) },
      analytics: { logEvent: () => undefined }, log: { logMessage: () => undefined },
    });
    fresh.add({ type: 'init', id: 9, settings });
    await s.clock.advance(0);
    // Comparing with a copy of the initial state proves that no field besides id and settings was
    // changed by init.
    expect(fresh.state.equals(s.initial.copyWith({ id: 9, settings }))).toBe(true);
  });
});
