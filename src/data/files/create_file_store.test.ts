/*
 * Checks that the file store of a device is built at its first call, once per store, and in the
 * right platform directory. The platform check and the device store are mocked, and the mock class
 * notes its constructions and calls in two shared arrays that the tests compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const made: string[] = [];
const calls: string[] = [];

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
// Vitest hoists this call, but the factory runs only when the module is first loaded, by which
// time the arrays above exist.
vi.mock('./capacitor_file_store', () => ({
  CapacitorFileStore: class {
    constructor(
      private readonly directory: string,
      private readonly folder: string,
    ) {
      made.push(`${directory}/${folder}`);
    }
    async exists(path: string) {
      calls.push(`exists ${this.folder} ${path}`);
      return path === 'there.txt';
    }
    async readText(path: string) {
      calls.push(`readText ${this.folder} ${path}`);
      return `text of ${path} in ${this.directory}`;
    }
    async move(from: string, to: string) {
      calls.push(`move ${this.folder} ${from} ${to}`);
    }
  },
}));

const { createFileStore } = await import('./create_file_store');

// The arrays are emptied in place because the mock class writes to these same two objects.
beforeEach(() => {
  made.length = 0;
  calls.length = 0;
});

describe('a device file store', () => {
  it('answers through the device store of its root, made once for all its calls', async () => {
    const store = createFileStore('documents');
    expect(store.rootPath).toBe('DATA/brex_documents');
    // Nothing is loaded or made before the first call.
    expect(made).toEqual([]);
    // Both calls start before the device store is loaded, so they would expose a second load or
    // construction as a second entry in made.
    expect(await Promise.all([store.exists('there.txt'), store.exists('gone.txt')])).toEqual([true, false]);
    expect(await store.readText('a.txt')).toBe('text of a.txt in DATA');
    await store.move('a.txt', 'b.txt');
    expect(made).toEqual(['DATA/brex_documents']);
    expect(calls).toEqual(['exists brex_documents there.txt', 'exists brex_documents gone.txt', 'readText brex_documents a.txt', 'move brex_documents a.txt b.txt']);
  });

  it('keeps each root in its own platform directory', async () => {
    for (const root of ['support', 'documents', 'temp'] as const) await createFileStore(root).exists('x');
    // Sorting keeps the expectation independent of the order in which the loop visits the roots.
    expect(made.sort()).toEqual(['CACHE/brex_temp', 'DATA/brex_documents', 'LIBRARY/brex_support']);
  });
});
