import { token } from '../../common/di/inject';
import type { SurveysCubit } from './surveys_cubit';

/** Makes a new holder for each survey page; the page closes it when it goes. */
export const surveysCubitFactoryToken = token<() => SurveysCubit>('SurveysCubitFactory');
