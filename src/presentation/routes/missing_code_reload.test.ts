/*
 * Runs settleMissingCode against a hand-made environment, so its verdict and its reload can be
 * checked without a browser. Each case looks at both the returned verdict and whether reload was
 * called, since the two must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleMissingCode, type MissingCodeEnvironment } from './missing_code_reload';

function environment(overrides: Partial<MissingCodeEnvironment> & { stored?: string } = {}) {
  // The key has to match the one settleMissingCode reads, or a seeded mark would go unseen and the
  // recent-reload case would reload.
  const values = new Map<string, string>(overrides.stored === undefined ? [] : [['brex.missingCodeReloadAt', overrides.stored]]);
  const reload = vi.fn();
  const env: MissingCodeEnvironment = {
    reachServer: async () => undefined,
    reload,
    storage: { getItem: (key) => values.get(key) ?? null, setItem: (key, value) => void values.set(key, value) },
    now: () => 100_000,
    ...overrides,
  };
  return { env, reload, values };
}

describe('a page whose code could not be fetched', () => {
  it('says offline, and does not reload, when the server cannot be reached', async () => {
    const { env, reload } = environment({ reachServer: () => Promise.reject(new TypeError('Failed to fetch')) });
    expect(await settleMissingCode(env)).toBe('offline');
    expect(reload).not.toHaveBeenCalled();
  });

  // With the clock fixed at 100000, a mark of 40000 is exactly 60000 old, which is no longer under
  // the limit, so it reloads; 95000 is 5000 old and fails. A mark of 105000 lies ahead of the
  // clock and 'garbage' becomes NaN, so neither blocks a reload.
  it.each([
    ['never reloaded before', undefined, 'reloading'],
    ['reloaded over a minute ago', String(100_000 - 60_000), 'reloading'],
    ['reloaded a moment ago', String(100_000 - 5_000), 'failed'],
    ['a mark from a clock set later', String(100_000 + 5_000), 'reloading'],
    ['an unreadable mark', 'garbage', 'reloading'],
  ] as const)('online and %s: %s', async (_case, stored, verdict) => {
    const { env, reload, values } = environment({ stored });
    expect(await settleMissingCode(env)).toBe(verdict);
    expect(reload).toHaveBeenCalledTimes(verdict === 'reloading' ? 1 : 0);
    if (verdict === 'reloading') expect(values.get('brex.missingCodeReloadAt')).toBe('100000');
  });

  it('shows the error rather than risk a reload loop when session storage refuses writes', async () => {
    const { env, reload } = environment();
    const refusing = { ...env, storage: { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError'); } } };
    expect(await settleMissingCode(refusing)).toBe('failed');
    expect(reload).not.toHaveBeenCalled();
  });
});
