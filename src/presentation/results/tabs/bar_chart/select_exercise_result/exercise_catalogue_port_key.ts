/*
 * Defines the typed token under which the exercise catalogue is looked up.
 */
import { token } from '../../../../../common/di/inject';
import type { ExerciseCataloguePort } from './exercise_catalogue_port';

export const exerciseCataloguePortToken = token<ExerciseCataloguePort>('ExerciseCataloguePort');
