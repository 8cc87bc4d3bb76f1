/*
 * Turns a streak count into scheduled notices at local hours, read from the provider's clock. A
 * public scheduling call is counted as running, clears what it replaces, works out a time and
 * hands the provider a key, payload, id and time. Updating a streak, or handling the loss of one
 * of three days or more, clears the reminder, milestone and loss notices together, so a
 * pre-emptive loss notice or next-day reminder has to be set after such a call to survive it. The
 * cancel methods do not wait for running work; await the idle state first when nothing may be
 * scheduled behind them.
 */
import type { DateTime } from 'luxon';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { StreakNotifications } from '../../data/api/results/streak_notifications';
import type { CombinedNotificationProvider } from './combined_notification_provider';

/**
 * The clock is read only through localNow, so a provider with a fixed time makes every computed
 * hour predictable.
 */
export type StreakNotificationProvider = Pick<CombinedNotificationProvider, 'setNotification' | 'cancelNotificationByKey' | 'getNotificationIdForKey' | 'pendingNotifications' | 'localNow'>;

/**
 * Read both when scheduling and when cancelling: a day taken out of this list is no longer
 * cancelled, even if its notice is still pending from before.
 */
const milestoneDays = [3, 7, 14, 21, 30, 60, 90];
/**
 * Shortest streak that gets a reminder or a loss notice. Some log lines spell the 3 out as text,
 * so they do not follow a change here.
 */
const threshold = 3;
const reminderHour = 21;
/**
 * Ten minutes after the reminder hour in which a late reminder is still sent, one minute from now
 * (graceDelayMs) instead of the next evening.
 */
const graceWindowMs = 600_000;
const graceDelayMs = 60_000;
const milestoneHour = 8;
const lossHour = 18;
const preemptiveLossHour = 10;
const reminderKey = 'daily_streak_reminder_9pm';
/**
 * Shared by the loss notice and the pre-emptive one, so scheduling either replaces the other.
 */
const lossKey = 'streak_loss';

/**
 * toISO gives null for an invalid DateTime; the log line then gets empty text.
 */
const iso = (t: DateTime) => t.toISO() ?? '';

/**
 * The streak's local notices: the evening reminder, the milestone days and the streak-loss
 * notice. What is pending lives on the device under the keys' fixed ids, so the service keeps no
 * state; every operation logs and swallows its errors.
 */
