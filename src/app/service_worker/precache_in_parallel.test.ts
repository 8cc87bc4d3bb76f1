/*
 * Checks that a precache list is filled by a limited number of parallel fetches, and that each
 * entry gets the right cache mode. A fake controller answers on timers and notes requests, stored
 * keys and peak concurrency in a shared `seen` record. The `fillPrecache` tests vary delays,
 * failures and list sizes, then read that record once the call has settled. `cacheModesOf` needs
 * no controller and is tested on a small manifest.
 */
import { describe, expect, it } from 'vitest';
import { cacheModesOf, fillPrecache, type PrecacheFiller } from './precache_in_parallel';

/** A controller over `count` entries whose strategy answers each after `delay(index)` ms, failing where `fails` says. */
function controllerOf(count: number, options: { delay?: (index: number) => number; fails?: (index: number) => boolean } = {}) {
  // Maps each address to its cache key; the index at the key's end, as in
  // `f7.js?__WB_REVISION__=7`, lets the strategy tell which entry it was handed.
  const entries = new Map(Array.from({ length: count }, (_, index) => [`https://app.test/assets/f${index}.js`, `https://app.test/assets/f${index}.js?__WB_REVISION__=${index}`]));
  let running = 0;
  const seen = { most: 0, stored: [] as string[], requests: [] as Request[] };
  const controller: PrecacheFiller = {
    getURLsToCacheKeys: () => entries,
    // Only entry 0 matches: the key of entry 10 ends in `=10`, not `=0`.
    getIntegrityForCacheKey: (key) => (key.endsWith('=0') ? 'sha256-abc' : undefined),
    strategy: {
      handleAll({ params, request }) {
        const index = Number(params.cacheKey.split('=').at(-1));
        seen.requests.push(request);
        running += 1;
        // Counted synchronously at the start of each call, so the peak includes every fetch still
        // waiting on its timer.
        seen.most = Math.max(seen.most, running);
        const done = new Promise<Response | undefined>((resolve, reject) =>
          setTimeout(() => {
            // Lowered on failure as well, or a failed entry would count as running for good.
            running -= 1;
            if (options.fails?.(index)) reject(new Error(`bad-precaching-response ${index}`));
            else {
              seen.stored.push(params.cacheKey);
              resolve(new Response('x'));
            }
          }, options.delay?.(index) ?? 1),
        );
        // The second promise is derived from the first, so a failing entry rejects both and the
        // caller has to handle each.
        return [done, done.then(() => undefined)];
      },
    },
  };
  return { controller, seen, entries };
}

describe('fillPrecache', () => {
  it('stores every entry under its cache key, never more than the limit at once, with the request workbox would make', async () => {
    // Delays cycle through 0, 2 and 4 ms, so entries finish out of order; that is why both lists
    // are sorted before they are compared.
    const { controller, seen, entries } = controllerOf(30, { delay: (index) => (index % 3) * 2 });
    const modes = new Map([[`https://app.test/assets/f1.js`, 'reload' as RequestCache]]);
    await fillPrecache(controller, new Event('install'), modes, 4);
    expect(seen.stored.sort()).toEqual([...entries.values()].sort());
    // An exact 4 also proves that the fetches overlap; a one-by-one fill would keep the limit but
    // peak at 1.
    expect(seen.most).toBe(4);
    const first = seen.requests.find((request) => request.url.endsWith('/f0.js'));
    const second = seen.requests.find((request) => request.url.endsWith('/f1.js'));
    // Entry 0 is absent from `modes`, so its request falls back to 'default'.
    expect([first?.integrity, first?.cache, first?.credentials]).toEqual(['sha256-abc', 'default', 'same-origin']);
    expect(second?.cache).toBe('reload');
  });

  it('fails the install when one entry fails, and starts no further entry after it', async () => {
    const { controller, seen } = controllerOf(40, { fails: (index) => index === 5 });
    await expect(fillPrecache(controller, new Event('install'), new Map(), 4)).rejects.toThrow('bad-precaching-response 5');
    // The lanes already fetching finish; none takes a new entry.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // With four lanes, entry 5 falls in the second round (4 to 7), so about eight or nine requests
    // are expected; 12 leaves room for timer order yet stays far below 40.
    expect(seen.requests.length).toBeLessThan(12);
  });

  it('copes with an empty list and with fewer entries than lanes', async () => {
    await expect(fillPrecache(controllerOf(0).controller, new Event('install'), new Map())).resolves.toBeUndefined();
    const few = controllerOf(2);
    // A limit of 8 over two entries leaves six lanes with nothing to take, and the call must still
    // resolve.
    await fillPrecache(few.controller, new Event('install'), new Map(), 8);
    expect(few.seen.stored).toHaveLength(2);
  });
});

describe('cacheModesOf', () => {
  it('reloads an entry with a revision and keys it by its full address', () => {
    // A plain string and a null revision both give 'default'; only 'r1' gives 'reload'. Relative
    // addresses are resolved against the worker script's address.
    const modes = cacheModesOf(['assets/a-1234.js', { url: 'index.html', revision: 'r1' }, { url: 'assets/b-5678.css', revision: null }], 'https://app.test/sw.js');
    expect([...modes]).toEqual([
      ['https://app.test/assets/a-1234.js', 'default'],
      ['https://app.test/index.html', 'reload'],
      ['https://app.test/assets/b-5678.css', 'default'],
    ]);
  });
});
