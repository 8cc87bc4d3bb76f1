/*
 * Names the dependency token under which the survey's actions are looked up.
 */
import { token } from '../../../common/di/inject';
import type { SegmentSurveyActions } from './segment_survey_actions';

export const segmentSurveyActionsToken = token<SegmentSurveyActions>('SegmentSurveyActions');
