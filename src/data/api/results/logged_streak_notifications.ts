import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import type { StreakNotifications } from './streak_notifications';

/**
 * Used until the notification feature provides the streak notifications: every planning request
 * is only written to the diagnostic log, so saves and checks run the same either way.
 */
export class LoggedStreakNotifications implements StreakNotifications {
  constructor(private readonly _log: DiagnosticLog) {}

  private note(what: string): Promise<void> {
    void this._log.logMessage(`-- [Streak] notifications unavailable, not planned: ${what}`);
    return Promise.resolve();
  }

  cancelAllStreakNotifications(): Promise<void> {
    return this.note('cancelAllStreakNotifications');
  }

  scheduleNextDayReminder(): Promise<void> {
    return this.note('scheduleNextDayReminder');
  }

  schedulePreemptiveStreakLoss(currentStreak: number): Promise<void> {
    return this.note(`schedulePreemptiveStreakLoss(${currentStreak})`);
  }

  handleStreakLoss(previousStreak: number): Promise<void> {
    return this.note(`handleStreakLoss(${previousStreak})`);
  }

  handleStreakNotifications(currentStreak: number, completedToday: boolean): Promise<void> {
    return this.note(`handleStreakNotifications(${currentStreak}, ${completedToday})`);
  }
}
