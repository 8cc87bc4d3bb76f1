import { HealthConnectSdkStatus, type HealthDataPoint, type HealthStoreClient } from './health_store_client';

/** The browser has no health store: it reports unavailable, so every caller takes its neutral path. */
export class WebHealthStoreClient implements HealthStoreClient {
  async getHealthConnectSdkStatus(): Promise<HealthConnectSdkStatus> {
    return HealthConnectSdkStatus.sdkUnavailable;
  }

  async hasPermissions(): Promise<boolean> {
    return false;
  }

  async requestAuthorization(): Promise<boolean> {
    return false;
  }

  async getHealthDataFromTypes(): Promise<readonly HealthDataPoint[]> {
    return [];
  }

  async writeWorkoutData(): Promise<boolean> {
    return false;
  }

  async installHealthConnect(): Promise<void> {}
}
