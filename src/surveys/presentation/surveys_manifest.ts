import type { FeatureManifest } from '../../common/di/feature_manifest';
import { surveyTables } from '../data/survey_tables';
import { surveyRedirectSourcesToken } from '../../presentation/routes/survey_redirect_key';

/**
 * The in-app surveys' tables and the part the router holds from the start; their stores and guard
 * are `survey_guard`'s, the page is `survey_page`'s.
 */
export const surveysManifest: FeatureManifest = {
  name: 'surveys',
  needs: ['app_language'],
  provides: [surveyRedirectSourcesToken],
  tables: [surveyTables],
  wiring: () => import('./surveys_wiring'),
};
