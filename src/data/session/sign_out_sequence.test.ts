/*
 * Drives `SignOutSequence` with in-memory steps and checks three things: the order of the calls,
 * the lines logged and the outcome returned. `recorded` gives each case a fresh sequence with user
 * 12 signed in and two results waiting. A case replaces just the step that it wants to hang, fail
 * or count. A replaced step no longer records its call, so its name is missing from the expected
 * lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signOutSendBoundMs, SignOutSequence, type SignOutSteps } from './sign_out_sequence';

// Restored here rather than inside the case, so a failed expectation cannot leave fake timers on;
// the cases that sleep 5 ms with a real `setTimeout` would then hang.
afterEach(() => {
  vi.useRealTimers();
});

/** Steps that record their order; `over` replaces any of them. */
function recorded(over: Partial<SignOutSteps> = {}) {
  const calls: string[] = [];
  const logged: string[] = [];
  // Shared by the steps below, so one step's effect shows in the next: a send brings `waiting` to
  // 0, and ending the session makes a later run read user 0.
  let signedIn = 12;
  let waiting = 2;
  const steps: SignOutSteps = {
    // The comma expression records the call first, then yields the value as it stands at that
    // moment.
    currentUser: async () => (calls.push('read user'), signedIn),
    sendWaiting: async () => {
      calls.push('send');
      waiting = 0;
    },
    resultsWaiting: async () => (calls.push('count'), waiting),
    wireClearing: async () => void calls.push('wire'),
    endSession: async () => {
      calls.push('end session');
      signedIn = 0;
    },
    announce: async (userId) => void calls.push(`announce ${userId}`),
    log: (line) => void logged.push(line),
    ...over,
  };
  return { calls, logged, sequence: new SignOutSequence(steps), setWaiting: (n: number) => (waiting = n) };
}

