import { Observable } from 'rxjs';
import { systemClock, type Clock, type TimerHandle } from '../../common/core/clock';
import type { Transport } from '../../data/net/connectivity/connectivity_source';

export interface ConnectivityRegainedSources {
  readonly changes: Observable<readonly Transport[]>;
  readonly hasNetwork: (transports: readonly Transport[]) => boolean;
  /** The reachability probe of the API host. */
  readonly hasInternetAccess: () => Promise<boolean>;
  /** Whether the platform reports a transport now: the reports tell only changes, and the app may start offline. */
  readonly hasTransport: () => Promise<boolean>;
  readonly log: (line: string) => void;
  /** Times the settling; the system clock by default. */
  readonly clock?: Clock;
}

/**
 * How long the reports must stay quiet before a return is weighed: a flapping radio reports
 * several changes at once, and they are one change. The last report of a burst is the one that
 * counts, so a return that follows a loss closely is still seen.
 */
export const connectivitySettleMs = 3000;

/**
 * Tells each return to the network after the device was offline (no transport, or a transport
 * without the API host answering). A start while online is no return; the first network after a
 * start without one is. Every offline report counts at once; an online report is weighed once the
 * reports have settled, by probing the API host.
 */
export function connectivityRegained(sources: ConnectivityRegainedSources): Observable<void> {
  const clock = sources.clock ?? systemClock;
  return new Observable<void>((subscriber) => {
    let wasOffline = false;
    let settling: TimerHandle | undefined;
    // Bumped by every report: a probe answered after a later report has nothing more to say.
    let generation = 0;
    const weigh = async (asked: number): Promise<void> => {
      const reachable = await sources.hasInternetAccess().catch(() => false);
      if (asked !== generation) return;
      if (wasOffline && reachable) {
        sources.log('[CONNECTIVITY] MainWrapper - Connectivity listener: has internet calling syncResults');
        subscriber.next();
      }
      wasOffline = !reachable;
    };
    // Read once, unless a report has said more meanwhile.
    void sources
      .hasTransport()
      .then((has) => {
        if (!has && generation === 0) wasOffline = true;
      })
      .catch((error: unknown) => sources.log(`[CONNECTIVITY] Reading the transports at start failed: ${String(error)}`));
    const subscription = sources.changes.subscribe((transports) => {
      sources.log(`[CONNECTIVITY] MainWrapper - Connectivity listener results: [${transports.join(', ')}]`);
      generation += 1;
      clock.clearTimer(settling);
      settling = undefined;
      if (!sources.hasNetwork(transports)) {
        wasOffline = true;
        return;
      }
      const asked = generation;
      settling = clock.setTimeout(() => void weigh(asked), connectivitySettleMs);
    });
    return () => {
      subscription.unsubscribe();
      clock.clearTimer(settling);
    };
  });
}
