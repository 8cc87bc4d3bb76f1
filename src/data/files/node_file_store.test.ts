/*
 * Tests the path rules on their own and then the Node store on a real temporary folder. Each store
 * test gets a fresh folder that is removed afterwards, so the tests share no files and can run in
 * any order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { checkedPath, FilePathError } from './checked_path';
import { NodeFileStore } from './node_file_store';

describe('checkedPath', () => {
  // The empty path is accepted here and gives no segments, because it names the root, which can be
  // listed; splitPath is what refuses it for files.
  test.each([
    ['logs/logs_5_3_2025.txt', ['logs', 'logs_5_3_2025.txt']],
    ['a-b.c_d', ['a-b.c_d']],
    ['user_0/downloads/videos/дыхание_ru.mp4', ['user_0', 'downloads', 'videos', 'дыхание_ru.mp4']],
    ['ü.txt', ['ü.txt']],
    ['', []],
  ])('accepts %j', (path, segments) => {
    expect(checkedPath(path)).toEqual(segments);
  });

  test.each(['../x', 'logs/../../etc', '/etc/passwd', '\\windows', 'a//b', 'a/./b', 'a/', 'sp ace', 'name%2F', 'a\\b', 'a\u2215b', 'a\uff0fb', 'x\u0000', 'a:b', 'a\u202eb'])('refuses %j', (path) => {
    expect(() => checkedPath(path)).toThrow(FilePathError);
  });
});

describe('NodeFileStore', () => {
  let dir: string;
  let store: NodeFileStore;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'file-store-'));
    // The folder 'root' does not exist yet, so the tests also show that the first write creates
    // the store's root.
    store = new NodeFileStore(join(dir, 'root'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('append creates the file and its folders, then adds to its end', async () => {
    await store.append('a/b/log.txt', 'one\n');
    await store.append('a/b/log.txt', 'two\n');
    expect(await store.readText('a/b/log.txt')).toBe('one\ntwo\n');
    expect(await store.list('a')).toEqual([{ name: 'b', kind: 'directory' }]);
  });

  test('absent things are quiet: an absent folder lists empty, deleting an absent file passes', async () => {
    expect(await store.list('nothing')).toEqual([]);
    expect(await store.exists('nothing/here.txt')).toBe(false);
    await expect(store.delete('nothing/here.txt')).resolves.toBeUndefined();
  });

  test('move replaces the target and bytes stay bytes', async () => {
    // The byte 255 never occurs in valid UTF-8, so a detour through text would change it and fail
    // the comparison below.
    await store.write('x.bin', new Uint8Array([0, 255, 7]));
    await store.write('y.bin', 'old');
    await store.move('x.bin', 'y.bin');
    expect(Array.from(await store.readBytes('y.bin'))).toEqual([0, 255, 7]);
    expect(await store.exists('x.bin')).toBe(false);
  });

  test('a path that leaves the root is refused before touching the disk', async () => {
    // The path check throws inside an async method, so the error arrives as a rejection and not as
    // a synchronous throw.
    await expect(store.write('../escape.txt', 'x')).rejects.toThrow(FilePathError);
    await expect(store.readText('../../etc/passwd')).rejects.toThrow(FilePathError);
  });
});
