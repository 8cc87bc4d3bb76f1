import { useEffect, type RefObject } from 'react';
import { isNoWatch, type WatchCounterCallbackApi, type WatchCounterHostApi } from '../breathing/guided_breathing/watch/watch_counter_host_key';
import type { ToolTimerBloc } from './timer/tool_timer_bloc';

/** The watch is asked again this often until it reports. */
const watchRetryMs = 5000;

/**
 * The watch's heart rate and calories go to the timer. The watch is asked at once and every 5 s
 * until it reports heart rate or calories, or until the platform answers that it has no watch at
 * all, which asking again would not change.
 */
export function useToolTimerWatch(watch: WatchCounterHostApi | undefined, timer: ToolTimerBloc, mounted: RefObject<boolean>): void {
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
        if (whole !== timer.state.bpm) timer.add({ type: 'setCurrentBpm', bpm: whole });
      },
      onCaloriesUpdated: (calories) => {
        stopRetrying();
        timer.add({ type: 'addCalBurned', cal: calories });
      },
    };
    watch.setCallback(callback);
    watch.startMonitoring().catch((error: unknown) => {
      // No watch paired is the common case, not a fault of the session.
      if (isNoWatch(error)) stopRetrying();
      else console.error(`ToolTimerPage startMonitoring failed: ${String(error)}`);
    });
    return () => {
      stopRetrying();
      watch.setCallback(undefined);
      void watch.stopMonitoring().catch(() => undefined);
    };
  }, [watch, timer, mounted]);
}
