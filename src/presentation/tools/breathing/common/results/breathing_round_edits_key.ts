import { token } from '../../../../../common/di/inject';

/** Changes a round of the breathing session the results page shows, for the exercises' time screen it opens. */
export interface BreathingRoundEdits {
  editRound(roundId: number, seconds: number): void;
}

export const breathingRoundEditsKey = token<BreathingRoundEdits>('BreathingRoundEdits');
