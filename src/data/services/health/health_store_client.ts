/** The kinds of health data the app reads or writes. */
export enum HealthDataType {
  heartRate = 'HEART_RATE',
  activeEnergyBurned = 'ACTIVE_ENERGY_BURNED',
  heartRateVariabilityRmssd = 'HEART_RATE_VARIABILITY_RMSSD',
  workout = 'WORKOUT',
  bloodOxygen = 'BLOOD_OXYGEN',
}

export enum HealthDataAccess {
  read = 'READ',
  write = 'WRITE',
  readWrite = 'READ_WRITE',
}

/** The health-store SDK's availability: 1 unavailable, 2 the provider needs an update, 3 available. */
export enum HealthConnectSdkStatus {
  sdkUnavailable = 1,
  sdkUnavailableProviderUpdateRequired = 2,
  sdkAvailable = 3,
}

/** One sample as the store delivers it; the value is whatever the store holds (usually a number). */
export interface HealthDataPoint {
  readonly type: HealthDataType;
  readonly value: unknown;
  readonly dateFrom: Date;
  readonly dateTo: Date;
}

/** The one workout the app writes: a mindful session. */
export interface WorkoutRecord {
  readonly activityType: 'GUIDED_BREATHING';
  readonly start: Date;
  readonly end: Date;
  readonly totalEnergyBurned?: number;
  readonly totalEnergyBurnedUnit: 'KILOCALORIE';
  readonly totalDistance?: number;
  readonly totalDistanceUnit: 'METER';
  readonly title: string;
  readonly recordingMethod: 'automatic';
}

/**
 * The platform health store as the app uses it (Health Connect on Android, HealthKit on iOS).
 * Calls may throw; `HealthService` turns every failure into a neutral answer.
 */
export interface HealthStoreClient {
  getHealthConnectSdkStatus(): Promise<HealthConnectSdkStatus | undefined>;
  /** Pairwise kinds and accesses; none when the store cannot tell. */
  hasPermissions(types: readonly HealthDataType[], permissions: readonly HealthDataAccess[]): Promise<boolean | undefined>;
  /** Shows the platform's permission request; true when everything asked for was granted. */
  requestAuthorization(types: readonly HealthDataType[], permissions: readonly HealthDataAccess[]): Promise<boolean>;
  getHealthDataFromTypes(types: readonly HealthDataType[], startTime: Date, endTime: Date): Promise<readonly HealthDataPoint[]>;
  writeWorkoutData(workout: WorkoutRecord): Promise<boolean>;
  installHealthConnect(): Promise<void>;
}
