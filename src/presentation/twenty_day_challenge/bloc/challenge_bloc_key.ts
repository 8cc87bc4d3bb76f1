/*
 * Creates the typed dependency-injection token through which the challenge holder is looked up.
 */
import { token } from '../../../common/di/inject';
import type { ChallengeBloc } from './challenge_bloc';

export const challengeBlocKey = token<ChallengeBloc>('ChallengeBloc');
