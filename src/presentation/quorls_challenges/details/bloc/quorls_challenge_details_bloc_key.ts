/*
 * Typed token under which the details bloc is provided and looked up.
 */
import { token } from '../../../../common/di/inject';
import type { QuorlsChallengeDetailsBloc } from './quorls_challenge_details_bloc';

export const quorlsChallengeDetailsBlocKey = token<QuorlsChallengeDetailsBloc>('QuorlsChallengeDetailsBloc');
