/*
 * The typed token under which the twenty-day challenge's provider is injected.
 */
import { token } from '../../../../common/di/inject';
import type { ChallengesProvider } from './challenges_provider';

export const challengesProviderKey = token<ChallengesProvider>('TwentyDayChallengesProvider');
