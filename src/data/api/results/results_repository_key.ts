/*
 * Makes the injection token for the results repository; the type-only import loads no repository
 * code.
 */
import { token } from '../../../common/di/inject';
import type { ResultsRepository } from './results_repository';

export const resultsRepositoryKey = token<ResultsRepository>('ResultsRepository');
