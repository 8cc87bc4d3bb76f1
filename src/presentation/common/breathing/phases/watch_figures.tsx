import type { GuidedBreathingPhaseState } from '../../../tools/breathing/guided_breathing/session/guided_breathing_phase_state';
import { AppleWatchSection } from './apple_watch_section';

/** The watch's figures, once it has reported a heart rate. */
export function WatchFigures({ state }: { readonly state: GuidedBreathingPhaseState }) {
  if (state.bpm === 0) return null;
  return <AppleWatchSection bpm={state.bpm} calories={state.calBurned} />;
}
