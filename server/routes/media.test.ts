import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';

const { get } = standInPerTest();

describe('media files', () => {
  it('serves a seed picture with its type, never to be kept in the browser cache', async () => {
    const reply = await get('/uploads/covers/sample_cover.png');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.rawPayload).toEqual(readFileSync(join(import.meta.dirname, '..', 'seed', 'media', 'covers', 'sample_cover.png')));
  });

  it.each(['/uploads/covers/missing.png', '/uploads/covers', '/uploads/../media.ts', '/uploads/%2e%2e/strapi_test_items.json', '/uploads/covers/..%2F..%2Fstrapi_test_items.json'])(
    'answers 404 for %s',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(404);
    },
  );
});
