import { token } from '../../../../common/di/inject';
import type { ExerciseDetailsBloc } from './exercise_details_bloc';

/** The one exercise details holder; the downloads dialog also tells it of a removed video. */
export const exerciseDetailsBlocToken = token<ExerciseDetailsBloc>('ExerciseDetailsBloc');
