import { describe, expect, it } from 'vitest';
import { PendingSendScheduler } from './pending_send_scheduler';

const log = { logMessage: async () => undefined };

function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('the scheduler of what waits on the device', () => {
  it('sends one at a time per lane: asked while it sends, it sends once more after, and every asker meanwhile shares that send', async () => {
    const scheduler = new PendingSendScheduler(log);
    const gates = [gate(), gate()];
    let sends = 0;
    let running = 0;
    let most = 0;
    scheduler.register('results', async () => {
      const n = sends++;
      running += 1;
      most = Math.max(most, running);
      await gates[n]?.opened;
      running -= 1;
      return n === 1;
    });
    const first = scheduler.run('results', 'start');
    const second = scheduler.run('results', 'home shown');
    const third = scheduler.run('results', 'after a save');
    expect(sends).toBe(1);
    gates[0].open();
    expect(await first).toBe(false);
    gates[1].open();
    expect([await second, await third]).toEqual([true, true]);
    expect([sends, most]).toEqual([2, 1]);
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
    expect(await scheduler.run('results', 'asked')).toBe(false);
    await asked;
    expect(await scheduler.run('unknown', 'asked')).toBe(false);
    expect(sent.sort()).toEqual(['results', 'results', 'twenty-day']);
  });

  it('holds a lane for an owner sending at once: after the send under way, before a send asked meanwhile, and given on when the work fails', async () => {
    const scheduler = new PendingSendScheduler(log);
    const order: string[] = [];
    const sending = gate();
    scheduler.register('twenty-day', async () => {
      order.push('send');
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
    const after = scheduler.run('twenty-day', 'asked');
    await Promise.resolve();
    expect(order).toEqual(['send']);
    sending.open();
    await first;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['send', 'held']);
    holding.open();
    expect(await held).toBe('sent at once');
    await expect(failing).rejects.toThrow('offline');
    expect(await after).toBe(true);
    expect(order).toEqual(['send', 'held', 'failed', 'send']);
    // A lane nobody registered has nothing to wait for.
    expect(await scheduler.hold('unknown', async () => 'ran')).toBe('ran');
  });
});
