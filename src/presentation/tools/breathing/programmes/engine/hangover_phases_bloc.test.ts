/*
 * Drives the hangover engine on a fake clock and checks the rounds, times and sounds it produces.
 * `session` builds an engine with an audio double that only writes down its calls, starts it, and
 * returns helpers to finish it and read what was handed over. The tests advance the clock to a
 * chosen second and compare the outcome with values worked out by hand. Since finishing awaits the
 * audio release, each finish is followed by `advance(0)` before its result is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../common/core/clock';
import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { RoundModel } from '../../../../common/models/round_model';
import { HangoverSettingsModel } from '../models/hangover_settings_model';
import { HangoverPhasesPageBloc } from './hangover_phases_bloc';
import { HangoverPhasesPageEvent } from './hangover_phases_event';
import type { ProgrammeAudio } from './programme_audio';

function session(settings = new HangoverSettingsModel()) {
  const clock = new FakeClock();
  const calls: string[] = [];
  // The file name is logged only when the first argument is a string, so voice and breath sounds
  // show which file was chosen while a call without one leaves just its name.
  const rec = (name: string) => async (file?: unknown) => void calls.push(typeof file === 'string' ? `${name} ${file}` : name);
  const audio: ProgrammeAudio = {
    startVoice: rec('voice'), startBreathSounds: rec('breaths'), startMusic: rec('music'), startPing: rec('ping'),
    stopVoice: rec('stopVoice'), stopBreathSounds: rec('stopBreaths'), releaseMusic: rec('releaseMusic'),
    releaseBreathSounds: rec('releaseBreaths'), releaseVoice: rec('releaseVoice'), releasePing: rec('releasePing'),
  };
  const bloc = new HangoverPhasesPageBloc({ clock, audio });
  bloc.add(HangoverPhasesPageEvent.initState(4, settings));
  bloc.add(HangoverPhasesPageEvent.startPhase());
  const handed: { retention: number; rounds: readonly RoundModel[]; seconds: number }[] = [];
  const finish = (handOver = true) => bloc.add(HangoverPhasesPageEvent.finishSession(handOver, (retention, rounds, seconds) => handed.push({ retention, rounds, seconds })));
  // Reads the first hand-over, so it throws if nothing has been handed over yet.
  const values = () => handed[0].rounds.map((r) => [r.round, r.value]);
  return { clock, calls, bloc, handed, finish, values };
}

// One round: 105 s standard breathing, 61 s retention, 16 s recovery, 165 s fast breathing, 16 s retention.
const round = 105 + 61 + 16 + 165 + 16;

describe('HangoverPhasesPageBloc', () => {
  it('a default session runs three rounds of 75 s each and hands them over', async () => {
    const s = session();
    // Three rounds of 363 s make 1089 s, the moment the 16th tick of the last fast retention ends
    // the session.
    await s.clock.advance(3 * round * 1000);
    expect(s.bloc.state).toMatchObject({ currentRound: 3, currentPhaseStep: PhaseStep.retention, currentPhase: Phase.fast, isSessionFinished: true });
    s.finish();
    await s.clock.advance(0);
    // 75 is the 60 of the standard retention plus the 15 counted down in the fast one; the closing
    // second of each hold is not counted.
    expect(s.values()).toEqual([[1, 75], [2, 75], [3, 75]]);
    expect(s.handed[0]).toMatchObject({ retention: 60, seconds: 3 * round });
    expect(s.bloc.state.loadState.name).toBe('loading');
  });

  it('walks the parts with their paces, counts and sounds', async () => {
    const s = session(new HangoverSettingsModel({ fastBreathCount: 45 }));
    await s.clock.advance(0);
    expect(s.calls).toEqual(['stopVoice', 'voice breathe_hangover_phase_1.mp3', 'breaths breathing_cycle_medium_breathing.mp3']);
    // One second past the 105 s breathing part, the first retention tick has taken the count from
    // 60 to 59.
    await s.clock.advance(105_000 + 1000);
    expect(s.bloc.state).toMatchObject({ currentPhaseStep: PhaseStep.retention, retentionTime: 59 });
    await s.clock.advance(60_000);
    expect(s.bloc.state).toMatchObject({ currentPhaseStep: PhaseStep.recovery, currentBreathCount: 45, retentionTime: 15, recoveryTime: 15 });
    await s.clock.advance(16_000);
    expect(s.bloc.state).toMatchObject({ currentPhaseStep: PhaseStep.breathing, currentPhase: Phase.fast, recoveryTime: 15 });
    // The steps in between log calls of their own, so only the last two are compared.
    expect(s.calls.slice(-2)).toEqual(['voice breathe_hangover_phase_2.mp3', 'breaths breathing_cycle_fast_breathing.mp3']);
  });

  // Seconds into the session, and the rounds handed over when finished then.
  const early = [
    { name: 'at the very start', at: 10, rounds: [] },
    { name: 'standard retention with 20 s left', at: 105 + 40, rounds: [[1, 40]] },
    { name: 'standard retention not yet counted', at: 105, rounds: [[1, 1]] },
    { name: 'round 2 recovery', at: round + 105 + 61 + 5, rounds: [[1, 75], [2, 60]] },
    { name: 'round 2 fast retention', at: round + 105 + 61 + 16 + 165 + 5, rounds: [[1, 75], [2, 60]] },
  ];
  it.each(early)('finish $name', async ({ at, rounds }) => {
    const s = session();
    await s.clock.advance(at * 1000);
    s.finish();
    await s.clock.advance(0);
    expect(s.values()).toEqual(rounds);
    // Ten more minutes would expose a timer left running or set again after the finish.
    await s.clock.advance(600_000);
    expect(s.clock.pendingTimers).toBe(0);
  });

  it('a dropped session calls nothing and starts the next one clean', async () => {
    const s = session();
    // 200 s falls in round 1's fast breathing, which began at 182 s, so one round is already
    // stored and must not leak into the next session.
    await s.clock.advance(200_000);
    s.finish(false);
    await s.clock.advance(0);
    expect(s.handed).toEqual([]);
    s.bloc.add(HangoverPhasesPageEvent.initState(4, new HangoverSettingsModel({ roundCount: 1 })));
    s.bloc.add(HangoverPhasesPageEvent.startPhase());
    await s.clock.advance(round * 1000);
    expect(s.bloc.state.isSessionFinished).toBe(true);
    s.finish();
    await s.clock.advance(0);
    expect(s.values()).toEqual([[1, 75]]);
    // Exactly one round's length shows that the elapsed time restarts with the new session instead
    // of including the dropped 200 s.
    expect(s.handed[0].seconds).toBe(round);
  });
});
