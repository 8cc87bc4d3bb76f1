import { token } from '../../common/di/inject';
import type { SurveyRouteGuard } from '../../presentation/routes/survey_redirect';

/** The surveys' route guard as the router's redirect asks it; its code loads at its first question. */
export const surveyGuardKey = token<SurveyRouteGuard>('SurveyGuard');
