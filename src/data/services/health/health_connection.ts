import type { HealthConnectStatus } from './health_connect_status';

/** One heart-rate-variability sample: when it began (local time) and its RMSSD in milliseconds. */
export interface HrvSample {
  readonly time: Date;
  readonly value: number;
}

/** What the app needs of the health store: availability, the connection, the install flow and the HRV samples. */
export interface HealthConnection {
  /** False on any error. */
  isHealthServiceAvailable(): Promise<boolean>;
  /** Nothing on error. */
  getHealthConnectStatus(): Promise<HealthConnectStatus | undefined>;
  installHealthConnect(): Promise<void>;
  isConnectedToHealthService(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  /** The samples in the store's order; empty on error or where there is no store. */
  fetchHrvSamplesInRange(start: Date, end: Date): Promise<HrvSample[]>;
}
