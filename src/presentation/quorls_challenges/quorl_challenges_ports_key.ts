/*
 * Names the token under which the pages find their `QuorlChallengesPorts`.
 */
import { token } from '../../common/di/inject';
import type { QuorlChallengesPorts } from './quorl_challenges_ports';

export const quorlChallengesPortsToken = token<QuorlChallengesPorts>('QuorlChallengesPorts');
