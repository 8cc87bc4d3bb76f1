import { token } from '../../../common/di/inject';

/** Whether the app runs as a guest, who may browse but not log exercises. */
export interface ExerciseGuestGate {
  isGuest(): boolean;
}

export const exerciseGuestGateToken = token<ExerciseGuestGate>('ExerciseGuestGate');
