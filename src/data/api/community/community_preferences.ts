/** The preference keys the community keeps. */
export const CommunityPreferences = {
  hasCommunityProfile: 'hasCommunityProfile',
  inactive: 'communityUserProfileInactive',
  cachedProfile: 'cached_community_profile',
  cacheTimestamp: 'profile_cache_timestamp',
  /** Whose no-profile answer the cache time stands for: the answer belongs to that user only. */
  noProfileEmail: 'community_no_profile_email',
} as const;

/** What the community reads and writes of the preferences store. */
export interface CommunityPreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<unknown>;
  setInt(key: string, value: number): Promise<unknown>;
  setString(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<void>;
}

/** The own-profile cache and the no-profile answer stay fresh this long. */
export const profileCacheFreshMs = 600_000;
