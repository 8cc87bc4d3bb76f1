import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../../presentation/routes/app_route';
import { lazyPage } from '../../presentation/routes/lazy_page';
import { surveysCubitFactoryToken } from './surveys_cubit_factory_key';
import { surveysCubitKey } from './surveys_cubit_key';

/**
 * The survey page and its holder, apart from the surveys' guard and stores, which the start
 * wires: the holder's code (and the date library its submissions use) loads with the page.
 */
export const surveyPageManifest: FeatureManifest<AppRoute> = {
  name: 'survey_page',
  needs: ['survey_guard'],
  provides: [surveysCubitFactoryToken, surveysCubitKey],
  routes: [lazyPage('DynamicSurveyPage', () => import('./dynamic_survey_page'))],
  wiring: () => import('./survey_page_wiring'),
};
