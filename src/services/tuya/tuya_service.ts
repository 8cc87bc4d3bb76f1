/*
 * Connects the app with the tub's device channel. Outgoing calls add the fixed values, such as
 * home name, country code, pairing timeout and page limit, and go on to the host API, whose
 * promise the value-returning methods hand back with its failures. Native callbacks arrive through
 * methods such as addBleDevice and go straight to a subject. No device, home or login state is
 * kept between calls.
 */
import { Subject, type Observable } from 'rxjs';
import type { TuyaHostApi } from './tuya_host_api';
import { TuyaCommandMessage, type TuyaAuthResultMessage, type TuyaBleDeviceMessage, type TuyaDeviceStatusMessage, type TuyaDpLogMessage, type TuyaPairingResultMessage } from './tuya_messages';
import type { TuyaConsole } from './tuya_console';
import { dpHistoryPageLimit, type ColdPlungeDeviceCloud } from '../../data/api/cold_plunge/cold_plunge_device_cloud';

/**
 * The data points of one device reported by one callback; the status list may be empty.
 */
export interface DeviceDpUpdate {
  readonly devId: string;
  readonly statuses: readonly TuyaDeviceStatusMessage[];
}

export interface DeviceOnlineStatus {
  readonly devId: string;
  readonly online: boolean;
}

export const tuyaHomeName = 'BREX Cold Plunge';
/**
 * Sent as text with each sign-in, whatever the user's own country is.
 */
export const tuyaCountryCode = '31';
/**
 * Counted in seconds, so pairing is given two minutes.
 */
export const pairingTimeoutSeconds = 120;

/** A command value travels as its text form: booleans "true"/"false", numbers in decimal. */
function commandText(value: unknown): string {
  // 150 becomes '150' and true becomes 'true', while text stays as it is. A null would travel as
  // the word 'null'.
  return String(value);
}

/**
 * The app's one facade of the tub's device channel: every call goes out with a console line, and
 * the native side's callbacks come back as broadcast streams (an event nobody listens to is lost).
 */
export class TuyaService implements ColdPlungeDeviceCloud {
  private readonly bleDevices = new Subject<TuyaBleDeviceMessage>();
  private readonly scanFinished = new Subject<void>();
  private readonly dpUpdates = new Subject<DeviceDpUpdate>();
  private readonly onlineChanges = new Subject<DeviceOnlineStatus>();
  private readonly removedDevices = new Subject<string>();

  constructor(
    private readonly host: TuyaHostApi,
    /** The device-cloud password, a setting of the build; it goes into the login request only. */
    private readonly deviceCloudPassword: () => string,
    private readonly log: TuyaConsole,
  ) {}

  get bleDeviceStream(): Observable<TuyaBleDeviceMessage> {
    // Subscribers get a view without next(), so only this class can publish.
    return this.bleDevices.asObservable();
  }

  get bleScanFinishedStream(): Observable<void> {
    return this.scanFinished.asObservable();
  }

  get dpUpdateStream(): Observable<DeviceDpUpdate> {
    return this.dpUpdates.asObservable();
  }

  loginWithUid(uid: string): Promise<TuyaAuthResultMessage> {
    this.log.info(`-- [TuyaService] loginWithUid uid=${uid} countryCode=${tuyaCountryCode}`);
    // The password function is called anew for each login, and its result is left out of the line
    // above.
    return this.host.loginWithUid(uid, this.deviceCloudPassword(), tuyaCountryCode);
  }

  isLoggedIn(): Promise<boolean> {
    return this.host.isLoggedIn();
  }

  getOrCreateHome(): Promise<number> {
    this.log.info('-- [TuyaService] getOrCreateHome');
    // The home id is required: a null reply rejects with "null-error" instead of giving a number.
    return this.host.getOrCreateHome(tuyaHomeName);
  }

  startBleScan(): void {
    this.log.info('-- [TuyaService] startBleScan');
    // The method returns before the native side has answered, so its return does not mean that
    // scanning has begun.
    void this.host.startBleScan();
  }

  stopBleScan(): void {
    this.log.info('-- [TuyaService] stopBleScan');
    void this.host.stopBleScan();
  }

  pairBleWifiDevice(args: { readonly uuid: string; readonly homeId: number; readonly ssid: string; readonly password: string }): Promise<TuyaPairingResultMessage> {
    // The fields are named one by one because args also holds the Wi-Fi password, which must not
    // reach the console.
    this.log.info(`-- [TuyaService] pairBleWifiDevice: uuid=${args.uuid} homeId=${args.homeId} ssid=${args.ssid}`);
    return this.host.pairBleWifiDevice(args.uuid, args.homeId, args.ssid, args.password, pairingTimeoutSeconds);
  }

  getDeviceStatus(devId: string): Promise<TuyaDeviceStatusMessage[]> {
    this.log.info(`-- [TuyaService] getDeviceStatus: ${devId}`);
    return this.host.getDeviceStatus(devId);
  }

  sendCommand(devId: string, dpCode: string, value: unknown): Promise<boolean> {
    // The line shows the same text form that is sent, so the console matches the request.
    this.log.info(`-- [TuyaService] sendCommand: ${devId} dp=${dpCode} value=${commandText(value)}`);
    return this.host.sendCommand(new TuyaCommandMessage(devId, dpCode, commandText(value)));
  }

  /** Start and end go as whole milliseconds since the epoch. */
  getDeviceDpHistory(devId: string, dpCodes: readonly string[], start: Date, end: Date, offset: number): Promise<TuyaDpLogMessage[]> {
    // Midnight UTC of 1 January 2024 becomes 1704067200000.
    const startMs = Math.floor(start.getTime());
    const endMs = Math.floor(end.getTime());
    this.log.info(`-- [TuyaService] getDeviceDpHistory: ${devId} dps=[${dpCodes.join(', ')}] start=${startMs} end=${endMs} offset=${offset} limit=${dpHistoryPageLimit}`);
    // The page limit is not the caller's choice; further entries are reached by calling again with
    // another offset.
    return this.host.getDeviceDpHistory(devId, dpCodes, startMs, endMs, offset, dpHistoryPageLimit);
  }

  registerDeviceListener(devId: string): void {
    this.log.info(`-- [TuyaService] registerDeviceListener: ${devId}`);
    // The registration is still under way when this returns.
    void this.host.registerDeviceListener(devId);
  }

  unregisterDeviceListener(devId: string): void {
    this.log.info(`-- [TuyaService] unregisterDeviceListener: ${devId}`);
    void this.host.unregisterDeviceListener(devId);
  }

  removeDevice(devId: string): Promise<boolean> {
    this.log.info(`-- [TuyaService] removeDevice: ${devId}`);
    return this.host.removeDevice(devId);
  }

  addBleDevice(device: TuyaBleDeviceMessage): void {
    // Nothing is filtered here: a device reported twice is published twice.
    this.bleDevices.next(device);
  }

  onScanFinished(): void {
    this.scanFinished.next();
  }

  addDpUpdate(devId: string, statuses: readonly TuyaDeviceStatusMessage[]): void {
    // The status list is passed on as received, without a copy, so all subscribers share it.
    this.dpUpdates.next({ devId, statuses });
  }

  addOnlineStatusChange(devId: string, online: boolean): void {
    this.onlineChanges.next({ devId, online });
  }

  addDeviceRemoved(devId: string): void {
    this.removedDevices.next(devId);
  }
}
