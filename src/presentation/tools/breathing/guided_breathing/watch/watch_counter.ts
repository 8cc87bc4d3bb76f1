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

/** The platform's answer that it has no companion watch at all (not a watch that is out of reach). */
export class NoWatchError extends Error {
  override name = 'NoWatchError';
}

/**
 * Whether a refusal means that asking again is pointless: the platform has no watch, or no host
 * for the channel (a native plugin that is not built in answers "UNIMPLEMENTED").
 */
export function isNoWatch(error: unknown): boolean {
  if (error instanceof NoWatchError) return true;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'UNIMPLEMENTED';
}
