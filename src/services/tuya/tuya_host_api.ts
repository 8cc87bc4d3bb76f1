/*
 * Sends each request to the native side over its own channel and checks the kind of the reply
 * before a caller sees it. Methods with a result go through value() and then expect(); those
 * without go through nothing(). Arguments travel as a positional list, so their order is part of
 * the agreement with the native side, and null stands for a method without parameters.
 */
import type { BinaryMessenger } from '../channels/binary_messenger';
import { callForNothing, callForValue } from '../channels/typed_channel';
import { tuyaCodec } from './tuya_codec';
import { TuyaAuthResultMessage, TuyaCommandMessage, TuyaDeviceStatusMessage, TuyaDpLogMessage, TuyaPairingResultMessage } from './tuya_messages';
import { tuyaHostChannel } from './tuya_channel_names';

/**
 * The methods using this are async, so the TypeError reaches their callers as a rejected promise,
 * not as a synchronous throw.
 */
function expect<T>(value: unknown, check: (v: unknown) => v is T, what: string): T {
  if (!check(value)) throw new TypeError(`Host platform returned ${String(value)} where ${what} was expected`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Takes numbers only: 7 passes, while 7.5, NaN and a bigint are refused.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/**
 * Builds a type guard from a class. It tests the prototype chain, so a plain object with the same
 * fields fails; replies pass because tuyaCodec reads records back as instances.
 */
const instance =
  <T>(type: abstract new (...args: never[]) => T) =>
  (v: unknown): v is T =>
    v instanceof type;

/** The app's calls to the native tub module, one typed channel each. */
export class TuyaHostApi {
  private readonly codec = tuyaCodec;

  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly suffix = '',
  ) {}

  /**
   * The reply stays unknown on purpose: the codec fixes no type for it, so each caller must narrow
   * it with expect().
   */
  private value(method: string, args: readonly unknown[] | null): Promise<unknown> {
    return callForValue(this.messenger, this.codec, tuyaHostChannel(method, this.suffix), args);
  }

  private nothing(method: string, args: readonly unknown[] | null): Promise<void> {
    return callForNothing(this.messenger, this.codec, tuyaHostChannel(method, this.suffix), args);
  }

  async loginWithUid(uid: string, password: string, countryCode: string): Promise<TuyaAuthResultMessage> {
    return expect(await this.value('loginWithUid', [uid, password, countryCode]), instance(TuyaAuthResultMessage), 'an auth result');
  }

  async isLoggedIn(): Promise<boolean> {
    return expect(await this.value('isLoggedIn', null), isBool, 'a boolean');
  }

  async getOrCreateHome(homeName: string): Promise<number> {
    return expect(await this.value('getOrCreateHome', [homeName]), isInt, 'a home id');
  }

  startBleScan(): Promise<void> {
    return this.nothing('startBleScan', null);
  }

  stopBleScan(): Promise<void> {
    return this.nothing('stopBleScan', null);
  }

  async pairBleWifiDevice(uuid: string, homeId: number, ssid: string, password: string, timeoutSeconds: number): Promise<TuyaPairingResultMessage> {
    return expect(await this.value('pairBleWifiDevice', [uuid, homeId, ssid, password, timeoutSeconds]), instance(TuyaPairingResultMessage), 'a pairing result');
  }

  async getDeviceStatus(devId: string): Promise<TuyaDeviceStatusMessage[]> {
    const list = expect(await this.value('getDeviceStatus', [devId]), isList, 'a list');
    // Checked item by item, since isList says nothing of the contents. One wrong item rejects the
    // whole call, and an empty list gives an empty result.
    return list.map((item) => expect(item, instance(TuyaDeviceStatusMessage), 'a status'));
  }

  async sendCommand(command: TuyaCommandMessage): Promise<boolean> {
    // The command is the only argument and is still wrapped in a list; the codec writes it inside
    // as a record of type 134.
    return expect(await this.value('sendCommand', [command]), isBool, 'a boolean');
  }

  async getDeviceDpHistory(devId: string, dpCodes: readonly string[], startMs: number, endMs: number, offset: number, limit: number): Promise<TuyaDpLogMessage[]> {
    // The codes are copied into a fresh array, which also turns the readonly parameter into an
    // ordinary list for the message.
    const list = expect(await this.value('getDeviceDpHistory', [devId, [...dpCodes], startMs, endMs, offset, limit]), isList, 'a list');
    return list.map((item) => expect(item, instance(TuyaDpLogMessage), 'a log entry'));
  }

  registerDeviceListener(devId: string): Promise<void> {
    return this.nothing('registerDeviceListener', [devId]);
  }

  unregisterDeviceListener(devId: string): Promise<void> {
    return this.nothing('unregisterDeviceListener', [devId]);
  }

  async removeDevice(devId: string): Promise<boolean> {
    return expect(await this.value('removeDevice', [devId]), isBool, 'a boolean');
  }
}
