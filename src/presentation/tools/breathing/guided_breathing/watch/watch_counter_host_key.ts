// The companion watch's host, for the other screens that show its live figures.
import { token } from '../../../../../common/di/inject';

/** What the companion watch reports while a session runs. */
export interface WatchCounterCallbackApi {
  onBPMUpdated(bpm: number): void;
  onCaloriesUpdated(calories: number): void;
}

/**
 * The host side of the watch channel: start and stop the watch's heart-rate and calorie counting,
 * and the one receiver of its reports. A platform without a watch rejects the calls.
 */
export interface WatchCounterHostApi {
  startMonitoring(): Promise<void>;
  stopMonitoring(): Promise<void>;
  /** The receiver of the watch's reports; none detaches it. */
  setCallback(callback: WatchCounterCallbackApi | undefined): void;
}

export const watchCounterHostToken = token<WatchCounterHostApi>('WatchCounterHostAPI');
