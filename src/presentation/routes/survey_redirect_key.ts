import { token } from '../../common/di/inject';
import type { SurveyRedirectSources } from './survey_redirect';

/** Where the survey feature offers its guard and the profile it reads; the router looks here. */
export const surveyRedirectSourcesToken = token<SurveyRedirectSources>('SurveyRedirectSources');
