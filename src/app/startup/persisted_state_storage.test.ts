/*
 * Checks which location the storage of screen states ends up in, and how the file-backed storage
 * behind it saves, using real files in a temporary directory. The directory and the list of log
 * lines are shared by the tests and replaced before each one, so a test can compare the log from
 * its start. Stores that hang or reject play the bad locations, and a fake clock moves the
 * two-second bound without real waiting. The second group opens `FileHydratedStorage` directly and
 * looks at the file itself or at the writes and moves its store was asked for.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryHydratedStorage } from '../../common/bloc/hydrated_storage';
import { FakeClock } from '../../common/core/clock';
import { FileHydratedStorage } from '../../data/files/file_hydrated_storage';
import type { FileStore } from '../../data/files/file_store';
import { NodeFileStore } from '../../data/files/node_file_store';
import { openPersistedStateStorage } from './persisted_state_storage';

let dir: string;
let lines: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hydrated-'));
  lines = [];
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The same name gives the same directory within a test, so a second `disk('documents')` finds what
 * the first one wrote; the reopen checks rest on this.
 */
const disk = (name: string) => new NodeFileStore(join(dir, name));

/** A store whose every operation waits forever, like a storage that never answers. */
function hanging(): FileStore {
  // `Promise<never>` fits the result type of every operation, so one function serves them all.
  const never = () => new Promise<never>(() => undefined);
  return { rootPath: 'hanging', exists: never, list: never, readBytes: never, readText: never, write: never, append: never, delete: never, move: never };
}

/**
 * Rejects at once, where `hanging` has to wait for the bound: a location can fail either way, and
 * both must lead to the next one.
 */
function broken(): FileStore {
  const fail = () => Promise.reject(new Error('no storage here'));
  return { rootPath: 'broken', exists: fail, list: fail, readBytes: fail, readText: fail, write: fail, append: fail, delete: fail, move: fail };
}

const log = (line: string) => lines.push(line);

