import { token } from '../../../../common/di/inject';
import type { BeginnersGuideRepository } from './beginners_guide_repository';

/** The beginner's guide's data; the guided challenges feature registers it. */
export const beginnersGuideRepositoryKey = token<BeginnersGuideRepository>('BeginnersGuideRepository');
