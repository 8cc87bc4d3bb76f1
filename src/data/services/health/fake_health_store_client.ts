import {
  HealthConnectSdkStatus,
  type HealthDataAccess,
  type HealthDataPoint,
  type HealthDataType,
  type HealthStoreClient,
  type WorkoutRecord,
} from './health_store_client';

type Grant = `${HealthDataType}:${HealthDataAccess}`;

/**
 * Test stand-in for the platform store: samples, grants and the user's answer to a permission
 * request are set by the test; every call is recorded. `failWith` makes one operation throw.
 */
export class FakeHealthStoreClient implements HealthStoreClient {
  status: HealthConnectSdkStatus | undefined = HealthConnectSdkStatus.sdkAvailable;
  samples: HealthDataPoint[] = [];
  readonly granted = new Set<Grant>();
  /** Grants the user gives when asked; none means the request changes nothing. */
  grantOnRequest: Grant[] = [];
  /** When set, a check for any of these kinds answers none (the store cannot tell). */
  unanswerable = new Set<HealthDataType>();
  writeConfirmed = true;
  failWith: Partial<Record<keyof HealthStoreClient, Error>> = {};
  readonly requests: { types: readonly HealthDataType[]; permissions: readonly HealthDataAccess[] }[] = [];
  readonly reads: { types: readonly HealthDataType[]; start: Date; end: Date }[] = [];
  readonly workouts: WorkoutRecord[] = [];
  installs = 0;

  grant(type: HealthDataType, access: HealthDataAccess): this {
    this.granted.add(`${type}:${access}`);
    return this;
  }

  private check(name: keyof HealthStoreClient): void {
    const error = this.failWith[name];
    if (error) throw error;
  }

  async getHealthConnectSdkStatus(): Promise<HealthConnectSdkStatus | undefined> {
    this.check('getHealthConnectSdkStatus');
    return this.status;
  }

  async hasPermissions(types: readonly HealthDataType[], permissions: readonly HealthDataAccess[]): Promise<boolean | undefined> {
    this.check('hasPermissions');
    if (types.some((type) => this.unanswerable.has(type))) return undefined;
    return types.every((type, index) => this.granted.has(`${type}:${permissions[index]}`));
  }

  async requestAuthorization(types: readonly HealthDataType[], permissions: readonly HealthDataAccess[]): Promise<boolean> {
    this.check('requestAuthorization');
    this.requests.push({ types, permissions });
    for (const grant of this.grantOnRequest) this.granted.add(grant);
    return types.every((type, index) => this.granted.has(`${type}:${permissions[index]}`));
  }

  async getHealthDataFromTypes(types: readonly HealthDataType[], startTime: Date, endTime: Date): Promise<readonly HealthDataPoint[]> {
    this.check('getHealthDataFromTypes');
    this.reads.push({ types, start: startTime, end: endTime });
    return this.samples.filter((sample) => types.includes(sample.type) && sample.dateFrom >= startTime && sample.dateFrom <= endTime);
  }

  async writeWorkoutData(workout: WorkoutRecord): Promise<boolean> {
    this.check('writeWorkoutData');
    this.workouts.push(workout);
    return this.writeConfirmed;
  }

  async installHealthConnect(): Promise<void> {
    this.check('installHealthConnect');
    this.installs += 1;
  }
}

/** A sample of one kind at one instant. */
export function sample(type: HealthDataType, value: unknown, at: Date): HealthDataPoint {
  return { type, value, dateFrom: at, dateTo: at };
}
