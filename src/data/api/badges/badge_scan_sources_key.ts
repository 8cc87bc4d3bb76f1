/*
 * Registry keys for the two scan sources, so the badge code can look them up knowing only their
 * interfaces.
 */
import { token } from '../../../common/di/inject';
import type { ChallengeSessionSource, CompletedAudioExercisesSource } from './badge_scan_sources';

export const challengeSessionSourceToken = token<ChallengeSessionSource>('ChallengeSessionSource');

export const completedAudioExercisesSourceToken = token<CompletedAudioExercisesSource>('CompletedAudioExercisesSource');
