/**
 * The platform's address bar and back button as the router uses them: it shows the current
 * location and reports back requests. The app's own page stacks are the truth; the platform's
 * history only mirrors the top, since its entries cannot carry live extras across a reload.
 */
export interface HistoryPort {
  /** The location the platform opened the app at (a reload or a shared address), if any. */
  readonly initialLocation: string | undefined;
  /** Shows the location as the current one. */
  show(location: string): void;
  /**
   * Calls `onBack` for each back request; it answers whether the app handled it (false at the
   * bottom of the stack, where the platform may leave the app). Returns the unsubscribe.
   */
  listen(onBack: () => boolean): () => void;
  /** The router's view is mounted: its first frame is about to be drawn. */
  viewShown?(): void;
}

/** For tests and for hosts without an address bar. */
export class MemoryHistory implements HistoryPort {
  readonly shown: string[] = [];
  private handler: (() => boolean) | undefined;

  constructor(readonly initialLocation: string | undefined = undefined) {}

  show(location: string): void {
    if (this.shown[this.shown.length - 1] !== location) this.shown.push(location);
  }

  listen(onBack: () => boolean): () => void {
    this.handler = onBack;
    return () => {
      if (this.handler === onBack) this.handler = undefined;
    };
  }

  /** Simulates the platform's back button; answers whether the app took it. */
  back(): boolean {
    return this.handler?.() ?? false;
  }

  get current(): string | undefined {
    return this.shown[this.shown.length - 1];
  }
}
