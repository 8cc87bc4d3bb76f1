/*
 * Attaches two calls to a debug object on window: one runs a streak notification operation chosen
 * by name, the other opens the reminder sheet. Importing the module is enough, since the install
 * call at the end attaches them. Each call awaits the feature loader for a key before injecting
 * that key, so it does not depend on a screen having been opened first.
 */
import { inject } from '../common/di/inject';
import { featureLoaderToken } from '../common/di/feature_loader_token';
import { ExerciseType } from '../common/enums/exercise_type';
import { ToolType } from '../common/enums/tool_type';
import { type StreakNotifications } from '../data/api/results/streak_notifications';
import { streakNotificationsToken } from '../data/api/results/streak_notifications_key';
import { reminderSheetsToken } from '../presentation/reminders/reminder_sheets_key';

type StreakOperation = keyof StreakNotifications;

/**
 * Development builds only: the browser tests drive the streak notices and open the reminder
 * sheets at `window.__brexDebug.reminders`, as a saved result and an exercise page would.
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.reminders = {
    streak: async (operation: StreakOperation, ...args: never[]) => {
      await inject(featureLoaderToken).loadFor(streakNotificationsToken);
      const service = inject(streakNotificationsToken);
      // Looking the method up by name detaches it from its object, so apply passes the service
      // back as its receiver.
      await (service[operation] as (...a: never[]) => Promise<void>).apply(service, args);
    },
    openSheet: async (subject: { exerciseType?: string; toolType?: string }) => {
      await inject(featureLoaderToken).loadFor(reminderSheetsToken);
      // The exercise type is matched on its exact name; an absent or unknown name gives undefined.
      await inject(reminderSheetsToken).showReminderModalBottomSheet({
        exerciseType: ExerciseType.values.find((t) => t.name === subject.exerciseType),
        toolType: ToolType.fromName(subject.toolType),
      });
    },
  };
}

install();
