/*
 * Puts the Firebase JS SDK behind the platform interface, importing each SDK module only when it
 * is needed. `initializeDefaultApp` must come first: it loads the app module that the default-app
 * lookup depends on. The Remote Config and Analytics clients are built once each and take a
 * function for the app, so they can be handed out before initialisation and look the app up when
 * their own module has loaded.
 */
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValueSource } from '../../services/remote_config/remote_config_client';
import { FirebaseError, type FirebaseAnalytics, type FirebaseAppInfo, type FirebaseOptions, type FirebasePlatform } from './firebase_platform';
import { errorText } from '../../common/utils/error_text';

/**
 * 'app/no-app' becomes 'no-app'; a code with another prefix stays whole. Null, or an error whose
 * code is not text, gives undefined.
 */
function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.replace(/^app\//, '') : undefined;
}

function infoOf(app: FirebaseApp): FirebaseAppInfo {
  return { name: app.name, projectId: app.options.projectId ?? '', appId: app.options.appId ?? '' };
}

/** Maps the SDK's errors onto ours, keeping the short code. */
function firebaseCall<T>(call: () => T): T {
  // Catches only what `call` throws synchronously; the rejection of a returned promise would pass
  // through unmapped.
  try {
    return call();
  } catch (error) {
    const code = codeOf(error);
    if (code) throw new FirebaseError(code, errorText(error));
    throw error;
  }
}

/** Remote Config of the default app; the SDK is loaded with the first call, off the start path. */
class FirebaseRemoteConfigClient implements RemoteConfigClient {
  /**
   * Keeps the promise rather than its result, so calls made during the load share one import and
   * one config object.
   */
  private loaded: Promise<{ sdk: typeof import('firebase/remote-config'); config: import('firebase/remote-config').RemoteConfig }> | undefined;
  /**
   * The loaded pair again, outside the promise, because `getString` and `getSource` are
   * synchronous and cannot await it.
   */
  private ready: { sdk: typeof import('firebase/remote-config'); config: import('firebase/remote-config').RemoteConfig } | undefined;

  constructor(private readonly app: () => FirebaseApp) {}

  private load() {
    return (this.loaded ??= import('firebase/remote-config').then((sdk) => {
      // The app is looked up here, after the import, so it must be initialised by then or the load
      // rejects with 'no-app'.
      this.ready = { sdk, config: sdk.getRemoteConfig(this.app()) };
      return this.ready;
    }));
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    const { config } = await this.load();
    config.defaultConfig = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { config } = await this.load();
    config.settings = { fetchTimeoutMillis: settings.fetchTimeoutMs, minimumFetchIntervalMillis: settings.minimumFetchIntervalMs };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.fetchAndActivate(config);
  }

  async activate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.activate(config);
  }

  getString(key: string): string {
    // Until a load has finished every key reads as empty, even one with a default, so await one of
    // the asynchronous methods, such as `setDefaults`, before reading.
    if (!this.ready) return '';
    return this.ready.sdk.getValue(this.ready.config, key).asString();
  }

  getSource(key: string): RemoteConfigValueSource {
    if (!this.ready) return 'static';
    return this.ready.sdk.getValue(this.ready.config, key).getSource();
  }
}

/** Analytics of the default app; events logged before the SDK has loaded wait for it. */
class FirebaseAnalyticsClient implements FirebaseAnalytics {
  private loaded: Promise<{ sdk: typeof import('firebase/analytics'); analytics: import('firebase/analytics').Analytics }> | undefined;

  constructor(private readonly app: () => FirebaseApp) {}

  private load() {
    // Needs no second field for the loaded pair, unlike Remote Config, because every method here
    // is asynchronous.
    return (this.loaded ??= import('firebase/analytics').then((sdk) => ({ sdk, analytics: sdk.getAnalytics(this.app()) })));
  }

  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
    return this.load().then(({ sdk, analytics }) => sdk.logEvent(analytics, name, parameters ? { ...parameters } : undefined));
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const { sdk, analytics } = await this.load();
    sdk.setAnalyticsCollectionEnabled(analytics, enabled);
  }

  async setConsent(consent: Readonly<Record<string, 'granted' | 'denied'>>): Promise<void> {
    // Consent is set for the SDK as a whole, not on one analytics instance, but the load is still
    // what supplies the SDK.
    const { sdk } = await this.load();
    sdk.setConsent({ ...consent });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const { sdk, analytics } = await this.load();
    sdk.setUserProperties(analytics, { [name]: value });
  }
}

type AppSdk = typeof import('firebase/app');

/**
 * The Firebase JS SDK: the app, and Remote Config, Analytics, Installations and Messaging on demand.
 * Even the app's own SDK loads with the initialisation, so it stays out of the first script: before
 * it has loaded no app can exist, which is what `apps` and `getDefaultApp` then say.
 */
export class WebFirebasePlatform implements FirebasePlatform {
  private remote: RemoteConfigClient | undefined;
  private analyticsClient: FirebaseAnalytics | undefined;
  private sdk: AppSdk | undefined;

  private defaultApp(): FirebaseApp {
    const sdk = this.sdk;
    // Gives the same code the SDK uses for a missing app, so callers handle both cases alike.
    if (!sdk) throw new FirebaseError('no-app', "No Firebase App '[DEFAULT]' has been created - call initializeApp() first");
    return firebaseCall(() => sdk.getApp());
  }

  apps(): FirebaseAppInfo[] {
    return this.sdk ? this.sdk.getApps().map(infoOf) : [];
  }

  getDefaultApp(): FirebaseAppInfo {
    return infoOf(this.defaultApp());
  }

  async initializeDefaultApp(options: FirebaseOptions): Promise<FirebaseAppInfo> {
    // Once stored, the module stays even if `initializeApp` then throws; `apps` asks the SDK from
    // here on.
    const sdk = (this.sdk ??= await import('firebase/app'));
    return infoOf(firebaseCall(() => sdk.initializeApp({ ...options })));
  }

  remoteConfig(): RemoteConfigClient {
    // Returning the same client each time matters: a second one would start with `ready` unset and
    // read empty until its own load.
    return (this.remote ??= new FirebaseRemoteConfigClient(() => this.defaultApp()));
  }

  analytics(): FirebaseAnalytics {
    return (this.analyticsClient ??= new FirebaseAnalyticsClient(() => this.defaultApp()));
  }

  async installationId(): Promise<string> {
    const sdk = await import('firebase/installations');
    return sdk.getId(sdk.getInstallations(this.defaultApp()));
  }

  async messagingToken(): Promise<string | undefined> {
    const sdk = await import('firebase/messaging');
    // Must come before `getMessaging`, which fails in browsers without the needed push support;
    // those get undefined instead of an error.
    if (!(await sdk.isSupported())) return undefined;
    return sdk.getToken(sdk.getMessaging(this.defaultApp()));
  }
}
