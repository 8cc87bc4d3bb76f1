import type { HealthConnectStatus } from './health_connect_status';
import type { HealthService } from './health_service';

/** Where no health store exists (the web): never available, nothing to connect. */
export class UnavailableHealthService implements HealthService {
  async isHealthServiceAvailable(): Promise<boolean> {
    return false;
  }

  async getHealthConnectStatus(): Promise<HealthConnectStatus | undefined> {
    return 'sdkUnavailable';
  }

  async installHealthConnect(): Promise<void> {}

  async isConnectedToHealthService(): Promise<boolean> {
    return false;
  }

  async requestPermissions(): Promise<boolean> {
    return false;
  }
}
