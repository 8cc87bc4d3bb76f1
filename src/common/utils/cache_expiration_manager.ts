import { systemClock, type Clock } from '../core/clock';
import { preferenceKeys } from '../core/preference_schema';
import type { RivorType } from '../enums/rivor_type';
import type { IntPreferenceStore } from './int_preference_store';

/** A length of time: a Luxon duration, or anything else that gives its milliseconds. */
export interface CacheAge {
  toMillis(): number;
}

const oneHour: CacheAge = { toMillis: () => 3_600_000 };

/** Decides when a catalogue is fetched again, from the time of its last successful fetch stored
 * under one preference key (milliseconds since the epoch). */
export class CacheExpirationManager {
  static readonly reminderCatalogKey = preferenceKeys.reminder_catalog_last_fetched;
  static readonly elearningContentKey = preferenceKeys.elearning_content_last_fetched;
  static readonly audioExercisesKey = preferenceKeys.audio_exercises_last_fetched;
  static readonly guidedMeditationsKey = preferenceKeys.guided_meditations_last_fetched;
  static readonly communityProfileKey = preferenceKeys.community_profile_request;

  static rivorKey(rivor: RivorType): string {
    return `rivor_last_fetched_${rivor.apiName}`;
  }

  constructor(
    readonly key: string,
    private readonly store: IntPreferenceStore,
    private readonly clock: Clock = systemClock,
  ) {}

  async setLastFetchedTimestamp(): Promise<void> {
    await this.store.setInt(this.key, this.clock.nowMs());
  }

  getLastFetchedTimestamp(): number | undefined {
    return this.store.getInt(this.key) ?? undefined;
  }

  /** True when no fetch was recorded or the last one is more than `duration` ago (exactly
   * `duration` is still fresh). A fetch time in the future, left by a clock that was set back,
   * also counts as expired, so the catalogue cannot stay stale until the clock catches up. */
  isCacheExpired({ duration = oneHour }: { duration?: CacheAge } = {}): boolean {
    const last = this.getLastFetchedTimestamp();
    if (last === undefined) return true;
    const age = this.clock.nowMs() - last;
    return age < 0 || age > duration.toMillis();
  }
}
