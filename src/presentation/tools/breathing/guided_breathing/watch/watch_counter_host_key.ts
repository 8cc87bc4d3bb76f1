// The companion watch's host, for the other screens that show its live figures.
export { watchCounterHostToken, type WatchCounterCallbackApi, type WatchCounterHostApi } from './watch_counter';
