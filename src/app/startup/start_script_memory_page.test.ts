// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { StartScriptMemory, browserScriptPage } from './start_script_memory';

// Runs against the real document reader, because the two sources of modulepreload links, the HTML
// and the memory itself, differ only by the mark attribute.
it("a start that preloaded the last start's scripts keeps them for the next, and leaves out only the HTML's own", () => {
  document.head.innerHTML = '<link rel="modulepreload" href="/assets/start_app-1.js"><script type="module" src="/assets/index-1.js"></script>';
  const items = new Map([['brex.startup.startPageScripts', JSON.stringify(['/assets/home_wiring-2.js', '/assets/home_page-3.js'])]]);
  const store = { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) };
  // Only the fetch list is given by hand; reading the document and adding links stay real.
  const page = { ...browserScriptPage(), fetchedScripts: () => ['/assets/index-1.js', '/assets/start_app-1.js', '/assets/home_wiring-2.js', '/assets/home_page-3.js'] };
  const memory = new StartScriptMemory(store, page);
  memory.preloadLastStart();
  // The added links follow the HTML's own, in the kept order.
  expect([...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname)).toEqual([
    '/assets/start_app-1.js',
    '/assets/home_wiring-2.js',
    '/assets/home_page-3.js',
  ]);
  // Has to run after the preload: with the added links in the document, counting them as the
  // HTML's would leave nothing to keep.
  memory.recordThisStart();
  expect(JSON.parse(items.get('brex.startup.startPageScripts')!)).toEqual(['/assets/home_wiring-2.js', '/assets/home_page-3.js']);
});
