/**
 * What the results store needs of the streak notifications: the reminder, milestone and loss
 * notifications of the streak. Every operation logs and swallows its own errors.
 */
export interface StreakNotifications {
  cancelAllStreakNotifications(): Promise<void>;
  /** The daily reminder moves to 21:00 local time tomorrow. */
  scheduleNextDayReminder(): Promise<void>;
  /** From a streak of 3: the loss notification at 10:00 local time two days ahead. */
  schedulePreemptiveStreakLoss(currentStreak: number): Promise<void>;
  /** From a previous streak of 3: the loss notification at the next 18:00 local time. */
  handleStreakLoss(previousStreak: number): Promise<void>;
  /** Milestones and, from a streak of 3, the daily reminder. */
  handleStreakNotifications(currentStreak: number, completedToday: boolean): Promise<void>;
}