describe('the sign-out sequence', () => {
  it('sends what waits while the session holds, then ends the session, then announces the user who left', async () => {
    const { calls, sequence } = recorded();
    expect(await sequence.run('asked')).toEqual({ userId: 12, resultsWaiting: 0 });
    // 'send' comes before 'wire' only because both start in the same tick, in that order; neither
    // waits for the other. 'count' has to wait for both.
    expect(calls).toEqual(['read user', 'send', 'wire', 'count', 'end session', 'announce 12']);
  });

  it('announces only once the send has ended, and a send that fails leaves the results waiting and goes on', async () => {
    let finishSend!: () => void;
    const { calls, logged, sequence } = recorded({
      // Stays pending until `finishSend` is called, then rejects. It never touches `waiting`, so
      // the two results are still there to be counted.
      sendWaiting: () => new Promise<void>((resolve) => (finishSend = resolve)).then(() => Promise.reject(new Error('401 on POST'))),
    });
    const running = sequence.run('session expired');
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The wiring is done but 'count' is missing: the sequence is held by the pending send alone.
    expect(calls).toEqual(['read user', 'wire']);
    finishSend();
    expect(await running).toEqual({ userId: 12, resultsWaiting: 2 });
    expect(calls).toEqual(['read user', 'wire', 'count', 'end session', 'announce 12']);
    // `arrayContaining`, because the START and END lines are logged as well.
    expect(logged).toEqual(
      expect.arrayContaining([
        '[AUTH] Sign-out: sending what waits failed: 401 on POST',
        '[AUTH] Sign-out: 2 results of user 12 could not be sent; they stay on the device for the next sign-in',
      ]),
    );
  });

  it('waits for the send no longer than one request may take', async () => {
    vi.useFakeTimers();
    const { calls, sequence } = recorded({ sendWaiting: () => new Promise<void>(() => undefined) });
    const running = sequence.run('asked');
    // One millisecond short of the bound (29,999 of 30,000) the session must still hold; the next
    // millisecond ends the wait. No clock is passed in, so this relies on the default clock
    // following the fake timers.
    await vi.advanceTimersByTimeAsync(signOutSendBoundMs - 1);
    expect(calls).not.toContain('end session');
    await vi.advanceTimersByTimeAsync(1);
    expect((await running).resultsWaiting).toBe(2);
    expect(calls.slice(-2)).toEqual(['end session', 'announce 12']);
  });

  it('goes on at once when the user stops waiting for a send that hangs, and keeps what it did not take', async () => {
    const { calls, logged, sequence } = recorded({ sendWaiting: () => new Promise<void>(() => undefined) });
    expect(sequence.waitingForSend).toBe(false);
    // Before a run there is no wait to end, so the call returns false and has no effect on the run
    // that follows.
    expect(sequence.stopWaitingForSend()).toBe(false);
    const running = sequence.run('asked');
    // The flag is not up as soon as `run` returns, since the user is read first; hence the
    // polling.
    await vi.waitFor(() => expect(sequence.waitingForSend).toBe(true));
    expect(calls).not.toContain('end session');

    expect(sequence.stopWaitingForSend()).toBe(true);
    expect(await running).toEqual({ userId: 12, resultsWaiting: 2 });
    expect(calls.slice(-3)).toEqual(['count', 'end session', 'announce 12']);
    expect(sequence.waitingForSend).toBe(false);
    expect(logged).toEqual(
      expect.arrayContaining([
        '[AUTH] Sign-out: sending what waits failed: the user stopped waiting for it',
        '[AUTH] Sign-out: 2 results of user 12 could not be sent; they stay on the device for the next sign-in',
      ]),
    );
  });

  it('has nothing to stop once the send has ended, and the next sign-out waits for its own send again', async () => {
    let sends = 0;
    let finish: (() => void) | undefined;
    // Each send puts its own resolver in `finish`, so `finish` always belongs to the latest send.
    const { sequence } = recorded({ sendWaiting: () => new Promise<void>((resolve) => ((finish = resolve), (sends += 1))) });
    const first = sequence.run('asked');
    await vi.waitFor(() => expect(sends).toBe(1));
    finish?.();
    await first;
    expect(sequence.stopWaitingForSend()).toBe(false);

    const second = sequence.run('asked');
    await vi.waitFor(() => expect(sends).toBe(2));
    // The second run has a wait of its own; the state left by the first must not make it skip the
    // send.
    expect(sequence.waitingForSend).toBe(true);
    finish?.();
    await second;
    expect(sequence.waitingForSend).toBe(false);
  });

  // Each row holds the step's text as it appears in the log, the failing step and the expected
  // announcement. If reading the user fails, the id keeps its initial 0; the other two steps fail
  // after 12 has been read.
  it.each([
    ['reading the signed-in user', { currentUser: () => Promise.reject(new Error('store locked')) }, 'announce 0'],
    ['wiring the features to clear', { wireClearing: () => Promise.reject(new Error('chunk gone')) }, 'announce 12'],
    ['ending the session', { endSession: () => Promise.reject(new Error('secure store')) }, 'announce 12'],
  ] as const)('when %s fails, it logs it and still announces', async (step, over, announced) => {
    const { calls, logged, sequence } = recorded(over);
    await sequence.run('account deleted');
    expect(calls).toContain(announced);
    expect(logged.some((line) => line.startsWith(`[AUTH] Sign-out: ${step} failed: `))).toBe(true);
  });

  it('a second sign-out while one runs joins it; a later one runs again', async () => {
    let finishSend!: () => void;
    let sends = 0;
    const { calls, sequence } = recorded({ sendWaiting: () => new Promise<void>((resolve) => ((sends += 1), (finishSend = resolve))) });
    const first = sequence.run('asked');
    // Called before the first run has got past reading the user. It receives the same promise, so
    // its own cause is dropped and nothing is sent or announced twice.
    const joined = sequence.run('session expired');
    await new Promise((resolve) => setTimeout(resolve, 5));
    finishSend();
    await Promise.all([first, joined]);
    expect([sends, calls.filter((call) => call.startsWith('announce')).length]).toEqual([1, 1]);
    const again = sequence.run('session expired');
    await new Promise((resolve) => setTimeout(resolve, 5));
    finishSend();
    // The first run ended the session, so this one reads user 0, yet it still goes through all the
    // steps, a second send included.
    expect((await again).userId).toBe(0);
    expect(sends).toBe(2);
  });

  it('counts what waits for the dialog, and a count that fails reads as none', async () => {
    const { sequence, setWaiting } = recorded();
    setWaiting(3);
    expect(await sequence.resultsWaiting()).toBe(3);
    const failing = recorded({ resultsWaiting: () => Promise.reject(new Error('database closed')) });
    expect(await failing.sequence.resultsWaiting()).toBe(0);
    // An exact match is possible here: counting outside a run logs nothing but its own failure.
    expect(failing.logged).toEqual(['[AUTH] Sign-out: could not count the results waiting: database closed']);
  });
});
