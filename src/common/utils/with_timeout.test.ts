/*
 * Checks that a bounded wait is ended by the work, the clock or the abort signal, whichever comes
 * first, and cleans up after itself. A fake clock drives the timers, so the bounds pass without
 * real waiting, and its count of pending timers shows whether one was left.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../core/clock';
import { withTimeout } from './with_timeout';

const late = () => new Error('late');

describe('waiting for work with a bound', () => {
  it('settles as the work does, leaving no timer behind', async () => {
    const clock = new FakeClock();
    await expect(withTimeout(Promise.resolve(7), 100, late, clock)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('refused')), 100, late, clock)).rejects.toThrow('refused');
    expect(clock.pendingTimers).toBe(0);
  });

  it('gives up at the bound, and a late answer changes nothing', async () => {
    const clock = new FakeClock();
    let answer!: (value: number) => void;
    const waited = withTimeout(new Promise<number>((resolve) => (answer = resolve)), 100, late, clock);
    // The rejection handler is attached before the clock moves, so the failure at 100 ms is caught
    // and not reported as unhandled.
    const outcome = waited.then(String, (error: Error) => error.message);
    await clock.advance(100);
    answer(1);
    expect(await outcome).toBe('late');
  });

  it.each([
    ['aborted while it waits', false],
    ['aborted before it began', true],
  ])('stops at once when the signal is %s', async (_name, before) => {
    const clock = new FakeClock();
    const stop = new AbortController();
    if (before) stop.abort(new Error('stopped'));
    // This work never settles, so only the signal can end the wait before its 30 seconds.
    const waited = withTimeout(new Promise<never>(() => undefined), 30_000, late, clock, stop.signal).catch((error: Error) => error.message);
    if (!before) stop.abort(new Error('stopped'));
    expect(await waited).toBe('stopped');
    expect(clock.pendingTimers).toBe(0);
  });

  it('lets go of a long-lived signal once the work has settled', async () => {
    const clock = new FakeClock();
    const { signal } = new AbortController();
    const added = vi.spyOn(signal, 'addEventListener');
    const removed = vi.spyOn(signal, 'removeEventListener');
    await withTimeout(Promise.resolve(1), 100, late, clock, signal);
    await withTimeout(Promise.resolve(2), 100, late, clock, signal);
    // A listener is removed only when the same function is passed again, so type and listener are
    // compared pair by pair. The options are left out, as only the adding call has them.
    expect(removed.mock.calls.map(([type, listener]) => [type, listener])).toEqual(added.mock.calls.map(([type, listener]) => [type, listener]));
    expect(added).toHaveBeenCalledTimes(2);
  });
});
