/*
 * Checks the session state as a value and the two getters that decide whether the music mini
 * player shows. Each case starts from the initial state, swaps in settings or a phase through
 * copyWith, and reads the result, so no engine or audio is involved. The mini player cases build
 * on the rule that other audio hides it.
 */
import { describe, expect, it } from 'vitest';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import { GuidedBreathingPhaseState } from './guided_breathing_phase_state';

describe('GuidedBreathingPhaseState', () => {
  // With these three switches off, hasNotOtherAudio is true in every phase, so hasMiniPlayer
  // depends on the music settings and the phase alone.
  const quiet = new GuidedBreathingSettingsModel().copyWith({ hasBreathingSounds: false, hasPingAndGong: false, hasBrexVoice: false });

  it('is equal by value, list order included, and its lists are read-only', () => {
    const a = GuidedBreathingPhaseState.initial().copyWith({ allBpms: [60, 70] });
    expect(a.equals(GuidedBreathingPhaseState.initial().copyWith({ allBpms: [60, 70] }))).toBe(true);
    expect(a.equals(GuidedBreathingPhaseState.initial().copyWith({ allBpms: [70, 60] }))).toBe(false);
    // The cast drops the compile-time readonly, so the push reaches the frozen array and throws at
    // run time.
    expect(() => (a.allBpms as number[]).push(1)).toThrow();
  });

  it('names its fields in order in the text form', () => {
    // An absent brexMusic prints as null, and the settings text is matched loosely so that changes
    // to that model don't break this case.
    expect(GuidedBreathingPhaseState.initial().toString()).toMatch(/^GuidedBreathingPhaseState\(id: 0, loadState: LoadState.loading, phase: PhaseStep.breathing, settings: .*, rounds: \[\], currentRound: 1, retentionTime: 0, recoveryTime: 15, bpm: 0, allBpms: \[\], calBurned: 0, currentCal: 0, brexMusic: null, isSessionFinished: false\)$/);
  });

  it('never shows the mini player while breath sounds play', () => {
    const settings = new GuidedBreathingSettingsModel().copyWith({ hasBreathingSounds: true, hasBackgroundMusic: true });
    // Breath sounds make hasNotOtherAudio return false before it looks at the phase.
    for (const phase of PhaseStep.values) {
      expect(GuidedBreathingPhaseState.initial(settings).copyWith({ phase }).hasMiniPlayer).toBe(false);
    }
  });

  // Recovery shows the player with both switches off and transition hides it with both on, because
  // neither phase reads the switches.
  it.each([
    // breathing music, retention music, phase, expected
    [true, false, PhaseStep.breathing, true],
    [false, true, PhaseStep.breathing, false],
    [false, true, PhaseStep.retention, true],
    [true, false, PhaseStep.retention, false],
    [false, false, PhaseStep.recovery, true],
    [true, true, PhaseStep.transition, false],
  ])('built-in music: breathing music %s, retention music %s, in %s gives %s', (breathingMusic, retentionMusic, phase, expected) => {
    const settings = quiet.copyWith({ hasBackgroundMusic: true, musicServiceType: MusicServiceType.brex, hasBreathingPhaseMusic: breathingMusic, hasRetentionPhaseMusic: retentionMusic });
    expect(GuidedBreathingPhaseState.initial(settings).copyWith({ phase }).hasMiniPlayer).toBe(expected);
  });

  it('shows the external player in every step but transition, whatever the phase switches', () => {
    const settings = quiet.copyWith({ hasBackgroundMusic: true, musicServiceType: MusicServiceType.spotify, hasBreathingPhaseMusic: false, hasRetentionPhaseMusic: false });
    const shown = PhaseStep.values.map((phase) => GuidedBreathingPhaseState.initial(settings).copyWith({ phase }).hasMiniPlayer);
    // The expected list follows the order of PhaseStep.values, so it needs transition to be the
    // last of four steps.
    expect(shown).toEqual([true, true, true, false]);
  });

  it('counts the voice as other audio in recovery whatever the per-phase switches', () => {
    const settings = quiet.copyWith({ hasBrexVoice: true, hasBreathingPhaseBrexVoice: false, hasRetentionPhaseBrexVoice: false });
    const state = GuidedBreathingPhaseState.initial(settings);
    expect(state.copyWith({ phase: PhaseStep.recovery }).hasNotOtherAudio).toBe(false);
    expect(state.copyWith({ phase: PhaseStep.breathing }).hasNotOtherAudio).toBe(true);
    expect(state.copyWith({ phase: PhaseStep.transition }).hasNotOtherAudio).toBe(true);
  });
});
