import type { Clock, TimerHandle } from '../../../../common/core/clock';

export const tickMs = 1000;

/**
 * One countdown of whole seconds on the breathing engine's clock discipline: second k falls at
 * origin + k s on the monotonic clock however late the one before ran, and a page held back while
 * hidden gets every second that fell due, in order, when it runs again. A countdown that follows
 * another starts at the other's scheduled end, so the phases add no drift either.
 */
export class Countdown {
  private handle: TimerHandle | undefined;
  private delivered = 0;
  private running = true;
  readonly endsAt: number;

  constructor(
    private readonly clock: Clock,
    private readonly seconds: number,
    private readonly onTick: (remaining: number) => void,
    private readonly origin: number = clock.monotonicMs(),
  ) {
    this.endsAt = origin + seconds * tickMs;
    this.schedule();
  }

  get isRunning(): boolean {
    return this.running;
  }

  stop(): void {
    this.running = false;
    this.clock.clearTimer(this.handle);
    this.handle = undefined;
  }

  /** Delivers at once the seconds that fell due while the page's timers were held back. */
  catchUp(): void {
    if (!this.running) return;
    this.clock.clearTimer(this.handle);
    this.fire();
  }

  private schedule(): void {
    const due = this.origin + (this.delivered + 1) * tickMs;
    this.handle = this.clock.setTimeout(() => this.fire(), Math.max(0, due - this.clock.monotonicMs()));
  }

  private fire(): void {
    this.handle = undefined;
    const reached = Math.min(this.seconds, Math.floor((this.clock.monotonicMs() - this.origin) / tickMs + 1e-9));
    while (this.running && this.delivered < reached) {
      this.delivered += 1;
      const remaining = this.seconds - this.delivered;
      if (remaining === 0) this.stop();
      this.onTick(remaining);
    }
    if (this.running && this.handle === undefined) this.schedule();
  }
}
