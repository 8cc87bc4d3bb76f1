import { token, type Key } from '../../../../common/di/inject';
import type { GuidedBreathingPhaseBloc } from '../guided_breathing/session/guided_breathing_phase_bloc';
import type { AnxietyReliefSettingsPageCubit } from './anxiety_relief/anxiety_relief_settings_page_cubit';
import type { HangoverPhasesPageBloc } from './engine/hangover_phases_bloc';
import type { ProgrammePhasesBloc } from './engine/programme_phases_bloc';
import type { ProgrammeName } from './models/breathing_programme';
import type { ProgrammeSettingsPageCubit } from './settings/programme_settings_page_cubit';

/** Each programme's settings holder, by the name its state is stored under. */
export const programmeSettingsKeys: Readonly<Record<ProgrammeName, Key<ProgrammeSettingsPageCubit>>> = {
  hangover: token<ProgrammeSettingsPageCubit>('HangoverSettingsPageCubit'),
  improveSleep: token<ProgrammeSettingsPageCubit>('ImproveSleepSettingsPageCubit'),
  moodRegulation: token<ProgrammeSettingsPageCubit>('MoodRegulationSettingsPageCubit'),
  powerBreathing: token<ProgrammeSettingsPageCubit>('PowerBreathingSettingsPageCubit'),
  brownFatActivation: token<ProgrammeSettingsPageCubit>('BrownFatActivationSettingsPageCubit'),
};

export type CountedProgrammeName = Exclude<ProgrammeName, 'hangover'>;

/** The session engines of the breathing-then-recovery programmes. */
export const programmePhasesKeys: Readonly<Record<CountedProgrammeName, Key<ProgrammePhasesBloc>>> = {
  improveSleep: token<ProgrammePhasesBloc>('ImproveSleepPhasesPageBloc'),
  moodRegulation: token<ProgrammePhasesBloc>('MoodRegulationPhasesPageBloc'),
  powerBreathing: token<ProgrammePhasesBloc>('PowerBreathingPhasesPageBloc'),
  brownFatActivation: token<ProgrammePhasesBloc>('BrownFatActivationPhasesPageBloc'),
};

export const hangoverPhasesKey = token<HangoverPhasesPageBloc>('HangoverPhasesPageBloc');

/** The anxiety relief settings holder and its session engine (the guided breathing engine, run with the programme's settings). */
export const anxietyReliefSettingsKey = token<AnxietyReliefSettingsPageCubit>('AnxietyReliefSettingsPageCubit');
export const anxietyReliefPhaseKey = token<GuidedBreathingPhaseBloc>('AnxietyReliefPhaseBloc');
