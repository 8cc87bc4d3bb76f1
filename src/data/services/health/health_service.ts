/*
 * Reads session figures and HRV samples from the platform health store, writes mindful sessions to
 * it as workouts, and answers questions about permissions and availability. Reading a session
 * checks read access per group of kinds, fetches what is granted, and reduces the samples to a
 * `HealthData`. The mindful entry points turn their input into a start and an end, then meet in
 * `addMindful`, which secures the write permission before it writes. Permission answers have three
 * values, true, false and undefined, and only true counts as granted. The service keeps no state
 * between calls beyond its injected client, log and clock.
 */
import { F } from '../../../common/config/flavors';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { HealthData } from '../apple_health/models/health_data';
import type { HealthConnectStatus } from './health_connect_status';
import type { HealthConnection, HrvSample } from './health_connection';
import {
  HealthConnectSdkStatus,
  HealthDataAccess,
  HealthDataType,
  type HealthDataPoint,
  type HealthStoreClient,
} from './health_store_client';

/**
 * Read side by side with `coreAccesses`: entry i here goes with entry i there. Workout appears
 * twice because read and write are separate pairs. Adding, removing or moving an entry in one list
 * without the other would ask for the wrong access.
 */
const coreTypes = [HealthDataType.workout, HealthDataType.workout, HealthDataType.activeEnergyBurned, HealthDataType.bloodOxygen, HealthDataType.heartRate];
const coreAccesses = [HealthDataAccess.read, HealthDataAccess.write, HealthDataAccess.read, HealthDataAccess.read, HealthDataAccess.read];
/**
 * HRV goes last in both full lists, which keeps the pairs aligned. It stays out of the core lists
 * so that refusing it does not count as a refused connection.
 */
const fullTypes = [...coreTypes, HealthDataType.heartRateVariabilityRmssd];
const fullAccesses = [...coreAccesses, HealthDataAccess.read];
const heartRateAndCalories = [HealthDataType.heartRate, HealthDataType.activeEnergyBurned];
/** The SDK's three statuses (1, 2, 3) by the names the callers compare. */
const statusNames: Readonly<Record<HealthConnectSdkStatus, HealthConnectStatus>> = {
  [HealthConnectSdkStatus.sdkUnavailable]: 'sdkUnavailable',
  [HealthConnectSdkStatus.sdkUnavailableProviderUpdateRequired]: 'sdkUnavailableProviderUpdateRequired',
  [HealthConnectSdkStatus.sdkAvailable]: 'sdkAvailable',
};
/**
 * 2,592,000 seconds / 86,400 seconds a day = 30 days. The day count is used only in the log.
 */
const hrvLookbackSeconds = 2_592_000;
const hrvLookbackDays = hrvLookbackSeconds / 86_400;

/**
 * Accepts a plain number or an object that wraps one, so `{ numericValue: 62 }` gives 62. Text,
 * null, NaN and infinities give 0, and since callers keep only values above 0, an unreadable
 * sample is dropped just like a real zero.
 */
function numeric(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value !== null && typeof value === 'object' && 'numericValue' in value) return numeric((value as { numericValue: unknown }).numericValue);
  return 0;
}

/**
 * Cuts toward zero, so 90.9 becomes 90. Numeric text such as '120' is not parsed and gives
 * undefined, which lets callers tell a missing field from a real 0.
 */
function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The kept RMSSD samples, oldest first. */
function hrvSamples(points: readonly HealthDataPoint[]): HrvSample[] {
  // `filter` and `map` build new arrays, so the sort does not reorder the client's list. Callers
  // take the last element as the newest sample and depend on this order.
  return points
    .filter((point) => point.type === HealthDataType.heartRateVariabilityRmssd && numeric(point.value) > 0)
    .map((point) => ({ time: point.dateFrom, value: numeric(point.value) }))
    .sort((a, b) => a.time.getTime() - b.time.getTime());
}

