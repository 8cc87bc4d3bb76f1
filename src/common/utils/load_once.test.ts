/*
 * Checks that a loader wrapped by `loadOnce` runs once for overlapping and later callers, and runs
 * again after a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller, also those that ask while the load is on its way', async () => {
    const load = vi.fn(async () => ({ made: true }));
    const get = loadOnce(load);
    // Both calls are made before the load settles, so they must share one pending promise; `toBe`
    // compares object identity.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue('loaded');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('chunk missing');
    expect(await get()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
