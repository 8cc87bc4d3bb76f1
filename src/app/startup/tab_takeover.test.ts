/*
 * Plays several tabs in one process over fake channels that deliver each message to the others in
 * a later timer turn. The first three cases put `TabTakeover` instances on such channels and watch
 * who releases, in what order, and when the asking promise resolves. The last drives
 * `releaseAfterWrites` on a `FakeClock`, with one write that finishes and one that never does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { WritesInFlight } from '../../common/core/writes_in_flight';
import { TabTakeover, releaseAfterWrites, releaseWaitMs, writesSettleMs, type TabChannel } from './tab_takeover';

/** Channels of several tabs: what one posts, every other receives, a turn later as a browser does. */
function tabs(count: number): TabChannel[] {
  const channels: TabChannel[] = Array.from({ length: count }, () => ({ onmessage: null, postMessage: () => undefined }));
  for (const channel of channels) {
    channel.postMessage = (message) => {
      // `onmessage` is read when the timer fires, not when the message is posted, so a handler
      // attached in between still receives it.
      for (const other of channels) if (other !== channel) setTimeout(() => other.onmessage?.({ data: message }), 0);
    };
  }
  return channels;
}

afterEach(() => vi.useRealTimers());

describe('taking the app over from another tab', () => {
  it('the holding tab releases first, then the asking tab is answered; the asking tab releases nothing', async () => {
    const [a, b] = tabs(2);
    const order: string[] = [];
    new TabTakeover(a, async () => void order.push('a released'), 'a');
    const asking = new TabTakeover(b, async () => void order.push('b released'), 'b');
    await asking.takeOver();
    order.push('b answered');
    expect(order).toEqual(['a released', 'b answered']);
  });

  it('answers even when releasing fails, and waits no longer than the bound when no tab answers', async () => {
    const [a, b] = tabs(2);
    // `onMessage` catches this rejection and still posts `released`; without that answer the next
    // line would wait out the whole bound.
    new TabTakeover(a, async () => Promise.reject(new Error('close failed')), 'a');
    await new TabTakeover(b, async () => undefined, 'b').takeOver();

    vi.useFakeTimers();
    const [alone] = tabs(1);
    let done = false;
    void new TabTakeover(alone, async () => undefined, 'c').takeOver().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(releaseWaitMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('ignores messages that are not its own kind and answers meant for another tab', async () => {
    const [a, b, c] = tabs(3);
    const released: string[] = [];
    new TabTakeover(a, async () => void released.push('a'), 'a');
    // Neither message has a known `type`, and `null` passes the optional chaining in `isMessage`
    // without throwing.
    a.onmessage?.({ data: { type: 'hello' } });
    a.onmessage?.({ data: null });
    new TabTakeover(c, async () => void released.push('c'), 'c');
    // Both other tabs release and answer to `b`. Each answer also reaches the tab that did not
    // ask, which drops it because `to` is not its id.
    await new TabTakeover(b, async () => undefined, 'b').takeOver();
    expect(released.sort()).toEqual(['a', 'c']);
  });

  it('the holding tab closes the app only once its save reached the device, or after the bound, answering within the asking tab\'s wait', async () => {
    const clock = new FakeClock();
    const writes = new WritesInFlight(clock);
    const order: string[] = [];
    let finish!: () => void;
    void writes.track(new Promise<void>((resolve) => (finish = resolve)).then(() => void order.push('result on the device')));
    const released = releaseAfterWrites(writes, async () => void order.push('app stopped'), (line) => order.push(line));
    // 1000 ms is short of the 3000 ms bound and the write is still open, so nothing may have
    // stopped yet.
    await clock.advance(1000);
    expect(order).toEqual([]);
    finish();
    await released;
    expect(order).toEqual(['result on the device', 'app stopped']);

    const stuck = new WritesInFlight(clock);
    void stuck.track(new Promise(() => undefined));
    const gaveUp = releaseAfterWrites(stuck, async () => void order.push('stopped anyway'), (line) => order.push(line));
    await clock.advance(writesSettleMs);
    await gaveUp;
    expect(order.slice(2)).toEqual([`-- [TABS] 1 writes still under way after ${writesSettleMs} ms; letting the app go`, 'stopped anyway']);
    // 3000 ms of 5000 ms leaves 2000 ms for the stop and the answer.
    expect(writesSettleMs).toBeLessThan(releaseWaitMs);
  });
});
