/*
 * The key under which screens look up their ExerciseLoggingServices by injection.
 */
import { token } from '../../../common/di/inject';
import type { ExerciseLoggingServices } from './exercise_guest_gate';

export const exerciseGuestGateToken = token<ExerciseLoggingServices>('ExerciseLoggingServices');
