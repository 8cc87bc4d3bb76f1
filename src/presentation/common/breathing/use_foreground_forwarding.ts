import { useEffect, useRef } from 'react';
import { useBloc } from '../../../common/bloc/bloc_react';
import { appLifecycle } from '../../../services/app_lifecycle/app_lifecycle_service';
import { appLifeCycleBlocKey } from '../blocs/app_life_cycle/app_life_cycle_bloc_key';

/**
 * Tells the life-cycle holder whether the app is in the foreground while a breathing session's
 * page is open: the state at opening, then every change. The session's engine waits for the
 * foreground before it starts a next round, so the holder must not keep a background left by an
 * earlier session that ended while the app was away. `onReturn` runs at each return to the
 * foreground after the page opened.
 */
export function useForegroundForwarding(onReturn?: () => void): void {
  const lifeCycle = useBloc(appLifeCycleBlocKey);
  const returned = useRef(onReturn);
  returned.current = onReturn;
  useEffect(() => {
    let opening = true;
    // The source gives its current state at once, then each change.
    const subscription = appLifecycle.changes.subscribe((change) => {
      if (change === 'paused' || change === 'hidden') lifeCycle.add({ type: 'setBackgroundState' });
      if (change === 'resumed') {
        lifeCycle.add({ type: 'setForegroundState' });
        if (!opening) returned.current?.();
      }
    });
    opening = false;
    return () => subscription.unsubscribe();
  }, [lifeCycle]);
}
