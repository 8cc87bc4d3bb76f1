import { token } from '../../common/di/inject';
import type { CombinedNotificationProvider } from './combined_notification_provider';

/** The one notification service, which also answers `notificationRepositoryToken`. */
export const combinedNotificationProviderKey = token<CombinedNotificationProvider>('CombinedNotificationProvider');
