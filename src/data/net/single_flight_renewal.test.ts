/*
 * Tests when `singleFlightRenewal` joins a running renewal, starts a new one or refuses, using
 * renewals that finish only when the test settles them. Each test makes its own flight object, the
 * state that callers share, and passes the `start` of `manualRenewal`, whose counter shows how
 * many renewals were really begun.
 */
import { describe, expect, it } from 'vitest';
import type { SessionRenewal } from './session_token_store';
import { singleFlightRenewal, type RenewalFlight } from './single_flight_renewal';

/** A renewal the test settles by hand, counting how often one was started. */
function manualRenewal() {
  // Gains one entry per start, in order, so index 0 settles the first renewal. A promise runs its
  // executor at once, so the entry exists as soon as `start` returns.
  const settle: Array<(outcome: SessionRenewal) => void> = [];
  const fail: Array<(error: unknown) => void> = [];
  let starts = 0;
  const start = () => {
    starts++;
    return new Promise<SessionRenewal>((resolve, reject) => {
      settle.push(resolve);
      fail.push(reject);
    });
  };
  return { start, settle, fail, starts: () => starts };
}

describe('singleFlightRenewal', () => {
  it('lets callers that arrive during a renewal join it and share its outcome', async () => {
    const flight: RenewalFlight = {};
    const lines: string[] = [];
    const renewal = manualRenewal();
    const first = singleFlightRenewal(flight, false, (line) => lines.push(line), renewal.start);
    // Called while the first renewal is unsettled, so it finds `inFlight` set, logs the waiting
    // line and does not call `start`.
    const second = singleFlightRenewal(flight, false, (line) => lines.push(line), renewal.start);
    renewal.settle[0]({ kind: 'renewed', token: 't2' });
    expect(await Promise.all([first, second])).toEqual([
      { kind: 'renewed', token: 't2' },
      { kind: 'renewed', token: 't2' },
    ]);
    expect(renewal.starts()).toBe(1);
    expect(lines).toEqual(['Another refresh in progress, waiting for result...']);
  });

  it.each([
    ['answered', (r: ReturnType<typeof manualRenewal>) => r.settle[0]({ kind: 'failed' })],
    ['thrown', (r: ReturnType<typeof manualRenewal>) => r.fail[0](new Error('store locked'))],
  ])('starts a fresh renewal once the one before has %s', async (_, end) => {
    const flight: RenewalFlight = {};
    const renewal = manualRenewal();
    const first = singleFlightRenewal(flight, false, () => undefined, renewal.start);
    end(renewal);
    // Waiting here lets the `finally` that clears the flight run first; the catch keeps the thrown
    // case's rejection from failing the test.
    await first.catch(() => undefined);
    expect(flight.inFlight).toBeUndefined();
    // This renewal is never settled; only the start count matters.
    void singleFlightRenewal(flight, false, () => undefined, renewal.start);
    expect(renewal.starts()).toBe(2);
  });

  it('renews no session that has ended, and says so', async () => {
    const flight: RenewalFlight = {};
    const lines: string[] = [];
    const renewal = manualRenewal();
    // The flight is empty here. With a renewal under way the join is tested first, so even an
    // ended session would get that renewal's outcome.
    expect(await singleFlightRenewal(flight, true, (line) => lines.push(line), renewal.start)).toEqual({ kind: 'ended' });
    expect(renewal.starts()).toBe(0);
    expect(flight.inFlight).toBeUndefined();
    expect(lines).toEqual(['Session already ended, not refreshing']);
  });
});
