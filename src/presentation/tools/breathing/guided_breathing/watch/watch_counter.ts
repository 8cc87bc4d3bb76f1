import { isNoWatch, watchCounterHostToken, type WatchCounterCallbackApi, type WatchCounterHostApi } from './watch_counter_host_key';

export { isNoWatch, watchCounterHostToken, type WatchCounterCallbackApi, type WatchCounterHostApi };

/** The platform's answer that it has no companion watch at all (not a watch that is out of reach). */
export class NoWatchError extends Error {
  override name = 'NoWatchError';
}
