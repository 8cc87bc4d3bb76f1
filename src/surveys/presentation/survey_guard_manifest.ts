import type { FeatureManifest } from '../../common/di/feature_manifest';
import { surveyResponseRepositoryKey } from '../data/survey_response_repository_key';
import { surveyRouteGuardKey } from '../domain/survey_route_guard_key';
import { remoteConfigSurveySourceKey } from '../data/remote_config_survey_source_key';
import { surveyApiServiceKey } from '../data/survey_api_service_key';
import { surveyLocalDbServiceKey } from '../data/survey_local_db_service_key';
import { surveySubmissionResendKey } from './survey_submission_resend_key';

/**
 * The surveys' definitions, answers, resending and route guard. The start wires only the part
 * the router holds (`surveys`); this one loads at the first quiet moment after the first page, or
 * sooner when a signed-in navigation asks whether a survey is due.
 */
export const surveyGuardManifest: FeatureManifest = {
  name: 'survey_guard',
  needs: ['surveys', 'remote_config'],
  provides: [surveyRouteGuardKey, surveyResponseRepositoryKey, remoteConfigSurveySourceKey, surveyApiServiceKey, surveyLocalDbServiceKey, surveySubmissionResendKey],
  wiring: () => import('./survey_guard_wiring'),
};
