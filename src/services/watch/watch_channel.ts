import type { WatchCounterCallbackApi } from './watch_counter_callback_api';

/** The platform side of the watch channels; a device build plugs in its native bridge. */
export interface WatchPlatform {
  /** Asks the watch side to send its cached sessions (they arrive through `getCachedWatchData`). */
  requestFetchCachedData(): Promise<void>;
  /** Invokes a method of the "brex/video" channel; nothing when no platform side answers. */
  invokeVideoChannel(method: string): Promise<unknown>;
}

/** The browser has no watch: every request goes unanswered, as on a device without the native side. */
export class NoWatchPlatform implements WatchPlatform {
  async requestFetchCachedData(): Promise<void> {
    throw new Error('Unable to establish connection on channel: "WatchCounterHostAPI.requestFetchCachedData".');
  }

  async invokeVideoChannel(): Promise<unknown> {
    return undefined;
  }
}

/**
 * The watch's message channels. There is one receiver of the callbacks at a time: a later
 * `setUp` replaces the earlier one, as a screen that shows live watch data takes them over.
 */
export class WatchChannel {
  private receiver: WatchCounterCallbackApi | undefined;

  constructor(private platform: WatchPlatform = new NoWatchPlatform()) {}

  setUp(receiver: WatchCounterCallbackApi): void {
    this.receiver = receiver;
  }

  /** Replaces the platform side (a device bridge, or a test's stand-in). */
  usePlatform(platform: WatchPlatform): void {
    this.platform = platform;
  }

  requestFetchCachedData(): Promise<void> {
    return this.platform.requestFetchCachedData();
  }

  checkWatchAppInstalled(): Promise<unknown> {
    return this.platform.invokeVideoChannel('checkWatchAppInstalled');
  }

  /** The platform delivering the sessions the watch cached. */
  deliverCachedData(sessions: readonly unknown[]): void {
    this.receiver?.getCachedWatchData(sessions);
  }

  deliverHeartRate(bpm: number): void {
    this.receiver?.onBPMUpdated(bpm);
  }

  deliverCalories(calories: number): void {
    this.receiver?.onCaloriesUpdated(calories);
  }

  /** The process's channel: the platform's channels are process-wide. */
  static readonly shared = new WatchChannel();
}
