import { isNoWatch, watchCounterHostToken, type WatchCounterCallbackApi, type WatchCounterHostApi } from './watch_counter_host_key';

export { isNoWatch, watchCounterHostToken, type WatchCounterCallbackApi, type WatchCounterHostApi };

/** The platform's answer that it has no companion watch at all (not a watch that is out of reach). */
export class NoWatchError extends Error {
  override name = 'NoWatchError';
}

/**
 * A host without a companion watch: monitoring is refused, as a platform without one refuses it.
 * The screens' tests report heart rate and calories through `report`; the app itself uses the
 * watch channel.
 */
export class NoWatchCounterHost implements WatchCounterHostApi {
  private callback: WatchCounterCallbackApi | undefined;

  startMonitoring(): Promise<void> {
    return Promise.reject(new NoWatchError('No companion watch on this platform'));
  }

  stopMonitoring(): Promise<void> {
    return Promise.resolve();
  }

  setCallback(callback: WatchCounterCallbackApi | undefined): void {
    this.callback = callback;
  }

  /** Delivers a report as the watch would; nothing happens while no session listens. */
  report(kind: 'bpm' | 'calories', value: number): boolean {
    if (!this.callback) return false;
    if (kind === 'bpm') this.callback.onBPMUpdated(value);
    else this.callback.onCaloriesUpdated(value);
    return true;
  }
}
