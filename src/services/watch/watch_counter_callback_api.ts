/** What the watch side calls on the app: live figures and the sessions it cached while the app was closed. */
export interface WatchCounterCallbackApi {
  onBPMUpdated(bpm: number): void;
  onCaloriesUpdated(calories: number): void;
  getCachedWatchData(sessions: readonly unknown[]): void;
}
