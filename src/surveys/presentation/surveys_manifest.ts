import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../../presentation/routes/app_route';
import { surveyTables } from '../data/survey_tables';
import { lazyPage } from '../../presentation/routes/lazy_page';

/** The in-app surveys: their tables, definitions, answers, route guard, page and route. */
export const surveysManifest: FeatureManifest<AppRoute> = {
  name: 'surveys',
  needs: ['language_preference'],
  tables: [surveyTables],
  routes: [lazyPage('DynamicSurveyPage', () => import('./dynamic_survey_page'))],
  wiring: () => import('./surveys_wiring'),
};
