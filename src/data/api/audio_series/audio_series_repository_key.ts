/*
 * Typed injection token for the repository interface; its text differs from the type's name.
 */
import { token } from '../../../common/di/inject';
import type { AudioSeriesRepository } from './audio_series_repository';

export const audioSeriesRepositoryKey = token<AudioSeriesRepository>('AudioExercisesRepository');
