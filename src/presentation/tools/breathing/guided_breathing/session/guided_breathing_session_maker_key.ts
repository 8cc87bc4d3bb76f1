import { token } from '../../../../../common/di/inject';
import type { GuidedBreathingAudio } from '../audio/guided_breathing_audio';
import type { GuidedBreathingPhaseBloc, GuidedBreathingPhaseBlocDependencies } from './guided_breathing_phase_bloc';
import type { GuidedBreathingPhaseState } from './guided_breathing_phase_state';

/**
 * Makes further guided breathing sessions with their own engine and sounds, for features that run
 * the session with settings of their own beside the app-wide one.
 */
export interface GuidedBreathingSessionMaker {
  engine(deps: GuidedBreathingPhaseBlocDependencies): GuidedBreathingPhaseBloc;
  /** The session's sounds, through the app's audio and the tools' downloaded sounds. */
  audio(stateOf: () => GuidedBreathingPhaseState): GuidedBreathingAudio;
}

export const guidedBreathingSessionMakerKey = token<GuidedBreathingSessionMaker>('GuidedBreathingSessionMaker');
