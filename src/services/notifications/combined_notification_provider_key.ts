import { token } from '../../common/di/inject';
import type { CombinedNotificationProvider } from './combined_notification_provider';

/** The one notification service: its events, its scheduled notices and its settings. */
export const combinedNotificationProviderKey = token<CombinedNotificationProvider>('CombinedNotificationProvider');
