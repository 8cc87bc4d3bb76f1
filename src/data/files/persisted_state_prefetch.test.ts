/*
 * Checks when a wrapped store answers from an early read of one file and when it asks the real
 * store. Every test works in its own temporary folder, made before it and removed after it. A
 * counting store sits under the wrapper, so an empty record shows that the early result was
 * enough, and an entry shows which look got through.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FileHydratedStorage } from './file_hydrated_storage';
import type { FileStore } from './file_store';
import { NodeFileStore } from './node_file_store';
import { withPrefetchedFile, type PrefetchedFile } from './persisted_state_prefetch';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'prefetch-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The store on disk, counting the looks at files it answers itself. */
function counted(): { store: FileStore; reads: string[] } {
  const inner = new NodeFileStore(dir);
  const reads: string[] = [];
  const store: FileStore = {
    rootPath: inner.rootPath,
    // The comma expression notes the call, then returns the inner store's promise. Only exists and
    // readText are noted, so the writes that prepare a test leave the record empty.
    exists: (path) => (reads.push(`exists ${path}`), inner.exists(path)),
    readText: (path) => (reads.push(`read ${path}`), inner.readText(path)),
    list: (path) => inner.list(path),
    readBytes: (path) => inner.readBytes(path),
    write: (path, data) => inner.write(path, data),
    append: (path, text) => inner.append(path, text),
    delete: (path) => inner.delete(path),
    move: (from, to) => inner.move(from, to),
  };
  return { store, reads };
}

describe('withPrefetchedFile', () => {
  test('the states open from the early read without asking the store, and later reads go to the store', async () => {
    const { store, reads } = counted();
    await store.write('hydrated_state.json', '{"ThemeCubit":{"mode":"light"}}');
    // The early text says dark while the disk says light, so the value read back tells which
    // source was used.
    const early = Promise.resolve<PrefetchedFile>({ text: '{"ThemeCubit":{"mode":"dark"}}' });
    const wrapped = withPrefetchedFile(store, 'hydrated_state.json', early);
    const storage = await FileHydratedStorage.open(wrapped);
    expect(storage.read('ThemeCubit')).toEqual({ mode: 'dark' });
    expect(reads).toEqual([]);
    // The early text is used up by the open: this read returns the disk's light and adds the
    // single entry expected below.
    expect(await wrapped.readText('hydrated_state.json')).toContain('light');
    expect(reads).toEqual(['read hydrated_state.json']);
  });

  // With 'missing' the wrapper answers the exists check itself, so nothing is noted; undefined
  // tells it nothing, so one exists call reaches the store. Both end with '{}' on disk.
  test.each<[string, PrefetchedFile, boolean]>([
    ['no file found early: a first start writes one', 'missing', true],
    ['an early read that failed leaves the look to the store', undefined, false],
  ])('%s', async (_label, found, existsAnswered) => {
    const { store, reads } = counted();
    const storage = await FileHydratedStorage.open(withPrefetchedFile(store, 'hydrated_state.json', Promise.resolve(found)));
    expect(storage.read('anything')).toBeUndefined();
    expect(reads).toEqual(existsAnswered ? [] : ['exists hydrated_state.json']);
    expect(await store.readText('hydrated_state.json')).toBe('{}');
  });

  test('an unreadable early text is set aside like one read from the store', async () => {
    const { store } = counted();
    await store.write('hydrated_state.json', '{"half":');
    const storage = await FileHydratedStorage.open(withPrefetchedFile(store, 'hydrated_state.json', Promise.resolve({ text: '{"half":' })));
    expect(storage.read('half')).toBeUndefined();
    expect(await store.readText('hydrated_state.json.unreadable')).toBe('{"half":');
  });

  test('a write before the first look drops the early read, which may be out of date', async () => {
    const { store } = counted();
    const wrapped = withPrefetchedFile(store, 'hydrated_state.json', Promise.resolve({ text: 'old' }));
    // The write must go through the wrapper, which could not notice one made directly on the
    // store.
    await wrapped.write('hydrated_state.json', 'new');
    expect(await wrapped.exists('hydrated_state.json')).toBe(true);
    expect(await wrapped.readText('hydrated_state.json')).toBe('new');
  });
});
