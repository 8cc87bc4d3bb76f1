import { token } from '../../../../common/di/inject';
import type { ExercisesBloc } from './exercises_bloc';

/** The app-wide exercises holder; the exercises feature registers it. */
export const exercisesBlocKey = token<ExercisesBloc>('ExercisesBloc');
