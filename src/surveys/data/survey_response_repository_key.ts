import { token } from '../../common/di/inject';
import type { SurveyResponseRepository } from './survey_response_repository';

/** The surveys' definitions and answers; the surveys' guard feature registers them. */
export const surveyResponseRepositoryKey = token<SurveyResponseRepository>('SurveyResponseRepository');
