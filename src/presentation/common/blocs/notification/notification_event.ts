import type { NotificationEvent as NotificationPayload } from '../../../../services/notifications/notification_repository';

/** The notification holder's events, a closed family of two. */
export abstract class NotificationEvent {}

export class AddNotificationEvent extends NotificationEvent {
  constructor(readonly notification: NotificationPayload) {
    super();
  }
}

export class ClearNotificationEvent extends NotificationEvent {}
