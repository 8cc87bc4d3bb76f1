import type { FeatureManifest } from '../../common/di/feature_manifest';
import { surveyTables } from '../data/survey_tables';

/** The in-app surveys: their tables, definitions, answers and route guard (the page is `survey_page`'s). */
export const surveysManifest: FeatureManifest = {
  name: 'surveys',
  needs: ['language_preference'],
  tables: [surveyTables],
  wiring: () => import('./surveys_wiring'),
};
