import { token } from '../../../common/di/inject';
import type { HealthConnectStatus } from './health_connect_status';

/** What the settings need of the health store: availability, the connection and the install flow. */
export interface HealthConnection {
  /** False on any error. */
  isHealthServiceAvailable(): Promise<boolean>;
  /** Nothing on error. */
  getHealthConnectStatus(): Promise<HealthConnectStatus | undefined>;
  installHealthConnect(): Promise<void>;
  isConnectedToHealthService(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
}

/** The registry key under which the settings find the health store (the app's `HealthService`). */
export const healthServiceToken = token<HealthConnection>('HealthService');
