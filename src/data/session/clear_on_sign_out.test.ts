import { afterEach, describe, expect, it, vi } from 'vitest';
import { F } from '../../common/config/flavors';
import { DiLocatorImplementation } from '../../common/di/inject';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { clearOnSignOut } from './clear_on_sign_out';
import sessionWiring from './session_wiring';
import { signOutNoticeKey } from './sign_out_notice_key';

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
  it('runs every clean-up at each sign-out; a failing one is logged and the others still run', async () => {
    const warned = vi.spyOn(F.logger.data, 'warning').mockImplementation(() => undefined);
    const r = await session();
    const cleared: string[] = [];
    clearOnSignOut(r, () => {
      throw new Error('no holder');
    });
    clearOnSignOut(r, () => Promise.reject(new Error('store locked')));
    clearOnSignOut(r, () => void cleared.push('results'));
    r.get(signOutNoticeKey).announce();
    r.get(signOutNoticeKey).announce();
    expect(cleared).toEqual(['results', 'results']);
    await vi.waitFor(() => expect(warned).toHaveBeenCalledTimes(4));
    expect(warned.mock.calls.map(([line]) => line)).toEqual(expect.arrayContaining(['Sign-out step failed: Error: no holder', 'Sign-out step failed: Error: store locked']));
  });

  it('hears nothing of a sign-out made before it subscribed, nor anything after the locator is reset', async () => {
    const r = await session();
    const notice = r.get(signOutNoticeKey);
    notice.announce();
    const cleared: string[] = [];
    clearOnSignOut(r, () => void cleared.push('profile'));
    expect(cleared).toEqual([]);
    await di.reset();
    notice.announce();
    expect(cleared).toEqual([]);
  });
});
