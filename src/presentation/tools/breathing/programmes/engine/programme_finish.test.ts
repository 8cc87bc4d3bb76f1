/*
 * Checks where a finished session navigates and what it carries there, by feeding hand-built phase
 * states to the finish functions, with no engine or clock involved. The first group covers the
 * programmes whose rounds are counted from the state; the second covers hangover, whose rounds
 * arrive ready-made. Both separate an early quit, which returns to the settings, from a session
 * that earns a results page.
 */
import { describe, expect, it } from 'vitest';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { BreathingToolResultsPageModel } from '../../../../common/breathing/models/breathing_tool_results_page_model';
import { Phase } from '../../../../../common/enums/phase';
import { RoundModel } from '../../../../common/models/round_model';
import { type BreathingProgramme, brownFatActivationProgramme, hangoverProgramme, improveSleepProgramme, moodRegulationProgramme, powerBreathingProgramme } from '../models/breathing_programme';
import { HangoverSettingsModel } from '../models/hangover_settings_model';
import type { CountedProgrammeSettings } from '../models/programme_settings';
import { countedFinishTarget, finishTarget } from './programme_finish';
import { ProgrammePhasesState } from './programme_phases_state';

/**
 * Builds a state from the programme's own default settings. The recovery argument is the time
 * left, not the time passed, so a value equal to the hold means that nothing has counted yet.
 */
const at = (programme: BreathingProgramme, round: number, phase: PhaseStep, recovery: number, id = 4) =>
  new ProgrammePhasesState({ id, currentPhase: phase, settings: programme.defaults as CountedProgrammeSettings, currentRoundsCount: round, currentRecoveryTime: recovery, isSessionFinished: false });

/**
 * Reduces the round models to pairs of round number and value, so the expectations can be written
 * as plain arrays.
 */
const roundsOf = (extra: unknown) => (extra as BreathingToolResultsPageModel).rounds.map((r) => [r.round, r.value]);

describe('countedFinishTarget', () => {
  // Finished rounds count the full hold and a round in recovery counts hold minus time left: 15 -
  // 5 gives 10 for improve sleep's round 3. Mood regulation turns an uncounted 0 into 1 and a
  // countdown at 0 into the full 20. A round still in breathing or in transition adds no entry.
  it.each([
    ['improve sleep, round 3 recovery with 5 s left', improveSleepProgramme, 15, at(improveSleepProgramme, 3, PhaseStep.recovery, 5), [[1, 15], [2, 15], [3, 10]]],
    ['mood, round 2 recovery not yet counted', moodRegulationProgramme, 20, at(moodRegulationProgramme, 2, PhaseStep.recovery, 20), [[1, 20], [2, 1]]],
    ['mood, round 2 recovery run out', moodRegulationProgramme, 20, at(moodRegulationProgramme, 2, PhaseStep.recovery, 0), [[1, 20], [2, 20]]],
    ['power, round 3 breathing', powerBreathingProgramme, 15, at(powerBreathingProgramme, 3, PhaseStep.breathing, 15), [[1, 15], [2, 15]]],
    ['mood, round 2 transition', moodRegulationProgramme, 20, at(moodRegulationProgramme, 2, PhaseStep.transition, 20), [[1, 20]]],
  ])('%s: the results get the rounds that counted', (_, programme, hold, state, rounds) => {
    const target = countedFinishTarget(programme, hold, 120, state);
    expect(target.location).toBe('/home/rivor_overview/guidedBreathingSettingsPage/results');
    expect(roundsOf(target.extra)).toEqual(rounds);
    expect((target.extra as BreathingToolResultsPageModel).toolType).toBe(programme.toolType);
  });

  // Improve sleep and brown fat compare the time left with the hold, so their first recovery still
  // reads as an early quit until its first count. Power breathing goes by the phase alone.
  it.each([
    ['improve sleep, breathing of round 1', improveSleepProgramme, 15, at(improveSleepProgramme, 1, PhaseStep.breathing, 15)],
    ['improve sleep, recovery of round 1 before it counted', improveSleepProgramme, 15, at(improveSleepProgramme, 1, PhaseStep.recovery, 15)],
    ['power, breathing of round 1', powerBreathingProgramme, 15, at(powerBreathingProgramme, 1, PhaseStep.breathing, 15)],
    ['brown fat, round 1 before its hold counted', brownFatActivationProgramme, 30, at(brownFatActivationProgramme, 1, PhaseStep.recovery, 30)],
  ])('%s returns to the settings without the safety notice', (_, programme, hold, state) => {
    const sounds = [AudioDto.named('x.mp3')];
    // Puts a sound list into the settings to show that it travels back to the settings page. The
    // cast is there to reach copyWith on the settings.
    const target = countedFinishTarget(programme, hold, 10, state.copyWith({ settings: (state.settings as unknown as { copyWith(c: object): CountedProgrammeSettings }).copyWith({ audioList: sounds }) }));
    expect(target.location).toBe(programme.settingsRoute());
    expect(target.extra).toEqual({ id: 4, show_safety_page: false, sounds });
  });

  it('brown fat files its result under its own exercise id, and no elapsed time reads as none', () => {
    // The id expected is the state's own 4. An elapsed time of 0 becomes undefined here, whereas
    // improve sleep below passes the 0 on.
    const target = countedFinishTarget(brownFatActivationProgramme, 30, 0, at(brownFatActivationProgramme, 2, PhaseStep.recovery, 10, 4));
    expect(target.extra).toMatchObject({ id: 4, mindfulSeconds: undefined });
    // The full 15 s are still left, yet this is no early quit, because that rule applies to round
    // 1 only.
    const sleep = countedFinishTarget(improveSleepProgramme, 15, 0, at(improveSleepProgramme, 2, PhaseStep.breathing, 15));
    expect(sleep.extra).toMatchObject({ mindfulSeconds: 0 });
  });
});

