import type { Observable } from 'rxjs';

/** Where a notification event comes from. */
export enum NotificationLifecycle {
  /** Arrived while the app was in the foreground. */
  received = 'received',
  /** Tapped while the app was in the background. */
  background = 'background',
  /** Tapped while the app was not running; the tap started it. */
  terminated = 'terminated',
}

/** One notification opened or received: "lifecycle", "payload", "type", "title", "body", "screen", "pillar". */
export type NotificationEvent = Readonly<Record<string, unknown>>;

export interface NotificationRepository {
  readonly notificationEvents: Observable<NotificationEvent>;
  /** The event of the tap that started the app, if one did. */
  readonly launchNotification: NotificationEvent | undefined;
}
