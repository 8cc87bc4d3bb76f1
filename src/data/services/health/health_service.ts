import type { HealthConnectStatus } from './health_connect_status';

/** The platform health store (Health Connect on Android). */
export interface HealthService {
  /** False on any error. */
  isHealthServiceAvailable(): Promise<boolean>;
  /** Nothing on error. */
  getHealthConnectStatus(): Promise<HealthConnectStatus | undefined>;
  installHealthConnect(): Promise<void>;
  isConnectedToHealthService(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
}
