/*
 * Creates the token under which the device's notification plug-ins are registered and looked up.
 */
import { token } from '../../common/di/inject';
import type { NotificationPlatform } from './notification_platform';

export const notificationPlatformToken = token<NotificationPlatform>('NotificationPlatform');
