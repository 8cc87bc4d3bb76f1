/*
 * Typed injection token for the exercises page's bloc, imported as type only.
 */
import { token } from '../../../common/di/inject';
import type { ProfileExercisesPageBloc } from './profile_exercises_page_bloc';

export const profileExercisesPageBlocKey = token<ProfileExercisesPageBloc>('ProfileExercisesPageBloc');
