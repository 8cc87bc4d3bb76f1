import { clientsClaim } from 'workbox-core';
import { PrecacheController, PrecacheRoute, cleanupOutdatedCaches } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { cacheModesOf, fillPrecache, type ManifestEntry } from './precache_in_parallel';

/**
 * The app's service worker: it precaches the app shell (scripts, styles, the SQLite engine, fonts,
 * icons) so the app opens without a network, answers every page address with the shell, and
 * leaves API traffic to the network.
 */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly __WB_MANIFEST: ManifestEntry[];
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<{ type?: string } | undefined>) => void): void;
  skipWaiting(): Promise<void>;
}
declare const importScripts: (...urls: string[]) => void;
const worker = self as unknown as WorkerScope;

// Shows push messages while no page is open, and hands taps to the app.
importScripts('/push_handler.js');

// A new version takes over when the page asks it to.
worker.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

// The first install takes over the page that registered it, so the first visit is already
// offline-ready. A later version waits until no page of the one before is open: an open page keeps
// finding its own version's chunks (the precache drops them only when the new worker activates), so
// a page not yet opened in this session never goes missing.
clientsClaim();

// The build writes the precache list in place of `self.__WB_MANIFEST`.
const manifest = (self as unknown as WorkerScope).__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);
const cacheModes = cacheModesOf(manifest, worker.location.href);
worker.addEventListener('install', (event) => event.waitUntil(fillPrecache(precache, event, cacheModes)));
worker.addEventListener('activate', (event) => event.waitUntil(precache.activate(event as never)));
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/v\d+\//, /^\/__test\//, /^\/test\//, /^\/uploads\//, /^\/spotify-redirect/],
  }),
);
// The faces of the languages the app font lacks are kept once a language has used them, not
// precached: every install would fetch them for a language it may never show.
registerRoute(/\/assets\/(jost|poppins)-[^/]*\.woff2?$/, new CacheFirst({ cacheName: 'language-fonts', plugins: [] }), 'GET');
