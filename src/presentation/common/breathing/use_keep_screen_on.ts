import { useEffect } from 'react';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };

/**
 * Keeps the screen on while the view is mounted. Browsers drop the lock whenever the page is
 * hidden, so it is asked for again each time the page shows.
 */
export function useKeepScreenOn(): void {
  useEffect(() => {
    let lock: WakeLockSentinelLike | undefined;
    let live = true;
    const request = () => {
      const wakeLock = (navigator as WakeLockNavigator).wakeLock;
      wakeLock?.request('screen').then(
        (sentinel) => {
          if (live) lock = sentinel;
          else void sentinel.release().catch(() => undefined);
        },
        () => undefined,
      );
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') request();
    };
    request();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      void lock?.release().catch(() => undefined);
      lock = undefined;
    };
  }, []);
}