describe('openPersistedStateStorage', () => {
  test('the documents store comes first, and its states survive a reopen', async () => {
    const storage = await openPersistedStateStorage({ documents: () => disk('documents'), temporary: () => disk('temp'), log });
    // Comparing the whole list also shows that the temporary store was not tried, since either
    // outcome there would add a line.
    expect(lines).toEqual([`[STARTUP][HYDRATED] PRIMARY_READY path=${join(dir, 'documents')}`]);
    await storage.write('ThemeCubit', { mode: 'dark' });
    // No temporary store is passed: the default one is created only after the documents store has
    // failed, which does not happen here.
    const reopened = await openPersistedStateStorage({ documents: () => disk('documents'), log });
    expect(reopened.read('ThemeCubit')).toEqual({ mode: 'dark' });
  });

  test('a documents store that does not answer within 2 s falls back to the temporary one', async () => {
    const fake = new FakeClock();
    // Not awaited yet, because the clock has to move while the opening is pending; awaiting here
    // would wait forever.
    const opening = openPersistedStateStorage({ documents: hanging, temporary: () => disk('temp'), log, clock: fake });
    // One millisecond short of the bound nothing may be logged; the next step makes 1999 + 1 =
    // 2000 and the documents store is given up.
    await fake.advance(1999);
    expect(lines).toEqual([]);
    await fake.advance(1);
    expect(await opening).toBeInstanceOf(FileHydratedStorage);
    // The name `TimeoutException` comes from the `name` set on the error class. The pattern stays
    // open after `stackTrace=`, as the stack differs between machines.
    expect(lines[0]).toMatch(/^-- \[STARTUP\]\[HYDRATED\] PRIMARY_FAILED error=TimeoutException: Opening the documents storage timed out after 2000 ms stackTrace=/);
    expect(lines[1]).toBe(`[STARTUP][HYDRATED] TEMP_FALLBACK_READY path=${join(dir, 'temp')}`);
  });

  test('a kept file that cannot be read fails its location instead of being started over empty', async () => {
    const first = await openPersistedStateStorage({ documents: () => disk('documents'), log });
    await first.write('ThemeCubit', { mode: 'dark' });
    const unreadable = disk('documents');
    // Just the read is replaced on this one instance; the file written above stays in place and
    // the other operations still reach it.
    unreadable.readText = () => Promise.reject(new Error('read refused'));
    const storage = await openPersistedStateStorage({ documents: () => unreadable, temporary: () => disk('temp'), log });
    // The first opening logged one line and the second logs two, so the failure is the second of
    // three.
    expect(lines.at(-2)).toMatch(/^-- \[STARTUP\]\[HYDRATED\] PRIMARY_FAILED error=Error: read refused/);
    expect(storage).toBeInstanceOf(FileHydratedStorage);
    expect((storage as FileHydratedStorage).rootPath).toBe(join(dir, 'temp'));
    // Read straight from the disk, past the refusing store: falling back must leave the kept
    // states as they were.
    expect(JSON.parse(readFileSync(join(dir, 'documents', 'hydrated_state.json'), 'utf8'))).toEqual({ ThemeCubit: { mode: 'dark' } });
  });

  test('with neither store the states live in memory and the start goes on', async () => {
    const fake = new FakeClock();
    const opening = openPersistedStateStorage({ documents: broken, temporary: hanging, log, clock: fake });
    // One bound is enough for both locations, since `broken` rejects without the clock and only
    // `hanging` uses up its 2000 ms.
    await fake.advance(2000);
    expect(await opening).toBeInstanceOf(MemoryHydratedStorage);
    // Cutting at ` error=` drops messages and stacks; the memory line has no such part and stays
    // whole.
    expect(lines.map((line) => line.split(' error=')[0])).toEqual([
      '-- [STARTUP][HYDRATED] PRIMARY_FAILED',
      '-- [STARTUP][HYDRATED] TEMP_FALLBACK_FAILED',
      '-- [STARTUP][HYDRATED] MEMORY_FALLBACK_READY',
    ]);
    expect(lines[1]).toContain('temporary storage timed out');
  });
});

