/*
 * Replaces the streak notifications in tests by appending one short text per call, arguments
 * included, to a single list. The list therefore shows the order of calls too:
 * handleStreakNotifications(3, true) adds "streakNotifications(3, true)". Nothing is scheduled.
 */
import type { StreakNotifications } from './streak_notifications';

/** Records every call, for tests of what the store plans. */
export class FakeStreakNotifications implements StreakNotifications {
  readonly calls: string[] = [];

  async cancelAllStreakNotifications(): Promise<void> {
    this.calls.push('cancelAll');
  }

  async scheduleNextDayReminder(): Promise<void> {
    this.calls.push('nextDayReminder');
  }

  async schedulePreemptiveStreakLoss(currentStreak: number): Promise<void> {
    this.calls.push(`preemptiveLoss(${currentStreak})`);
  }

  async handleStreakLoss(previousStreak: number): Promise<void> {
    this.calls.push(`streakLoss(${previousStreak})`);
  }

  async handleStreakNotifications(currentStreak: number, completedToday: boolean): Promise<void> {
    this.calls.push(`streakNotifications(${currentStreak}, ${completedToday})`);
  }
}
