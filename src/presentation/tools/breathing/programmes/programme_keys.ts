import { token, type Key } from '../../../../common/di/inject';
import type { GuidedBreathingPhaseBloc } from '../guided_breathing/session/guided_breathing_phase_bloc';
import type { AnxietyReliefSettingsPageCubit } from './anxiety_relief/anxiety_relief_settings_page_cubit';
import type { ProgrammePhasesBloc } from './engine/programme_phases_bloc';
import type { ProgrammeName } from './models/breathing_programme';
import type { ProgrammeSettings } from './models/programme_settings';
import type { ProgrammeSettingsPageCubit } from './settings/programme_settings_page_cubit';

/** Each programme's settings holder, by the name its state is stored under. */
export const programmeSettingsKeys: Readonly<Record<ProgrammeName, Key<ProgrammeSettingsPageCubit>>> = {
  hangover: token<ProgrammeSettingsPageCubit>('HangoverSettingsPageCubit'),
  improveSleep: token<ProgrammeSettingsPageCubit>('ImproveSleepSettingsPageCubit'),
  moodRegulation: token<ProgrammeSettingsPageCubit>('MoodRegulationSettingsPageCubit'),
  powerBreathing: token<ProgrammeSettingsPageCubit>('PowerBreathingSettingsPageCubit'),
  brownFatActivation: token<ProgrammeSettingsPageCubit>('BrownFatActivationSettingsPageCubit'),
};

/** Each programme's session engine: the one programme engine, run with the programme's phase table. */
export const programmePhasesKeys: Readonly<Record<ProgrammeName, Key<ProgrammePhasesBloc<ProgrammeSettings>>>> = {
  hangover: token<ProgrammePhasesBloc<ProgrammeSettings>>('HangoverPhasesPageBloc'),
  improveSleep: token<ProgrammePhasesBloc<ProgrammeSettings>>('ImproveSleepPhasesPageBloc'),
  moodRegulation: token<ProgrammePhasesBloc<ProgrammeSettings>>('MoodRegulationPhasesPageBloc'),
  powerBreathing: token<ProgrammePhasesBloc<ProgrammeSettings>>('PowerBreathingPhasesPageBloc'),
  brownFatActivation: token<ProgrammePhasesBloc<ProgrammeSettings>>('BrownFatActivationPhasesPageBloc'),
};

/** The anxiety relief settings holder and its session engine (the guided breathing engine, run with the programme's settings). */
export const anxietyReliefSettingsKey = token<AnxietyReliefSettingsPageCubit>('AnxietyReliefSettingsPageCubit');
export const anxietyReliefPhaseKey = token<GuidedBreathingPhaseBloc>('AnxietyReliefPhaseBloc');
