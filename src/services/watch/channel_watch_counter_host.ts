import type { WatchChannel } from './watch_channel';

/** The live figures a session screen receives from the watch. */
export interface WatchFiguresReceiver {
  onBPMUpdated(bpm: number): void;
  onCaloriesUpdated(calories: number): void;
}

/**
 * The session screens' view of the watch channel: start and stop the live figures and take over
 * the callbacks. Closing a screen leaves its receiver in place, as on the native side, so late
 * figures still reach the screen that registered last; they go nowhere once it detached.
 */
export class ChannelWatchCounterHost {
  private receiver: WatchFiguresReceiver | undefined;

  constructor(private readonly channel: WatchChannel) {}

  startMonitoring(): Promise<void> {
    return this.channel.startMonitoring();
  }

  stopMonitoring(): Promise<void> {
    return this.channel.stopMonitoring();
  }

  setCallback(callback: WatchFiguresReceiver | undefined): void {
    this.receiver = callback;
    if (!callback) return;
    this.channel.setUp({
      onBPMUpdated: (bpm) => this.receiver?.onBPMUpdated(bpm),
      onCaloriesUpdated: (calories) => this.receiver?.onCaloriesUpdated(calories),
      getCachedWatchData: () => undefined,
    });
  }
}
