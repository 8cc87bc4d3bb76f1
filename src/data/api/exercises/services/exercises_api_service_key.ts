import { token } from '../../../../common/di/inject';
import type { ExercisesApiService } from './exercises_api_service';

/**
 * Defines the dependency injection token that stands for an `ExercisesApiService`.
 */
export const exercisesApiServiceKey = token<ExercisesApiService>('ExercisesApiService');
