export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When to show it; absent shows it at once. */
  readonly at?: Date;
  /** Shown again every day at the same local time of day as `at`. */
  readonly repeatsDaily?: boolean;
  /** JSON text handed back on a tap. */
  readonly payload: string;
  readonly channelId: string;
  readonly channelDescription: string;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** ISO-8601 time of the next showing. */
  readonly at: string;
  readonly repeatsDaily?: boolean;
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
  cancel(ids: readonly number[]): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  /** Whether the system lets the app show notifications; undefined when it does not say. */
  areEnabled(): Promise<boolean | undefined>;
  /** Taps from now on; returns the function that stops listening. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  dispose(): void;
}
