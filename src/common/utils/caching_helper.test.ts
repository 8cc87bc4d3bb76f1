/*
 * Exercises the image-cache helpers against a fake file system whose directory lookup can be
 * switched to fail. Each path helper has three outcomes to tell apart: a path inside the documents
 * directory, the unchanged input when that directory is unavailable, and nothing for an unsafe
 * name. The size lookup builds on the same path logic but rejects where the path helper gives
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data } from '../core/data_class';
import { CachingHelper } from './caching_helper';
import { FakeFileSystem } from './fake_file_system';

interface RowProps {
  readonly id: string;
  readonly imageSize: number;
  readonly imagePath: string;
}
/**
 * Merges with the class of the same name, so rows have the typed fields of `RowProps` without
 * declaring them in the class body.
 */
interface Row extends RowProps {}
class Row extends Data<RowProps> {}

/**
 * Silences the warnings that the refusal and fallback branches log. The spy is returned because
 * each test has to restore `console.warn` itself.
 */
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

describe('CachingHelper paths', () => {
  it('puts a name in the documents directory, or keeps it when the directory is unavailable', async () => {
    const files = new FakeFileSystem('/docs');
    expect(await CachingHelper.updatePath('a1.jpg', files)).toBe('/docs/a1.jpg');
    // The space comes back as an underscore: a name can be altered by the check and still be
    // accepted.
    expect(await CachingHelper.updatePath('a 1.jpg', files)).toBe('/docs/a_1.jpg');
    files.documentsUnavailable = true;
    const warn = quiet();
    expect(await CachingHelper.updatePath('a1.jpg', files)).toBe('a1.jpg');
    warn.mockRestore();
  });

  it.each(['../../shared_prefs/auth.xml', 'images/a.jpg', '', '..'])('refuses %j', async (name) => {
    const warn = quiet();
    expect(await CachingHelper.updatePath(name, new FakeFileSystem())).toBeUndefined();
    warn.mockRestore();
  });

  it('moves a row\'s path into the documents directory, keeping the other fields', async () => {
    const files = new FakeFileSystem('/docs');
    const row = new Row({ id: 'x', imageSize: 12.5, imagePath: 'x_normal' });
    const updated = await CachingHelper.updateImagePath(row, files);
    expect(updated?.equals(new Row({ id: 'x', imageSize: 12.5, imagePath: '/docs/x_normal' }))).toBe(true);

    const warn = quiet();
    files.documentsUnavailable = true;
    // `toBe` demands the very same object here, not an equal copy.
    expect(await CachingHelper.updateImagePath(row, files)).toBe(row);
    // A fresh file system is used because `files` is still switched to fail; the nothing given
    // here therefore comes from the name alone.
    expect(await CachingHelper.updateImagePath(row.copyWith({ imagePath: '../x' }), new FakeFileSystem())).toBeUndefined();
    warn.mockRestore();
  });

  it('finds the path of the first row with an id', () => {
    const rows = [
      { id: 'a', imagePath: '/docs/a1' },
      { id: 'b', imagePath: '/docs/b' },
      { id: 'a', imagePath: '/docs/a2' },
    ];
    // Two rows share the id `a`; the search stops at the first, so `/docs/a2` is never reached.
    expect(CachingHelper.getCachedImageById(rows, 'a')).toBe('/docs/a1');
    expect(CachingHelper.getCachedImageById(rows, 'c')).toBe('');
    expect(CachingHelper.getCachedImageById([], 'a')).toBe('');
  });
});

describe('CachingHelper.getImageFileSize', () => {
  it('reads the size of the file in the documents directory', async () => {
    const files = new FakeFileSystem('/docs');
    files.files.set('/docs/pic.jpg', 2048);
    expect(await CachingHelper.getImageFileSize('pic.jpg', files)).toBe(2048);
  });

  it('gives 0 for an empty name without touching the file system', async () => {
    const files = new FakeFileSystem();
    files.documentsUnavailable = true;
    expect(await CachingHelper.getImageFileSize('', files)).toBe(0);
    expect(files.sizeQueries).toEqual([]);
  });

  it('fails for a missing file and for an unsafe name', async () => {
    const files = new FakeFileSystem('/docs');
    await expect(CachingHelper.getImageFileSize('gone.jpg', files)).rejects.toThrow('No such file: /docs/gone.jpg');
    const warn = quiet();
    await expect(CachingHelper.getImageFileSize('../db.sqlite', files)).rejects.toThrow('Refused image cache file name');
    warn.mockRestore();
    // The missing file was asked for, but the unsafe name was rejected before any size query.
    expect(files.sizeQueries).toEqual(['/docs/gone.jpg']);
  });
});
