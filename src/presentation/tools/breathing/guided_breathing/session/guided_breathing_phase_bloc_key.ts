import { token } from '../../../../../common/di/inject';
import type { GuidedBreathingPhaseBloc } from './guided_breathing_phase_bloc';

/** The app-wide guided breathing engine: the session page runs it, the results page restarts it. */
export const guidedBreathingPhaseBlocKey = token<GuidedBreathingPhaseBloc>('GuidedBreathingPhaseBloc');
