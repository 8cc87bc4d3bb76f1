/*
 * Turns files of a real on-disk store into blob addresses and checks both what each address holds
 * and when it is freed. Each test gets its own temporary folder with one three-byte file, and the
 * folder is removed afterwards. A recording object takes the place of the page's `URL`, so a test
 * can look up the blob behind a returned address and see which addresses were given back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from './node_file_store';
import { revokeStoredFileUrl, storedFileUrl, type ObjectUrls } from './stored_file_url';

/** Object URLs that remember the blob behind each address, and which were freed. */
function recordingUrls() {
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const urls: ObjectUrls = {
    createObjectURL: (blob) => {
      // Numbered from the blobs made so far, so the first address is `blob:test/1`. Freeing
      // removes nothing from the map, so a number is not handed out twice.
      const url = `blob:test/${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: (url) => void revoked.push(url),
  };
  return { urls, blobs, revoked };
}

describe('storedFileUrl', () => {
  let dir: string;
  let store: NodeFileStore;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stored-url-'));
    store = new NodeFileStore(join(dir, 'documents'));
    await store.write('sounds/a.mp3', new Uint8Array([1, 2, 3]));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The paths are functions because this table is built before `beforeEach` assigns `store`;
  // reading `store.rootPath` directly here would fail on an undefined store.
  it.each([
    ['a relative path', () => 'sounds/a.mp3'],
    ['an absolute path under the root', () => `${store.rootPath}/sounds/a.mp3`],
  ])('reads the file of %s into a blob of the given type', async (_case, path) => {
    const { urls, blobs } = recordingUrls();
    const url = await storedFileUrl(store, path(), 'audio/mpeg', { urls });
    const blob = blobs.get(url!)!;
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['audio/mpeg', [1, 2, 3]]);
  });

  it('takes the type from the bytes when asked to', async () => {
    const { urls, blobs } = recordingUrls();
    const url = await storedFileUrl(store, 'sounds/a.mp3', (bytes) => (bytes[0] === 1 ? 'image/png' : ''), { urls });
    expect(blobs.get(url!)!.type).toBe('image/png');
  });

  it.each([
    ['a missing file', 'sounds/gone.mp3'],
    ['an absolute path outside the store', '/elsewhere/a.mp3'],
    ['a path that would leave the store', '../a.mp3'],
  ])('gives nothing for %s, tells why and makes no address', async (_case, path) => {
    const { urls, blobs } = recordingUrls();
    const errors: unknown[] = [];
    expect(await storedFileUrl(store, path, 'audio/mpeg', { urls, onUnreadable: (error) => errors.push(error) })).toBeUndefined();
    // The failure comes before an address is made, so the callback runs once and the map stays
    // empty.
    expect([errors.length, blobs.size]).toEqual([1, 0]);
  });

  it('frees an address it made, and nothing when there is none', async () => {
    const { urls, revoked } = recordingUrls();
    const url = await storedFileUrl(store, 'sounds/a.mp3', 'audio/mpeg', { urls });
    revokeStoredFileUrl(url, urls);
    revokeStoredFileUrl(undefined, urls);
    expect(revoked).toEqual([url]);
  });
});
