/*
 * Runs SignOutSequence with hand-made steps that write to a shared list, and checks the order of
 * that list. One case covers what is awaited and what is not, the other what happens when
 * clean-ups fail.
 */
import { describe, expect, it } from 'vitest';
import { SignOutSequence } from './sign_out_sequence';

describe('SignOutSequence', () => {
  it('closes the dialog, waits for the token to go, then sends every clean-up in order without waiting', async () => {
    const calls: string[] = [];
    let releaseToken!: () => void;
    // Never settles, so run() would hang if it awaited the clean-ups.
    const never = new Promise<void>(() => undefined);
    const run = new SignOutSequence({
      closeDialog: () => void calls.push('close'),
      deleteToken: () => new Promise<void>((resolve) => {
        calls.push('delete token');
        releaseToken = resolve;
      }),
      afterwards: [() => void calls.push('logout'), () => { calls.push('images'); return never; }, () => void calls.push('results')],
    }).run();
    // Gives run() a turn while the token is still held: no clean-up may have started yet.
    await Promise.resolve();
    expect(calls).toEqual(['close', 'delete token']);
    releaseToken();
    await run;
    expect(calls).toEqual(['close', 'delete token', 'logout', 'images', 'results']);
  });

  it('a failing clean-up is logged and the later ones still run', async () => {
    const calls: string[] = [];
    const logged: string[] = [];
    await new SignOutSequence({
      closeDialog: () => undefined,
      deleteToken: async () => undefined,
      afterwards: [() => { throw new Error('no bloc'); }, () => Promise.reject(new Error('late')), () => void calls.push('pillars')],
      log: (line) => void logged.push(line),
    }).run();
    // run() does not wait for a rejected clean-up, so a timer turn makes sure its log line has
    // been written.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['pillars']);
    expect(logged).toEqual(['Sign-out step failed: Error: no bloc', 'Sign-out step failed: Error: late']);
  });
});
