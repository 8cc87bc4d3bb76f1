/*
 * Declares the survey feature to the app: what it needs, the token it provides and its route. Page
 * and wiring are imported on demand, so the manifest itself stays light.
 */
import type { FeatureManifest } from '../../../common/di/feature_manifest';
import type { AppRoute } from '../../routes/app_route';
import { lazyPage } from '../../routes/lazy_page';
import { segmentSurveyActionsToken } from './segment_survey_actions_key';

/** The goal-segment survey after sign-in and from home. */
export const segmentSurveyManifest: FeatureManifest<AppRoute> = {
  name: 'segment_survey',
  needs: ['language_preference', 'user_segment'],
  provides: [segmentSurveyActionsToken],
  routes: [lazyPage('BrexSegmentSurvey', () => import('./brex_segment_survey'))],
  // The imported module's default export is the wiring, which registers the provided token.
  wiring: () => import('./segment_survey_wiring'),
};
