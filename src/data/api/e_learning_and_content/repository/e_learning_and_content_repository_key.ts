/*
 * Typed injection token under which the e-learning repository can be looked up.
 */
import { token } from '../../../../common/di/inject';
import type { ELearningAndContentRepository } from './e_learning_and_content_repository';

export const eLearningAndContentRepositoryKey = token<ELearningAndContentRepository>('ELearningAndContentRepository');
