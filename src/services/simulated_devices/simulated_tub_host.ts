import type { BinaryMessenger } from '../channels/binary_messenger';
import { standardMethodCodec } from '../channels/method_channel';
import { tuyaCodec, type TuyaCodec } from '../tuya/tuya_codec';
import { pairingPlatformChannelName } from '../tuya/pairing_platform';
import { initializeDeviceChannelsMethod, tuyaCallbackChannel, tuyaHostChannel, tuyaModuleChannelName } from '../tuya/tuya_channel_names';
import { TuyaAuthResultMessage, TuyaBleDeviceMessage, TuyaCommandMessage, TuyaDeviceStatusMessage, TuyaDpLogMessage, TuyaPairingResultMessage } from '../tuya/tuya_messages';

type Kind = 'Boolean' | 'Integer' | 'Enum' | 'String';
interface Dp {
  value: string;
  readonly kind: Kind;
}

/** The data points each tub model reports when it is paired, by product id. */
const modelDps: Readonly<Record<string, Readonly<Record<string, readonly [string, Kind]>>>> = {
  q7k2vd9xm4tlw0rb: { switch: ['true', 'Boolean'], temp_set: ['100', 'Integer'], temp_set_f: ['500', 'Integer'], temp_current: ['125', 'Integer'], temp_unit_convert: ['c', 'Enum'], child_lock: ['false', 'Boolean'], disinfect_time: ['2', 'Integer'] },
  n5h8cz2pj6ufe1sa: { power_switch: ['true', 'Boolean'], temp_set: ['10', 'Integer'], temp_set_f: ['50', 'Integer'], temp_current: ['135', 'Integer'], temp_current_f: ['563', 'Integer'], temp_unit: ['celsius', 'Enum'], child_lock: ['false', 'Boolean'] },
  w3r0bq8kd2yvm7ho: { power_switch: ['true', 'Boolean'], temp_set: ['10', 'Integer'], temp_set_f: ['50', 'Integer'], temp_current: ['135', 'Integer'], temp_current_f: ['563', 'Integer'], temp_unit: ['celsius', 'Enum'], child_lock: ['false', 'Boolean'] },
  e9t4lx1gz6cnr3pu: { start: ['false', 'Boolean'], temp_set_c: ['10', 'Integer'], temp_set_f: ['50', 'Integer'], water_temperature_c: ['125', 'Integer'], water_temperature_f: ['545', 'Integer'], unit: ['c', 'Enum'], lock: ['false', 'Boolean'], ozone_time: ['3', 'Integer'], ice_mode: ['false', 'Boolean'] },
  m2f6ow0ay8hkq5zd: { start: ['false', 'Boolean'], temp_set_c: ['10', 'Integer'], temp_set_f: ['50', 'Integer'], water_temperature_c: ['125', 'Integer'], water_temperature_f: ['545', 'Integer'], unit: ['c', 'Enum'], lock: ['false', 'Boolean'], ozone_time: ['3', 'Integer'], ice_mode: ['false', 'Boolean'] },
};
/** A tub of a model the app has no profile for. */
const unknownDps: Readonly<Record<string, readonly [string, Kind]>> = { start: ['true', 'Boolean'], temp_set_c: ['8', 'Integer'], temp_current: ['90', 'Integer'], lock: ['false', 'Boolean'] };

const minute = 60_000;

/**
 * The history a tub with cooldown logging has on the day it is paired: a finished run that took
 * 1 h 15 min from 20.0 °C to the 10 °C target, then the tub switched on again 50 minutes ago and
 * cooling 0.5 °C every quarter of an hour (1 h 45 min still to go).
 */
function cooldownHistory(now: number, codes: { temp: string; power: string; target: string }): TuyaDpLogMessage[] {
  const first = now - 5 * 60 * minute;
  const log = (code: string, value: string, at: number) => new TuyaDpLogMessage(code, value, at);
  const entries = [log(codes.target, '10', first - minute), log(codes.power, 'true', first)];
  [200, 180, 160, 140, 120, 101, 100].forEach((temp, i) => entries.push(log(codes.temp, String(temp), first + (i + 1) * 15 * minute)));
  entries.push(log(codes.power, 'false', first + 2 * 60 * minute + 10 * minute));
  entries.push(log(codes.power, 'true', now - 50 * minute));
  [150, 145, 140, 135].forEach((temp, i) => entries.push(log(codes.temp, String(temp), now - 46 * minute + i * 15 * minute)));
  return entries;
}

