import type { FeatureManifest } from '../../../common/di/feature_manifest';
import type { AppRoute } from '../../routes/app_route';
import { lazyPage } from '../../routes/lazy_page';

/** The goal-segment survey after sign-in and from home. */
export const segmentSurveyManifest: FeatureManifest<AppRoute> = {
  name: 'segment_survey',
  needs: ['language_preference', 'user_segment'],
  routes: [lazyPage('BrexSegmentSurvey', () => import('./brex_segment_survey'))],
  wiring: () => import('./segment_survey_wiring'),
};
