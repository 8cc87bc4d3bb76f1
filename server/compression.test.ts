import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandInServer } from './app';
import { negotiateEncoding } from './compression';

const script = `export const lines = [${Array.from({ length: 400 }, (_, i) => `'line ${i}'`).join(', ')}];\n`;
const page = `<!doctype html><html><head><title>app</title></head><body>${'<div class="row"></div>'.repeat(100)}</body></html>`;
const picture = Buffer.alloc(4096, 7);
let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-compression-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'assets', 'app.js'), script);
  writeFileSync(join(root, 'assets', 'tiny.js'), 'export {};\n');
  writeFileSync(join(root, 'assets', 'picture.png'), picture);
  app = (await buildStandInServer({ dataDir: ':memory:', staticDir: root, testMode: true })).app;
});

afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('the stand-in serving the app', () => {
  it.each([
    ['a script, brotli first', '/assets/app.js', 'gzip, deflate, br', 'br', script],
    ['a script, gzip only', '/assets/app.js', 'gzip, deflate', 'gzip', script],
    ['a script, brotli refused', '/assets/app.js', 'br;q=0, gzip', 'gzip', script],
    ['a script, nothing accepted', '/assets/app.js', undefined, undefined, script],
    ['a client route, answered with the page', '/results/calendar', 'br', 'br', page],
  ])('%s', async (_name, url, accept, encoding, text) => {
    // Twice: the second answer comes from what the first compressed.
    for (let i = 0; i < 2; i += 1) {
      const reply = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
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

  it.each([
    ['gzip;q=0.5, br;q=0.9', 'br'],
    ['br;q=0.1, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('negotiates "%s" as %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});