export class StreakNotificationServiceImpl implements StreakNotifications {
  /**
   * Holds the promises of unfinished operations only; it says nothing about what is scheduled.
   */
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly notifications: StreakNotificationProvider,
    private readonly log: DiagnosticLog,
  ) {}

  /**
   * Not awaited, so a slow log never delays scheduling.
   */
  private note(line: string): void {
    void this.log.logMessage(line);
  }

  /** Runs one operation, counted until it ends, so that a sign-out can clear after what it schedules. */
  private tracked(operation: () => Promise<void>): Promise<void> {
    // The operation starts at once, without queueing behind others, and runs up to its first await
    // before it is added to the set.
    const run = operation();
    this.running.add(run);
    // The caller gets `run` itself, failure and all; this only stops counting it.
    const untrack = (): void => void this.running.delete(run);
    // Passing untrack for both outcomes also keeps this second promise from rejecting unhandled
    // when the operation fails.
    run.then(untrack, untrack);
    return run;
  }

  /** Resolves once every operation started so far has ended, including those started meanwhile. */
  async whenIdle(): Promise<void> {
    // The set is read again on each turn because an operation may start during the wait.
    // allSettled keeps one failure from ending the wait early, and untrack was attached first, so
    // finished entries are gone by the next check.
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** The next `hour`:00: tomorrow's with `nextDay`, else today's unless it has come, then tomorrow's. */
  private atHour(hour: number, nextDay: boolean): DateTime {
    // With hour 8, 07:59 gives today 08:00, while exactly 08:00 already gives tomorrow. With
    // nextDay the present time does not matter: 00:30 still gives the following calendar day.
    const now = this.notifications.localNow();
    const today = now.set({ hour, minute: 0, second: 0, millisecond: 0 });
    // Calendar days, so the hour stays the local hour across a daylight-saving change.
    const result = nextDay ? now.plus({ days: 1 }).set({ hour, minute: 0, second: 0, millisecond: 0 }) : today <= now ? today.plus({ days: 1 }) : today;
    this.note(`-- [Streak][TimeHelper] _getScheduledTimeForTomorrow input(hour=${hour} minute=0 nextDay=${nextDay}) nowLocal=${iso(now)} result=${iso(result)}`);
    return result;
  }

  /**
   * Compares ids, since the key itself is not looked for in the pending list. A failed lookup
   * counts as not pending, so the caller goes on to schedule rather than losing the notice.
   */
  private async isPending(key: string): Promise<boolean> {
    const id = this.notifications.getNotificationIdForKey(key);
    try {
      const pending = await this.notifications.pendingNotifications();
      this.note(`-- [StreakNotificationService] Checking pending key=${key} id=${id} pendingCount=${pending.length}`);
      const found = pending.some((n) => n.id === id);
      this.note(found ? `-- [StreakNotificationService] Notification already pending key=${key} id=${id}` : `-- [StreakNotificationService] Notification not pending key=${key} id=${id}`);
      return found;
    } catch (error) {
      this.note(`-- [StreakNotificationService] Error checking pending notifications for key ${key}: ${String(error)}`);
      return false;
    }
  }

  /**
   * Only adds the tracking; the work and its catch are in the private method, so a provider call
   * that rejects does not reject this promise.
   */
  handleStreakNotifications(currentStreak: number, completedToday: boolean): Promise<void> {
    return this.tracked(() => this.handleStreakNotificationsNow(currentStreak, completedToday));
  }

  private async handleStreakNotificationsNow(currentStreak: number, completedToday: boolean): Promise<void> {
    try {
      this.note(`-- [Streak] handleStreakNotifications START currentStreak=${currentStreak} hasCompletedToday=${completedToday} nowLocal=${iso(this.notifications.localNow())}`);
      this.note('-- [Streak] Clearing previous streak notifications before scheduling');
      // This also removes a loss notice set in advance, which no longer applies once the streak is
      // updated. If a cancel rejects, the catch below ends the run before anything is scheduled.
      await this.cancelAllStreakNotifications();
      this.note('-- [Streak] Previous streak notifications cleared');
      const isMilestone = milestoneDays.includes(currentStreak);
      this.note(`-- [Streak] Milestone check currentStreak=${currentStreak} isMilestone=${isMilestone}`);
      // The milestone and the reminder are independent: a streak of 30 gets both, 31 only the
      // reminder, and 2 gets neither but has still had its old notices cleared.
      if (isMilestone) await this.scheduleMilestone(currentStreak);
      if (currentStreak < threshold) {
        this.note(`-- [Streak] Skipping reminder because streak is below threshold (threshold=${threshold} current=${currentStreak})`);
      } else {
        this.note('-- [Streak] Reminder eligibility passed (currentStreak >= 3), evaluating schedule');
        await this.scheduleDailyReminder(completedToday);
      }
      this.note(`-- [Streak] handleStreakNotifications FINISH currentStreak=${currentStreak}`);
    } catch (error) {
      console.warn(`-- Failed to handle streak notifications: ${String(error)}`);
      this.note(`-- Failed to handle streak notifications: ${String(error)}`);
    }
  }

  private async scheduleMilestone(day: number): Promise<void> {
    const key = `streak_milestone_${day}`;
    this.note(`-- [Streak] Milestone scheduling request streakDay=${day} key=${key}`);
    if (await this.isPending(key)) {
      this.note(`-- [StreakNotificationService] Milestone notification for day ${day} already scheduled, skipping`);
      return;
    }
    const id = this.notifications.getNotificationIdForKey(key);
    // Day 7 reached at 07:00 is announced at 08:00 the same day; reached at 20:00, at 08:00 the
    // next morning.
    const at = this.atHour(milestoneHour, false);
    this.note(`-- [Streak] Scheduling milestone key=${key} id=${id} sendTime=${iso(at)}`);
    await this.notifications.setNotification(key, { type: 'streak_milestone', streak_day: String(day) }, id, at);
    this.note(`-- [Streak] Scheduled milestone notification with key: ${key}, for: ${iso(at)}`);
  }

  /**
   * Picks the evening reminder's time from one reading of the clock, so all comparisons agree.
   * Unlike atHour, it treats the exact hour as still on time and allows a short delay after it.
   */
  private resolveReminderTime(completedToday: boolean): DateTime {
    const now = this.notifications.localNow();
    const todayAtReminder = now.set({ hour: reminderHour, minute: 0, second: 0, millisecond: 0 });
    const graceEnd = todayAtReminder.plus({ milliseconds: graceWindowMs });
    // Strictly later: at exactly 21:00:00.000 the reminder is still due today, at that very
    // moment.
    const after = now > todayAtReminder;
    const withinGrace = after && now < graceEnd;
    this.note(`-- [Streak][ScheduleResolver] nowLocal=${iso(now)} todayAtReminder=${iso(todayAtReminder)} graceEnd=${iso(graceEnd)} hasCompletedToday=${completedToday}`);
    this.note(`-- [Streak][ScheduleResolver] comparisons isBeforeOrAtReminder=${!after} isAfterReminder=${after} isWithinGraceWindow=${withinGrace}`);
    // The order matters: a finished day comes first, so at 21:05 it gives tomorrow 21:00 and not a
    // late nudge. With the day unfinished, 20:00 gives today 21:00, 21:05 gives 21:06, and 21:10
    // is outside the window and gives tomorrow 21:00.
    const [branch, at, reason] = completedToday
      ? ['completedToday', todayAtReminder.plus({ days: 1 }), 'exerciseAlreadyCompletedToday']
      : !after
        ? ['beforeOrAtReminder', todayAtReminder, 'beforeOrAtReminder']
        : withinGrace
          ? ['graceWindow', now.plus({ milliseconds: graceDelayMs }), 'withinGraceWindow']
          : ['afterGrace', todayAtReminder.plus({ days: 1 }), 'afterGraceWindow'];
    this.note(`-- [Streak][ScheduleResolver] branch=${branch} result=${iso(at)} reason=${reason}`);
    return at;
  }

  private async scheduleDailyReminder(completedToday: boolean): Promise<void> {
    this.note(`-- [Streak] Daily reminder scheduling request key=${reminderKey} hasCompletedToday=${completedToday}`);
    if (await this.isPending(reminderKey)) {
      this.note('-- [StreakNotificationService] Reminder notification already scheduled, skipping');
      return;
    }
    const at = this.resolveReminderTime(completedToday);
    const id = this.notifications.getNotificationIdForKey(reminderKey);
    this.note('-- [Streak] Replacing existing reminder before scheduling new daily reminder');
    // Needed although the check above found nothing, because a failed lookup also answers "not
    // pending" and an older reminder may still be there.
    await this.notifications.cancelNotificationByKey(reminderKey);
    this.note(`-- [Streak] Scheduling daily reminder hasCompletedToday=${completedToday} sendTime=${iso(at)}`);
    this.note(`-- [Streak] Daily reminder mapped id=${id} key=${reminderKey}`);
    await this.notifications.setNotification(reminderKey, { type: 'daily_streak_reminder' }, id, at);
    this.note(`-- [Streak] Scheduled streak reminder notification for: ${iso(at)}`);
  }

  handleStreakLoss(previousStreak: number): Promise<void> {
    return this.tracked(() => this.handleStreakLossNow(previousStreak));
  }

  private async handleStreakLossNow(previousStreak: number): Promise<void> {
    try {
      this.note(`-- [Streak] handleStreakLoss START previousStreak=${previousStreak}`);
      // Returns before the clearing, so a lost streak of 2 leaves whatever is pending untouched.
      if (previousStreak < threshold) {
        this.note('-- [Streak] Skipping streak-loss notification because previousStreak < 3');
        return;
      }
      this.note('-- [Streak] Clearing previous streak notifications before streak-loss scheduling');
      // Has to come before the pending check: a pre-emptive notice under the same key would
      // otherwise pass for this one and keep its later time. It also drops the reminder and
      // milestones of the ended streak.
      await this.cancelAllStreakNotifications();
      this.note('-- [Streak] Previous streak notifications cleared for streak-loss flow');
      this.note(`-- [Streak] Streak-loss scheduling request key=${lossKey} lostStreak=${previousStreak}`);
      if (await this.isPending(lossKey)) {
        this.note('-- [StreakNotificationService] Loss notification already scheduled, skipping');
      } else {
        const id = this.notifications.getNotificationIdForKey(lossKey);
        // A loss handled at 17:00 is announced at 18:00 that day; one handled at 18:00 or later,
        // at 18:00 the next day.
        const at = this.atHour(lossHour, false);
        this.note(`-- [Streak] Scheduling streak-loss id=${id} lostStreak=${previousStreak} sendTime=${iso(at)}`);
        await this.notifications.setNotification(lossKey, { type: 'streak_loss', lost_streak: String(previousStreak) }, id, at);
        this.note(`-- [Streak] Scheduled streak loss notification for: ${iso(at)}`);
      }
      this.note(`-- [Streak] handleStreakLoss FINISH previousStreak=${previousStreak}`);
    } catch (error) {
      console.warn(`-- Failed to handle streak loss notifications: ${String(error)}`);
      this.note(`-- Failed to handle streak loss notifications: ${String(error)}`);
    }
  }

  schedulePreemptiveStreakLoss(currentStreak: number): Promise<void> {
    return this.tracked(() => this.schedulePreemptiveStreakLossNow(currentStreak));
  }

  /**
   * Sets the loss notice ahead of time, while the streak still stands. Every call with a streak of
   * 3 or more pushes it back, so it comes due only if no later call moves or clears it.
   */
  private async schedulePreemptiveStreakLossNow(currentStreak: number): Promise<void> {
    try {
      this.note(`-- [Streak] schedulePreemptiveStreakLoss START currentStreak=${currentStreak}`);
      if (currentStreak < threshold) {
        this.note(`-- [Streak] Skipping pre-emptive loss — streak ${currentStreak} < 3`);
        return;
      }
      // Replaces without a pending check: skipping when one exists would leave the earlier date in
      // place.
      await this.notifications.cancelNotificationByKey(lossKey);
      const id = this.notifications.getNotificationIdForKey(lossKey);
      // Called at any hour on a Monday, this gives Wednesday 10:00, leaving the whole of Tuesday
      // to continue the streak.
      const at = this.notifications.localNow().plus({ days: 2 }).set({ hour: preemptiveLossHour, minute: 0, second: 0, millisecond: 0 });
      this.note(`-- [Streak] Scheduling pre-emptive streak-loss id=${id} streak=${currentStreak} sendTime=${iso(at)}`);
      await this.notifications.setNotification(lossKey, { type: 'streak_loss', lost_streak: String(currentStreak) }, id, at);
      this.note(`-- [Streak] schedulePreemptiveStreakLoss FINISH scheduled=${iso(at)}`);
    } catch (error) {
      console.warn(`-- [Streak] Failed to schedule pre-emptive streak loss: ${String(error)}`);
      this.note(`-- [Streak] schedulePreemptiveStreakLoss ERROR ${String(error)}`);
    }
  }

  scheduleNextDayReminder(): Promise<void> {
    return this.tracked(() => this.scheduleNextDayReminderNow());
  }

  /**
   * Has no streak threshold of its own, so the caller decides whether a reminder is due. It
   * overwrites the reminder even when one is pending, and at 15:00 as at 23:00 the new time is
   * tomorrow 21:00.
   */
  private async scheduleNextDayReminderNow(): Promise<void> {
    try {
      this.note('-- [Streak] scheduleNextDayReminder START');
      await this.notifications.cancelNotificationByKey(reminderKey);
      const id = this.notifications.getNotificationIdForKey(reminderKey);
      const at = this.atHour(reminderHour, true);
      this.note(`-- [Streak] scheduleNextDayReminder id=${id} sendTime=${iso(at)}`);
      await this.notifications.setNotification(reminderKey, { type: 'daily_streak_reminder' }, id, at);
      this.note(`-- [Streak] scheduleNextDayReminder FINISH scheduled=${iso(at)}`);
    } catch (error) {
      console.warn(`-- [Streak] Failed to schedule next day reminder: ${String(error)}`);
      this.note(`-- [Streak] scheduleNextDayReminder ERROR ${String(error)}`);
    }
  }

  /**
   * Leaves the loss notice alone. Keys are cancelled one after another with no catch here, so a
   * rejection reaches the caller and the remaining keys are not tried.
   */
  async cancelStreakReminderNotifications(): Promise<void> {
    for (const key of [reminderKey, ...milestoneDays.map((day) => `streak_milestone_${day}`)]) await this.notifications.cancelNotificationByKey(key);
  }

  async cancelAllStreakNotifications(): Promise<void> {
    await this.cancelStreakReminderNotifications();
    await this.notifications.cancelNotificationByKey(lossKey);
  }
}
