/*
 * Checks how the remote music list is parsed from plain JSON: order is kept, null data becomes an
 * empty list, and an incomplete entry makes the whole parse throw.
 */
import { describe, expect, it } from 'vitest';
import { MusicFromStrapiResponse } from './music_from_strapi_response';

describe('the remote music list', () => {
  const entry = (id: number, files: object[]) => ({ id, uniqueName: `m${id}`, createdAt: 'a', updatedAt: 'b', publishedAt: 'c', file: files });

  it('reads every entry with its files in order, and no data as an empty list', () => {
    const list = MusicFromStrapiResponse.fromJson({ data: [entry(1, [{ id: 11, name: 'ocean.mp3' }, { id: 12, name: 'x.mp3' }]), entry(3, [{ id: 31, name: 'forest.mp3' }])], meta: { pagination: { page: 1 } } });
    expect(list.data.map((music) => music.file.map((file) => file.name))).toEqual([['ocean.mp3', 'x.mp3'], ['forest.mp3']]);
    expect(MusicFromStrapiResponse.fromJson({ data: null }).data).toEqual([]);
  });

  it('refuses an entry without one of its keys', () => {
    // Destructuring leaves `uniqueName` out of the rest object, so the key is absent rather than
    // present with an undefined value.
    const { uniqueName, ...withoutName } = entry(1, []);
    void uniqueName;
    expect(() => MusicFromStrapiResponse.fromJson({ data: [withoutName] })).toThrow();
  });
});
