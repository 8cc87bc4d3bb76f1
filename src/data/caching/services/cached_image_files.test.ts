/*
 * Tests the path mapping and object URLs of the cached image files over a real file store in a
 * temporary directory. Fake URL functions record each blob made and each address revoked, so the
 * tests need no browser.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../files/node_file_store';
import { CachedImageFiles } from './cached_image_files';

let root: string;
let store: NodeFileStore;
let made: Blob[];
let revoked: string[];
let files: CachedImageFiles;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-image-files-'));
  store = new NodeFileStore(root);
  made = [];
  revoked = [];
  // The fake maker numbers addresses by how many blobs exist so far: blob:1, then blob:2. A
  // repeated number therefore proves that a URL was reused.
  files = new CachedImageFiles(
    store,
    (blob) => {
      made.push(blob);
      return `blob:${made.length}`;
    },
    (url) => revoked.push(url),
  );
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

describe('CachedImageFiles', () => {
  it('maps relative paths into the store and back, refusing anything that leaves it', () => {
    expect(files.absolutePath('images/a_normal.jpg')).toBe(`${root}/images/a_normal.jpg`);
    expect(files.relativePath(`${root}/images/a_normal.jpg`)).toBe('images/a_normal.jpg');
    // In turn: an empty path, a climb out, an absolute path, a climb hidden behind a folder, and
    // an empty segment.
    for (const bad of ['', '../secret.jpg', '/etc/passwd', 'images/../../x.jpg', 'images//a.jpg']) {
      expect(files.absolutePath(bad)).toBeUndefined();
    }
    expect(files.relativePath('/elsewhere/images/a.jpg')).toBeUndefined();
    // This one does begin with the root, so it is the remaining ../x.jpg that must be refused.
    expect(files.relativePath(`${root}/../x.jpg`)).toBeUndefined();
  });

  it('answers a missing file for paths outside the store instead of touching them', async () => {
    expect(await files.exists('../outside.jpg')).toBe(false);
    await expect(files.delete('../outside.jpg')).resolves.toBeUndefined();
  });

  it('makes one typed object URL per file, tries again after a failed read, and revokes them all', async () => {
    const path = `${root}/images/a.jpg`;
    // The file does not exist yet. The undefined answer must not stay remembered, or the call
    // after the write would never read the file.
    expect(await files.objectUrl(path)).toBeUndefined();
    await store.write('images/a.jpg', png);
    expect(await files.objectUrl(path)).toBe('blob:1');
    expect(await files.objectUrl(path)).toBe('blob:1');
    expect(made).toHaveLength(1);
    // The type comes from the first bytes, although the file is named .jpg.
    expect(made[0].type).toBe('image/png');
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(png);

    files.revokeAll();
    // `revokeAll` revokes in promise callbacks, so pending microtasks have to run before the list
    // is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(revoked).toEqual(['blob:1']);
    // The file is still there but the remembered address is gone, so a second blob is made.
    expect(await files.objectUrl(path)).toBe('blob:2');
  });

  it('reads the size of a file from its bytes', async () => {
    await store.write('images/b.jpg', new Uint8Array(1234));
    expect(await files.size('images/b.jpg')).toBe(1234);
  });
});
