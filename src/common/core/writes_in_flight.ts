import { systemClock, type Clock } from './clock';

/**
 * The local writes under way in this page: from the moment an owner takes what the user made
 * until the device holds it (not its send to the server, which a later sync repeats). What ends
 * the app in this page, such as another tab taking it over, waits for them first.
 */
export class WritesInFlight {
  private readonly open = new Set<Promise<unknown>>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** Counts `write` as in flight until it settles; gives it back unchanged. */
  track<T>(write: Promise<T>): Promise<T> {
    const settled = write.then(
      () => undefined,
      () => undefined,
    );
    this.open.add(settled);
    void settled.then(() => this.open.delete(settled));
    return write;
  }

  get count(): number {
    return this.open.size;
  }

  /**
   * Resolves once no write is in flight, those begun while waiting included, or after `boundMs`,
   * whichever is first: true when every write settled in time.
   */
  async settled(boundMs: number): Promise<boolean> {
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    let late = false;
    const bound = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(() => {
        late = true;
        resolve();
      }, boundMs);
    });
    try {
      while (this.open.size > 0 && !late) await Promise.race([Promise.all([...this.open]), bound]);
      return this.open.size === 0;
    } finally {
      this.clock.clearTimer(timer);
    }
  }
}

/** The page's one record of writes in flight: owners add to it, the tab takeover waits for it. */
export const appWritesInFlight = new WritesInFlight();
