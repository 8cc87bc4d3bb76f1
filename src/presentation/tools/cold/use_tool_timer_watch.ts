import type { RefObject } from 'react';
import { useWatchCounter } from '../../common/sessions/use_watch_counter';
import type { WatchCounterHostApi } from '../breathing/guided_breathing/watch/watch_counter_host_key';
import type { ToolTimerBloc } from './timer/tool_timer_bloc';

/** The watch's heart rate and calories go to the timer, as long as the watch reports. */
export function useToolTimerWatch(watch: WatchCounterHostApi | undefined, timer: ToolTimerBloc, mounted: RefObject<boolean>): void {
  useWatchCounter(watch, mounted, timer, {
    currentBpm: () => timer.state.bpm,
    setBpm: (bpm) => timer.add({ type: 'setCurrentBpm', bpm }),
    addCalories: (cal) => timer.add({ type: 'addCalBurned', cal }),
    // No watch paired is the common case, not a fault of the session.
    startFailed: (error, noWatch) => {
      if (!noWatch) console.error(`ToolTimerPage startMonitoring failed: ${String(error)}`);
    },
  });
}
