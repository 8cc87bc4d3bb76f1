/*
 * Stubs the build's environment values and checks what the web branch makes of them, as Capacitor
 * reports no native platform here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVersionInfo } from './app_version_info';

afterEach(() => vi.unstubAllEnvs());

describe('the web build’s version and build number', () => {
  // A number after the plus wins over the separate one, so 412 beats 7; an empty one counts as
  // absent and gives 1.
  it.each([
    ['a version and a build number of its own', '80.1.3', '7', { version: '80.1.3', build: '7' }],
    ['a build number written on the version, as the platform does', '80.1.3+412', '7', { version: '80.1.3', build: '412' }],
    ['no build number stamped at all', '80.1.3', '', { version: '80.1.3', build: '1' }],
  ])('with %s', async (_label, version, build, expected) => {
    vi.stubEnv('BREX_APP_VERSION', version);
    vi.stubEnv('BREX_APP_BUILD', build);
    const info = await appVersionInfo();
    expect(info).toEqual(expected);
    // What the settings page shows: never a dash with nothing after it.
    expect(`BREX ${info.version} - ${info.build}`).toMatch(/^BREX \d+\.\d+\.\d+ - \d+$/);
  });
});
