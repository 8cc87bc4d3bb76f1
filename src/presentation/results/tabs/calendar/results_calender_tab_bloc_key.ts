import { token } from '../../../../common/di/inject';
import type { ResultsCalenderTabBloc } from './results_calender_tab_bloc';

/** The results calendar's holder, for the screens that edit a result shown in it. */
export const resultsCalenderTabBlocKey = token<ResultsCalenderTabBloc>('ResultsCalenderTabBlocKey');
