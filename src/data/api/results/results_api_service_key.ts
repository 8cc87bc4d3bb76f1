/*
 * Makes the injection token for ResultsApiService, importing only its type.
 */
import { token } from '../../../common/di/inject';
import type { ResultsApiService } from './results_api_service';

export const resultsApiServiceKey = token<ResultsApiService>('ResultsApiService');
