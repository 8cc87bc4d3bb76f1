/*
 * Defines the dependency injection token that stands for an `ExercisesRepository`.
 */
import { token } from '../../../../common/di/inject';
import type { ExercisesRepository } from './exercises_repository';

export const exercisesRepositoryToken = token<ExercisesRepository>('ExercisesRepository');
