/*
 * Sends requests to the list, single-entry and hit-count routes and checks the status codes and
 * JSON they give back. The expected titles, totals and ids come from the seeded entries, so a
 * change to that seed changes the numbers here. The last test expects an exact count, so it needs
 * a server whose counter no earlier request has raised.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get } = standInPerTest();

describe('test collection', () => {
  it('serves the entries of the asked locale, paged', async () => {
    // Page 2 of size 2 is the slice from index 2 up to 4, the third and fourth of five German
    // entries; five entries in pages of two make three pages.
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

  it('takes as paging values only whole numbers in range, and answers anything else with 400', async () => {
    // The fixed texts are forms that random strings rarely hit. "1e1" would convert to 10, which
    // is in range, yet must be refused because it is not plain digits.
    const value = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.integer({ min: -5, max: 200 }).map(String),
      fc.constantFrom('1e1', '0x2', ' 2', '2 ', '2.0', '+2', '-0', '02', '', '1,2', 'NaN', 'Infinity', '9'.repeat(30)),
    );
    // A leading zero is allowed: "02" is all digits and counts as 2. Thirty nines are digits too,
    // but exceed either maximum.
    const expected = (text: string, max: number) => (/^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= max ? 200 : 400);
    await fc.assert(
      fc.asyncProperty(value, value, async (page, pageSize) => {
        // Without the encoding, the plus of "+2" would be decoded as a space and the "&" of a
        // random text would start a new parameter.
        const url = `/v2/strapi-collection/test-items?pagination[page]=${encodeURIComponent(page)}&pagination[pageSize]=${encodeURIComponent(pageSize)}`;
        const reply = await get(url);
        const status = expected(page, 10_000) === 200 && expected(pageSize, 100) === 200 ? 200 : 400;
        expect(reply.statusCode).toBe(status);
        if (status === 200) expect(reply.json().meta.pagination).toMatchObject({ page: Number(page), pageSize: Number(pageSize) });
      }),
      { numRuns: 300 },
    );
  });

  it('refuses a paging value given twice', async () => {
    expect((await get('/v2/strapi-collection/test-items?pagination[page]=1&pagination[page]=2')).statusCode).toBe(400);
  });

  it('counts what it served, for tests of shared requests', async () => {
    await get('/v2/strapi-collection/test-items');
    await get('/v2/strapi-collection/test-items/item-1');
    // A list request and a single-entry request each add one; reading the counter adds nothing.
    expect((await get('/__test/strapi-collection/test-items/hits')).json()).toEqual({ hits: 2 });
  });
});
