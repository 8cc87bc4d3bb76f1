/*
 * Checks which script paths one start leaves for the next, using a map as the store and a page
 * that only records what it is asked to preload. Two memories over one store play two successive
 * starts. The other tests cover kept text that yields nothing usable and a store that fails or is
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { StartScriptMemory, type ScriptPage } from './start_script_memory';

function memoryStore(initial?: string, failWrites = false) {
  const items = new Map<string, string>(initial === undefined ? [] : [['brex.startup.startPageScripts', initial]]);
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The error a full browser store throws on writing.
      if (failWrites) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
  };
}

function page(fetched: string[] = [], inDocument: string[] = []): ScriptPage & { preloaded: string[][] } {
  const preloaded: string[][] = [];
  // One entry per preload call, so the tests can tell a single call with two paths from two calls.
  return { preloaded, fetchedScripts: () => fetched, documentScripts: () => inDocument, preload: (paths) => void preloaded.push([...paths]) };
}

describe('the start script memory', () => {
  it('keeps the bundled scripts the start fetched after its HTML, once each, and the next start asks for them in one go', () => {
    const store = memoryStore();
    const first = page(
      ['/assets/index-a1.js', '/assets/home_wiring-b2.js', '/icons/icon-192.png', '/assets/home_page-c3.js', '/assets/home_wiring-b2.js', '/v2/profile'],
      ['/assets/index-a1.js'],
    );
    new StartScriptMemory(store, first).recordThisStart();
    const next = page();
    new StartScriptMemory(store, next).preloadLastStart();
    // Of six fetched paths two remain: the icon and '/v2/profile' do not match the bundled
    // pattern, index-a1 is named by the HTML, and the second home_wiring is a duplicate. The order
    // of fetching is kept.
    expect(next.preloaded).toEqual([['/assets/home_wiring-b2.js', '/assets/home_page-c3.js']]);
  });

  it.each([
    ['nothing kept', undefined],
    ['text that is not a list', '{"a":1}'],
    ['broken text', '[/assets'],
    ['only addresses that are not bundled scripts', JSON.stringify(['https://elsewhere.example/x.js', '/assets/../api/x.js', '//elsewhere.example/assets/a.js', 42])],
  ])('asks for nothing with %s', (_case, kept) => {
    const next = page();
    new StartScriptMemory(memoryStore(kept), next).preloadLastStart();
    // Empty means preload was not called at all; a call with an empty list would show as [[]].
    expect(next.preloaded).toEqual([]);
  });

  it('a store that refuses, or none, costs the head start and nothing else', () => {
    expect(() => new StartScriptMemory(memoryStore(undefined, true), page(['/assets/a-1.js'])).recordThisStart()).not.toThrow();
    const none = new StartScriptMemory(undefined, page(['/assets/a-1.js']));
    expect(() => none.recordThisStart()).not.toThrow();
    expect(() => none.preloadLastStart()).not.toThrow();
  });
});
