import type { NotificationEvent as NotificationPayload } from '../../../../services/notifications/notification_repository';

/** The notification holder's events, a closed family of two. */
export type NotificationEvent = AddNotificationEvent | ClearNotificationEvent;

export interface AddNotificationEvent { readonly type: 'addNotification'; readonly notification: NotificationPayload }

export interface ClearNotificationEvent { readonly type: 'clearNotification' }