class SimulatedTub {
  readonly dps = new Map<string, Dp>();
  history: TuyaDpLogMessage[] = [];

  constructor(
    readonly productId: string,
    now: number,
  ) {
    for (const [code, [value, kind]] of Object.entries(modelDps[productId] ?? unknownDps)) this.dps.set(code, { value, kind });
    if (this.dps.has('temp_unit')) this.history = cooldownHistory(now, { temp: 'temp_current', power: 'power_switch', target: 'temp_set' });
  }

  statuses(): TuyaDeviceStatusMessage[] {
    return [...[...this.dps].map(([code, dp]) => new TuyaDeviceStatusMessage(code, dp.value, dp.kind)), new TuyaDeviceStatusMessage('__product_id', this.productId, 'String')];
  }
}

/** Where the simulation keeps what outlives a restart of the app (the installed module, the paired tubs). */
export interface SimulatedTubMemory {
  load(): string | null;
  save(text: string): void;
}

/** What a test or the development build changes about the simulated tub side. */
export interface SimulatedTubOptions {
  /** The native module counts as installed before any download. */
  moduleInstalled: boolean;
  /** How an installation ends: reported installed, reported failed, or refused with a platform error. */
  installOutcome: 'installed' | 'onFailed' | 'platformError';
  /** What the module answers when asked to set up its channels. */
  channelsReady: boolean;
  /** The devices a scan reports (each twice, as Bluetooth scans do). */
  scanDevices: TuyaBleDeviceMessage[];
  /** A refused device-cloud login, with the platform's reason. */
  loginError: string | undefined;
  /** A refused pairing, with the platform's reason; "" refuses without one. */
  pairingError: string | undefined;
  /** The next commands answer with an error reply. */
  failCommands: boolean;
  /** Removal from the account answers with an error reply. */
  failRemoval: boolean;
  /** Milliseconds between the steps of the simulated work (download, scan, pairing). */
  stepMs: number;
  /** What the phone answers for the wizard's permissions. */
  permission: 'granted' | 'denied';
  /** What the phone reports as its Wi-Fi network, quoted as some phones do; undefined: unreadable. */
  wifiName: string | undefined;
}

export const simulatedScanDevices = (): TuyaBleDeviceMessage[] => [
  new TuyaBleDeviceMessage('uuid-frost-bath', 'q7k2vd9xm4tlw0rb', true, 1, 'FB-01', null, 'AA:00:00:00:00:01'),
  new TuyaBleDeviceMessage('uuid-chill-duo', 'n5h8cz2pj6ufe1sa', true, 1, 'CT-02', null, 'AA:00:00:00:00:02'),
  new TuyaBleDeviceMessage('uuid-frost-duo', 'e9t4lx1gz6cnr3pu', true, 1, 'FT-04', null, 'AA:00:00:00:00:04'),
  new TuyaBleDeviceMessage('uuid-unknown', 'zz-unknown-product', false, 2, null, null, null),
];

/**
 * The native tub module as the app meets it, written from the channel contracts: its installer on
 * "brex/tuya_module" and, once set up, the device channel with tubs of every model, their data
 * points, history, live changes, pairing and failures.
 */
export class SimulatedTubHost {
  readonly options: SimulatedTubOptions = {
    moduleInstalled: false,
    installOutcome: 'installed',
    channelsReady: true,
    scanDevices: simulatedScanDevices(),
    loginError: undefined,
    pairingError: undefined,
    failCommands: false,
    failRemoval: false,
    stepMs: 120,
    permission: 'granted',
    wifiName: '"BrexHome"',
  };

  readonly tubs = new Map<string, SimulatedTub>();
  private readonly listening = new Set<string>();
  private loggedIn = false;
  private channelsSetUp = false;
  /** The requests as the host received them (tests read what the app sent). */
  readonly received: { method: string; args: unknown }[] = [];

  constructor(
    private readonly host: BinaryMessenger,
    private readonly now: () => number = () => Date.now(),
    private readonly later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
    private readonly memory?: SimulatedTubMemory,
    private readonly codec: TuyaCodec = tuyaCodec,
  ) {
    host.setMessageHandler(tuyaModuleChannelName, (message) => this.moduleCall(message));
    host.setMessageHandler(pairingPlatformChannelName, (message) => this.phoneCall(message));
    this.recall();
  }

