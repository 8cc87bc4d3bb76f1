import type { FailureResult } from '../../net/result/failure_result';
import type { Result } from '../../net/result/result';
import type { TuyaDeviceStatusDto } from './tuya_device_status_dto';
import type { TuyaDpLogDto } from './tuya_dp_log_dto';

export const coldPlungeDeviceIdKey = 'cold_plunge_device_id';

/** The one entry point to the paired tub: which one it is, its data points, commands and history. */
export interface ColdPlungeRepository {
  getSelectedDeviceId(): Promise<string | undefined>;
  saveSelectedDeviceId(deviceId: string): Promise<void>;
  clearLocalDevice(): Promise<void>;
  getDeviceStatus(deviceId: string): Promise<Result<TuyaDeviceStatusDto[], FailureResult>>;
  sendCommand(deviceId: string, dpCode: string, value: boolean | number | string): Promise<Result<boolean, FailureResult>>;
  unpairDevice(): Promise<Result<void, FailureResult>>;
  /** Oldest first, at most 1000 entries of the last `rangeMs` (7 days at most). */
  getDeviceDpHistory(deviceId: string, dpCodes: readonly string[], rangeMs: number): Promise<Result<TuyaDpLogDto[], FailureResult>>;
}
