/*
 * Gives the typed key that the challenge API service is registered under.
 */
import { token } from '../../../../common/di/inject';
import type { ChallengeApiService } from './challenge_api_service';

export const challengeApiServiceKey = token<ChallengeApiService>('ChallengeApiService');
