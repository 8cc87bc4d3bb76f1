import { onIdle } from '../../common/utils/when_idle';

/** Whether a registration has been asked for in this page's life. */
let asked = false;

/** Runs `run` once the page and everything it asked for (its pictures among them) have loaded. */
function afterPageLoad(run: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') run();
  else window.addEventListener('load', () => run(), { once: true });
}

/**
 * Registers the service worker that keeps the app shell for offline use. Its first install
 * downloads the whole shell (every script, picture and sound), so it waits until the first page
 * is on screen, has loaded what it shows, and the browser is idle, instead of competing with the
 * start for the network and the processor; later starts find it installed already.
 */
export function registerServiceWorkerWhenIdle(): void {
  // The development server (the one with hot reload) builds no service worker.
  if (asked || import.meta.hot || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  const whenIdle = () => onIdle(register, { timeoutMs: 3000, fallbackMs: 500 });
  // A first install cut short by a lost connection leaves no worker, and nothing would install
  // one before the next start: the app would not open offline. It is tried again once the
  // connection is back.
  const againWhenOnline = () => {
    if (typeof window !== 'undefined') window.addEventListener('online', whenIdle, { once: true });
  };
  const register = () =>
    void navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
      (registration) => onFirstInstallGivenUp(registration, () => {
        console.warn('-- [STARTUP] service worker install given up; trying again once online');
        againWhenOnline();
      }),
      (error: unknown) => {
        console.warn(`-- [STARTUP] service worker not registered: ${String(error)}`);
        againWhenOnline();
      },
    );
  afterPageLoad(whenIdle);
}

/** Calls `givenUp` when the first worker being installed is dropped (its download failed), leaving the page with none. */
function onFirstInstallGivenUp(registration: ServiceWorkerRegistration | undefined, givenUp: () => void): void {
  const worker = registration?.installing;
  if (!registration || !worker || registration.active) return;
  worker.addEventListener('statechange', () => {
    if (worker.state === 'redundant' && !registration.active) givenUp();
  });
}
