import type { AvailabilityResult, HealthPlugin, HealthDataType as PluginDataType } from '@capgo/capacitor-health';
import type { UrlOpener } from '../../../common/utils/url_opener';
import {
  HealthConnectSdkStatus,
  HealthDataAccess,
  HealthDataType,
  type HealthDataPoint,
  type HealthStoreClient,
} from './health_store_client';

/**
 * The kinds the plug-in can reach. Heart-rate variability, workouts and blood oxygen have no
 * counterpart in it, so on a phone they are neither asked for, read nor written.
 */
const pluginKinds: Partial<Record<HealthDataType, PluginDataType>> = {
  [HealthDataType.heartRate]: 'heartRate',
  // Health Connect's active calories and HealthKit's active energy burned.
  [HealthDataType.activeEnergyBurned]: 'calories',
};
const appKinds = new Map(Object.entries(pluginKinds).map(([app, plugin]) => [plugin, app as HealthDataType]));

/** The Play Store page of Health Connect, which installs or updates it and then opens its onboarding. */
export const healthConnectStoreUrl = 'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding';

interface PluginRequest {
  readonly read: PluginDataType[];
  readonly write: PluginDataType[];
}

/** The pairs the plug-in can reach, split by access as it takes them; none when there are none. */
function pluginRequest(types: readonly HealthDataType[], accesses: readonly HealthDataAccess[]): PluginRequest | undefined {
  const read = new Set<PluginDataType>();
  const write = new Set<PluginDataType>();
  types.forEach((type, index) => {
    const kind = pluginKinds[type];
    if (kind === undefined) return;
    const access = accesses[index];
    if (access === HealthDataAccess.read || access === HealthDataAccess.readWrite) read.add(kind);
    if (access === HealthDataAccess.write || access === HealthDataAccess.readWrite) write.add(kind);
  });
  if (read.size === 0 && write.size === 0) return undefined;
  return { read: [...read], write: [...write] };
}

/**
 * The platform store on a phone (Health Connect on Android, HealthKit on iOS) through the health
 * plug-in, loaded at the first call so the first page never carries it.
 *
 * A permission check answers for the kinds the plug-in can reach; a check made only of kinds it
 * cannot reach has no answer (none), which the service counts as not granted.
 */
export class CapacitorHealthStoreClient implements HealthStoreClient {
  private plugin: Promise<HealthPlugin> | undefined;

  constructor(
    private readonly loadPlugin: () => Promise<HealthPlugin>,
    private readonly platform: string,
    private readonly opener: UrlOpener,
  ) {}

  private health(): Promise<HealthPlugin> {
    // A failed load (a chunk lost to an update) is tried again at the next call.
    this.plugin ??= this.loadPlugin().catch((error: unknown) => {
      this.plugin = undefined;
      throw error;
    });
    return this.plugin;
  }

  async getHealthConnectSdkStatus(): Promise<HealthConnectSdkStatus | undefined> {
    return sdkStatus(await (await this.health()).isAvailable());
  }

  async hasPermissions(types: readonly HealthDataType[], permissions: readonly HealthDataAccess[]): Promise<boolean | undefined> {
    const request = pluginRequest(types, permissions);
    if (request === undefined) return undefined;
    const status = await (await this.health()).checkAuthorization(request);
    return granted(request, status);
  }

  async requestAuthorization(types: readonly HealthDataType[], permissions: readonly HealthDataAccess[]): Promise<boolean> {
    // Nothing the plug-in can ask for: no prompt, and nothing granted.
    const request = pluginRequest(types, permissions);
    if (request === undefined) return false;
    const status = await (await this.health()).requestAuthorization(request);
    return granted(request, status);
  }

  async getHealthDataFromTypes(types: readonly HealthDataType[], startTime: Date, endTime: Date): Promise<readonly HealthDataPoint[]> {
    const kinds = [...new Set(types.map((type) => pluginKinds[type]).filter((kind) => kind !== undefined))];
    if (kinds.length === 0) return [];
    const plugin = await this.health();
    const reads = await Promise.all(
      kinds.map((dataType) =>
        // The plug-in stops at 100 samples unless told otherwise; 0 asks for every one, as a long
        // session with a watch sending a beat a second has far more. Its end is exclusive, the
        // window's is not.
        plugin.readSamples({ dataType, startDate: startTime.toISOString(), endDate: new Date(endTime.getTime() + 1).toISOString(), limit: 0, ascending: true }),
      ),
    );
    return reads.flatMap(({ samples }) =>
      samples.flatMap((sample) => {
        const type = appKinds.get(sample.dataType);
        return type === undefined ? [] : [{ type, value: sample.value, dateFrom: new Date(sample.startDate), dateTo: new Date(sample.endDate) }];
      }),
    );
  }

  async writeWorkoutData(): Promise<boolean> {
    throw new Error('The health plug-in cannot write workouts');
  }

  async installHealthConnect(): Promise<void> {
    // HealthKit is part of iOS: there is nothing to install.
    if (this.platform !== 'android') return;
    if ((await this.opener.open(healthConnectStoreUrl)) !== true) throw new Error('Could not open the Health Connect store page');
  }
}

function granted(request: PluginRequest, status: { readonly readAuthorized: readonly string[]; readonly writeAuthorized: readonly string[] }): boolean {
  return request.read.every((kind) => status.readAuthorized.includes(kind)) && request.write.every((kind) => status.writeAuthorized.includes(kind));
}

/** The plug-in tells Health Connect's update case only in its reason text. */
function sdkStatus(result: AvailabilityResult): HealthConnectSdkStatus | undefined {
  if (result.available) return HealthConnectSdkStatus.sdkAvailable;
  const reason = result.reason ?? '';
  if (/update/i.test(reason)) return HealthConnectSdkStatus.sdkUnavailableProviderUpdateRequired;
  if (/unknown/i.test(reason)) return undefined;
  return HealthConnectSdkStatus.sdkUnavailable;
}
