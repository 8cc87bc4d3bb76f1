import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get, request } = standInPerTest();
const clip = readFileSync(join(import.meta.dirname, '..', 'seed', 'media', 'audio', 'clip_1.mp3'));

describe('the stand-in audio content', () => {
  it('serves the series with its episodes, clips of their real length and homework, in the asked language', async () => {
    const reply = await get('/v2/strapi-collection/audio-exercises/1?locale=de');
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json() as { data: { title: string; locale: string; episodes: Array<{ episodeClips: Array<{ id: number; audio: { url: string; duration: number } }> }>; homework: unknown[] } };
    expect([data.title, data.locale]).toEqual(['Ruhe in zwei Tagen', 'de']);
    // Flattened across both episodes, so the order of episodes and of the clips within them is
    // checked at once.
    expect(data.episodes.flatMap((episode) => episode.episodeClips.map((item) => item.id))).toEqual([101, 102, 103, 104]);
    // A clip without an entry in the durations file is served with 0, which fails here.
    expect(data.episodes[0].episodeClips[0].audio.duration).toBeGreaterThan(3);
    expect(data.homework).toHaveLength(2);
  });

  it.each(['/v2/strapi-collection/audio-exercises/2', '/v2/strapi-collection/guided-meditations/9'])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });

  it('answers byte ranges of a clip, so that a player can seek in it', async () => {
    const whole = await get('/uploads/audio/clip_1.mp3');
    expect([whole.statusCode, whole.headers['accept-ranges']]).toEqual([200, 'bytes']);
    expect(whole.rawPayload).toEqual(clip);
    const part = await request({ method: 'GET', url: '/uploads/audio/clip_1.mp3', headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${clip.length}`);
    // A range's last byte is inclusive while the end of subarray is not, so 100-199 is
    // subarray(100, 200), 100 bytes.
    expect(part.rawPayload).toEqual(clip.subarray(100, 200));
    const tail = await request({ method: 'GET', url: '/uploads/audio/clip_1.mp3', headers: { range: 'bytes=-10' } });
    expect(tail.rawPayload).toEqual(clip.subarray(clip.length - 10));
    // The last valid offset is the length minus one, so a range that starts at the length has
    // nothing to send.
    expect((await request({ method: 'GET', url: '/uploads/audio/clip_1.mp3', headers: { range: `bytes=${clip.length}-` } })).statusCode).toBe(416);
    // The encoded slash keeps this one path segment, so it reaches the clip route as a name and is
    // refused there.
    expect((await get('/uploads/audio/..%2Fstrapi_audio_durations.json')).statusCode).toBe(404);
  });
});
