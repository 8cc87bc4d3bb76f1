/*
 * Checks the list of tracks and then downloads the first one by the address its entry gives, so
 * the seed, the list route and the file route must agree.
 */
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get } = standInPerTest();

describe('musics collection', () => {
  it('lists one playable file per built-in track, named like the track', async () => {
    const body = (await get('/v2/strapi-collection/musics?pagination[page]=1&pagination[pageSize]=100')).json();
    const files = body.data.map((entry: { file: Array<{ name: string; url: string }> }) => entry.file[0]);
    expect(files).toHaveLength(30);
    expect(files.map((file: { name: string }) => file.name)).toContain('healing_meditation.mp3');
    const song = await get(files[0].url);
    expect(song.statusCode).toBe(200);
    expect(song.headers['content-type']).toBe('audio/mpeg');
    expect(song.rawPayload.byteLength).toBeGreaterThan(1000);
  });

  it('has nothing on a page past the first', async () => {
    // Each entry answers the page filter with "1", so "2" matches none and the reply is an empty
    // list, not an error.
    expect((await get('/v2/strapi-collection/musics?pagination[page]=2&pagination[pageSize]=100')).json().data).toEqual([]);
  });
});
