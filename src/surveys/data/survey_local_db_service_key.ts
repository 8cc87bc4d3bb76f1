/*
 * Gives the token under which the surveys' local store is injected.
 */
import { token } from '../../common/di/inject';
import type { SurveyLocalDbService } from './survey_local_db_service';

export const surveyLocalDbServiceKey = token<SurveyLocalDbService>('SurveyLocalDbService');
