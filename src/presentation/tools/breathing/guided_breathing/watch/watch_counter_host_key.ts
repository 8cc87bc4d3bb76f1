// The companion watch's host, for the other screens that show its live figures, and how a platform says it has none.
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

/**
 * Whether a refusal means that asking again is pointless: the platform has no watch, or no host
 * for the channel (a native plugin that is not built in answers "UNIMPLEMENTED"; where no native
 * side listens at all, as in a browser, the call finds no one: "channel-error").
 */
export function isNoWatch(error: unknown): boolean {
  // The platform's own refusal for want of any watch (`NoWatchError`), known by its name.
  if (error instanceof Error && error.name === 'NoWatchError') return true;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'UNIMPLEMENTED' || code === 'channel-error';
}
