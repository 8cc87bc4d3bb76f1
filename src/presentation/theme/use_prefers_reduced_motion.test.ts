/*
 * Checks that the scroll behaviour follows the reduced-motion query. Replacing the whole `window`
 * is enough, because the query is asked when `scrollBehavior` runs, not at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollBehavior } from './use_prefers_reduced_motion';

afterEach(() => vi.unstubAllGlobals());

describe('a scroll made in code', () => {
  it.each([
    ['glides for a user who asked for nothing', false, 'smooth'],
    ['jumps for a user who asked for less motion', true, 'auto'],
  ] as const)('%s', (_case, reduce, behavior) => {
    vi.stubGlobal('window', { matchMedia: (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }) });
    expect(scrollBehavior()).toBe(behavior);
  });
});
