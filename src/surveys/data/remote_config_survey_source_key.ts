/*
 * Typed injection token, so lookups yield the survey source's type.
 */
import { token } from '../../common/di/inject';
import type { RemoteConfigSurveySource } from './remote_config_survey_source';

export const remoteConfigSurveySourceKey = token<RemoteConfigSurveySource>('RemoteConfigSurveySource');
