/*
 * Drives the tracker of open writes with promises settled by hand and a clock moved by hand, so a
 * case decides which comes first, the last write or the bound. Waiting is checked both ways, and
 * the last case looks only at what the caller gets back from tracking.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { WritesInFlight } from './writes_in_flight';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('waiting for the writes in flight', () => {
  it('resolves once every write settled, failed ones and those begun while waiting included', async () => {
    const clock = new FakeClock();
    const writes = new WritesInFlight(clock);
    const first = deferred();
    const second = deferred();
    const late = deferred();
    void writes.track(first.promise);
    writes.track(second.promise).catch(() => undefined);
    let answer: boolean | undefined;
    void writes.settled(3000).then((settled) => (answer = settled));
    first.resolve();
    await clock.advance(0);
    // Begun after the wait took its list of open writes, so only the loop's next look at the set
    // can catch it: `second` fails, one write is left, and the wait goes on.
    void writes.track(late.promise);
    second.reject(new Error('disk full'));
    await clock.advance(0);
    expect(answer).toBeUndefined();
    late.resolve();
    await clock.advance(0);
    expect([answer, writes.count]).toEqual([true, 0]);
  });

  it('gives up after the bound with a write still open, and answers at once with none', async () => {
    const clock = new FakeClock();
    const writes = new WritesInFlight(clock);
    expect(await writes.settled(3000)).toBe(true);
    void writes.track(deferred().promise);
    let answer: boolean | undefined;
    void writes.settled(3000).then((settled) => (answer = settled));
    await clock.advance(2999);
    expect(answer).toBeUndefined();
    // 2999 + 1 reaches the bound; giving up drops nothing, so the open write still counts.
    await clock.advance(1);
    expect([answer, writes.count]).toEqual([false, 1]);
  });

  it('hands each write back as it came', async () => {
    const writes = new WritesInFlight(new FakeClock());
    expect(await writes.track(Promise.resolve(7))).toBe(7);
    await expect(writes.track(Promise.reject(new Error('no room')))).rejects.toThrow('no room');
  });
});
