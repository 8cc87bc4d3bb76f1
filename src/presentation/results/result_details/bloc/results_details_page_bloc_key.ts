import { token } from '../../../../common/di/inject';
import type { ResultsDetailsPageBloc } from './results_details_page_bloc';

/** The result details' holder, for the screens that edit the result it shows. */
export const resultsDetailsPageBlocKey = token<ResultsDetailsPageBloc>('ResultsDetailsPageBlocKey');