describe('the hangover finish', () => {
  const sounds = [AudioDto.named('breathe_hangover_phase_1.mp3')];
  // Only round, phase and pace vary, as these three decide the hangover target; the countdown
  // fields stay fixed.
  const hangover = (round: number, phase: PhaseStep, pace: Phase) =>
    new ProgrammePhasesState({ id: 8, currentPhase: phase, pace, settings: new HangoverSettingsModel({ audioList: sounds }), currentRoundsCount: round, currentRecoveryTime: 15, currentRetentionTime: 60, isSessionFinished: false });
  // Stands for the rounds kept by the engine. They are expected in the results as they are,
  // without being recounted from the state.
  const kept = [new RoundModel({ id: 1, round: 1, value: 75 })];

  it('quitting in the first standard breathing part returns to the settings without the safety notice', () => {
    // The 30 elapsed seconds and the empty round list leave no trace in the settings target.
    const target = finishTarget(hangoverProgramme, 60, 30, [], hangover(1, PhaseStep.breathing, Phase.standard));
    expect(target).toEqual({ location: hangoverProgramme.settingsRoute(), extra: { id: 8, show_safety_page: false, sounds } });
  });

  // Each case breaks one of the three conditions of an early quit: the pace, the phase, then the
  // round number.
  it.each([
    ['the first fast breathing part', 1, PhaseStep.breathing, Phase.fast],
    ['the first retention', 1, PhaseStep.retention, Phase.standard],
    ['the second round', 2, PhaseStep.breathing, Phase.standard],
  ])('later, as in %s, the results get the rounds the engine kept', (_, round, phase, pace) => {
    // The elapsed time of 0 is deliberate: hangover, too, hands it over as undefined.
    const target = finishTarget(hangoverProgramme, 60, 0, kept, hangover(round, phase, pace));
    expect(target.location).toBe('/home/rivor_overview/guidedBreathingSettingsPage/results');
    expect(target.extra).toMatchObject({ id: 8, toolType: hangoverProgramme.toolType, rounds: kept, mindfulSeconds: undefined });
  });
});
