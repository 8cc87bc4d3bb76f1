import { token } from '../../../common/di/inject';

/** Changes a round of the breathing session just finished; the breathing results page registers it. */
export interface BreathingRoundEditor {
  editRound(id: number, value: number): void;
}

export const breathingRoundEditorToken = token<BreathingRoundEditor>('BreathingRoundEditor');
