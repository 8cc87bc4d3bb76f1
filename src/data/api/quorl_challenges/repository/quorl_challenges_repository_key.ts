/*
 * Creates the typed injection token through which the challenges repository is looked up.
 */
import { token } from '../../../../common/di/inject';
import type { QuorlChallengesRepository } from './quorl_challenges_repository';

export const quorlChallengesRepositoryKey = token<QuorlChallengesRepository>('QuorlChallengesRepository');
