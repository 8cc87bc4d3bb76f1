export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** JSON text handed back on a tap. */
  readonly payload: string;
  readonly channelId: string;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly at: string;
}

export interface NotificationTap {
  readonly payload: string;
  /** True when the tap started the app. */
  readonly launchedApp: boolean;
}

/** The local-notification plug-in as the notification service uses it. */
export interface LocalNotificationsPlatform {
  initialize(): Promise<void>;
  schedule(request: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  /** Taps from now on; returns the function that stops listening. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  dispose(): void;
}
