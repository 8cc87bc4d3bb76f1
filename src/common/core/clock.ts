/** Time as every timer-driven part sees it, so tests can run on fake time. */
export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  nowMs(): number;
  now(): Date;
  /** Monotonic milliseconds, for measuring durations. */
  monotonicMs(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle | undefined): void;
  /** Resolves after `ms` on this clock. */
  delay(ms: number): Promise<void>;
}

export interface TimerHandle {
  readonly id: number;
}

class SystemClock implements Clock {
  private readonly native = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  nowMs(): number {
    return Date.now();
  }

  now(): Date {
    return new Date();
  }

  monotonicMs(): number {
    return performance.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.native.set(id, setTimeout(() => {
      this.native.delete(id);
      callback();
    }, ms));
    return { id };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.native.set(id, setInterval(callback, ms));
    return { id };
  }

  clearTimer(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const timer = this.native.get(handle.id);
    if (timer !== undefined) {
      clearTimeout(timer);
      clearInterval(timer);
      this.native.delete(handle.id);
    }
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

interface FakeTimer {
  id: number;
  due: number;
  interval?: number;
  callback: () => void;
}

/** A clock that moves only when told; timers fire in due order during `advance`. */
export class FakeClock implements Clock {
  private current: number;
  private monotonic = 0;
  private timers: FakeTimer[] = [];
  private nextId = 1;

  constructor(startMs = Date.UTC(2025, 0, 1, 12, 0, 0)) {
    this.current = startMs;
  }

  nowMs(): number {
    return this.current;
  }

  now(): Date {
    return new Date(this.current);
  }

  monotonicMs(): number {
    return this.monotonic;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer = { id: this.nextId++, due: this.monotonic + Math.max(0, ms), callback };
    this.timers.push(timer);
    return { id: timer.id };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const interval = Math.max(1, ms);
    const timer = { id: this.nextId++, due: this.monotonic + interval, interval, callback };
    this.timers.push(timer);
    return { id: timer.id };
  }

  clearTimer(handle: TimerHandle | undefined): void {
    if (!handle) return;
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing due timers in order and letting promise callbacks run between them. */
  async advance(ms: number): Promise<void> {
    const target = this.monotonic + ms;
    for (;;) {
      await flushMicrotasks();
      const next = this.timers.filter((t) => t.due <= target).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.current += next.due - this.monotonic;
      this.monotonic = next.due;
      if (next.interval !== undefined) next.due += next.interval;
      else this.timers = this.timers.filter((t) => t !== next);
      next.callback();
    }
    this.current += target - this.monotonic;
    this.monotonic = target;
    await flushMicrotasks();
  }

  /** Sets the wall clock without firing timers (a change of the device's time). */
  setWallClock(ms: number): void {
    this.current = ms;
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The real clock. Everything timer-driven takes its clock from its caller (a constructor argument,
 * defaulting to this one), so a test hands in a `FakeClock` instead.
 */
export const systemClock: Clock = new SystemClock();
