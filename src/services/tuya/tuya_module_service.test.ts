/*
 * Runs TuyaModuleService over an in-process messenger whose host end plays the native installer.
 * Calls of the service are answered from prepared envelopes, and calls of the native side are sent
 * from the host end, so both directions pass through the real method codec. Status and progress
 * values land in one shared array, which lets a test check their order across the two streams.
 */
import { describe, expect, it } from 'vitest';
import { InProcessMessenger } from '../channels/in_process_messenger';
import { standardMethodCodec } from '../channels/method_channel';
import { silentTuyaConsole } from './tuya_console';
import { tuyaModuleChannelName } from './tuya_channel_names';
import { TuyaModuleService } from './tuya_module_service';
import { TuyaModuleStatus } from './tuya_module_status';

/** The installer's native side answering each method with a fixed envelope (null: no reply). */
function setup(answers: Record<string, Uint8Array | null> = {}, withHandler = true) {
  const messenger = new InProcessMessenger();
  if (withHandler) {
    messenger.host.setMessageHandler(tuyaModuleChannelName, async (message) => {
      const { method } = standardMethodCodec.decodeMethodCall(message);
      return answers[method] ?? null;
    });
  }
  const service = new TuyaModuleService(messenger, silentTuyaConsole);
  const events: (TuyaModuleStatus | number)[] = [];
  // Both subscriptions come before any call, because the streams replay nothing and a later
  // subscriber would miss the first downloading.
  service.statusStream.subscribe((s) => events.push(s));
  service.progressStream.subscribe((p) => events.push(p));
  const call = async (method: string, args: unknown) => {
    const reply = await messenger.host.send(tuyaModuleChannelName, standardMethodCodec.encodeMethodCall(method, args));
    return reply;
  };
  return { service, events, call };
}

const ok = (value: unknown) => standardMethodCodec.encodeSuccessEnvelope(value);

describe('TuyaModuleService', () => {
  it('reports downloading before the native side answers the install', async () => {
    const { service, events } = setup({ install: ok(null) });
    const installing = service.install();
    // The status is published before the first await inside install(), so it is already here while
    // the promise is still pending.
    expect(events).toEqual(['downloading']);
    await installing;
    // A successful answer to the install call adds no event: installed comes only with the native
    // side's own onInstalled call.
    expect(events).toEqual(['downloading']);
  });

  it('turns a platform error of the install into failed and completes', async () => {
    const { service, events } = setup({ install: standardMethodCodec.encodeErrorEnvelope('store', 'refused', null) });
    await expect(service.install()).resolves.toBeUndefined();
    expect(events).toEqual(['downloading', 'failed']);
  });

  it('passes the missing-handler error of the install to the caller after the first downloading', async () => {
    const { service, events } = setup({}, false);
    await expect(service.install()).rejects.toThrow(/No implementation/);
    expect(events).toEqual(['downloading']);
  });

  it.each<[string, Record<string, Uint8Array | null>, boolean, boolean]>([
    ['true', { isInstalled: ok(true), initializeDeviceChannels: ok(true) }, true, true],
    ['null, which is false', { isInstalled: ok(null), initializeDeviceChannels: ok(null) }, true, false],
    ['nothing at all: no native module, counted as present', {}, false, true],
  ])('answers the checks from a native answer of %s', async (_label, answers, withHandler, expected) => {
    const { service } = setup(answers, withHandler);
    // Only a decoded true gives true, so the null envelope yields false, while a channel without a
    // handler yields true.
    expect(await service.isInstalled()).toBe(expected);
    expect(await service.initializeDeviceChannels()).toBe(expected);
  });

  it.each<[string, unknown, (TuyaModuleStatus | number)[], 'ok' | 'error']>([
    ['onProgress 42', 42, [42, TuyaModuleStatus.downloading], 'ok'],
    ['onProgress with the text "42"', '42', [], 'error'],
    ['onInstalled', null, [TuyaModuleStatus.installed], 'ok'],
    ['onFailed', 'no space', [TuyaModuleStatus.failed], 'ok'],
    ['onRequiresConfirmation', null, [], 'ok'],
  ])('handles the native side’s %s', async (label, args, expected, reply) => {
    const { events, call } = setup();
    // The first word of the label is the method to call: 'onProgress 42' calls onProgress, and the
    // rest serves the test title.
    const answer = await call(label.split(' ')[0]!, args);
    // The order matters for onProgress: the number 42 is published before the status. The text
    // "42" is refused before either stream emits, so its list is empty.
    expect(events).toEqual(expected);
    // A handled call comes back as a success envelope around null. An exception thrown by the
    // handler comes back as an error envelope, which throws when it is decoded.
    if (reply === 'ok') expect(standardMethodCodec.decodeEnvelope(answer!)).toBeNull();
    else expect(() => standardMethodCodec.decodeEnvelope(answer!)).toThrow();
  });
});
