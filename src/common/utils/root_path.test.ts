/*
 * Checks the conversions between recorded paths and store paths in both directions. The first
 * table sends each recorded path through three functions that differ only when it does not lie
 * below the root: `pathUnderRoot` gives nothing, `relativeToRoot` gives the path back, and
 * `storePathWithin` gives nothing if it starts with "/" and the path otherwise. The later cases
 * build absolute paths and check that a round trip ends at the same store path.
 */
import { describe, expect, it } from 'vitest';
import { absoluteUnderRoot, joinRoot, pathUnderRoot, relativeToRoot, storePathWithin } from './root_path';

const root = '/data/user/0/app/files/documents';

describe('turning recorded paths into store paths', () => {
  it.each<[string, string, string, string | undefined, string, string | undefined]>([
    // case, root, recorded path, under the root, relative to it, within the store
    ['absolute under the root', root, `${root}/sounds/a.mp3`, 'sounds/a.mp3', 'sounds/a.mp3', 'sounds/a.mp3'],
    ['the root written with a trailing slash', `${root}/`, `${root}/sounds/a.mp3`, 'sounds/a.mp3', 'sounds/a.mp3', 'sounds/a.mp3'],
    ['already relative', root, 'sounds/a.mp3', undefined, 'sounds/a.mp3', 'sounds/a.mp3'],
    ['absolute under another root', root, '/data/user/0/app/cache/a.mp3', undefined, '/data/user/0/app/cache/a.mp3', undefined],
    ['a sibling whose name starts like the root', root, `${root}-old/a.mp3`, undefined, `${root}-old/a.mp3`, undefined],
    ['the root itself', root, root, undefined, root, undefined],
    ['a double slash after the root keeps the rest as written', root, `${root}//a.mp3`, '/a.mp3', '/a.mp3', '/a.mp3'],
    ['a web store root', 'opfs:/documents', 'opfs:/documents/videos/v.mp4', 'videos/v.mp4', 'videos/v.mp4', 'videos/v.mp4'],
    ['nothing recorded', root, '', undefined, '', ''],
  ])('%s', (_case, rootPath, path, under, relative, within) => {
    // The prefix compared is the root plus one "/", so the sibling ending in "-old" does not
    // match, nor does the root itself. Of a double slash only the first is cut off, which leaves
    // "/a.mp3".
    expect([pathUnderRoot(rootPath, path), relativeToRoot(rootPath, path), storePathWithin(rootPath, path)]).toEqual([under, relative, within]);
  });
});

describe('turning store paths into absolute ones', () => {
  it.each<[string, string, string, string]>([
    ['a relative path goes under the root', root, 'sounds/a.mp3', `${root}/sounds/a.mp3`],
    ['the root written with a trailing slash', `${root}/`, 'sounds/a.mp3', `${root}/sounds/a.mp3`],
    ['an absolute path stays where it is', root, '/data/user/0/app/cache/a.mp3', '/data/user/0/app/cache/a.mp3'],
  ])('%s', (_case, rootPath, path, absolute) => {
    expect(absoluteUnderRoot(rootPath, path)).toBe(absolute);
  });

  it('joins a store path under the root once, whichever way the root was written', () => {
    expect([joinRoot(root, 'a/b.jpg'), joinRoot(`${root}/`, 'a/b.jpg')]).toEqual([`${root}/a/b.jpg`, `${root}/a/b.jpg`]);
  });

  // `absoluteUnderRoot` puts the root before the relative form and leaves the absolute one alone,
  // so both reach `relativeToRoot` as the same text.
  it.each(['sounds/a.mp3', `${root}/sounds/a.mp3`])('a path made absolute maps back to the same store path (%s)', (path) => {
    expect(relativeToRoot(root, absoluteUnderRoot(root, path))).toBe('sounds/a.mp3');
  });
});
