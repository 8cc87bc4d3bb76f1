/** What the tabs of the app say to each other on their shared channel. */
type TabMessage = { readonly type: 'take-over'; readonly from: string } | { readonly type: 'released'; readonly to: string };

/** The part of `BroadcastChannel` used here (tests pass a pair of fakes). */
export interface TabChannel {
  postMessage(message: TabMessage): void;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
}

export const tabChannelName = 'brex-app-tabs';
/** A tab that does not answer in this time is gone or stuck; the lock then tells. */
export const releaseWaitMs = 5000;
/**
 * The holding tab waits this long at most for its writes in flight (a result being saved) before
 * it closes the database; well inside `releaseWaitMs`, so the asking tab is answered in time.
 */
export const writesSettleMs = 3000;

/** What the holding tab waits on: the page's writes in flight. */
export interface PendingWrites {
  settled(boundMs: number): Promise<boolean>;
  readonly count: number;
}

/**
 * How the holding tab lets the app go: its writes in flight reach the device first (for
 * `writesSettleMs` at most), then the app stops and the database closes.
 */
export async function releaseAfterWrites(writes: PendingWrites, stop: () => Promise<void>, warn: (line: string) => void = (line) => console.warn(line)): Promise<void> {
  const settled = await writes.settled(writesSettleMs);
  if (!settled) warn(`-- [TABS] ${writes.count} writes still under way after ${writesSettleMs} ms; letting the app go`);
  await stop();
}

function isMessage(data: unknown): data is TabMessage {
  const type = (data as { type?: unknown } | null)?.type;
  return type === 'take-over' || type === 'released';
}

/**
 * The database can be open in one tab only. A tab that finds it taken asks the others to let it
 * go; the one holding it stops the app, closes the database and answers.
 */
export class TabTakeover {
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly channel: TabChannel,
    /** Stops this tab's app and closes its database. */
    private readonly release: () => Promise<void>,
    // Only told apart from the other tabs of this browser; `crypto.randomUUID` needs a secure origin.
    private readonly id: string = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
  ) {
    channel.onmessage = (event) => void this.onMessage(event.data);
  }

  /** Asks the other tabs to let the app go; resolves when one did, or after `releaseWaitMs`. */
  takeOver(): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, releaseWaitMs);
      this.waiting.add(done);
      this.channel.postMessage({ type: 'take-over', from: this.id });
    });
  }

  private async onMessage(data: unknown): Promise<void> {
    if (!isMessage(data)) return;
    if (data.type === 'released') {
      if (data.to === this.id) for (const done of [...this.waiting]) done();
      return;
    }
    if (data.from === this.id) return;
    try {
      await this.release();
    } catch (error) {
      // The asking tab goes ahead either way: its own open waits for the lock and says so.
      console.warn(`-- [TABS] releasing the app failed: ${String(error)}`);
    }
    this.channel.postMessage({ type: 'released', to: data.from });
  }
}
