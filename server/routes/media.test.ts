/*
 * Requests uploaded media by path and compares the replies with the same seed file read from disk.
 * Whole and partial replies are checked byte for byte, then paths that must not lead to a file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get, request } = standInPerTest();

describe('media files', () => {
  it('serves a seed picture with its type, never to be kept in the browser cache', async () => {
    const reply = await get('/uploads/covers/sample_cover.png');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.rawPayload).toEqual(readFileSync(join(import.meta.dirname, '..', 'seed', 'media', 'covers', 'sample_cover.png')));
  });

  // Both ends of a byte range are inclusive while subarray excludes its end, so "bytes=0-9"
  // matches the slice from 0 to 10. "bytes=-5" asks for the last five bytes, which a negative
  // start gives. A start beyond the file gets 416 and has no slice to compare.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/', [0, 10]],
    ['bytes=10-', 206, 'bytes 10-', [10, undefined]],
    ['bytes=-5', 206, '', [-5, undefined]],
    ['bytes=999999999-', 416, 'bytes */', undefined],
  ] as const)('answers the range %s with %i and only that part', async (range, status, contentRange, slice) => {
    const whole = readFileSync(join(import.meta.dirname, '..', 'seed', 'media', 'covers', 'sample_cover.png'));
    const reply = await request({ method: 'GET', url: '/uploads/covers/sample_cover.png', headers: { range } });
    expect(reply.statusCode).toBe(status);
    expect(String(reply.headers['content-range'])).toContain(contentRange);
    if (slice) expect(reply.rawPayload).toEqual(whole.subarray(slice[0], slice[1]));
  });

  // Covers a missing file, a folder, and climbing out of the media folder both plainly and
  // percent-encoded, all with the same answer.
  it.each(['/uploads/covers/missing.png', '/uploads/covers', '/uploads/../media.ts', '/uploads/%2e%2e/strapi_test_items.json', '/uploads/covers/..%2F..%2Fstrapi_test_items.json'])(
    'answers 404 for %s',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(404);
    },
  );
});
