/*
 * Runs the tools list, its two filters, the single-tool route and the test-only swap against the
 * seeded catalogue. The ids are written out in the order the server returns them, so reordering
 * the seed breaks these tests as much as removing a tool does.
 */
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get, request } = standInPerTest();

const ids = (body: { data: Array<{ id: number }> }) => body.data.map((tool) => tool.id);

describe('tools catalogue', () => {
  it.each([
    ['BREATHING', [1, 2, 7, 6, 5, 8, 9, 73]],
    ['COLD', [3, 4]],
    ['COMMITMENT', [12]],
  ])('lists the %s tools in the asked language', async (pillar, expected) => {
    const body = (await get(`/v2/strapi-collection/tools?filters[exerciseCategory][type][$eq]=${pillar}&locale=de`)).json();
    expect(ids(body)).toEqual(expected);
    // The ids alone would not show the language, since a locale without entries is answered with
    // the English ones.
    expect(body.data.every((tool: { locale: string }) => tool.locale === 'de')).toBe(true);
  });

  it('finds a tool by key name, and serves one tool by id with its sounds', async () => {
    expect(ids((await get('/v2/strapi-collection/tools?filters[keyName][key][$eq]=GuidedColdShower')).json())).toEqual([3]);
    const tool = (await get('/v2/strapi-collection/tools/1?locale=fr')).json().data;
    expect(tool.sounds.map((sound: { name: string }) => sound.name)).toContain('breathing_last_breath.mp3');
    const sound = await get(tool.sounds[0].url);
    expect(sound.statusCode).toBe(200);
    expect(sound.rawPayload.byteLength).toBeGreaterThan(1000);
  });

  // A filter key that is not registered is refused, not ignored. "abc" fails the digits check with
  // 400, while 999 is well formed and simply not found.
  it.each([
    ['/v2/strapi-collection/tools?filters[title][$eq]=x', 400],
    ['/v2/strapi-collection/tools?locale=../x', 400],
    ['/v2/strapi-collection/tools/abc', 400],
    ['/v2/strapi-collection/tools/999', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it('lets a test swap the catalogue and bring the seed back', async () => {
    // The seed lists tool 12 under COMMITMENT, so finding it alone under BREATHING proves that the
    // whole list was replaced.
    await request({ method: 'PUT', url: '/__test/strapi-collection/tools', payload: { items: [{ id: 12, locale: 'en', exerciseCategory: { type: 'BREATHING' } }] } });
    expect(ids((await get('/v2/strapi-collection/tools?filters[exerciseCategory][type][$eq]=BREATHING')).json())).toEqual([12]);
    await request({ method: 'DELETE', url: '/__test/strapi-collection/tools' });
    expect(ids((await get('/v2/strapi-collection/tools?filters[exerciseCategory][type][$eq]=COLD')).json())).toEqual([3, 4]);
  });
});
