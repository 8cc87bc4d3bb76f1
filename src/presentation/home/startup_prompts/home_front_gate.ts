export interface HomeFrontGateDependencies {
  /** Whether the home page is what the user sees: no page and no dialog or sheet in front of it. */
  readonly isHomeInFront: () => boolean;
  /** Calls the listener after each change of the pages or overlays; returns the unsubscribe. */
  readonly onChange: (listener: () => void) => () => void;
  /** Runs the callback after the current frame. */
  readonly afterFrame: (callback: () => void) => void;
}

/**
 * Holds the home page's start-up prompts back until the home page is in front. The page keeps
 * running under a page pushed over it (the goal survey on the first start), and a prompt opened
 * then would cover that page. Prompts open one at a time, in the order asked: each waits until
 * the one before has closed.
 */
export class HomeFrontGate {
  private readonly waiting: Array<() => void> = [];
  private scheduled = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: HomeFrontGateDependencies) {}

  /** Runs `callback` after the current frame, once the home page is in front. */
  run(callback: () => void): void {
    this.waiting.push(callback);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.stopListening || this.waiting.length === 0) return;
    this.scheduled = true;
    this.deps.afterFrame(() => {
      this.scheduled = false;
      if (!this.deps.isHomeInFront()) {
        this.listen();
        return;
      }
      try {
        this.waiting.shift()!();
      } finally {
        this.schedule();
      }
    });
  }

  private listen(): void {
    this.stopListening = this.deps.onChange(() => {
      if (!this.deps.isHomeInFront()) return;
      this.stopListening?.();
      this.stopListening = undefined;
      this.schedule();
    });
  }
}
