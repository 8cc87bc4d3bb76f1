/*
 * Makes the injection token that stands for the exercises cache service.
 */
import { token } from '../../../../common/di/inject';
import type { ExercisesCacheService } from './exercises_cache_service';

export const exercisesCacheServiceKey = token<ExercisesCacheService>('ExercisesCacheService');
