/*
 * Exercises the catalogue routes by request: the category list, one exercise's details, refused
 * queries, and the test-only swap. The first tests compare with literal ids, titles and counts, so
 * they hold only while the catalogue the server starts with keeps that content. The last test
 * replaces that content and restores it through the test routes, going over the same public
 * addresses to see the effect.
 */
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get, request } = standInPerTest();

describe('exercise catalogue', () => {
  it.each([
    ['BREATHING', [4, 9, 11, 12]],
    ['COLD', [6, 10, 13, 14]],
    ['COMMITMENT', [5, 7, 8, 16, 18, 19, 21, 22, 30]],
  ])('lists the %s category with its exercises in the asked language', async (pillar, ids) => {
    const body = (await get(`/v2/strapi-collection/exercise-categories?filters[type][$eq]=${pillar}&locale=fr`)).json();
    expect(body.data).toHaveLength(1);
    expect(body.data[0].type).toBe(pillar);
    // The comparison includes the order: the route sorts by id and not by the exercise's own order
    // field, so each expected list ascends.
    expect(body.data[0].exercises.map((e: { id: number }) => e.id)).toEqual(ids);
    expect(body.data[0].exercises.every((e: { locale: string; category: string }) => e.locale === 'fr' && e.category === pillar)).toBe(true);
  });

  it('covers every result type across the pillars', async () => {
    const types = new Set<string>();
    for (const pillar of ['BREATHING', 'COLD', 'COMMITMENT']) {
      const body = (await get(`/v2/strapi-collection/exercise-categories?filters[type][$eq]=${pillar}&locale=en`)).json();
      for (const e of body.data[0].exercises) types.add(e.resultType);
    }
    // The set drops repeats, so this fails both when one of the four types is missing and when a
    // fifth turns up.
    expect([...types].sort()).toEqual(['count', 'mood', 'stopwatch', 'time']);
  });

  it('serves details with a playable clip and subtitles, and details without video or advantages', async () => {
    const withVideo = (await get('/v2/strapi-collection/exercises/4?locale=ru')).json().data;
    expect(withVideo.locale).toBe('ru');
    expect(withVideo.title).toBe('Основы дыхания');
    expect(withVideo.category.type).toBe('BREATHING');
    expect(withVideo.advantages.length).toBeGreaterThan(0);
    expect(withVideo.subtitlesLocalizations).toHaveLength(8);
    const clip = await get(withVideo.videoFiles[0].file.url);
    expect(clip.statusCode).toBe(200);
    expect(clip.headers['content-type']).toContain('video/mp4');
    const vtt = await get(withVideo.subtitles.find((s: { language: string }) => s.language === 'ru').file.url);
    expect(vtt.body.startsWith('WEBVTT')).toBe(true);
    const plain = (await get('/v2/strapi-collection/exercises/12?locale=de')).json().data;
    expect(plain.videoFiles).toEqual([]);
    expect(plain.video).toBeNull();
    expect(plain.advantages).toEqual([]);
  });

  // "%20" decodes to a space, so that id arrives as "1 OR 1=1" and fails the digits-only check
  // with 400. 999 passes the check and gets 404 because no row has it.
  it.each([
    ['/v2/strapi-collection/exercise-categories?filters[type][$eq]=FIRE', 400],
    ['/v2/strapi-collection/exercise-categories?filters[title][$eq]=x', 400],
    ['/v2/strapi-collection/exercise-categories?locale=../x', 400],
    ['/v2/strapi-collection/exercises/1%20OR%201=1', 400],
    ['/v2/strapi-collection/exercises/999', 404],
  ])('refuses %s', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it('lets a test swap the catalogue and bring the seed back', async () => {
    // The subtitles and videoFiles lists may be empty, but the texts need their advantages list,
    // which is stored as JSON.
    const swap = { categories: [{ id: 9, type: 'COLD', name: { en: 'Cold' } }], exercises: [{ id: 777, pillar: 'COLD', exerciseType: 'iceBath', resultType: 'stopwatch', order: 1, subtitles: [], videoFiles: [], texts: { en: { title: 'X', description: '', advantagesTitle: '', advantages: [] } } }] };
    expect((await request({ method: 'PUT', url: '/__test/strapi-collection/exercises', payload: swap })).statusCode).toBe(204);
    const body = (await get('/v2/strapi-collection/exercise-categories?filters[type][$eq]=COLD')).json();
    expect(body.data[0].exercises.map((e: { id: number }) => e.id)).toEqual([777]);
    await request({ method: 'DELETE', url: '/__test/strapi-collection/exercises' });
    // Exercise 6 is not in the swapped catalogue, so a 200 here shows that DELETE refilled the
    // tables.
    expect((await get('/v2/strapi-collection/exercises/6')).statusCode).toBe(200);
  });
});
