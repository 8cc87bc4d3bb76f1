/*
 * Typed injection token, so lookups yield the survey service's type.
 */
import { token } from '../../common/di/inject';
import type { SurveyApiService } from './survey_api_service';

export const surveyApiServiceKey = token<SurveyApiService>('SurveyApiService');
