import type { AnalyticsSink } from '../../services/analytics/analytics_sink';
import type { RemoteConfigClient } from '../../services/remote_config/remote_config_client';

/** A failure of the Firebase layer with its short code ("no-app", "duplicate-app", ...). */
export class FirebaseError extends Error {
  override name = 'FirebaseException';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface FirebaseAppInfo {
  readonly name: string;
  readonly projectId: string;
  readonly appId: string;
}

export type FirebaseOptions = Readonly<Record<string, string>>;

/** Analytics of the default app, beyond the event sink every feature uses. */
export interface FirebaseAnalytics extends AnalyticsSink {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: Readonly<Record<string, 'granted' | 'denied'>>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** The Firebase app and the services the app uses of it. */
export interface FirebasePlatform {
  apps(): FirebaseAppInfo[];
  /** The default app; fails with code "no-app" before it is initialised. */
  getDefaultApp(): FirebaseAppInfo;
  /** Fails with code "duplicate-app" when the default app exists already. */
  initializeDefaultApp(options: FirebaseOptions): Promise<FirebaseAppInfo>;
  remoteConfig(): RemoteConfigClient;
  analytics(): FirebaseAnalytics;
  installationId(): Promise<string>;
  /** The push registration token, when push is available here. Never logged. */
  messagingToken(): Promise<string | undefined>;
}
