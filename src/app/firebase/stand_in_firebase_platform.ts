import { v4 as uuidV4 } from 'uuid';
import { RecordingAnalyticsSink } from '../../services/analytics/recording_analytics_sink';
import type { RemoteConfigClient } from '../../services/remote_config/remote_config_client';
import type { FirebaseAnalytics } from './firebase_platform';
import { StandInRemoteConfigClient } from './stand_in_remote_config_client';
import { WebFirebasePlatform } from './web_firebase_platform';

/** The newest events the dev flavour keeps: enough for any test's flow, bounded for a long session. */
export const recordedAnalyticsLimit = 500;

/** Analytics that only records, so development builds and tests send nothing anywhere. */
export class RecordingFirebaseAnalytics extends RecordingAnalyticsSink implements FirebaseAnalytics {
  collectionEnabled: boolean | undefined;
  consent: Readonly<Record<string, 'granted' | 'denied'>> = {};
  readonly userProperties = new Map<string, string>();

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setConsent(consent: Readonly<Record<string, 'granted' | 'denied'>>): Promise<void> {
    this.consent = { ...this.consent, ...consent };
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
  }
}

const installationKey = 'brex.standInInstallationId';

/**
 * The dev flavour's Firebase: the real app object (made locally, no network), remote config from
 * the stand-in server, recording analytics, a local installation id and no push token.
 */
export class StandInFirebasePlatform extends WebFirebasePlatform {
  readonly recordedAnalytics = new RecordingFirebaseAnalytics(recordedAnalyticsLimit);
  private readonly standInRemote: StandInRemoteConfigClient;

  constructor(remoteConfigEndpoint: () => string) {
    super();
    this.standInRemote = new StandInRemoteConfigClient(remoteConfigEndpoint);
  }

  override remoteConfig(): RemoteConfigClient {
    return this.standInRemote;
  }

  override analytics(): FirebaseAnalytics {
    return this.recordedAnalytics;
  }

  override async installationId(): Promise<string> {
    try {
      const stored = localStorage.getItem(installationKey);
      if (stored) return stored;
      const created = uuidV4();
      localStorage.setItem(installationKey, created);
      return created;
    } catch {
      return 'stand-in-installation';
    }
  }

  override async messagingToken(): Promise<string | undefined> {
    return undefined;
  }
}
