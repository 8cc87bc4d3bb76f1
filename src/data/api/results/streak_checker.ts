/*
 * Compares the streak length last stored on the device with the one the profile reports now, and
 * tells the notifications what follows from them. Two storage entries per user carry state between
 * runs: the last streak seen and the local day on which a loss was last handled. Both flows read
 * the current streak from the server first and the cache second, then store it, so that it becomes
 * the previous streak of the next check. When neither read gives a streak, the stored one stays as
 * it was. Errors end up in the diagnostic log, not at the caller.
 */
import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../../../common/core/clock';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import type { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import type { ResultsCacheService } from './results_cache_service';
import { resultLocalDate } from '../../../common/core/result_date_utils';
import type { StreakNotifications } from './streak_notifications';
import type { StreakProfileSource } from './streak_profile_source';
import { errorText } from '../../../common/utils/error_text';

/** A streak is lost from this many days down to 0; the daily reminder starts at this many. */
const streakThreshold = 3;

/** The local day as "year-month-day" without leading zeros. */
function dayKey(date: DateTime): string {
  // Day 5 of month 3 gives a key ending in "-3-5". The key is stored and later compared as a whole
  // string, so a changed format would stop matching a marker already stored for today.
  return `${date.year}-${date.month}-${date.day}`;
}

/**
 * Keeps the streak notifications in step with the profile's streak: a lost streak is noticed once
 * per local day, and every save moves the daily reminder to tomorrow.
 */
export class StreakChecker {
  /**
   * The user id comes from a function, so each check asks for it anew and builds its storage keys
   * from the answer.
   */
  constructor(
    private readonly _profile: StreakProfileSource,
    private readonly _storage: SecureStorageService,
    private readonly _notifications: StreakNotifications,
    private readonly _cache: ResultsCacheService,
    private readonly _userId: () => Promise<number>,
    private readonly _log: DiagnosticLog,
    private readonly _clock: Clock = systemClock,
  ) {}

  private log(line: string): void {
    // The promise is dropped on purpose of order: no check waits for a log write.
    void this._log.logMessage(line);
  }

  private now(): DateTime {
    // Luxon puts the time in its default zone, the system's unless configured otherwise, and that
    // zone decides where a day begins.
    return DateTime.fromMillis(this._clock.nowMs());
  }

  /**
   * A failed read and a profile without a streak length both give undefined, and either one leads
   * to the cached read. The two line arguments only label the log entries.
   */
  private async currentStreak(remoteLine: string, cachedLine: string): Promise<number | undefined> {
    const remote = (await this._profile.fetchProfileData(false)).when({ success: (p) => p.streakLength, failure: () => undefined });
    this.log(`${remoteLine}${remote ?? 'null'}`);
    // Tested against undefined, not for truthiness: a streak of 0 is a real answer and the very
    // value that signals a loss.
    if (remote !== undefined) return remote;
    const cached = (await this._profile.fetchProfileData(true)).when({ success: (p) => p.streakLength, failure: () => undefined });
    this.log(`${cachedLine}${cached ?? 'null'}`);
    return cached;
  }

  async checkAndHandleStreakLoss(): Promise<void> {
    try {
      this.log('-- [Streak] checkAndHandleStreakLoss START');
      const userId = await this._userId();
      const now = this.now();
      const todayKey = dayKey(now);
      this.log(`-- [Streak] checkAndHandleStreakLoss context userID=${userId} todayKey=${todayKey} nowLocal=${now.toISO()}`);
      const processedKey = `streak_loss_processed_date_${userId}`;
      // A missing marker or one from another day compares unequal, so the loss branch opens again
      // when the local day changes.
      const processedToday = (await this._storage.getValue(processedKey)) === todayKey;
      if (processedToday) this.log('-- [Streak] Loss branch already processed today, skipping');
      // Has to be read before the new count is stored at the end, or the streak would be compared
      // with itself and no loss could show.
      const previous = await this._getPreviousStreakCount(userId);
      this.log(`-- [Streak] Previous stored streak=${previous}`);
      const current = await this.currentStreak('-- [Streak] Remote current streak=', '-- [Streak] Cached current streak fallback=');
      if (current === undefined) {
        this.log('-- [Streak] Current streak unavailable, skipping loss/reminder checks');
        // Leaving here keeps the stored count, so a later check can still compare against the last
        // known streak.
        return;
      }
      // A previous 5 and a current 0 match; a previous 2 and a current 0 do not, being below the
      // threshold, nor do 5 and 1, since only an exact 0 counts as lost.
      if (!processedToday && previous >= streakThreshold && current === 0) {
        this.log(`-- [Streak] Loss condition matched previousStreak=${previous} currentStreak=${current}`);
        await this._notifications.handleStreakLoss(previous);
        // Stored after the notification call, so if that call throws, the day stays unmarked and
        // the old count stays in place for another attempt.
        await this._storage.setValue(processedKey, todayKey);
        this.log('-- [Streak] Loss processed date stored for today');
      } else {
        this.log(`-- [Streak] Loss condition not matched (processedToday=${processedToday} previousStreak=${previous} currentStreak=${current})`);
      }
      if (current < streakThreshold) {
        this.log(`-- [Streak] Daily reminder check skipped in checkAndHandleStreakLoss because currentStreak=${current}`);
      } else {
        // Reached from a streak of 3 upwards, so shorter streaks cost no read of the results
        // cache.
        const completedToday = await this._hasCompletedExerciseToday(userId);
        this.log(`-- [Streak] Daily reminder check from checkAndHandleStreakLoss: currentStreak=${current} hasCompletedToday=${completedToday}`);
        await this._notifications.handleStreakNotifications(current, completedToday);
      }
      // After a loss this stores 0, so the next check sees a previous streak below the threshold
      // even once the day marker has expired.
      await this._updateStoredStreakCount(userId, current);
      this.log(`-- [Streak] checkAndHandleStreakLoss FINISH currentStreak=${current}`);
    } catch (error) {
      this.log(`-- [Streak] checkAndHandleStreakLoss ERROR ${errorText(error)}`);
    }
  }

