/** The most history entries the device cloud hands back for one request. */
export const dpHistoryPageLimit = 500;

/** One status point of a device as the device cloud reports it. */
export interface DeviceCloudStatus {
  readonly code: string;
  readonly value: string;
  /** "Boolean", "Integer" or any other kind name. */
  readonly type: string;
}

/** One logged change of a status point. */
export interface DeviceCloudLogEntry {
  readonly dpCode: string;
  readonly value: string;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** What a sign-in to the device cloud answered. */
export interface DeviceCloudSignIn {
  readonly success: boolean;
  readonly userId: string | null;
  readonly error: string | null;
}

/** The device cloud as the tub repository uses it; the platform service of the tub provides it. */
export interface ColdPlungeDeviceCloud {
  isLoggedIn(): Promise<boolean>;
  loginWithUid(uid: string): Promise<DeviceCloudSignIn>;
  getDeviceStatus(devId: string): Promise<readonly DeviceCloudStatus[]>;
  sendCommand(devId: string, dpCode: string, value: unknown): Promise<boolean>;
  removeDevice(devId: string): Promise<boolean>;
  /** One page of at most `dpHistoryPageLimit` entries, from `offset`. */
  getDeviceDpHistory(devId: string, dpCodes: readonly string[], start: Date, end: Date, offset: number): Promise<readonly DeviceCloudLogEntry[]>;
}

/** The console lines of the tub repository. */
export interface ColdPlungeConsole {
  info(line: string): void;
  error(line: string): void;
}
