import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get } = standInPerTest();

describe('test collection', () => {
  it('serves the entries of the asked locale, paged', async () => {
    const reply = await get('/v2/strapi-collection/test-items?locale=de&pagination[page]=2&pagination[pageSize]=2');
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.data.map((item: { title: string }) => item.title)).toEqual(['Abendruhe', 'Fokusrunde']);
    expect(body.meta.pagination).toEqual({ page: 2, pageSize: 2, pageCount: 3, total: 5 });
  });

  it('falls back to English for a language without entries', async () => {
    const body = (await get('/v2/strapi-collection/test-items?locale=hi')).json();
    expect(body.data[0]).toMatchObject({ locale: 'en', title: 'Morning breath', reminderTime: '07:30:00.000' });
  });

  it.each([
    ['/v2/strapi-collection/test-items?locale=../../etc', 400],
    ['/v2/strapi-collection/test-items?pagination[pageSize]=0', 400],
    ['/v2/strapi-collection/test-items/item-9', 404],
    ['/v2/strapi-collection/test-items/item-2?locale=fr', 200],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it('counts what it served, for tests of shared requests', async () => {
    await get('/v2/strapi-collection/test-items');
    await get('/v2/strapi-collection/test-items/item-1');
    expect((await get('/__test/strapi-collection/test-items/hits')).json()).toEqual({ hits: 2 });
  });
});
