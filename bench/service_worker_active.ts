import type { Page } from 'playwright-core';

/**
 * Waits until the app's service worker has installed (its install caches the whole app shell)
 * and is active, so that the next pages of the context load from its cache. `ready` waits for the
 * app to register it. Written as text: the bench runner renames functions, which a page cannot
 * resolve.
 */
export async function serviceWorkerActive(page: Page, timeoutMs = 120_000): Promise<void> {
  const activated = page.evaluate(
    `navigator.serviceWorker.ready.then((registration) => new Promise((resolve) => {
      const worker = registration.active;
      const check = () => worker.state === 'activated' && resolve(true);
      worker.addEventListener('statechange', check);
      check();
    }))`,
  );
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`the service worker did not install within ${timeoutMs / 1000} s`)), timeoutMs)));
  try {
    await Promise.race([activated, late]);
  } finally {
    clearTimeout(timer);
  }
}
