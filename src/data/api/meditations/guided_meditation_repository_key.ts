/*
 * Makes the injection token that stands for the guided meditation repository interface.
 */
import { token } from '../../../common/di/inject';
import type { GuidedMeditationRepository } from './guided_meditation_repository';

export const guidedMeditationRepositoryKey = token<GuidedMeditationRepository>('GuidedMeditationRepository');
