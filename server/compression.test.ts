/*
 * Checks what the server sends for the app's files: the encoding chosen from the request, the
 * stored compressed forms of built files, and the caching header. All tests share one temporary
 * folder and one server, set up once before them. Bodies are compared after decoding, so a wrong
 * encoding header shows up as well as wrong bytes.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/ship_files_plugin.mjs';
import { buildStandInServer } from './app';
import { negotiateEncoding } from './compression';

/**
 * Long and repetitive on purpose: well above the 1024 byte minimum, and sure to shrink below half
 * its size.
 */
const script = `export const lines = [${Array.from({ length: 400 }, (_, i) => `'line ${i}'`).join(', ')}];\n`;
const page = `<!doctype html><html><head><title>app</title></head><body>${'<div class="row"></div>'.repeat(100)}</body></html>`;
/**
 * 4096 equal bytes would compress very well and are above the minimum, so only the content type
 * can keep the picture as it is.
 */
const picture = Buffer.alloc(4096, 7);
let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-compression-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'assets', 'app.js'), script);
  // These 11 bytes are far below the 1024 byte minimum.
  writeFileSync(join(root, 'assets', 'tiny.js'), 'export {};\n');
  writeFileSync(join(root, 'assets', 'picture.png'), picture);
  writeFileSync(join(root, 'assets', 'built-Ab12Cd34.js'), script);
  mkdirSync(join(root, 'assets', 'brand_logo'));
  writeFileSync(join(root, 'assets', 'brand_logo', 'logo.js'), script);
  // As the build leaves them: the built script with its compressed forms beside it.
  mkdirSync(join(root, 'prebuilt'));
  writeFileSync(join(root, 'prebuilt', 'built-Ab12Cd34.js'), script);
  // Run in a folder of its own, so that `app.js` gets no stored forms and has to be compressed on
  // request.
  await precompress(join(root, 'prebuilt'));
  for (const suffix of ['.br', '.gz']) writeFileSync(join(root, 'assets', `built-Ab12Cd34.js${suffix}`), readFileSync(join(root, 'prebuilt', `built-Ab12Cd34.js${suffix}`)));
  app = (await buildStandInServer({ dataDir: ':memory:', staticDir: root, testMode: true })).app;
});

afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('the stand-in serving the app', () => {
  // With `br;q=0, gzip` brotli weighs 0 and is dropped, while gzip defaults to 1 and wins.
  // `/results/calendar` has no file behind it and is answered with the page.
  it.each([
    ['a script, brotli first', '/assets/app.js', 'gzip, deflate, br', 'br', script],
    ['a script, gzip only', '/assets/app.js', 'gzip, deflate', 'gzip', script],
    ['a script, brotli refused', '/assets/app.js', 'br;q=0, gzip', 'gzip', script],
    ['a script, nothing accepted', '/assets/app.js', undefined, undefined, script],
    ['a client route, answered with the page', '/results/calendar', 'br', 'br', page],
  ])('%s', async (_name, url, accept, encoding, text) => {
    // Twice: the second answer comes from what the first compressed.
    for (let i = 0; i < 2; i += 1) {
      // Without an accepted encoding the header is left out altogether, not sent empty.
      const reply = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // The raw payload is needed because compressed bytes would not survive being read as text.
      expect(decode(encoding, reply.rawPayload)).toBe(text);
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(text.length / 2);
    }
  });

  it.each([
    ['a picture', '/assets/picture.png'],
    ['a file too small to gain', '/assets/tiny.js'],
    ['an API answer', '/health'],
  ])('leaves %s as it is', async (_name, url) => {
    const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  // In the first case brotli wins with 0.9 against 0.5, in the second gzip with 1 against 0.1. `*`
  // gives both a weight of 1, and the tie goes to brotli because it is listed first and the sort
  // is stable. `identity` names neither, so both weigh 0.
  it.each([
    ['gzip;q=0.5, br;q=0.9', 'br'],
    ['br;q=0.1, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('negotiates "%s" as %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });

  it.each([
    ['brotli', 'br, gzip', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', undefined, undefined],
  ])('sends a built file in the %s form the build wrote beside it', async (_name, accept, encoding) => {
    const reply = await app.inject({ method: 'GET', url: '/assets/built-Ab12Cd34.js', headers: accept ? { 'accept-encoding': accept } : {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decode(encoding, reply.rawPayload)).toBe(script);
    // Equal compressed bytes, not just equal text after decoding, tie the answer to the file on
    // disk. The encoding `gzip` has the suffix `.gz`.
    if (encoding) expect(reply.rawPayload).toEqual(readFileSync(join(root, 'assets', `built-Ab12Cd34.js.${encoding === 'br' ? 'br' : 'gz'}`)));
  });

  it('writes no compressed form of a file too small to gain', async () => {
    // Lies under `root`, so `afterAll` removes it with the rest.
    const folder = join(root, 'small');
    mkdirSync(folder);
    writeFileSync(join(folder, 'tiny.js'), 'export {};\n');
    await precompress(folder);
    expect([existsSync(join(folder, 'tiny.js.br')), existsSync(join(folder, 'tiny.js.gz'))]).toEqual([false, false]);
  });

  // A copy cached for good is never asked for again. That suits a name that changes with the
  // content, but `index.html` and `logo.js` keep their names, so browsers would hold on to old
  // versions.
  it.each([
    ['a file the build named by its content', '/assets/built-Ab12Cd34.js', true],
    ['the page', '/index.html', false],
    ['a file of the public folder', '/assets/brand_logo/logo.js', false],
  ])('caches %s for good only if its name changes with it', async (_name, url, immutable) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    // `String` turns a missing header into text, so the check gives false instead of throwing.
    expect(String(reply.headers['cache-control']).includes('immutable')).toBe(immutable);
  });
});
