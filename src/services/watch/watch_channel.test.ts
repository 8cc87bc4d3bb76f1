/*
 * Drives `WatchChannel` from both ends over an in-process messenger. Host calls go out through the
 * channel object, while `send` plays the platform: it encodes the arguments, sends them on a
 * callback channel and decodes the reply. The cases check failed host calls, the takeover of
 * callbacks through `ChannelWatchCounterHost`, arguments that are refused and the shape of cached
 * sessions. `setup` builds a new messenger for each case, so no handler carries over.
 */
import { describe, expect, it } from 'vitest';
import { InProcessMessenger } from '../channels/in_process_messenger';
import { Float64 } from '../channels/standard_message_codec';
import { ChannelWatchCounterHost } from './channel_watch_counter_host';
import { WatchChannel } from './watch_channel';
import { watchCallbackChannel, watchCodec, watchHostChannel } from './watch_channel_names';

function setup() {
  const messenger = new InProcessMessenger();
  const channel = new WatchChannel(messenger);
  // A null reply is returned as it is, so a case can tell it from a decoded reply list.
  const send = async (method: string, args: unknown[]) => {
    const reply = await messenger.host.send(watchCallbackChannel(method), watchCodec.encodeMessage(args));
    return reply === null ? null : watchCodec.decodeMessage(reply);
  };
  return { messenger, channel, send };
}

describe('WatchChannel', () => {
  it('fails a host call with "channel-error" when the watch bridge is missing', async () => {
    // No handler is registered on the host side, so the call has to turn the absent answer into a
    // rejection that names the full channel.
    const { channel } = setup();
    await expect(channel.startMonitoring()).rejects.toMatchObject({ code: 'channel-error', platformMessage: `Unable to establish connection on channel: "${watchHostChannel('startMonitoring')}".` });
  });

  it('sends host calls without a message and passes an error reply on', async () => {
    const { messenger, channel } = setup();
    const seen: (Uint8Array | null)[] = [];
    // Records the raw message before answering. The three-element list is an error reply of code,
    // message and details; the first two become `code` and `platformMessage`.
    messenger.host.setMessageHandler(watchHostChannel('stopMonitoring'), async (m) => (seen.push(m), watchCodec.encodeMessage(['busy', 'watch asleep', null])));
    await expect(channel.stopMonitoring()).rejects.toMatchObject({ code: 'busy', platformMessage: 'watch asleep' });
    expect(seen).toEqual([null]);
  });

  it('hands the figures to the screen that registered last, as floating numbers', async () => {
    const { channel, send } = setup();
    const first: number[] = [];
    const second: number[] = [];
    const host = new ChannelWatchCounterHost(channel);
    host.setCallback({ onBPMUpdated: (b) => void first.push(b), onCaloriesUpdated: () => undefined });
    // The second call swaps the receiver and registers the channel handlers again, so `first` must
    // stay empty.
    host.setCallback({ onBPMUpdated: (b) => void second.push(b), onCaloriesUpdated: (c) => void second.push(c) });
    // An empty list is the success reply of a callback that returns nothing.
    expect(await send('onBPMUpdated', [new Float64(71.9)])).toEqual([]);
    await send('onCaloriesUpdated', [new Float64(0.5)]);
    await send('onCaloriesUpdated', [new Float64(0.5)]);
    expect(first).toEqual([]);
    // The repeated 0.5 appears twice: equal figures are delivered each time, not merged.
    expect(second).toEqual([71.9, 0.5, 0.5]);
  });

  // A null first argument fails the `required` guard; a text passes it but fails the list check.
  // Both refusals come before the receiver is called.
  it.each([
    ['onBPMUpdated', [null]],
    ['getCachedWatchData', [null]],
    ['getCachedWatchData', ['not a list']],
  ])('answers %s with %j by an error reply and delivers nothing', async (method, args) => {
    const { channel, send } = setup();
    const got: unknown[] = [];
    channel.setUp({ onBPMUpdated: (b) => void got.push(b), onCaloriesUpdated: () => undefined, getCachedWatchData: (s) => void got.push(s) });
    const reply = (await send(method, args)) as unknown[];
    expect(reply).toHaveLength(3);
    expect(reply[0]).toBe('error');
    expect(reply[2]).toBeNull();
    expect(got).toEqual([]);
  });

  it('delivers cached sessions as maps with text keys', async () => {
    const { channel, send } = setup();
    const got: unknown[] = [];
    channel.setUp({ onBPMUpdated: () => undefined, onCaloriesUpdated: () => undefined, getCachedWatchData: (s) => void got.push(...s) });
    // The outer list holds the call's arguments and the inner one is the first argument, the list
    // of sessions.
    await send('getCachedWatchData', [[{ averageHeartRate: new Float64(60), timestamp: 1_700_000_000_000, allRetentions: [30, 45] }]]);
    expect(got).toEqual([{ averageHeartRate: 60, timestamp: 1_700_000_000_000, allRetentions: [30, 45] }]);
  });
});
