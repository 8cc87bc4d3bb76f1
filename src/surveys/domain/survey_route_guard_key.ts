import { token } from '../../common/di/inject';
import type { SurveyRouteGuard } from './survey_route_guard';

/** The surveys' whole route guard, with the survey it holds open; the router asks only its redirect. */
export const surveyRouteGuardKey = token<SurveyRouteGuard>('SurveyRouteGuard');
