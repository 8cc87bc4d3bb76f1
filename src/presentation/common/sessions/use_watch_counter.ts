import { useEffect, useRef, type RefObject } from 'react';
import { F } from '../../../common/config/flavors';
import { isNoWatch, type WatchCounterCallbackApi, type WatchCounterHostApi } from '../../tools/breathing/guided_breathing/watch/watch_counter_host_key';

/** The watch is asked again this often until it reports. */
const watchRetryMs = 5000;

/** Where a session page takes the watch's readings. */
export interface WatchReadings {
  /** The whole heart rate the session holds now. */
  currentBpm(): number;
  setBpm(bpm: number): void;
  addCalories(calories: number): void;
  /** The first ask failed; `noWatch` when the platform has no watch at all. */
  startFailed(error: unknown, noWatch: boolean): void;
}

/**
 * The watch's heart rate and calories go to the session. The watch is asked at once and every 5 s
 * until it reports heart rate or calories, or until the platform answers that it has no watch at
 * all, which asking again would not change. `owner` is the holder the readings go to: another
 * holder starts the watch anew.
 */
export function useWatchCounter(watch: WatchCounterHostApi | undefined, mounted: RefObject<boolean>, owner: object, readings: WatchReadings): void {
  const latest = useRef(readings);
  latest.current = readings;
  useEffect(() => {
    if (!watch) return;
    let retry: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      if (mounted.current) void watch.startMonitoring().catch(stopWhenNoWatch);
    }, watchRetryMs);
    const stopRetrying = () => {
      if (retry !== undefined) clearInterval(retry);
      retry = undefined;
    };
    function stopWhenNoWatch(error: unknown): void {
      if (isNoWatch(error)) stopRetrying();
    }
    const callback: WatchCounterCallbackApi = {
      onBPMUpdated: (bpm) => {
        stopRetrying();
        const whole = Math.trunc(bpm);
        if (whole !== latest.current.currentBpm()) latest.current.setBpm(whole);
      },
      onCaloriesUpdated: (calories) => {
        stopRetrying();
        latest.current.addCalories(calories);
      },
    };
    watch.setCallback(callback);
    watch.startMonitoring().catch((error: unknown) => {
      stopWhenNoWatch(error);
      latest.current.startFailed(error, isNoWatch(error));
    });
    return () => {
      stopRetrying();
      watch.setCallback(undefined);
      // Where there is no watch there is nothing to stop; a watch that would not stop is worth a line.
      void watch.stopMonitoring().catch((error: unknown) => {
        if (!isNoWatch(error)) F.logger.presentation.warning('-- Watch stopMonitoring failed', error);
      });
    };
  }, [watch, mounted, owner]);
}
