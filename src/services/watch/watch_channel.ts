import type { BinaryMessenger } from '../channels/binary_messenger';
import { appMessenger } from '../channels/app_messenger';
import { MethodChannel } from '../channels/method_channel';
import { PlatformException } from '../channels/platform_exception';
import { callForNothing, handleCallback } from '../channels/typed_channel';
import { videoChannelName, watchCallbackChannel, watchCodec, watchHostChannel } from './watch_channel_names';
import type { WatchCounterCallbackApi } from './watch_counter_callback_api';

function required(args: readonly unknown[], what: string): void {
  if (args[0] === null || args[0] === undefined) throw new Error(`Argument for ${what} was null, expected non-null`);
}

/** A figure the native side sent as something other than a number cannot reach a screen. */
function numberOf(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new PlatformException('bad-argument', `${what} must be a number`);
}

/**
 * The companion watch's channels: the host calls (live figures on and off, the cached sessions)
 * and the one receiver of its callbacks: a later `setUp` replaces the earlier one, as the screen
 * that opened last takes them over.
 */
export class WatchChannel {
  private messengerOverride: BinaryMessenger | undefined;

  constructor(messenger?: BinaryMessenger) {
    this.messengerOverride = messenger;
  }

  private get messenger(): BinaryMessenger {
    return this.messengerOverride ?? appMessenger();
  }

  setUp(receiver: WatchCounterCallbackApi): void {
    const messenger = this.messenger;
    const ignore = (error: unknown) => console.error(error);
    handleCallback(messenger, watchCodec, watchCallbackChannel('onBPMUpdated'), (a) => receiver.onBPMUpdated(numberOf(a[0], 'bpm')), ignore, { guarded: (a) => required(a, 'bpm') });
    handleCallback(messenger, watchCodec, watchCallbackChannel('onCaloriesUpdated'), (a) => receiver.onCaloriesUpdated(numberOf(a[0], 'calories')), ignore, {
      guarded: (a) => required(a, 'calories'),
    });
    handleCallback(
      messenger,
      watchCodec,
      watchCallbackChannel('getCachedWatchData'),
      (a) => receiver.getCachedWatchData((a[0] as unknown[]).map((item) => (item !== null && typeof item === 'object' ? item : {}))),
      ignore,
      {
        guarded: (a) => {
          required(a, 'data');
          if (!Array.isArray(a[0])) throw new Error('Argument for data must be a list');
        },
      },
    );
  }

  startMonitoring(): Promise<void> {
    return callForNothing(this.messenger, watchCodec, watchHostChannel('startMonitoring'), null);
  }

  stopMonitoring(): Promise<void> {
    return callForNothing(this.messenger, watchCodec, watchHostChannel('stopMonitoring'), null);
  }

  requestFetchCachedData(): Promise<void> {
    return callForNothing(this.messenger, watchCodec, watchHostChannel('requestFetchCachedData'), null);
  }

  /** What the platform reports about the watch app; nothing when no platform side answers. */
  async checkWatchAppInstalled(): Promise<unknown> {
    return new MethodChannel(videoChannelName, this.messenger).invokeMethod('checkWatchAppInstalled');
  }

  /** The process's channel: the platform's channels are process-wide. */
  static readonly shared = new WatchChannel();
}
