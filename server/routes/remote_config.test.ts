/*
 * Checks the remote config routes over HTTP: what a GET returns, how a test-mode PUT and DELETE
 * change it, which bodies are refused and which routes exist without test mode.
 */
import { describe, expect, it } from 'vitest';
import { buildStandInServer } from '../app';
import { standInPerTest } from '../test_support';

const { get, request } = standInPerTest();

describe('stand-in remote config', () => {
  it('hands out the app defaults, then what a test set, until it is cleared', async () => {
    expect((await get('/firebase/remote-config')).json()).toEqual({
      entries: { min_required_version: '79.0.0', min_desirable_version: '80.1.3', onboarding_variant: 'onboarding_with_auth' },
    });
    const banner = JSON.stringify({ url: 'https://a.test', en: { title: 'Hi' } });
    // The values sent are laid over the defaults key by key, so min_required_version still reads
    // 79.0.0 although this body leaves it out.
    const put = await request({ method: 'PUT', url: '/firebase/remote-config', payload: { onboarding_variant: 'guest_mode', in_app_banner: banner } });
    expect(put.statusCode).toBe(200);
    expect((await get('/firebase/remote-config')).json().entries).toMatchObject({ onboarding_variant: 'guest_mode', in_app_banner: banner, min_required_version: '79.0.0' });
    expect((await request({ method: 'DELETE', url: '/firebase/remote-config' })).statusCode).toBe(204);
    expect((await get('/firebase/remote-config')).json().entries.onboarding_variant).toBe('onboarding_with_auth');
  });

  // Each row is an argument list, hence the double brackets in the first: the payload there is the
  // array itself, not two arguments.
  it.each([
    [['not', 'an object']],
    [{ onboarding_variant: 3 }],
    [{ 'Bad Key': 'x' }],
  ])('refuses %j', async (payload) => {
    expect((await request({ method: 'PUT', url: '/firebase/remote-config', payload })).statusCode).toBe(400);
  });

  it('takes no new values outside test mode', async () => {
    // Without test mode the module returns before it registers PUT, so that answers 404, while GET
    // is already in place.
    const { app } = await buildStandInServer({ dataDir: ':memory:', testMode: false });
    try {
      expect((await app.inject({ method: 'PUT', url: '/firebase/remote-config', payload: { onboarding_variant: 'guest_mode' } })).statusCode).toBe(404);
      expect((await app.inject({ method: 'GET', url: '/firebase/remote-config' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
