/*
 * Turns messages from the native side into calls on a TuyaCallbackApi, with one channel per
 * method. Each registration pairs a run function with an argument check that throws CodecError,
 * and hands both to handleCallback together with the shared tuyaCodec and the error receiver.
 * Without an api, undefined is handed over in place of each run function.
 */
import type { BinaryMessenger } from '../channels/binary_messenger';
import { CodecError } from '../channels/standard_message_codec';
import { handleCallback } from '../channels/typed_channel';
import { tuyaCodec } from './tuya_codec';
import { TuyaBleDeviceMessage, TuyaDeviceStatusMessage } from './tuya_messages';
import { tuyaCallbackChannel } from './tuya_channel_names';

/** What the native tub module calls on the app. */
export interface TuyaCallbackApi {
  onBleDeviceFound(device: TuyaBleDeviceMessage): void;
  onBleScanFinished(): void;
  onDeviceDpUpdate(devId: string, statuses: readonly TuyaDeviceStatusMessage[]): void;
  onDeviceOnlineStatusChanged(devId: string, online: boolean): void;
  onDeviceRemoved(devId: string): void;
}

function need(ok: boolean, what: string): void {
  if (!ok) throw new CodecError(`Argument for ${what} was null or of another kind`);
}

const isText = (v: unknown) => typeof v === 'string';

/** An undecodable callback is a fault of the native side: the app's global error hook hears of it. */
function reportToGlobalHook(error: unknown): void {
  // Thrown from a microtask, the error surfaces as an uncaught one instead of unwinding into the
  // code that reported it.
  queueMicrotask(() => {
    throw error;
  });
}

/** Registers one handler per callback channel for `api`; a later call replaces them. */
export function setUpTuyaCallbackApi(messenger: BinaryMessenger, api: TuyaCallbackApi | undefined, onDecodeError: (error: unknown) => void = reportToGlobalHook): void {
  const codec = tuyaCodec;
  const on = (method: string, run: ((args: readonly unknown[]) => void) | undefined, required: (args: readonly unknown[]) => void) =>
    handleCallback(messenger, codec, tuyaCallbackChannel(method), run, onDecodeError, { required });
  // The cast has no effect at run time, so the instanceof test is what establishes the kind; it
  // holds because tuyaCodec rebuilds records as class instances.
  on('onBleDeviceFound', api && ((a) => api.onBleDeviceFound(a[0] as TuyaBleDeviceMessage)), (a) => need(a[0] instanceof TuyaBleDeviceMessage, 'device'));
  on('onBleScanFinished', api && (() => api.onBleScanFinished()), () => undefined);
  on('onDeviceDpUpdate', api && ((a) => api.onDeviceDpUpdate(a[0] as string, a[1] as TuyaDeviceStatusMessage[])), (a) => {
    need(isText(a[0]), 'devId');
    // An empty list passes, since every() is true for no items; a single item of another class
    // refuses the whole update.
    need(Array.isArray(a[1]) && (a[1] as unknown[]).every((s) => s instanceof TuyaDeviceStatusMessage), 'statuses');
  });
  on('onDeviceOnlineStatusChanged', api && ((a) => api.onDeviceOnlineStatusChanged(a[0] as string, a[1] as boolean)), (a) => {
    need(isText(a[0]), 'devId');
    need(typeof a[1] === 'boolean', 'online');
  });
  on('onDeviceRemoved', api && ((a) => api.onDeviceRemoved(a[0] as string)), (a) => need(isText(a[0]), 'devId'));
}
