/*
 * Checks the wrapper that puts off loading the sign-in clients, using mocked clients and a mocked
 * loader in place of the dynamic import. The first test follows calls through to the mocks and
 * counts loads; the second makes the first load fail and expects the next call to recover.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazySignInClients } from './lazy_sign_in_clients';
import type { SignInClients } from './sign_in_clients';

/**
 * Builds new mocks at each call, so call counts do not leak between tests. The captcha mock echoes
 * its arguments, which shows that both arrive in order.
 */
function fakeClients(): SignInClients {
  return {
    google: { signIn: vi.fn(async () => ({ email: 'a@b.c', idToken: 'id' })) },
    googleServerClientId: 'unused',
    facebook: { sdkVersion: vi.fn(async () => '1'), logIn: vi.fn(async () => ({ status: 'cancelled' as const })), currentAccessToken: vi.fn(async () => null) },
    apple: { getAppleIdCredential: vi.fn(async () => ({ authorizationCode: 'code' })) },
    recaptcha: { execute: vi.fn(async (siteKey: string, action: string) => `${siteKey}:${action}`) },
  };
}

describe('sign-in clients loaded at first use', () => {
  it('load their code once, at the first call, and hand each call to the loaded client', async () => {
    const real = fakeClients();
    const load = vi.fn(async () => real);
    const clients = lazySignInClients(load);
    // Making the wrapper must not load anything; only a call on a client may.
    expect(load).not.toHaveBeenCalled();
    await expect(clients.recaptcha.execute('key', 'signup')).resolves.toBe('key:signup');
    await expect(clients.google.signIn({ scopes: ['email'], serverClientId: 'x' })).resolves.toEqual({ email: 'a@b.c', idToken: 'id' });
    await expect(clients.apple.getAppleIdCredential(['email'])).resolves.toEqual({ authorizationCode: 'code' });
    await expect(clients.facebook.logIn(['email'])).resolves.toEqual({ status: 'cancelled' });
    expect(real.google.signIn).toHaveBeenCalledWith({ scopes: ['email'], serverClientId: 'x' });
    // Four calls on four different providers share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('try the load again after it failed (offline, chunk gone)', async () => {
    // Rejects the first load only; a wrapper that kept the rejected promise would fail the second
    // `sdkVersion` call as well.
    const load = vi.fn<() => Promise<SignInClients>>().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(fakeClients());
    const clients = lazySignInClients(load);
    await expect(clients.facebook.sdkVersion()).rejects.toThrow('Failed to fetch');
    await expect(clients.facebook.sdkVersion()).resolves.toBe('1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
