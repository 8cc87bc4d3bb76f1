/*
 * Checks makePoolSlots against an in-memory folder tree: it must bring the pool up to the wanted
 * number of files, add only empty ones and leave existing contents untouched. MemoryFolder rejects
 * with named errors when an entry is missing and `create` is not set, so a lookup without it also
 * proves that the folder exists.
 */
import { describe, expect, test } from 'vitest';
import { makePoolSlots, type PoolFolder } from './opfs_pool_slots';

/** A folder of the origin-private file system in memory: a file is its contents, a folder a map. */
class MemoryFolder implements PoolFolder {
  readonly entries = new Map<string, MemoryFolder | string>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryFolder> {
    const found = this.entries.get(name);
    if (found instanceof MemoryFolder) return found;
    // A missing folder gives NotFoundError; a file already under that name gives
    // TypeMismatchError, even with `create` set.
    if (found !== undefined || !options?.create) throw Object.assign(new Error(name), { name: found === undefined ? 'NotFoundError' : 'TypeMismatchError' });
    const made = new MemoryFolder();
    this.entries.set(name, made);
    return made;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<string> {
    const found = this.entries.get(name);
    if (typeof found === 'string') return found;
    if (found !== undefined || !options?.create) throw Object.assign(new Error(name), { name: 'NotFoundError' });
    this.entries.set(name, '');
    return '';
  }

  async *keys(): AsyncIterable<string> {
    yield* this.entries.keys();
  }
}

/**
 * Neither lookup passes `create`, so this rejects unless the code under test made both folders.
 */
async function slotsOf(root: MemoryFolder): Promise<Map<string, MemoryFolder | string>> {
  return (await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque')).entries;
}

describe('the file pool made ahead of the engine', () => {
  test.each([
    ['an empty pool: every slot, empty', [], 6],
    ['a pool cut short while it was being made: the missing slots only', ['db-file', 'journal'], 6],
    ['a whole pool: nothing', ['a', 'b', 'c', 'd', 'e', 'f'], 6],
  ])('%s', async (_case, present, expected) => {
    const root = new MemoryFolder();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
    // Each file gets contents of its own, so that replacing or emptying one would show below.
    for (const name of present) opaque.entries.set(name, `bytes of ${name}`);
    await makePoolSlots(root, '.opfs-sahpool', 6);
    // With two files present and six wanted, four are made: 2 + 4 = 6.
    expect(opaque.entries.size).toBe(expected);
    // The files in use keep what they hold; the new ones are empty.
    for (const name of present) expect(opaque.entries.get(name)).toBe(`bytes of ${name}`);
    // For the whole pool the filter leaves nothing, and `every` holds on an empty list.
    expect([...opaque.entries].filter(([name]) => !present.includes(name)).every(([, contents]) => contents === '')).toBe(true);
  });

  test('an origin without the folders gets them', async () => {
    const root = new MemoryFolder();
    await makePoolSlots(root, '.opfs-sahpool', 6);
    // Slot names are random, so only the contents are compared: six empty strings mean six
    // separate files.
    expect([...(await slotsOf(root)).values()]).toEqual(['', '', '', '', '', '']);
  });
});