/**
 * The one gateway to the platform health store. It never throws: every failure is logged and
 * becomes false, empty figures, an empty list or none. Whether the user's health switch is on is
 * each caller's decision.
 */
export class HealthService implements HealthConnection {
  /**
   * The clock is a parameter so that "now" can be fixed; it is read only for sessions that end at
   * the moment of the call.
   */
  constructor(
    private readonly client: HealthStoreClient,
    private readonly diagnosticLog: DiagnosticLog,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Sends the same line to the diagnostic log and the app logger. `void` drops the first one's
   * result, so callers do not wait for it to be stored.
   */
  private log(text: string): void {
    const line = ` [HEALTH] ${text}`;
    void this.diagnosticLog.logMessage(line);
    F.logger.data.info(line);
  }

  async isHealthServiceAvailable(): Promise<boolean> {
    this.log('Checking if health service is available');
    try {
      // Undefined and the two other statuses all give false. The `await` inside the `try` is what
      // brings a rejected promise to the catch below.
      return (await this.client.getHealthConnectSdkStatus()) === HealthConnectSdkStatus.sdkAvailable;
    } catch (error) {
      this.log(`Error checking health service availability: ${errorText(error)}`);
      return false;
    }
  }

  async requestPermissions(): Promise<boolean> {
    this.log('Requesting health service permissions');
    // `ensurePermissions` takes accesses first and types second, the reverse of
    // `hasPermissionsFor` just below.
    if ((await this.ensurePermissions(fullAccesses, fullTypes)) === true) return true;
    // A user who refused only the HRV permission is still connected.
    const core = await this.hasPermissionsFor(coreTypes, coreAccesses);
    this.log(`Partial health authorization result: core=${String(core)}, all=false`);
    // An undefined answer from the store counts as not connected.
    return core === true;
  }

  async isConnectedToHealthService(): Promise<boolean> {
    // Read and write are asked separately because one joint question would be true only if both
    // were granted, while either is enough here. The HRV answer goes only to the log.
    const workoutRead = await this.hasPermissionsFor([HealthDataType.workout], [HealthDataAccess.read]);
    const workoutWrite = await this.hasPermissionsFor([HealthDataType.workout], [HealthDataAccess.write]);
    const hrvRead = await this.hasPermissionsFor([HealthDataType.heartRateVariabilityRmssd], [HealthDataAccess.read]);
    this.log(`ANDROID permissions: WORKOUT READ=${String(workoutRead)}, WORKOUT WRITE=${String(workoutWrite)}, HRV READ=${String(hrvRead)}`);
    return workoutRead === true || workoutWrite === true;
  }

  async getHealthConnectStatus(): Promise<HealthConnectStatus | undefined> {
    this.log('Getting Health Connect SDK status');
    try {
      const sdk = await this.client.getHealthConnectSdkStatus();
      // A store that gives no status passes through as undefined, the same answer as on an error;
      // the log line tells the two apart.
      const status = sdk === undefined ? undefined : statusNames[sdk];
      this.log(`Health Connect SDK status: ${String(status)}`);
      return status;
    } catch (error) {
      this.log(`Error getting Health Connect status: ${errorText(error)}`);
      return undefined;
    }
  }

  async installHealthConnect(): Promise<void> {
    this.log('Installing Health Connect');
    try {
      await this.client.installHealthConnect();
    } catch (error) {
      this.log(`Error installing Health Connect: ${errorText(error)}`);
    }
  }

  /** The figures of the session that lasted `seconds` and ended at `end`. */
  async fetchHeartRateAndCalories(seconds: number, end: Date): Promise<HealthData> {
    try {
      // Heart rate with calories forms one group and HRV the other, so a missing HRV grant does
      // not cost the heart figures, nor the reverse. Within the first group the two kinds share
      // one answer and are read or skipped together. These are checks only and show no permission
      // request.
      const heartGranted = await this.resolveReadPermissions(heartRateAndCalories);
      const hrvGranted = await this.resolveReadPermissions([HealthDataType.heartRateVariabilityRmssd]);
      if (!heartGranted && !hrvGranted) {
        this.log('Health service authorization not granted.');
        return HealthData.empty;
      }
      this.log('Health service permissions granted.');
      const start = new Date(end.getTime() - seconds * 1000);
      this.log(`Fetch window: start=${start.toISOString()}, end=${end.toISOString()}, seconds=${seconds}, hrvType=${HealthDataType.heartRateVariabilityRmssd}`);
      // Each read catches its own error and gives an empty list, so a failed heart read still
      // leaves the HRV figure intact, and the reverse.
      const heartPoints = heartGranted ? await this.fetchHealthDataSafely(heartRateAndCalories, start, end, 'heart rate/calories') : [];
      const hrvPoints = hrvGranted ? await this.fetchHealthDataSafely([HealthDataType.heartRateVariabilityRmssd], start, end, 'HRV') : [];
      const points = [...heartPoints, ...hrvPoints];
      const heartRates = points.filter((p) => p.type === HealthDataType.heartRate);
      const calorieSamples = points.filter((p) => p.type === HealthDataType.activeEnergyBurned);
      this.log(`Raw points count: total=${points.length}, heartRate=${heartRates.length}, calories=${calorieSamples.length}, hrv=${hrvPoints.length}`);
      for (const point of points) this.log(`Type: ${point.type}, Value: ${String(point.value)}, Timestamp: ${point.dateFrom.toISOString()}`);

      // Readings of 0 or less, and values that are not numbers, would pull down the average and
      // the minimum. With 60, 0 and 80 the kept values are 60 and 80, so the average is 70 and the
      // lowest is 60.
      const beats = heartRates.map((p) => numeric(p.value)).filter((v) => v > 0);
      let averageHeartRate: number | undefined;
      let highestHeartRate: number | undefined;
      let lowestHeartRate: number | undefined;
      // On an empty list the average would be 0 / 0, which is NaN, and the maximum and minimum
      // would be infinities. Skipping the step leaves all three undefined.
      if (beats.length > 0) {
        averageHeartRate = beats.reduce((sum, v) => sum + v, 0) / beats.length;
        highestHeartRate = Math.max(...beats);
        lowestHeartRate = Math.min(...beats);
      } else {
        this.log('No valid heart rate data found.');
      }
      const calories = calorieSamples.map((p) => numeric(p.value)).filter((v) => v > 0);
      // Without a positive sample the total is undefined rather than 0, so "no data" stays
      // distinct from a measured amount.
      const totalCalories = calories.length > 0 ? calories.reduce((sum, v) => sum + v, 0) : undefined;

      let latestHrv: number | undefined;
      // Sorted by start time, so the last entry is the newest whatever order the store used: 44
      // taken 10 seconds before the end beats 41 taken 30 seconds before it.
      const windowHrv = hrvSamples(hrvPoints);
      if (windowHrv.length > 0) {
        latestHrv = windowHrv[windowHrv.length - 1].value;
        this.log(
          `HRV samples found in session window: count=${windowHrv.length}, first=${windowHrv[0].time.toISOString()}, last=${windowHrv[windowHrv.length - 1].time.toISOString()}, latestHrv=${latestHrv}`,
        );
      } else {
        this.log('No valid HRV samples found in session window. Trying fallback lookback.');
        // Counts back from the session's end, not from the current time, so an older session gets
        // the HRV that was current for it.
        const lookbackStart = new Date(end.getTime() - hrvLookbackSeconds * 1000);
        const fallback = hrvSamples(await this.fetchHealthDataSafely([HealthDataType.heartRateVariabilityRmssd], lookbackStart, end, 'HRV fallback'));
        // On an empty list the index is -1, which reads as undefined, hence the check that
        // follows.
        const newest = fallback[fallback.length - 1];
        if (newest) {
          latestHrv = newest.value;
          this.log(`HRV fallback sample applied: lookbackDays=${hrvLookbackDays}, sampleDate=${newest.time.toISOString()}, latestHrv=${latestHrv}`);
        } else {
          this.log('No valid HRV samples found in fallback lookback.');
        }
      }
      this.log(
        `Returning HealthData: avgHR=${String(averageHeartRate)}, minHR=${String(lowestHeartRate)}, maxHR=${String(highestHeartRate)}, calories=${String(totalCalories)}, latestHrv=${String(latestHrv)}`,
      );
      return new HealthData({ averageHeartRate, totalCalories, highestHeartRate, lowestHeartRate, latestHrv });
    } catch (error) {
      // The reads handle their own errors, so this catch is for the rest. An invalid `end`, for
      // example, makes `toISOString` throw a RangeError, and the caller gets the empty figures.
      this.log(`Error fetching health data: ${errorText(error)}`);
      return HealthData.empty;
    }
  }

  /** For a chart: the samples in the store's order. No permission check: an unpermitted read is empty. */
  async fetchHrvSamplesInRange(start: Date, end: Date): Promise<HrvSample[]> {
    try {
      const points = await this.client.getHealthDataFromTypes([HealthDataType.heartRateVariabilityRmssd], start, end);
      // Applies the same filter as `hrvSamples` but without its sort, since callers expect the
      // store's order. Each time is a fresh `Date`, so changing a returned sample does not alter
      // the store's point.
      return points
        .filter((point) => point.type === HealthDataType.heartRateVariabilityRmssd && numeric(point.value) > 0)
        .map((point) => ({ time: new Date(point.dateFrom.getTime()), value: numeric(point.value) }));
    } catch (error) {
      this.log(`Error fetching HRV samples in range: ${errorText(error)}`);
      return [];
    }
  }

  /** A session of `seconds` that ends now. */
  addMindfulMinutes(seconds: number): Promise<boolean> {
    // The clock is read once, so start and end are exactly `seconds` apart.
    const end = this.now();
    return this.addMindful(new Date(end.getTime() - seconds * 1000), end, seconds);
  }

  /**
   * The end comes before the start in the parameters, and both are `Date`, so the type checker
   * will not notice a swap; swapped dates give a negative length and are refused. Part seconds are
   * cut off, so a 999 ms range counts as 0 and is refused, while 1,500 ms counts as 1.
   */
  addMindfulMinutesFromRange(end: Date, start: Date): Promise<boolean> {
    const seconds = Math.trunc((end.getTime() - start.getTime()) / 1000);
    if (seconds <= 0) {
      this.log(`Invalid mindfulness duration: ${seconds} seconds`);
      return Promise.resolve(false);
    }
    return this.addMindful(start, end, seconds);
  }

  /** A session the companion watch recorded: its start, and its duration or its retentions. */
  addMindfulMinutesFromWatchPayload(payload: Readonly<Record<string, unknown>>): Promise<boolean> {
    // Milliseconds since the epoch, used unchanged for the start. A missing, non-numeric, zero or
    // negative value ends the call, since without a start the session cannot be placed in time.
    const timestamp = integer(payload['timestamp']);
    if (timestamp === undefined || timestamp <= 0) {
      this.log('Watch payload missing timestamp');
      return Promise.resolve(false);
    }
    const start = new Date(timestamp);
    // A missing or unreadable duration becomes 0 and so falls through to the retentions, as does a
    // fraction below 1.
    const duration = integer(payload['durationSec']) ?? 0;
    const retentions = payload['allRetentions'];
    let seconds: number | undefined;
    if (duration >= 1) seconds = duration;
    else if (Array.isArray(retentions) && retentions.length > 0) {
      // Each entry is cut to whole seconds before it is added, and an unreadable one counts as 0:
      // `[30.9, 45, 'x']` gives 30 + 45 + 0 = 75.
      const sum = retentions.reduce<number>((total, entry) => total + (integer(entry) ?? 0), 0);
      if (sum >= 1) seconds = sum;
    }
    const end = seconds === undefined ? undefined : new Date(start.getTime() + seconds * 1000);
    // `seconds` is still undefined when neither source reached 1, which leaves `end` undefined and
    // refuses the payload.
    if (!end || end <= start) {
      this.log('Watch payload missing duration/end');
      return Promise.resolve(false);
    }
    this.log(`Writing watch mindfulness from ${start.toISOString()} to ${end.toISOString()}`);
    // Passes the end first, as that method expects. It works out the length again from the two
    // dates, so its check on the range applies here too.
    return this.addMindfulMinutesFromRange(end, start);
  }

  /**
   * Shared last step of the mindful writes. `seconds` serves only the log; the record's length
   * comes from `start` and `end`.
   */
  private async addMindful(start: Date, end: Date, seconds: number): Promise<boolean> {
    this.log(`Adding mindfulness data for ${seconds} seconds as workout (Android)`);
    try {
      const permitted = await this.ensurePermissions([HealthDataAccess.write], [HealthDataType.workout]);
      this.log(`Workout permission for mindfulness: ${String(permitted)}`);
      // Stops before the write when access was refused, so a refusal and a failed write both reach
      // the caller as false.
      if (permitted !== true) return false;
      this.log(`Writing mindfulness workout data from ${start.toISOString()} to ${end.toISOString()}`);
      // The result is the store's own confirmation. `return await` matters: with a plain `return`
      // a rejected write would skip the catch below and reach the caller as an error.
      return await this.client.writeWorkoutData({
        activityType: 'GUIDED_BREATHING',
        start,
        end,
        totalEnergyBurned: undefined,
        totalEnergyBurnedUnit: 'KILOCALORIE',
        totalDistance: undefined,
        totalDistanceUnit: 'METER',
        title: 'Mindfulness Session',
        recordingMethod: 'automatic',
      });
    } catch (error) {
      this.log(`Error writing mindfulness workout data: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * An error becomes false, while the store's undefined is passed on, so callers compare with `===
   * true`. `types` and `accesses` must have the same length and order.
   */
  private async hasPermissionsFor(types: readonly HealthDataType[], accesses: readonly HealthDataAccess[]): Promise<boolean | undefined> {
    try {
      return await this.client.hasPermissions(types, accesses);
    } catch (error) {
      this.log(`Error checking permissions for types ${types.join(', ')}: ${errorText(error)}`);
      return false;
    }
  }

  /** An unanswered read check counts as not granted. */
  private async resolveReadPermissions(types: readonly HealthDataType[]): Promise<boolean> {
    // Builds one read access for each type, because the store matches the two lists by position.
    return (await this.hasPermissionsFor(types, types.map(() => HealthDataAccess.read))) === true;
  }

  private async ensurePermissions(accesses: readonly HealthDataAccess[], types: readonly HealthDataType[]): Promise<boolean> {
    this.log(`Ensuring permissions for types: ${types.join(', ')} with permissions: ${accesses.join(', ')}`);
    try {
      let answer = await this.hasPermissionsFor(types, accesses);
      this.log(`Current permissions status: ${String(answer)}`);
      // Both false and undefined lead to a request, so a store that cannot tell what is granted
      // still gets to ask the user. When the first answer is true, no request is made.
      if (answer !== true) {
        this.log(`Requesting permissions for types: ${types.join(', ')}`);
        answer = await this.client.requestAuthorization(types, accesses);
      }
      this.log(`Final permissions status: ${String(answer)}`);
      return answer === true;
    } catch (error) {
      this.log(` Error requesting health service permissions for types ${types.join(', ')}: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Keeps one failed read from undoing the whole session fetch. The caller cannot tell a failure
   * from a window without samples; only the log line, with its `label`, shows which read failed.
   */
  private async fetchHealthDataSafely(types: readonly HealthDataType[], start: Date, end: Date, label: string): Promise<readonly HealthDataPoint[]> {
    try {
      return await this.client.getHealthDataFromTypes(types, start, end);
    } catch (error) {
      this.log(`Error fetching ${label}: ${errorText(error)}`);
      return [];
    }
  }
}
