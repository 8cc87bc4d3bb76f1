import type { Clock, TimerHandle } from '../src/common/core/clock';
import { systemClock } from '../src/common/core/clock';

/**
 * The system clock with its timers run `factor` times faster: a 30-second request bound passes in
 * a fraction of a second, so a test can meet a time-out without waiting for it. The time of day
 * stays the real one.
 */
export class HurriedClock implements Clock {
  constructor(private readonly factor: number) {}

  nowMs(): number {
    return systemClock.nowMs();
  }

  now(): Date {
    return systemClock.now();
  }

  monotonicMs(): number {
    return systemClock.monotonicMs();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return systemClock.setTimeout(callback, ms / this.factor);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return systemClock.setInterval(callback, ms / this.factor);
  }

  clearTimer(handle: TimerHandle | undefined): void {
    systemClock.clearTimer(handle);
  }

  delay(ms: number): Promise<void> {
    return systemClock.delay(ms / this.factor);
  }
}
