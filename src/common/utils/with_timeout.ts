import type { Clock } from '../core/clock';

/**
 * Settles like the promise, or rejects with the given error once `ms` have passed on the clock, or
 * with the signal's reason once it is aborted (the caller stops waiting sooner; a signal aborted
 * already stops the wait at once). The work itself is not stopped; a late result is dropped.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => Error, time: Clock, stop?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (stop?.aborted) {
      reject(stop.reason);
      return;
    }
    const onAbort = (): void => {
      time.clearTimer(timer);
      reject(stop?.reason);
    };
    // A long-lived signal must not keep a listener for every wait that has ended.
    const settle = (): void => {
      time.clearTimer(timer);
      stop?.removeEventListener('abort', onAbort);
    };
    const timer = time.setTimeout(() => {
      settle();
      reject(onTimeout());
    }, ms);
    stop?.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
