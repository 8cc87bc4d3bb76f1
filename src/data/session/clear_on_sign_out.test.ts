/*
 * Tests feature clean-up at sign-out through the real session wiring: clean-ups subscribe with
 * `clearOnSignOut`, and the tests announce sign-outs through the notice key. They check order,
 * waiting, failure logging and the end of the subscription.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F } from '../../common/config/flavors';
import { DiLocatorImplementation } from '../../common/di/inject';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { clearOnSignOut } from './clear_on_sign_out';
import sessionWiring from './session_wiring';
import { signOutNoticeKey } from './sign_out_notice_key';

/**
 * Shared by the tests, so it is reset after each one before the wiring registers again.
 */
const di = new DiLocatorImplementation();
afterEach(async () => {
  vi.restoreAllMocks();
  await di.reset();
});

async function session() {
  const r = new LocatorRegistrar(di);
  await sessionWiring.data?.(r);
  return r;
}

describe('clearOnSignOut', () => {
  it('runs every clean-up at each sign-out with the user who left, and the announcement waits for them; a failing one is logged and the others still run', async () => {
    const warned = vi.spyOn(F.logger.data, 'warning').mockImplementation(() => undefined);
    const r = await session();
    const cleared: string[] = [];
    let finishSlow!: () => void;
    // Throws synchronously, while the next one returns a rejected promise; the two failures take
    // different paths to the same log.
    clearOnSignOut(r, () => {
      throw new Error('no holder');
    });
    clearOnSignOut(r, () => Promise.reject(new Error('store locked')));
    clearOnSignOut(r, ({ userId }) => void cleared.push(`results of ${userId}`));
    let slowCalls = 0;
    // Only the first call returns a pending promise, which the test settles through `finishSlow`;
    // the second sign-out has nothing slow to wait for.
    clearOnSignOut(r, () => (slowCalls++ === 0 ? new Promise<void>((resolve) => (finishSlow = () => (cleared.push('slow'), resolve()))) : undefined));
    let announced = false;
    const first = r.get(signOutNoticeKey).announce(7).then(() => (announced = true));
    // Checked without awaiting: clean-ups start during `announce` itself, and the two failures
    // before this one did not stop it.
    expect(cleared).toEqual(['results of 7']);
    // Gives the announcement time to finish wrongly before the check that it is still waiting.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(announced).toBe(false);
    finishSlow();
    await first;
    await r.get(signOutNoticeKey).announce(8);
    expect(cleared).toEqual(['results of 7', 'slow', 'results of 8']);
    expect(warned.mock.calls.map(([line]) => line)).toEqual(expect.arrayContaining(['Sign-out step failed: Error: no holder', 'Sign-out step failed: Error: store locked']));
    // Two failing clean-ups at two sign-outs make four warnings.
    expect(warned).toHaveBeenCalledTimes(4);
  });

  it('hears nothing of a sign-out made before it subscribed, nor anything after the locator is reset', async () => {
    const r = await session();
    const notice = r.get(signOutNoticeKey);
    await notice.announce(1);
    const cleared: string[] = [];
    clearOnSignOut(r, () => void cleared.push('profile'));
    // The channel does not replay the earlier announcement to a late subscriber.
    expect(cleared).toEqual([]);
    await di.reset();
    // `notice` was fetched before the reset, so announcing on it still works but reaches no
    // subscriber.
    await notice.announce(1);
    expect(cleared).toEqual([]);
  });
});
