/** A cloud push message as the app sees it: the data map, and the notification part when it had one. */
export interface CloudMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The cloud-messaging plug-in as the notification service uses it. */
export interface CloudMessaging {
  /** The message whose tap launched the app, when the platform tells it. */
  initialMessage(): Promise<CloudMessage | undefined>;
  /** Taps on a message that bring the app back from the background; returns the function that stops listening. */
  onMessageOpenedApp(listener: (message: CloudMessage) => void): () => void;
  /** Messages that arrive while a page of the app is in front; returns the function that stops listening. */
  onMessage(listener: (message: CloudMessage) => void): () => void;
}

/** Where no push reaches the app (tests, a browser without a service worker). */
export const noCloudMessaging: CloudMessaging = {
  initialMessage: () => Promise.resolve(undefined),
  onMessageOpenedApp: () => () => {},
  onMessage: () => () => {},
};

const asRecord = (value: unknown): Record<string, unknown> | undefined => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined);

/** The message a worker or plug-in handed over, with anything that is not a map read as empty. */
export function cloudMessageOf(value: unknown): CloudMessage {
  const raw = asRecord(value) ?? {};
  const notification = asRecord(raw['notification']);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    messageId: text(raw['messageId']) ?? text(raw['id']),
    data: asRecord(raw['data']) ?? {},
    notification: notification ? { title: text(notification['title']), body: text(notification['body']) } : undefined,
  };
}
