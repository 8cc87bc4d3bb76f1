/*
 * Builds the notification provider from the device's plug-ins, registers it and ties the clearing
 * of notices to the sign-out. The provider is made while the wiring runs; the streak service over
 * it is built on first request and kept in a local variable that the clean-up reads. Callers must
 * await `data`, since both registrations follow the loading of the plug-ins.
 */
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { streakNotificationsToken } from '../../data/api/results/streak_notifications_key';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { analyticsSinkToken } from '../analytics/analytics_sink_key';
import { CombinedNotificationProvider } from './combined_notification_provider';
import { combinedNotificationProviderKey } from './combined_notification_provider_key';
import { notificationPlatformToken } from './notification_platform_key';
import { StreakNotificationServiceImpl } from './streak_notification_service_impl';
import { clearNoticesAtSignOut } from './clear_notices_at_sign_out';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';

const wiring: FeatureWiring = {
  data: async (r) => {
    const platform = r.get(notificationPlatformToken);
    // Made at once: its set-up (channel, plug-in, push listeners) starts with the wiring.
    const notifications = new CombinedNotificationProvider(await platform.localNotifications(r.get(appDatabaseToken)), r.get(diagnosticLogToken), {
      cloudMessaging: await platform.cloudMessaging?.(),
      // Passed as a function, so the sink is looked up when an event is to be sent and not while
      // this wiring runs.
      analytics: () => r.get(analyticsSinkToken),
    });
    r.singleton(combinedNotificationProviderKey, notifications, () => notifications.dispose());
    let streak: StreakNotificationServiceImpl | undefined;
    // The factory also sets `streak`. Until someone asks for the token it stays undefined, and the
    // clean-up, which reads the variable at sign-out, must cope with that.
    r.lazy(streakNotificationsToken, () => (streak = new StreakNotificationServiceImpl(notifications, r.get(diagnosticLogToken))));
    // Every notice of the signed-out user goes, the reminders' with the rest (the reminders also clear their rows and times).
    clearOnSignOut(r, () => clearNoticesAtSignOut(notifications, streak));
  },
};

export default wiring;
