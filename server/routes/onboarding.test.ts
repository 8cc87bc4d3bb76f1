/*
 * Requests the onboarding record with different populate queries and checks which lists come back.
 * It follows some of the returned media addresses to their files, and ends with ids and query keys
 * that are refused.
 */
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get } = standInPerTest();

/**
 * Each list must be named here to be returned, since the route drops lists that the query does not
 * populate.
 */
const complete =
  '/api/onboardings/1?populate[videoFile][populate]=*&populate[videoSubs][populate]=*&populate[musicFile]=*&populate[breathing_cycle_quorl][populate]=*&populate[breathing_cycle_breath][populate]=*&populate[breathing_recovery][populate]=*&populate[breathing_retention][populate]=*&populate[breathing_recovery_quorl][populate]=*';

describe('onboarding record', () => {
  it('serves every list of the complete query, with media that can be fetched', async () => {
    const response = await get(complete);
    expect(response.statusCode).toBe(200);
    const data = response.json().data;
    for (const key of ['videoFile', 'videoSubs', 'musicFile', 'breathing_cycle_quorl', 'breathing_cycle_breath', 'breathing_recovery', 'breathing_retention', 'breathing_recovery_quorl']) {
      // The key is passed as the message so that a failure names the list that is missing or
      // empty.
      expect(Array.isArray(data[key]) && data[key].length > 0, key).toBe(true);
    }
    const french = data.breathing_cycle_quorl.find((entry: { language: string }) => entry.language === 'fr');
    const url = new URL(french.file.url);
    // Addresses in the record are absolute, so only the path is requested from the server under
    // test.
    const voice = await get(url.pathname);
    expect(voice.statusCode).toBe(200);
    expect(voice.headers['content-type']).toBe('audio/mpeg');
    const subtitle = await get(new URL(data.videoSubs[0].file.url).pathname);
    expect(subtitle.body.startsWith('WEBVTT')).toBe(true);
  });

  it('answers the push-up query with the videos and subtitles only', async () => {
    const data = (await get('/api/onboardings/1?populate[videoFile][populate]=*&populate[videoSubs][populate]=*')).json().data;
    expect(Object.keys(data).filter((key) => Array.isArray(data[key])).sort()).toEqual(['videoFile', 'videoSubs']);
    expect(data.videoFile[0].file.duration).toBeGreaterThan(0);
  });

  // The id's form and the query keys are checked before the record is looked up: "x" is malformed
  // and gets 400, while 2 is well formed but has no record.
  it.each([
    ['/api/onboardings/2', 404],
    ['/api/onboardings/x', 400],
    ['/api/onboardings/1?filters[id]=1', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});
