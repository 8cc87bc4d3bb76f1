/*
 * Replays connectivity reports on a `FakeClock` and checks when `connectivityRegained` emits and
 * how often it probes. Most cases are tables of timed steps run through `returnsDuring`, which
 * feeds a subject and collects the clock time of each emission. The last case wires the sources by
 * hand, because it must hold a probe's answer back until another report has come in.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import type { Transport } from '../../data/net/connectivity/connectivity_source';
import { connectivityRegained, connectivitySettleMs } from './connectivity_regained';

/**
 * `atMs` counts from the start of the run, so steps must be in ascending order. Without
 * `reachable`, the previous answer stays in force.
 */
type Step = readonly [atMs: number, report: readonly Transport[], reachable?: boolean];

/** Plays the reports at their times (the probe answering as each step says), then lets the last one settle. */
async function returnsDuring(steps: readonly Step[], startsOffline = false): Promise<{ returns: number[]; probes: number }> {
  const clock = new FakeClock();
  const changes = new Subject<readonly Transport[]>();
  let reachable = true;
  let probes = 0;
  const returns: number[] = [];
  const subscription = connectivityRegained({
    changes,
    hasNetwork: (transports) => transports.some((t) => t !== 'none'),
    hasInternetAccess: async () => {
      probes += 1;
      return reachable;
    },
    hasTransport: async () => !startsOffline,
    log: () => undefined,
    clock,
  }).subscribe(() => returns.push(clock.monotonicMs()));
  // The start's own reading of the transports answers before the first report.
  await clock.advance(0);
  let now = 0;
  for (const [atMs, report, answer] of steps) {
    await clock.advance(atMs - now);
    now = atMs;
    // Set before the report goes out, but read only when the probe runs after settling: a `false`
    // given at 0 is what the probe at 3000 ms sees.
    if (answer !== undefined) reachable = answer;
    changes.next(report);
  }
  await clock.advance(connectivitySettleMs + 1);
  subscription.unsubscribe();
  return { returns, probes };
}

describe('the return to the network', () => {
  // In the flapping case that ends online, the report at 200 sets a timer for 3200, the loss at
  // 400 clears it, and the report at 600 leads to one return at 3600.
  it.each<[string, readonly Step[], number[]]>([
    ['a start while online', [[0, ['wifi']]], []],
    ['back online a second after going offline', [[0, ['none']], [1_000, ['wifi']]], [1_000 + connectivitySettleMs]],
    ['back online long after going offline', [[0, ['none']], [60_000, ['mobile']]], [60_000 + connectivitySettleMs]],
    ['a flapping radio, online at last', [[0, ['none']], [200, ['wifi']], [400, ['none']], [600, ['wifi']]], [600 + connectivitySettleMs]],
    ['a flapping radio, offline at last', [[0, ['none']], [200, ['wifi']], [400, ['none']]], []],
    ['a network without the API host, which answers at the next report', [[0, ['wifi'], false], [10_000, ['mobile'], true]], [10_000 + connectivitySettleMs]],
    ['a network whose API host never answers', [[0, ['none']], [5_000, ['wifi'], false]], []],
  ])('%s', async (_name, steps, expected) => {
    expect((await returnsDuring(steps)).returns).toEqual(expected);
  });

  // `hasTransport` answers false here, which marks the device offline before any report, so wifi
  // at 5000 ms is a return at 8000 ms.
  it.each<[string, readonly Step[], number[]]>([
    ['the first network after a start without one', [[5_000, ['wifi']]], [5_000 + connectivitySettleMs]],
    ['a start without a network whose first report is none, then a network', [[1_000, ['none']], [5_000, ['mobile']]], [5_000 + connectivitySettleMs]],
  ])('started offline: %s is a return', async (_name, steps, expected) => {
    expect((await returnsDuring(steps, true)).returns).toEqual(expected);
  });

  it('probes once per settled burst, not once per report', async () => {
    // The reports at 100 and 200 ms have their timers cleared by the next one; only the timer of
    // the report at 300 ms fires, at 3300 ms.
    expect((await returnsDuring([[0, ['none']], [100, ['wifi']], [200, ['mobile']], [300, ['wifi']]])).probes).toBe(1);
  });

  it('tells nothing of a probe that a later loss overtook', async () => {
    const clock = new FakeClock();
    const changes = new Subject<readonly Transport[]>();
    let answer: (reachable: boolean) => void = () => undefined;
    const returns: number[] = [];
    connectivityRegained({
      changes,
      hasNetwork: (transports) => !transports.includes('none'),
      // Keeps the resolver, so the test decides when the probe answers.
      hasInternetAccess: () => new Promise((resolve) => (answer = resolve)),
      hasTransport: async () => true,
      log: () => undefined,
      clock,
    }).subscribe(() => returns.push(1));
    changes.next(['none']);
    changes.next(['wifi']);
    await clock.advance(connectivitySettleMs);
    // This report raises the generation from 2 to 3 while the probe still carries 2. Its `true` is
    // therefore dropped, though the device counts as offline and would otherwise be told as
    // returned.
    changes.next(['none']);
    answer(true);
    await clock.advance(connectivitySettleMs);
    expect(returns).toEqual([]);
  });
});
