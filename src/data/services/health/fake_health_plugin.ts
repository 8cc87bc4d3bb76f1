/*
 * Answers the health plug-in's calls from memory, so the code above it runs without a phone. A
 * test fills the public fields first and inspects the recorded options afterwards. Both
 * authorization calls report from one set of grants, which a request first extends, so a grant
 * lasts for later checks. Reading samples does not consult the grants.
 */
import type {
  AuthorizationOptions,
  AuthorizationStatus,
  AvailabilityResult,
  HealthPlugin,
  HealthSample,
  HealthDataType as PluginDataType,
  QueryOptions,
  ReadSamplesResult,
} from '@capgo/capacitor-health';

/**
 * Joins access and kind into one key, such as `read:heartRate`, so a misspelt grant fails the type
 * check.
 */
type Grant = `${'read' | 'write'}:${PluginDataType}`;

/**
 * Test stand-in for the health plug-in, answering as its native side does: authorizations are
 * reported per kind, samples are filtered by the window (end exclusive) and cut at `limit`
 * (100 when not given, none for 0). Every call is recorded.
 */
export class FakeHealthPlugin implements HealthPlugin {
  availability: AvailabilityResult = { available: true, platform: 'android' };
  samples: HealthSample[] = [];
  readonly granted = new Set<Grant>();
  /** What the user grants when the permission screen is shown. */
  grantOnRequest: Grant[] = [];
  readonly checks: AuthorizationOptions[] = [];
  readonly requests: AuthorizationOptions[] = [];
  readonly queries: QueryOptions[] = [];
  failReads: Error | undefined;

  async isAvailable(): Promise<AvailabilityResult> {
    return this.availability;
  }

  private status(options: AuthorizationOptions): AuthorizationStatus {
    // Splits the asked kinds by grant. With only `read:heartRate` granted, reading calories and
    // heart rate gives `yes` heart rate and `no` calories. An omitted list counts as empty.
    const split = (access: 'read' | 'write', kinds: PluginDataType[] = []) => ({
      yes: kinds.filter((kind) => this.granted.has(`${access}:${kind}`)),
      no: kinds.filter((kind) => !this.granted.has(`${access}:${kind}`)),
    });
    const read = split('read', options.read);
    const write = split('write', options.write);
    return { readAuthorized: read.yes, readDenied: read.no, writeAuthorized: write.yes, writeDenied: write.no };
  }

  async checkAuthorization(options: AuthorizationOptions): Promise<AuthorizationStatus> {
    this.checks.push(options);
    return this.status(options);
  }

  async requestAuthorization(options: AuthorizationOptions): Promise<AuthorizationStatus> {
    this.requests.push(options);
    // Must run before `status`, which then reports the new grants in the same answer.
    for (const grant of this.grantOnRequest) this.granted.add(grant);
    return this.status(options);
  }

  async readSamples(options: QueryOptions): Promise<ReadSamplesResult> {
    this.queries.push(options);
    // Thrown after the query is recorded, so a failed read still shows up in `queries`.
    if (this.failReads) throw this.failReads;
    const start = options.startDate ? Date.parse(options.startDate) : -Infinity;
    const end = options.endDate ? Date.parse(options.endDate) : Infinity;
    // Only a sample's start is compared. One at 12:00:00.000 is left out when the end is that same
    // instant and found when the end is a millisecond later.
    const found = this.samples.filter((s) => s.dataType === options.dataType && Date.parse(s.startDate) >= start && Date.parse(s.startDate) < end);
    const limit = options.limit ?? 100;
    // Samples keep the order the test stored them in, as `ascending` is not looked at, so a limit
    // keeps the first ones stored.
    return { samples: limit > 0 ? found.slice(0, limit) : found };
  }

  async saveSample(): Promise<void> {
    throw new Error('not used by the app');
  }

  async getPluginVersion(): Promise<{ version: string }> {
    return { version: 'fake' };
  }
}

/** One plug-in sample at one instant. */
export function pluginSample(dataType: PluginDataType, value: number, at: Date): HealthSample {
  // Every kind but heart rate gets kilocalories, which suits the two kinds the client maps.
  const unit = dataType === 'heartRate' ? 'bpm' : 'kilocalorie';
  return { dataType, value, unit, startDate: at.toISOString(), endDate: at.toISOString() };
}
