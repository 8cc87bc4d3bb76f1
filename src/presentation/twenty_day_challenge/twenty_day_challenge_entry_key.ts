/*
 * The typed locator key under which the challenge's entry is registered.
 */
import { token } from '../../common/di/inject';
import type { TwentyDayChallengeEntry } from './twenty_day_challenge_entry';

export const twentyDayChallengeEntryKey = token<TwentyDayChallengeEntry>('TwentyDayChallengeEntry');
