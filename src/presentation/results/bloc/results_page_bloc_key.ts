/*
 * Typed key for registering and requesting the bloc through dependency injection.
 */
import { token } from '../../../common/di/inject';
import type { ResultsPageBloc } from './results_page_bloc';

export const resultsPageBlocKey = token<ResultsPageBloc>('ResultsPageBloc');
