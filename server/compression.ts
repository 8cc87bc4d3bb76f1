import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // A quick quality: the first load after a start waits for it (each file is compressed once).
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data),
};

const compressible = /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml)/;
// Below this a compressed body saves less than its headers cost.
const smallest = 1024;
const cacheEntries = 1000;

/** The client's preferred encoding among those served here; brotli wins a tie. */
export function negotiateEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((e) => weightOf(e) > 0).sort((a, b) => weightOf(b) - weightOf(a))[0];
  return best;
}

async function bytesOf(payload: unknown): Promise<Buffer | undefined> {
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  if (payload && typeof (payload as Readable).pipe === 'function') {
    const chunks: Buffer[] = [];
    for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk as Uint8Array));
    return Buffer.concat(chunks);
  }
  return undefined;
}

const isApi = (url: string) => /^\/(v1|v2|__test|uploads)\//.test(url);

/**
 * Serves the app's files compressed, as a host in front of it would. The API's answers stay as
 * they are. A file is compressed once per version (its entity tag) and encoding.
 */
export function registerAppCompression(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || isApi(request.url) || request.headers.range) return payload;
    if (reply.getHeader('content-encoding') || !compressible.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const length = Number(reply.getHeader('content-length') ?? Number.NaN);
    if (length < smallest) return payload;
    const encoding = negotiateEncoding(request.headers['accept-encoding']);
    reply.header('vary', 'accept-encoding');
    if (!encoding) return payload;
    const etag = reply.getHeader('etag');
    const key = etag === undefined ? undefined : `${request.url.split('?')[0]} ${String(etag)} ${encoding}`;
    let compressed = key === undefined ? undefined : cache.get(key);
    if (!compressed) {
      const bytes = await bytesOf(payload);
      if (!bytes || bytes.length < smallest) return bytes ?? payload;
      compressed = await compressors[encoding](bytes);
      if (key !== undefined) {
        // Every client route answers with the page under its own address: the cache stays bounded.
        if (cache.size >= cacheEntries) cache.clear();
        cache.set(key, compressed);
      }
    } else if (payload && typeof (payload as Readable).destroy === 'function') {
      (payload as Readable).destroy();
    }
    reply.header('content-encoding', encoding);
    reply.header('content-length', compressed.length);
    return compressed;
  });
}
