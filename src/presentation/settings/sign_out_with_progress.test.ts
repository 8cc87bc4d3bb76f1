/*
 * Drives signOutWithProgress with a real SignOutSequence and fake timers, and compares two
 * records: what the user saw, and what the session did. The send passed to signOutOf decides the
 * case: one that ends before the threshold, one that never ends, and one that ends after it. Time
 * moves only when a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignOutSequence, type SignOutSteps } from '../../data/session/sign_out_sequence';
import { signOutWithProgress, slowSignOutSendMs, type SignOutProgressViews } from './sign_out_with_progress';

// Fake timers left on would keep timers in later tests from firing.
afterEach(() => vi.useRealTimers());

/** A sign-out of user 12 with two results waiting, whose last send `send` decides. */
function signOutOf(send: () => Promise<void>) {
  // Filled only by the last two steps of the sign-out, so an empty list means that the session
  // still stands.
  const ended: string[] = [];
  const steps: SignOutSteps = {
    currentUser: async () => 12,
    sendWaiting: send,
    resultsWaiting: async () => 2,
    wireClearing: async () => undefined,
    endSession: async () => void ended.push('session'),
    announce: async (userId) => void ended.push(`announced ${userId}`),
    log: () => undefined,
  };
  return { sequence: new SignOutSequence(steps), ended };
}

/** What the user sees, in order; `tapStop` taps the sending dialog's button. */
function screen() {
  const seen: string[] = [];
  // Set only while the sending dialog is open, so tapStop does nothing before it opens or after it
  // closes.
  let stop: (() => void) | undefined;
  const views: SignOutProgressViews = {
    showLoading: () => void seen.push('loading'),
    hideLoading: () => void seen.push('loading gone'),
    showSending: (onStop) => {
      seen.push('sending dialog');
      stop = onStop;
      return () => {
        seen.push('sending dialog closed');
        stop = undefined;
      };
    },
  };
  return { views, seen, tapStop: () => stop?.() };
}

describe('the sign-out as the user sees it', () => {
  it('shows only the loading ring for a send that ends quickly', async () => {
    vi.useFakeTimers();
    // Ends at 500 ms, half of the 1000 ms threshold.
    const { sequence, ended } = signOutOf(() => new Promise((resolve) => setTimeout(resolve, slowSignOutSendMs / 2)));
    const { views, seen } = screen();
    const done = signOutWithProgress(sequence, 'asked', views);
    // Goes on to 2000 ms, past the threshold, to show that the cleared timer opens no dialog late.
    await vi.advanceTimersByTimeAsync(slowSignOutSendMs * 2);
    await done;
    expect(seen).toEqual(['loading', 'loading gone']);
    expect(ended).toEqual(['session', 'announced 12']);
  });

  it('names a send that hangs, and signs out at once when the user stops waiting, the results kept', async () => {
    vi.useFakeTimers();
    // Never settles, so only the user's tap can end the wait.
    const { sequence, ended } = signOutOf(() => new Promise<void>(() => undefined));
    const { views, seen, tapStop } = screen();
    let finished = false;
    const done = signOutWithProgress(sequence, 'asked', views).then(() => (finished = true));
    // Exactly 1000 ms: the timer fires, finds the send still waiting and swaps the ring for the
    // dialog.
    await vi.advanceTimersByTimeAsync(slowSignOutSendMs);
    expect(seen).toEqual(['loading', 'loading gone', 'sending dialog']);
    expect(ended).toEqual([]);

    tapStop();
    // Moves no time but lets pending promises run, which is all the sign-out needs once the wait
    // is dropped.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(finished).toBe(true);
    expect(ended).toEqual(['session', 'announced 12']);
    // The first three entries were checked above. The tap closes the dialog and brings the ring
    // back, and the end of the sign-out hides it.
    expect(seen.slice(3)).toEqual(['sending dialog closed', 'loading', 'loading gone']);
  });

  it('closes the dialog when the slow send ends by itself', async () => {
    vi.useFakeTimers();
    const { sequence, ended } = signOutOf(() => new Promise((resolve) => setTimeout(resolve, slowSignOutSendMs * 3)));
    const { views, seen } = screen();
    const done = signOutWithProgress(sequence, 'asked', views);
    await vi.advanceTimersByTimeAsync(slowSignOutSendMs * 3);
    await done;
    // The ring goes at 1000 ms for the dialog. At 3000 ms the clean-up closes the dialog and hides
    // the ring again, though it is already gone, hence the second entry.
    expect(seen).toEqual(['loading', 'loading gone', 'sending dialog', 'sending dialog closed', 'loading gone']);
    expect(ended).toEqual(['session', 'announced 12']);
  });
});
