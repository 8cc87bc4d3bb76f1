import type { Clock, TimerHandle } from '../../../common/core/clock';

/**
 * A periodic timer whose tick n falls at start + n × interval on the monotonic clock, however late
 * the one before it ran, so a breath never drifts. When the page was hidden and timers were held
 * back, the next wake-up delivers every tick that fell due meanwhile, each exactly once, in order.
 */
export class FixedRateTicker {
  private handle: TimerHandle | undefined;
  private delivered = 0;
  private origin = 0;
  private active = false;

  constructor(
    private readonly clock: Clock,
    private readonly intervalMs: number,
    private readonly onTick: (tick: number) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Ticks delivered so far. */
  get tick(): number {
    return this.delivered;
  }

  /** Tick n falls at `originMs` + n × interval; a caller keeping a schedule passes the time it was due to start. */
  start(originMs: number = this.clock.monotonicMs()): this {
    this.cancel();
    this.active = true;
    this.delivered = 0;
    this.origin = originMs;
    this.schedule();
    return this;
  }

  cancel(): void {
    this.active = false;
    this.clock.clearTimer(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    const due = this.origin + (this.delivered + 1) * this.intervalMs;
    this.handle = this.clock.setTimeout(() => this.fire(), Math.max(0, due - this.clock.monotonicMs()));
  }

  private fire(): void {
    this.handle = undefined;
    const reached = Math.floor((this.clock.monotonicMs() - this.origin) / this.intervalMs + 1e-9);
    while (this.active && this.delivered < reached) {
      this.delivered += 1;
      this.onTick(this.delivered);
    }
    if (this.active && this.handle === undefined) this.schedule();
  }
}
