/** What the install needs of workbox's precache controller (its own install takes one entry at a time). */
export interface PrecacheFiller {
  /** Each precached address and the cache key its answer is kept under. */
  getURLsToCacheKeys(): Map<string, string>;
  getIntegrityForCacheKey(cacheKey: string): string | undefined;
  readonly strategy: {
    handleAll(options: { params: { cacheKey: string }; request: Request; event: Event }): [Promise<Response | undefined>, Promise<void>];
  };
}

/**
 * How many of the shell's files the first install fetches at once. A browser opens at most six
 * connections to a host over HTTP/1.1, and the worker's fetches share them with the page's: with
 * as many lanes as that (or more), a download or a page the user opens meanwhile waited behind the
 * shell's hundreds of files. Four leave the page two of its own.
 */
export const precacheConcurrency = 4;

/**
 * Fills the precache as workbox's own install does, entry by entry through its strategy (which
 * fetches, checks and stores each), but `limit` at a time: one after another, the shell's hundreds
 * of files keep a first visit from being offline-ready for many seconds. Fails as soon as one entry
 * fails, so that a worker with a partial shell is never installed.
 */
export async function fillPrecache(controller: PrecacheFiller, event: Event, cacheModes: ReadonlyMap<string, RequestCache>, limit = precacheConcurrency): Promise<void> {
  const entries = [...controller.getURLsToCacheKeys()];
  let next = 0;
  let failed = false;
  const lane = async (): Promise<void> => {
    while (!failed && next < entries.length) {
      const [url, cacheKey] = entries[next++];
      // Low priority: where requests wait for a connection, the page's own go first.
      const request = new Request(url, { integrity: controller.getIntegrityForCacheKey(cacheKey), cache: cacheModes.get(url) ?? 'default', credentials: 'same-origin', priority: 'low' });
      try {
        await Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, entries.length)) }, lane));
}

/** An entry of the build's precache list. */
export type ManifestEntry = string | { readonly url: string; readonly revision?: string | null; readonly integrity?: string };

/**
 * The cache mode of each entry's request, keyed as the controller keys its addresses: a file that
 * carries a revision (its name has no hash) bypasses the HTTP cache, as workbox does.
 */
export function cacheModesOf(entries: readonly ManifestEntry[], base: string): Map<string, RequestCache> {
  return new Map(entries.map((entry) => {
    const url = typeof entry === 'string' ? entry : entry.url;
    const mode: RequestCache = typeof entry !== 'string' && entry.revision ? 'reload' : 'default';
    return [new URL(url, base).href, mode];
  }));
}
