/*
 * Reads a tub's status and history, sends it commands and unpairs it through the device cloud,
 * while the id of the selected tub is kept in secure storage. The cloud operations sign in inside
 * their own try block, so a refused sign-in and a failed call both come back as a failure result
 * rather than a rejected promise. The methods that only touch the stored id have no such wrapping,
 * so a storage error reaches their caller as a rejection.
 */
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import { dpHistoryPageLimit, type ColdPlungeConsole, type ColdPlungeDeviceCloud, type DeviceCloudStatus } from './cold_plunge_device_cloud';
import { coldPlungeDeviceIdKey, type ColdPlungeRepository } from './cold_plunge_repository';
import { TuyaDeviceStatusDto } from './tuya_device_status_dto';
import { TuyaDpLogDto } from './tuya_dp_log_dto';

const weekMs = 7 * 24 * 3600 * 1000;

export interface ColdPlungeRepositoryDependencies {
  readonly tuya: ColdPlungeDeviceCloud;
  readonly secureStore: { read(key: string): Promise<string | undefined>; write(key: string, value: string): Promise<void>; delete(key: string): Promise<void> };
  /** The signed-in user's profile id from the cached profile; none when nobody is signed in. */
  readonly cachedProfileId: () => Promise<number | undefined>;
  readonly console: ColdPlungeConsole;
  /**
   * Sets the end of the history window; the system clock is used when this is left out.
   */
  readonly now?: () => Date;
}

/**
 * Each error gets the same reason, so a failed sign-in differs from a failed cloud call only in
 * the debug text.
 */
function failure<T>(error: unknown): Result<T, FailureResult> {
  return Result.failure<T>(new FailureResult({ reason: FailureReasons.unknown, debugMessage: String(error) }));
}

function statusValue(message: DeviceCloudStatus): boolean | number | string {
  if (message.type === 'Boolean') return message.value === 'true';
  // Only whole numbers with an optional sign are parsed: ' 42 ' becomes 42, while '12.5' stays
  // text, because parseInt would cut it to 12.
  if (message.type === 'Integer') return /^[+-]?\d+$/.test(message.value.trim()) ? Number.parseInt(message.value, 10) : message.value;
  return message.value;
}

/** The tub repository over the device channel; it signs in to the device cloud before each call. */
export class ColdPlungeRepositorySdkImpl implements ColdPlungeRepository {
  private readonly now: () => Date;

  constructor(private readonly deps: ColdPlungeRepositoryDependencies) {
    this.now = deps.now ?? (() => new Date());
  }

  getSelectedDeviceId(): Promise<string | undefined> {
    return this.deps.secureStore.read(coldPlungeDeviceIdKey);
  }

  saveSelectedDeviceId(deviceId: string): Promise<void> {
    return this.deps.secureStore.write(coldPlungeDeviceIdKey, deviceId);
  }

  clearLocalDevice(): Promise<void> {
    return this.deps.secureStore.delete(coldPlungeDeviceIdKey);
  }

  private async ensureLoggedIn(): Promise<void> {
    if (await this.deps.tuya.isLoggedIn()) {
      this.deps.console.info('-- [ColdPlungeSdk] Tuya already logged in');
      return;
    }
    // A failed read of the cached profile counts as nobody signed in and ends in the same error
    // below.
    const id = await this.deps.cachedProfileId().catch(() => undefined);
    if (id === undefined || id <= 0) throw new Error('Tuya login failed: no user signed in');
    const answer = await this.deps.tuya.loginWithUid(String(id));
    if (!answer.success) throw new Error(`Tuya login failed: ${answer.error ?? 'null'}`);
    this.deps.console.info(`-- [ColdPlungeSdk] Tuya logged in as ${answer.userId ?? 'null'}`);
  }

  async getDeviceStatus(deviceId: string): Promise<Result<TuyaDeviceStatusDto[], FailureResult>> {
    try {
      await this.ensureLoggedIn();
      const statuses = await this.deps.tuya.getDeviceStatus(deviceId);
      return Result.success(statuses.map((s) => new TuyaDeviceStatusDto(s.code, statusValue(s))));
    } catch (error) {
      this.deps.console.error(`-- [ColdPlungeSdk] Get status error: ${String(error)}`);
      return failure(error);
    }
  }

  async sendCommand(deviceId: string, dpCode: string, value: boolean | number | string): Promise<Result<boolean, FailureResult>> {
    try {
      await this.ensureLoggedIn();
      // Success means that the call completed; the boolean inside is the cloud's own answer and
      // can still be false.
      return Result.success(await this.deps.tuya.sendCommand(deviceId, dpCode, value));
    } catch (error) {
      this.deps.console.error(`-- [ColdPlungeSdk] Send command error: ${String(error)}`);
      return failure(error);
    }
  }

  async unpairDevice(): Promise<Result<void, FailureResult>> {
    try {
      const deviceId = await this.getSelectedDeviceId();
      // Without a stored id there is nothing to remove in the cloud, so unpairing succeeds without
      // a sign-in.
      if (deviceId !== undefined) {
        await this.ensureLoggedIn();
        await this.deps.tuya.removeDevice(deviceId);
      }
      // Runs after the cloud removal on purpose: if that throws, the id stays stored and unpairing
      // can be tried again.
      await this.clearLocalDevice();
      return Result.success<void>(undefined);
    } catch (error) {
      this.deps.console.error(`-- [ColdPlungeSdk] Unpair error: ${String(error)}`);
      return failure(error);
    }
  }

  async getDeviceDpHistory(deviceId: string, dpCodes: readonly string[], rangeMs: number): Promise<Result<TuyaDpLogDto[], FailureResult>> {
    try {
      await this.ensureLoggedIn();
      // The clock is read once, so both pages cover the same window and the offset counts within
      // one list.
      const end = this.now();
      // Caps the range at a week: a request for 30 days starts 604,800,000 ms before the end, a
      // request for one day is kept.
      const start = new Date(end.getTime() - Math.min(rangeMs, weekMs));
      const entries: TuyaDpLogDto[] = [];
      // Two pages at most: the caller treats 1000 entries as a cut history.
      for (const offset of [0, dpHistoryPageLimit]) {
        const page = await this.deps.tuya.getDeviceDpHistory(deviceId, dpCodes, start, end, offset);
        entries.push(...page.map((m) => new TuyaDpLogDto(m.dpCode, m.value, new Date(m.timestamp))));
        // A short page is the last one; a page of exactly the limit leads to the second request,
        // which may be empty.
        if (page.length < dpHistoryPageLimit) break;
      }
      entries.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
      this.deps.console.info(`-- [ColdPlungeSdk] DP history: ${entries.length} entries for [${dpCodes.join(', ')}]`);
      return Result.success(entries);
    } catch (error) {
      this.deps.console.error(`-- [ColdPlungeSdk] DP history error: ${String(error)}`);
      return failure(error);
    }
  }
}
