/*
 * Gives the typed key that the challenge repository is registered under.
 */
import { token } from '../../../common/di/inject';
import type { ChallengesRepository } from './challenges_repository';

export const challengesRepositoryToken = token<ChallengesRepository>('ChallengesRepository');
