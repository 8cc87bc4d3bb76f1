import { loadOnce } from '../../../common/utils/load_once';
import type { StreakNotifications } from './streak_notifications';

/**
 * The streak notifications, their service found at the first call: the notification service's
 * code and plug-ins come after the first page, and the results store, which home reads before
 * its first frame, must not bring them in front of it. Like the service itself, every operation
 * logs and swallows its errors, a service that could not be loaded included (the next call
 * tries again).
 */
export function streakNotificationsOnDemand(find: () => Promise<StreakNotifications>, log: (line: string) => void): StreakNotifications {
  const service = loadOnce(find);
  const run = async (what: string, call: (notifications: StreakNotifications) => Promise<void>): Promise<void> => {
    let notifications: StreakNotifications;
    try {
      notifications = await service();
    } catch (error) {
      log(`-- [StreakNotifications] ${what} skipped, the notification service did not load: ${String(error)}`);
      return;
    }
    await call(notifications);
  };
  return {
    cancelAllStreakNotifications: () => run('cancelling', (n) => n.cancelAllStreakNotifications()),
    scheduleNextDayReminder: () => run('next-day reminder', (n) => n.scheduleNextDayReminder()),
    schedulePreemptiveStreakLoss: (currentStreak) => run('preemptive loss notice', (n) => n.schedulePreemptiveStreakLoss(currentStreak)),
    handleStreakLoss: (previousStreak) => run('loss notice', (n) => n.handleStreakLoss(previousStreak)),
    handleStreakNotifications: (currentStreak, completedToday) => run('streak notices', (n) => n.handleStreakNotifications(currentStreak, completedToday)),
  };
}
