import type { Observable, Subscription } from 'rxjs';
import { systemClock, type Clock } from '../../common/core/clock';
import type { Transport } from '../../data/net/connectivity/connectivity_source';

export interface ShellConnectivitySources {
  readonly changes: Observable<readonly Transport[]>;
  readonly hasNetwork: (transports: readonly Transport[]) => boolean;
  /** The reachability probe of the API host. */
  readonly hasInternetAccess: () => Promise<boolean>;
  readonly syncResults: () => void;
  readonly log: (line: string) => void;
  /** Times the debounce; the system clock by default. */
  readonly clock?: Clock;
}

/** Reports closer together than this are one change: a flapping radio reports several at once. */
export const connectivityDebounceMs = 3000;

/**
 * Starts a results synchronisation when the device comes back online after being offline.
 * The first report after start counts as no change, so a start while online never syncs.
 */
export class ShellConnectivityWatcher {
  private wasOffline = false;
  private lastCheckMs = 0;
  private readonly subscription: Subscription;

  constructor(private readonly sources: ShellConnectivitySources) {
    this.subscription = sources.changes.subscribe((transports) => void this.onChange(transports));
  }

  private async onChange(transports: readonly Transport[]): Promise<void> {
    this.sources.log(`[CONNECTIVITY] MainWrapper - Connectivity listener results: [${transports.join(', ')}]`);
    const now = (this.sources.clock ?? systemClock).nowMs();
    if (now - this.lastCheckMs < connectivityDebounceMs) return;
    // Set before the probe, so reports that arrive while it runs fall in the window.
    this.lastCheckMs = now;
    if (!this.sources.hasNetwork(transports)) {
      this.wasOffline = true;
      return;
    }
    const reachable = await this.sources.hasInternetAccess();
    if (this.wasOffline && reachable) {
      this.sources.log('[CONNECTIVITY] MainWrapper - Connectivity listener: has internet calling syncResults');
      this.sources.syncResults();
    }
    this.wasOffline = !reachable;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
