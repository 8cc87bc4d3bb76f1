import { token } from '../../../../../../common/di/inject';
import type { BreathingToolResultsPageBloc } from './breathing_tool_results_page_bloc';

/** The results page every breathing tool ends on: its one app-wide state holder. */
export const breathingToolResultsPageBlocKey = token<BreathingToolResultsPageBloc>('BreathingToolResultsPageBloc');
