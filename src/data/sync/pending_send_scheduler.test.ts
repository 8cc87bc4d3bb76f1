/*
 * Drives the scheduler through lanes whose sends stop at gates the test opens by hand, so more
 * calls can arrive while a send is known to be running. Each test then checks three things: how
 * often the lane sent, which answer each caller got, and in what order turns were given. A gate
 * must be opened before the promise of its send is awaited, or the test would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { PendingSendScheduler } from './pending_send_scheduler';

const log = { logMessage: async () => undefined };

/**
 * A promise with its resolver handed out. The executor runs inside the `Promise` constructor, so
 * `open` already holds the real resolver when the object is returned. Opening before anyone waits
 * is fine, as the promise stays resolved.
 */
function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** A lane whose nth send waits for its gate and answers `answers[n]`; it counts sends and how many ran at once. */
function gatedLane(scheduler: PendingSendScheduler, answers: readonly boolean[]) {
  // One gate per expected answer. A send beyond the list finds no gate, so it ends without waiting
  // and answers false.
  const gates = answers.map(() => gate());
  const seen = { sends: 0, running: 0, most: 0 };
  scheduler.register('results', async () => {
    // The index is taken before the wait, so a send keeps its own gate and answer even if another
    // starts meanwhile.
    const n = seen.sends++;
    seen.running += 1;
    seen.most = Math.max(seen.most, seen.running);
    await gates[n]?.opened;
    seen.running -= 1;
    return answers[n] ?? false;
  });
  return { gates, seen };
}

describe('the scheduler of what waits on the device', () => {
  it('gives callers that come while a send runs that send and its answer, and sends no second time', async () => {
    const scheduler = new PendingSendScheduler(log);
    const { gates, seen } = gatedLane(scheduler, [true, false]);
    // The first `run` finds the lane free and starts the send within the call, so the other two
    // already find it running and share it.
    const callers = [scheduler.run('results', 'asked'), scheduler.run('results', 'home shown'), scheduler.run('results', 'asked')];
    gates[0].open();
    expect(await Promise.all(callers)).toEqual([true, true, true]);
    expect(seen.sends).toBe(1);
    // Once it has ended, the next caller gets a send of its own.
    const later = scheduler.run('results', 'asked');
    gates[1].open();
    expect(await later).toBe(false);
    expect(seen.sends).toBe(2);
  });

  it('sends once more after the running send for the requests that came meanwhile, one at a time, all of them sharing it', async () => {
    const scheduler = new PendingSendScheduler(log);
    const { gates, seen } = gatedLane(scheduler, [false, true]);
    const first = scheduler.run('results', 'start');
    const saved = scheduler.request('after a save', 'results');
    const regained = scheduler.request('connectivity regained');
    // An owner that waits for the send of its own write gets that later send's answer.
    const written = scheduler.sendAfter('results', 'after a save');
    // A caller that wants the answer meanwhile still gets the running send's.
    const asked = scheduler.run('results', 'asked');
    // The three requests since the first send share one queued send, which cannot start until the
    // lane is released.
    expect(seen.sends).toBe(1);
    gates[0].open();
    expect([await first, await asked]).toEqual([false, false]);
    // The queued send starts some promise steps after the release, so the test polls for it
    // instead of counting those steps.
    await vi.waitFor(() => expect(seen.sends).toBe(2));
    gates[1].open();
    await Promise.all([saved, regained]);
    expect(await written).toBe(true);
    // Five callers cost two sends, and the peak of 1 shows that they never overlapped.
    expect([seen.sends, seen.most]).toEqual([2, 1]);
  });

  it('runs the lanes apart, asks every lane on a request, and survives a failing send', async () => {
    const scheduler = new PendingSendScheduler(log);
    const sent: string[] = [];
    scheduler.register('results', async () => {
      sent.push('results');
      throw new Error('database closed');
    });
    scheduler.register('twenty-day', async () => {
      sent.push('twenty-day');
      return true;
    });
    const asked = scheduler.request('connectivity regained');
    // The request has just started both lanes, so this shares the failing send; the rejection
    // reaches the caller as false.
    expect(await scheduler.run('results', 'asked')).toBe(false);
    await asked;
    await scheduler.request('after a save', 'twenty-day');
    expect(await scheduler.run('unknown', 'asked')).toBe(false);
    await scheduler.request('asked', 'unknown');
    expect(sent.sort()).toEqual(['results', 'twenty-day', 'twenty-day']);
  });

  it('holds a lane for an owner sending at once: after the send under way, before a send asked meanwhile, and given on when the work fails', async () => {
    const scheduler = new PendingSendScheduler(log);
    const order: string[] = [];
    const sending = gate();
    scheduler.register('twenty-day', async () => {
      order.push('send');
      // Only the first send waits at the gate. The second is the fourth entry in `order`, so it
      // passes straight through.
      if (order.length === 1) await sending.opened;
      return true;
    });
    const first = scheduler.run('twenty-day', 'start');
    const holding = gate();
    const held = scheduler.hold('twenty-day', async () => {
      order.push('held');
      await holding.opened;
      return 'sent at once';
    });
    const failing = scheduler.hold('twenty-day', async () => {
      order.push('failed');
      throw new Error('offline');
    });
    const after = scheduler.request('after a save', 'twenty-day');
    await Promise.resolve();
    expect(order).toEqual(['send']);
    sending.open();
    await first;
    // A timer fires after the pending promise steps, so work wrongly started beside the held one
    // would show in `order` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['send', 'held']);
    holding.open();
    expect(await held).toBe('sent at once');
    // The owner gets its own error, while the lane is still released for the queued send.
    await expect(failing).rejects.toThrow('offline');
    await after;
    expect(order).toEqual(['send', 'held', 'failed', 'send']);
    // A lane nobody registered has nothing to wait for.
    expect(await scheduler.hold('unknown', async () => 'ran')).toBe('ran');
  });
});
