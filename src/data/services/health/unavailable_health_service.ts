import type { HealthConnectStatus } from './health_connect_status';
import type { HealthConnection } from './health_connection';

/** Where no health store exists (the web): never available, nothing to connect. */
export class UnavailableHealthService implements HealthConnection {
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
