export interface HomeFrontGateDependencies {
  /** Whether the home page is what the user sees: no page and no dialog or sheet in front of it. */
  readonly isHomeInFront: () => boolean;
  /** Calls the listener after each change of the pages or overlays; returns the unsubscribe. */
  readonly onChange: (listener: () => void) => () => void;
  /** Runs the callback after the current frame. */
  readonly afterFrame: (callback: () => void) => void;
}

/**
 * Holds what the home page puts in front of itself at its start (the one-time dialogs and sheets,
 * the goal survey) until the home page is in front. The page keeps running under a page pushed
 * over it, and a sheet opened then would cover that page; the survey pushed while a sheet is open
 * would slide under it. They open one at a time, in the order asked: each waits until the one
 * before has closed. A callback that navigates returns its navigation, which is waited for.
 */
export class HomeFrontGate {
  private readonly waiting: Array<() => unknown> = [];
  private scheduled = false;
  private opening = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: HomeFrontGateDependencies) {}

  /** Runs `callback` after the current frame, once the home page is in front. */
  run(callback: () => unknown): void {
    this.waiting.push(callback);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.opening || this.stopListening || this.waiting.length === 0) return;
    this.scheduled = true;
    this.deps.afterFrame(() => {
      this.scheduled = false;
      if (!this.deps.isHomeInFront()) {
        this.listen();
        return;
      }
      let opened: unknown;
      try {
        opened = this.waiting.shift()!();
      } finally {
        if (!(opened instanceof Promise)) this.schedule();
      }
      if (opened instanceof Promise) {
        this.opening = true;
        const next = () => {
          this.opening = false;
          this.schedule();
        };
        opened.then(next, next);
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
