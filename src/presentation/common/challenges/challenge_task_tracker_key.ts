/*
 * Creates the typed injection token that stands for a `ChallengeTaskTracker`.
 */
import { token } from '../../../common/di/inject';
import type { ChallengeTaskTracker } from './challenge_task_tracker';

export const challengeTaskTrackerToken = token<ChallengeTaskTracker>('ChallengeTaskTracker');
