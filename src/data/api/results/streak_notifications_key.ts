import { token } from '../../../common/di/inject';
import type { StreakNotifications } from './streak_notifications';

/** The streak notifications; the notifications feature registers its service here. */
export const streakNotificationsToken = token<StreakNotifications>('StreakNotificationService');
