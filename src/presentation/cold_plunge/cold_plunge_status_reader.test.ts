/*
 * Checks that the status reader sets the native module up before its first read, keeps a set-up
 * that succeeded and repeats one that did not. The fake module and repository write to one log, so
 * the tests can compare the exact order of check, set-up and reads.
 */
import { describe, expect, it } from 'vitest';
import { TuyaDeviceStatusDto } from '../../data/api/cold_plunge/tuya_device_status_dto';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import { silentTuyaConsole } from '../../services/tuya/tuya_console';
import { ColdPlungeStatusReader } from './cold_plunge_status_reader';

/** A native module that answers only once its channels are set up, as the device's does. */
function setUp(module: { installed: boolean; ready: boolean | 'throws' }) {
  const asked: string[] = [];
  let channelsUp = false;
  let callbackSetUps = 0;
  const reader = new ColdPlungeStatusReader({
    repository: {
      getSelectedDeviceId: async () => 'tub-1',
      getDeviceStatus: async (id) => {
        asked.push(`status ${id}`);
        // Fails while the channels are down, so a reader that skipped the set-up could not pass
        // the first test.
        return channelsUp ? Result.success([new TuyaDeviceStatusDto('temp_current', 135)]) : Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'no handler' }));
      },
    },
    module: {
      isInstalled: async () => (asked.push('isInstalled'), module.installed),
      initializeDeviceChannels: async () => {
        asked.push('initialize');
        if (module.ready === 'throws') throw new Error('channel gone');
        channelsUp = module.ready;
        return module.ready;
      },
    },
    setUpCallbacks: () => void callbackSetUps++,
    console: silentTuyaConsole,
  });
  // `module` is the object the fakes read at each call, so a test can change its answers between
  // two reads.
  return { reader, asked, callbackSetUps: () => callbackSetUps, module };
}

describe('ColdPlungeStatusReader', () => {
  it('sets the module up before the first read, once for the app’s life', async () => {
    const s = setUp({ installed: true, ready: true });
    const first = await s.reader.getDeviceStatus('tub-1');
    expect(first.isSuccess() && first.data).toEqual([new TuyaDeviceStatusDto('temp_current', 135)]);
    await s.reader.getDeviceStatus('tub-1');
    // The second read adds only its own status call: the set-up that succeeded is used again.
    expect(s.asked).toEqual(['isInstalled', 'initialize', 'status tub-1', 'status tub-1']);
    expect(s.callbackSetUps()).toBe(1);
  });

  it.each([
    ['not installed', { installed: false, ready: true }, ['isInstalled']],
    ['not set up', { installed: true, ready: false }, ['isInstalled', 'initialize']],
    ['failing its set-up', { installed: true, ready: 'throws' as const }, ['isInstalled', 'initialize']],
  ])('reads nothing from a module %s, and asks again at the next read', async (_label, module, asked) => {
    const s = setUp(module);
    // A thrown set-up error also comes back as a failure result and not as a rejection.
    expect((await s.reader.getDeviceStatus('tub-1')).isFailure()).toBe(true);
    expect(s.asked).toEqual(asked);
    expect(s.callbackSetUps()).toBe(0);
    // The reader stays the same, so the success below shows that it did not hold on to the earlier
    // outcome.
    s.module.installed = true;
    s.module.ready = true;
    expect((await s.reader.getDeviceStatus('tub-1')).isSuccess()).toBe(true);
    expect(s.callbackSetUps()).toBe(1);
  });
});