  /** After a save: today's exercise is done, so the reminder moves to tomorrow. */
  async handleDailyStreakNotification(): Promise<void> {
    try {
      this.log('-- [Streak] _handleDailyStreakNotification START');
      // Cancelling comes first because it clears all streak notifications; run later, it would
      // also remove the reminder scheduled next.
      await this._notifications.cancelAllStreakNotifications();
      this.log('-- [Streak] All streak notifications canceled after exercise save');
      await this._notifications.scheduleNextDayReminder();
      // Read only after the reminder is scheduled, so an unavailable profile cannot cost the user
      // tomorrow's reminder.
      const current = await this.currentStreak('-- [Streak] Remote profile streak fetch result=', '-- [Streak] Cache profile streak fallback result=');
      if (current === undefined) {
        this.log('-- [Streak] Streak unavailable — reminder already scheduled, skipping loss/milestone.');
        return;
      }
      await this._notifications.schedulePreemptiveStreakLoss(current);
      await this._updateStoredStreakCount(await this._userId(), current);
      this.log(`-- [Streak] _handleDailyStreakNotification FINISH currentStreak=${current}`);
    } catch (error) {
      this.log(`-- [Streak] _handleDailyStreakNotification ERROR ${errorText(error)}`);
    }
  }

  /** Whether a stored result falls on today's local date; the stored time's own calendar day counts. */
  async _hasCompletedExerciseToday(userId: number): Promise<boolean> {
    try {
      const results = await this._cache.fetchResultsByUserID(userId);
      const now = this.now();
      const today = resultLocalDate(now);
      this.log(`-- [Streak] Checking hasCompletedToday from cache. resultsCount=${results.length}, today=${now.toISO()}`);
      for (const result of results) {
        // The completion time wins and the creation time stands in for it; a result with neither
        // cannot be placed on a day and is passed over.
        const at = result.completedAt ?? result.createdAt;
        if (!at) {
          this.log(`[Streak] Skipping result with null completedAt and createdAt — id=${result.id ?? 'null'}, uniqueID=${result.uniqueID ?? 'null'}`);
          continue;
        }
        if (resultLocalDate(at).equals(today)) {
          this.log(`-- [Streak] hasCompletedToday=true by result completedAt=${at.toISO()}`);
          return true;
        }
      }
    } catch (error) {
      this.log(`-- [Streak] Failed to check today completion from cache: ${errorText(error)}`);
    }
    this.log('-- [Streak] hasCompletedToday=false from cache');
    // Also reached after a failed cache read, so an unreadable cache counts as no exercise today.
    return false;
  }

  async _getPreviousStreakCount(userId: number): Promise<number> {
    try {
      this.log(`-- [Streak] _getPreviousStreakCount START userID=${userId}`);
      const raw = await this._storage.getValue(` previous_streak_${userId}`);
      const text = raw ?? '0';
      // Only a whole number is accepted: "7" gives 7, while "4.5", plain words or a missing value
      // give 0. As 0 is below the threshold, an unreadable count cannot trigger a loss.
      const previous = /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
      this.log(`-- [Streak] _getPreviousStreakCount FINISH previousStreak=${previous} raw="${raw ?? 'null'}"`);
      return previous;
    } catch (error) {
      this.log(`-- [Streak] _getPreviousStreakCount ERROR ${errorText(error)}`);
      return 0;
    }
  }

  async _updateStoredStreakCount(userId: number, streak: number): Promise<void> {
    try {
      this.log(`-- [Streak] _updateStoredStreakCount START userID=${userId} currentStreak=${streak}`);
      // The key, leading space included, must stay identical to the one _getPreviousStreakCount
      // reads, or the stored count would no longer be found.
      await this._storage.setValue(` previous_streak_${userId}`, String(streak));
      this.log(`-- [Streak] _updateStoredStreakCount FINISH storedValue=${streak}`);
    } catch (error) {
      this.log(`-- [Streak] _updateStoredStreakCount ERROR ${errorText(error)}`);
    }
  }
}
