import { describe, expect, it } from 'vitest';
import { FakeClock, type Clock, type TimerHandle } from '../../../common/core/clock';
import { FixedRateTicker } from './fixed_rate_ticker';

/** A clock whose timers fire only when the test says, at whatever time it has set: a throttled page. */
class ThrottledClock extends FakeClock implements Clock {
  now_ = 0;
  pending = new Map<number, () => void>();
  private next = 1;
  override monotonicMs(): number {
    return this.now_;
  }
  override setTimeout(callback: () => void): TimerHandle {
    const id = this.next++;
    this.pending.set(id, callback);
    return { id };
  }
  override clearTimer(handle: TimerHandle | undefined): void {
    if (handle) this.pending.delete(handle.id);
  }
  wakeAt(ms: number): void {
    this.now_ = ms;
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback();
  }
}

describe('FixedRateTicker', () => {
  it('keeps every tick on the grid from its start, with no drift over many periods', async () => {
    const clock = new FakeClock();
    const at: number[] = [];
    new FixedRateTicker(clock, 2735.6, () => at.push(clock.monotonicMs())).start();
    await clock.advance(2735.6 * 100 + 1);
    expect(at).toHaveLength(100);
    at.forEach((ms, i) => expect(Math.abs(ms - 2735.6 * (i + 1))).toBeLessThan(1));
  });

  it('delivers each tick a hidden page missed exactly once, in order, then stays on the grid', () => {
    const clock = new ThrottledClock();
    const ticks: number[] = [];
    new FixedRateTicker(clock, 1000, (n) => ticks.push(n)).start();
    clock.wakeAt(1000);
    clock.wakeAt(61_500);
    expect(ticks).toEqual(Array.from({ length: 61 }, (_, i) => i + 1));
    clock.wakeAt(61_700); // early wake-up: nothing is due yet
    expect(ticks).toHaveLength(61);
    clock.wakeAt(62_000);
    expect(ticks.at(-1)).toBe(62);
  });

  it('stops at once when cancelled from inside a tick, even in a catch-up burst', () => {
    const clock = new ThrottledClock();
    const ticks: number[] = [];
    const ticker: FixedRateTicker = new FixedRateTicker(clock, 1000, (n) => {
      ticks.push(n);
      if (n === 15) ticker.cancel();
    }).start();
    clock.wakeAt(30_000);
    expect(ticks).toHaveLength(15);
    expect(clock.pending.size).toBe(0);
  });
});
