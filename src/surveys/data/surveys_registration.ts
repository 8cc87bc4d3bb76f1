/*
 * Registers the surveys' database tables under the feature name `surveys`.
 */
import type { FeatureRegistration } from '../../common/di/feature_registration';
import { SurveyLocalDbService } from './survey_local_db_service';

export const surveysRegistration: FeatureRegistration = {
  name: 'surveys',
  tables: [SurveyLocalDbService.tables],
};
