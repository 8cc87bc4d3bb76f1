/*
 * Writes and reads the remembered feature names through a small map-backed store, covering
 * unusable contents, refused writes and a missing store.
 */
import { describe, expect, it } from 'vitest';
import { StartWiringMemory } from './start_wiring_memory';

/**
 * With no `initial` the map is empty and `getItem` answers null, as browser storage does for an
 * unknown key.
 */
function store(initial?: string, failWrites = false) {
  const items = new Map<string, string>(initial === undefined ? [] : [['brex.startup.startPageFeatures', initial]]);
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (failWrites) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
  };
}

describe('the start wiring memory', () => {
  it('gives back the names the last start wrote', () => {
    const kept = store();
    // Writing and reading use separate memories, so the names can only have passed through the
    // store.
    new StartWiringMemory(kept).write(['language_preference', 'home']);
    expect(new StartWiringMemory(kept).read()).toEqual(['language_preference', 'home']);
  });

  it.each([
    ['nothing kept', undefined, []],
    ['text that is not JSON', '{home', []],
    ['JSON that is not a list', '{"home":true}', []],
    ['a list with other values', '["home", 3, null, "results"]', ['home', 'results']],
  ])('reads %s as the names it can use', (_case, kept, expected) => {
    expect(new StartWiringMemory(store(kept)).read()).toEqual(expected);
  });

  it('survives a store that refuses writes, and no store at all', () => {
    expect(() => new StartWiringMemory(store(undefined, true)).write(['home'])).not.toThrow();
    const none = new StartWiringMemory(undefined);
    // With no store the write does nothing, and the read falls back to an empty list.
    none.write(['home']);
    expect(none.read()).toEqual([]);
  });
});
