import type { BinaryMessenger } from '../channels/binary_messenger';
import { standardMethodCodec } from '../channels/method_channel';
import { Float64 } from '../channels/standard_message_codec';
import { videoChannelName, watchCallbackChannel, watchCodec, watchHostChannel } from '../watch/watch_channel_names';

/**
 * The companion watch's native bridge as the app meets it. Without a watch (the default) the host
 * calls go unanswered; with cached sessions set, a fetch answers and then delivers them.
 */
export class SimulatedWatchHost {
  /** What "checkWatchAppInstalled" answers; absent: no value. */
  installedReply: unknown = undefined;
  private cached: readonly unknown[] | undefined;
  monitoring = false;

  constructor(private readonly host: BinaryMessenger) {
    host.setMessageHandler(videoChannelName, async (message) => {
      const { method } = standardMethodCodec.decodeMethodCall(message);
      return method === 'checkWatchAppInstalled' ? standardMethodCodec.encodeSuccessEnvelope(this.installedReply ?? null) : null;
    });
  }

  /** What the watch delivers when asked for its cache; absent: no watch side answers at all. */
  setCachedSessions(sessions: readonly unknown[] | undefined): void {
    this.cached = sessions;
    const answer = (run: () => void) => async () => {
      run();
      return watchCodec.encodeMessage([]);
    };
    if (sessions === undefined) {
      for (const method of ['requestFetchCachedData', 'startMonitoring', 'stopMonitoring']) this.host.setMessageHandler(watchHostChannel(method), undefined);
      return;
    }
    this.host.setMessageHandler(
      watchHostChannel('requestFetchCachedData'),
      answer(() => setTimeout(() => void this.deliver(this.cached ?? []), 0)),
    );
    this.host.setMessageHandler(watchHostChannel('startMonitoring'), answer(() => (this.monitoring = true)));
    this.host.setMessageHandler(watchHostChannel('stopMonitoring'), answer(() => (this.monitoring = false)));
  }

  /** The cached sessions sent to the app's receiver; false when no receiver is registered. */
  async deliver(sessions: readonly unknown[]): Promise<boolean> {
    return (await this.host.send(watchCallbackChannel('getCachedWatchData'), watchCodec.encodeMessage([sessions]))) !== null;
  }

  /** A live figure as the watch reports it, always as a floating point number. */
  async report(kind: 'bpm' | 'calories', value: number): Promise<boolean> {
    const channel = watchCallbackChannel(kind === 'bpm' ? 'onBPMUpdated' : 'onCaloriesUpdated');
    return (await this.host.send(channel, watchCodec.encodeMessage([new Float64(value)]))) !== null;
  }
}
