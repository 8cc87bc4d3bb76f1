/*
 * Gives the dependency container a typed key for a `SurveysCubit`.
 */
import { token } from '../../common/di/inject';
import type { SurveysCubit } from './surveys_cubit';

export const surveysCubitKey = token<SurveysCubit>('SurveysCubit');
