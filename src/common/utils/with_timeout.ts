import type { Clock } from '../core/clock';

/**
 * Settles like the promise, or rejects with the given error once `ms` have passed on the clock, or
 * with the signal's reason once it is aborted (the caller stops waiting sooner). The work itself
 * is not stopped; a late result is dropped.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => Error, time: Clock, stop?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = time.setTimeout(() => reject(onTimeout()), ms);
    stop?.addEventListener('abort', () => {
      time.clearTimer(timer);
      reject(stop.reason);
    });
    promise.then(
      (value) => {
        time.clearTimer(timer);
        resolve(value);
      },
      (error: unknown) => {
        time.clearTimer(timer);
        reject(error);
      },
    );
  });
}
