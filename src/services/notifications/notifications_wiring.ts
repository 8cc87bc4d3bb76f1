import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { streakNotificationsToken } from '../../data/api/results/streak_notifications';
import { CombinedNotificationProvider } from './combined_notification_provider';
import { StreakNotificationServiceImpl } from './streak_notification_service_impl';

const wiring: FeatureWiring = {
  data: (r) => r.lazy(streakNotificationsToken, () => new StreakNotificationServiceImpl(r.get(CombinedNotificationProvider), r.get(diagnosticLogToken))),
};

export default wiring;