  /** A phone keeps its installed module and its paired tubs when the app restarts: so does the simulation. */
  private recall(): void {
    try {
      const kept = JSON.parse(this.memory?.load() ?? 'null') as { installed?: unknown; tubs?: unknown } | null;
      if (kept?.installed === true) this.options.moduleInstalled = true;
      if (Array.isArray(kept?.tubs)) {
        for (const entry of kept.tubs) if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string') this.tubs.set(entry[0], new SimulatedTub(entry[1], this.now()));
      }
    } catch {
      // Unreadable memory is a phone without module or tubs.
    }
  }

  private remember(): void {
    this.memory?.save(JSON.stringify({ installed: this.options.moduleInstalled, tubs: [...this.tubs].map(([id, tub]) => [id, tub.productId]) }));
  }

  /** The phone's side of the pairing: permissions, settings page, Wi-Fi name. */
  private async phoneCall(message: Uint8Array | null): Promise<Uint8Array | null> {
    const { method, args } = standardMethodCodec.decodeMethodCall(message);
    if (method === 'requestPermissions' || method === 'permissionStatuses') {
      const names = Array.isArray(args) ? (args as string[]) : [];
      return standardMethodCodec.encodeSuccessEnvelope(Object.fromEntries(names.map((n) => [n, this.options.permission])));
    }
    if (method === 'openAppSettings') return standardMethodCodec.encodeSuccessEnvelope(null);
    if (method === 'currentWifiName') {
      if (this.options.wifiName === undefined) return standardMethodCodec.encodeErrorEnvelope('wifi-unavailable', 'No Wi-Fi information', null);
      return standardMethodCodec.encodeSuccessEnvelope(this.options.wifiName);
    }
    return null;
  }

  /** Changes how the simulated phone behaves; an installed module is kept as a phone keeps it. */
  setOptions(changes: Partial<SimulatedTubOptions>): void {
    Object.assign(this.options, changes);
    this.remember();
  }

  /** A tub paired before (the development build, tests that start on the control page); kept across restarts as a paired tub is. */
  addTub(deviceId: string, productId: string): void {
    this.tubs.set(deviceId, new SimulatedTub(productId, this.now()));
    this.remember();
  }

  /** A live change as the tub itself would make it (someone at the tub's panel). */
  changeDp(deviceId: string, code: string, value: string): void {
    const tub = this.tubs.get(deviceId);
    const dp = tub?.dps.get(code);
    if (!tub || !dp) return;
    dp.value = value;
    this.report(deviceId, [new TuyaDeviceStatusMessage(code, value, dp.kind)]);
  }

  private async moduleCall(message: Uint8Array | null): Promise<Uint8Array | null> {
    const { method } = standardMethodCodec.decodeMethodCall(message);
    this.received.push({ method, args: null });
    if (method === 'isInstalled') return standardMethodCodec.encodeSuccessEnvelope(this.options.moduleInstalled);
    if (method === initializeDeviceChannelsMethod) {
      if (this.options.channelsReady && this.options.moduleInstalled) this.setUpChannels();
      return standardMethodCodec.encodeSuccessEnvelope(this.options.channelsReady && this.options.moduleInstalled);
    }
    if (method === 'install') {
      if (this.options.installOutcome === 'platformError') return standardMethodCodec.encodeErrorEnvelope('install-error', 'The store refused the module', null);
      this.runDownload();
      return standardMethodCodec.encodeSuccessEnvelope(null);
    }
    return null;
  }

  private callApp(method: string, args: unknown = null): void {
    void this.host.send(tuyaModuleChannelName, standardMethodCodec.encodeMethodCall(method, args));
  }

  private runDownload(): void {
    const steps = [0, 20, 40, 60, 80, 100];
    steps.forEach((percent, i) => this.later(() => this.callApp('onProgress', percent), (i + 1) * this.options.stepMs));
    this.later(
      () => {
        if (this.options.installOutcome === 'onFailed') {
          this.callApp('onFailed', 'Download interrupted');
          return;
        }
        this.options.moduleInstalled = true;
        this.remember();
        this.callApp('onInstalled');
      },
      (steps.length + 1) * this.options.stepMs,
    );
  }

