import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get } = standInPerTest();

describe('challenge catalogue', () => {
  // Each entry holds the pillar, the asked language, the expected ids and the language of the
  // entries served.
  it.each([
    ['COLD', 'de', [8], 'de'],
    ['COMMITMENT', 'fr', [12], 'fr'],
    ['BREATHING', 'en', [], 'en'],
    // A language without entries of its own gets the English ones.
    ['COLD', 'hi', [8], 'en'],
  ])('lists the %s challenges asked in %s', async (pillar, locale, expected, served) => {
    const body = (await get(`/v2/strapi-collection/challenges?filters[exerciseCategory][type][$eq]=${pillar}&locale=${locale}`)).json();
    expect(body.data.map((item: { id: number }) => item.id)).toEqual(expected);
    // This holds for an empty list too, so the BREATHING case rests on the check of ids above.
    expect(body.data.every((item: { locale: string }) => item.locale === served)).toBe(true);
  });

  it.each([
    ['/v2/strapi-collection/challenges?filters[title][$eq]=x', 400],
    ['/v2/strapi-collection/challenges?locale=../x', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});
