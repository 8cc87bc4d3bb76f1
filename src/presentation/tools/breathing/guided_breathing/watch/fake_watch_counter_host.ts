import { NoWatchError, type WatchCounterCallbackApi, type WatchCounterHostApi } from './watch_counter';

/**
 * A host without a companion watch, for the screens' tests: monitoring is refused, as a platform
 * without one refuses it, and the tests report heart rate and calories through `report`.
 */
export class FakeWatchCounterHost implements WatchCounterHostApi {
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
