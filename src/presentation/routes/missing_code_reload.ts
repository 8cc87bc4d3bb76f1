/**
 * What a page whose code could not be fetched does about it. Offline, the user is told so and
 * retries. Online, the likeliest cause is a new version on the server: the chunk names this page
 * was built with are gone. A reload picks up the new version and keeps the user's place (the
 * address and the history entry's state survive it); it is tried once a minute at most, so a
 * chunk that is missing for another reason shows an error instead of reloading for ever.
 */
export type MissingCodeVerdict = 'offline' | 'reloading' | 'failed';

export interface MissingCodeEnvironment {
  /** Resolves when the server answers at all, rejects when the network is down. */
  readonly reachServer: () => Promise<unknown>;
  readonly reload: () => void;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly now: () => number;
}

const lastReloadKey = 'brex.missingCodeReloadAt';
const reloadAtMostEveryMs = 60_000;

export async function settleMissingCode(env: MissingCodeEnvironment = browserEnvironment()): Promise<MissingCodeVerdict> {
  try {
    await env.reachServer();
  } catch {
    return 'offline';
  }
  const last = Number(readSafely(env.storage) ?? 0);
  const now = env.now();
  if (Number.isFinite(last) && now - last < reloadAtMostEveryMs && now >= last) return 'failed';
  try {
    env.storage.setItem(lastReloadKey, String(now));
  } catch {
    // Without session storage there is no guard against a loop: show the error instead.
    return 'failed';
  }
  env.reload();
  return 'reloading';
}

function readSafely(storage: MissingCodeEnvironment['storage']): string | null {
  try {
    return storage.getItem(lastReloadKey);
  } catch {
    return null;
  }
}

function browserEnvironment(): MissingCodeEnvironment {
  return {
    // A query the offline cache holds no entry for, so the answer comes from the network.
    reachServer: () => fetch(`/index.html?reachable=${Date.now()}`, { cache: 'no-store', method: 'HEAD' }),
    reload: () => window.location.reload(),
    storage: window.sessionStorage,
    now: () => Date.now(),
  };
}
