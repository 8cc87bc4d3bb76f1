/*
 * Typed injection token for the ports the exercises bloc reads.
 */
import { token } from '../../../common/di/inject';
import type { ProfileExercisesPorts } from './profile_exercises_ports';

export const profileExercisesPortsToken = token<ProfileExercisesPorts>('ProfileExercisesPorts');