describe('FileHydratedStorage', () => {
  test('a burst of writes ends with the last value of each key on disk', async () => {
    const storage = await FileHydratedStorage.open(disk('d'));
    // The five writes start without waiting for each other, so they overlap; 5 must win because it
    // was asked for last.
    const writes = [1, 2, 3, 4, 5].map((n) => storage.write('counter', n));
    void storage.write('other', 'x');
    // The delete follows a write of the same key that is still under way, and must win over it.
    await storage.delete('other');
    await Promise.all(writes);
    expect(JSON.parse(readFileSync(join(dir, 'd', 'hydrated_state.json'), 'utf8'))).toEqual({ counter: 5 });
  });

  // Text that was read but cannot be parsed is set aside here, while a read that fails makes the
  // opening itself fail, as the documents test above shows.
  test('an unreadable file is kept aside and the states start empty', async () => {
    const store = disk('d');
    await store.write('hydrated_state.json', '{"half":');
    const storage = await FileHydratedStorage.open(store);
    expect(storage.read('half')).toBeUndefined();
    expect(await store.readText('hydrated_state.json.unreadable')).toBe('{"half":');
  });

  /** The store on disk, recording every write and move it is asked for, and failing the next ones on request. */
  function watched(name: string) {
    const inner = disk(name);
    const calls: string[] = [];
    // How many of the coming writes still have to fail; each failure takes one off, and at zero
    // writes reach the disk again.
    let failing = 0;
    const store: FileStore = {
      rootPath: inner.rootPath,
      exists: (path) => inner.exists(path),
      list: (path) => inner.list(path),
      readBytes: (path) => inner.readBytes(path),
      readText: (path) => inner.readText(path),
      append: (path, text) => inner.append(path, text),
      delete: (path) => inner.delete(path),
      write: async (path, data) => {
        // Recorded before the failure is decided, so a refused write shows up in `calls` too.
        calls.push(`write ${path}`);
        if (failing > 0) {
          failing -= 1;
          throw new Error('disk full');
        }
        await inner.write(path, data);
      },
      move: (from, to) => {
        calls.push(`move ${from}`);
        return inner.move(from, to);
      },
    };
    return { store, calls, failNext: (count: number) => (failing = count) };
  }

  test('opening a file read whole writes nothing; a first start or an unreadable file writes one at once', async () => {
    const first = watched('d');
    await FileHydratedStorage.open(first.store);
    // The states go to a temporary name first and are then moved into place.
    expect(first.calls).toEqual(['write hydrated_state.json.tmp', 'move hydrated_state.json.tmp']);
    expect(readFileSync(join(dir, 'd', 'hydrated_state.json'), 'utf8')).toBe('{}');

    const again = watched('d');
    await FileHydratedStorage.open(again.store);
    expect(again.calls).toEqual([]);

    const broken = watched('e');
    // `[1]` is valid JSON but not an object of states, so it counts as unreadable. It is written
    // through a plain store to keep `calls` empty before the opening.
    await disk('e').write('hydrated_state.json', '[1]');
    await FileHydratedStorage.open(broken.store);
    // The old file has to be moved aside first; the last move would otherwise replace it.
    expect(broken.calls).toEqual(['move hydrated_state.json', 'write hydrated_state.json.tmp', 'move hydrated_state.json.tmp']);
  });

  test.each([
    ['the same value again', (s: FileHydratedStorage) => s.write('theme', { mode: 'dark' })],
    ['an equal copy of the value', (s: FileHydratedStorage) => s.write('theme', JSON.parse('{"mode":"dark"}'))],
    ['deleting an absent key', (s: FileHydratedStorage) => s.delete('absent')],
  ])('%s leaves the file alone', async (_label, call) => {
    // Prepared through an unwatched store, so that `calls` holds just what the reopened storage
    // asks for.
    await (await FileHydratedStorage.open(disk('d'))).write('theme', { mode: 'dark' });
    const reopened = watched('d');
    const storage = await FileHydratedStorage.open(reopened.store);
    await call(storage);
    expect(reopened.calls).toEqual([]);
    expect(storage.read('theme')).toEqual({ mode: 'dark' });
  });

  test('a change after a failed save is written even when it repeats the value that failed', async () => {
    const watchedStore = watched('d');
    const storage = await FileHydratedStorage.open(watchedStore.store);
    // Set after the opening, whose first write of an empty file would otherwise use up the
    // failure.
    watchedStore.failNext(1);
    await expect(storage.write('counter', 1)).rejects.toThrow('disk full');
    // If the failed value counted as stored, this write would look unchanged and be skipped, and
    // the reopened storage would not find 1.
    await storage.write('counter', 1);
    const reopened = await FileHydratedStorage.open(disk('d'));
    expect(reopened.read('counter')).toBe(1);
  });

  test('an unchanged write during a save resolves once that save is in place', async () => {
    const storage = await FileHydratedStorage.open(disk('d'));
    void storage.write('counter', 1);
    // Equal to the value still being saved, so it needs no save of its own, but it must not
    // resolve early: the file is read right after it.
    await storage.write('counter', 1);
    expect(JSON.parse(readFileSync(join(dir, 'd', 'hydrated_state.json'), 'utf8'))).toEqual({ counter: 1 });
  });

  test('read gives a fresh copy, so a holder cannot change what is stored', async () => {
    const storage = await FileHydratedStorage.open(disk('d'));
    await storage.write('k', { list: [1] });
    // Changes the returned copy; with a shared reference the next read would give `[1, 2]`.
    (storage.read('k') as { list: number[] }).list.push(2);
    expect(storage.read('k')).toEqual({ list: [1] });
  });
});
