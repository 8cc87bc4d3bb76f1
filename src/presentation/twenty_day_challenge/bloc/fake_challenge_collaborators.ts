import { Subject } from 'rxjs';
import type { Clock } from '../../../common/core/clock';
import { Result } from '../../../data/net/result/result';
import type { ChallengeBlocCollaborators } from './challenge_bloc';

/**
 * The challenge holder's collaborators for a page test: no one signed in, offline, nothing logged,
 * posted or scanned. The test gives the provider and setup holder its page reads.
 */
export function fakeChallengeCollaborators(
  clock: Clock,
  given: Pick<ChallengeBlocCollaborators, 'provider' | 'setup'> & Partial<ChallengeBlocCollaborators>,
): ChallengeBlocCollaborators {
  return {
    userStream: new Subject(),
    logChallenge: async () => undefined,
    scanChallengeBadges: async () => undefined,
    community: { fetchProfileInfo: async () => Result.success(undefined), createPost: async () => undefined },
    isConnected: async () => false,
    waterTemperature: () => ({ value: 15, source: 'defaultValue' }),
    preferences: { getBool: () => undefined },
    guidedColdShowerToolId: 3,
    log: { logMessage: () => undefined },
    clock,
    ...given,
  };
}