  private setUpChannels(): void {
    if (this.channelsSetUp) return;
    this.channelsSetUp = true;
    const on = (method: string, answer: (args: readonly unknown[]) => unknown) =>
      this.host.setMessageHandler(tuyaHostChannel(method), async (message) => {
        const decoded = this.codec.decodeMessage(message);
        const args = Array.isArray(decoded) ? decoded : [];
        this.received.push({ method, args });
        try {
          const value = await answer(args);
          return this.codec.encodeMessage(value === undefined ? [] : [value]);
        } catch (error) {
          const failure = error as { code?: string; message?: string };
          return this.codec.encodeMessage([failure.code ?? 'error', failure.message ?? String(error), null]);
        }
      });
    on('loginWithUid', (a) => {
      if (this.options.loginError !== undefined) return new TuyaAuthResultMessage(false, null, this.options.loginError);
      if (typeof a[1] !== 'string' || a[1] === '') return new TuyaAuthResultMessage(false, null, 'Missing password');
      this.loggedIn = true;
      return new TuyaAuthResultMessage(true, `cloud-${String(a[0])}`, null);
    });
    on('isLoggedIn', () => this.loggedIn);
    on('getOrCreateHome', () => 7);
    on('startBleScan', () => this.scan());
    on('stopBleScan', () => undefined);
    on('pairBleWifiDevice', (a) => this.pair(a));
    on('getDeviceStatus', (a) => this.tub(a[0]).statuses());
    on('sendCommand', (a) => this.command(a[0] as TuyaCommandMessage));
    on('getDeviceDpHistory', (a) => {
      const [devId, codes, start, end, offset, limit] = a as [string, string[], number, number, number, number];
      const entries = this.tub(devId)
        .history.filter((e) => codes.includes(e.dpCode) && e.timestamp >= start && e.timestamp <= end)
        // The cloud answers newest first; the app puts the entries in order itself.
        .sort((x, y) => y.timestamp - x.timestamp);
      return entries.slice(offset, offset + limit);
    });
    on('registerDeviceListener', (a) => void this.listening.add(String(a[0])));
    on('unregisterDeviceListener', (a) => void this.listening.delete(String(a[0])));
    on('removeDevice', (a) => {
      if (this.options.failRemoval) throw { code: 'remove-failed', message: 'The cloud refused the removal' };
      this.tubs.delete(String(a[0]));
      this.remember();
      return true;
    });
  }

  private tub(devId: unknown): SimulatedTub {
    const tub = this.tubs.get(String(devId));
    if (!tub) throw { code: 'device-not-found', message: `No device ${String(devId)}` };
    return tub;
  }

  private scan(): void {
    const devices = this.options.scanDevices;
    devices.forEach((device, i) => {
      this.later(() => this.callback('onBleDeviceFound', [device]), (i + 1) * this.options.stepMs);
      this.later(() => this.callback('onBleDeviceFound', [device]), (i + 1) * this.options.stepMs + 10);
    });
    this.later(() => this.callback('onBleScanFinished', null), (devices.length + 2) * this.options.stepMs);
  }

  private pair(a: readonly unknown[]): Promise<TuyaPairingResultMessage> {
    const [uuid] = a as [string, number, string, string, number];
    return new Promise((resolve) =>
      this.later(() => {
        if (this.options.pairingError !== undefined) {
          resolve(new TuyaPairingResultMessage(false, null, this.options.pairingError === '' ? null : this.options.pairingError));
          return;
        }
        const device = this.options.scanDevices.find((d) => d.uuid === uuid);
        const deviceId = `tub-${uuid}`;
        this.addTub(deviceId, device?.productId ?? 'zz-unknown-product');
        this.remember();
        resolve(new TuyaPairingResultMessage(true, deviceId, null));
      }, 3 * this.options.stepMs),
    );
  }

  private command(command: TuyaCommandMessage): boolean {
    if (this.options.failCommands) throw { code: 'command-failed', message: 'The tub did not answer' };
    const tub = this.tub(command.devId);
    const dp = tub.dps.get(command.dpCode) ?? { value: command.value, kind: 'String' as Kind };
    dp.value = command.value;
    tub.dps.set(command.dpCode, dp);
    this.later(() => this.report(command.devId, [new TuyaDeviceStatusMessage(command.dpCode, command.value, dp.kind)]), this.options.stepMs / 2);
    return true;
  }

  private report(deviceId: string, statuses: TuyaDeviceStatusMessage[]): void {
    if (this.listening.has(deviceId)) this.callback('onDeviceDpUpdate', [deviceId, statuses]);
  }

  private callback(method: string, args: unknown[] | null): void {
    void this.host.send(tuyaCallbackChannel(method), this.codec.encodeMessage(args));
  }
}
