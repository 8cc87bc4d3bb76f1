import type { Result } from '../../net/result/result';

/** The part of the profile the streak checks read: the server's streak length, if any. */
export interface StreakProfile {
  readonly streakLength?: number;
}

/**
 * The profile as the streak checks read it: with `fromCache` the cached profile only, otherwise
 * the server's (falling back to the cached one when the request fails).
 */
export interface StreakProfileSource {
  fetchProfileData(fromCache: boolean): Promise<Result<StreakProfile>>;
}
