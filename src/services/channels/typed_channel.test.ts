/*
 * Compares the complete channel strings with literals, so a changed prefix, interface name or
 * separator fails here before a call goes to a channel nobody listens on.
 */
import { describe, expect, it } from 'vitest';
import { tuyaCallbackChannel, tuyaHostChannel } from '../tuya/tuya_channel_names';
import { watchCallbackChannel, watchHostChannel } from '../watch/watch_channel_names';

describe('typed channel names agreed with the native modules', () => {
  // Only the row with "dev7" gains a fourth part; without a suffix the name ends at the method,
  // with no trailing dot.
  it.each([
    ['a host call', tuyaHostChannel('loginWithUid'), 'brex.channels.tuya.TuyaHostApi.loginWithUid'],
    ['a host call of one instance', tuyaHostChannel('publishDps', 'dev7'), 'brex.channels.tuya.TuyaHostApi.publishDps.dev7'],
    ['a callback', tuyaCallbackChannel('onDeviceFound'), 'brex.channels.tuya.TuyaCallbackApi.onDeviceFound'],
    ['a watch host call', watchHostChannel('startMonitoring'), 'brex.channels.watch.WatchCounterHostAPI.startMonitoring'],
    ['a watch callback', watchCallbackChannel('onBPMUpdated'), 'brex.channels.watch.WatchCounterCallbackApi.onBPMUpdated'],
  ])('%s', (_, name, expected) => {
    expect(name).toBe(expected);
  });
});
