import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { ServerModule } from '../context';

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt',
};

const segmentPattern = /^[A-Za-z0-9._-]+$/;

/** The file under the media folder that a request path names, or nothing for any other path. */
function mediaFile(root: string, path: string): string | undefined {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..' || !segmentPattern.test(segment))) return undefined;
  const file = resolve(root, ...segments);
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * The part of a file of `size` bytes a "Range" header asks for ("bytes=100-", "bytes=100-199",
 * "bytes=-500"), or undefined when it asks for none the file has.
 */
function byteRange(header: string, size: number): { readonly start: number; readonly end: number } | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  return start <= end && start < size ? { start, end } : undefined;
}

/**
 * The content host's media files: GET "/uploads/<path>" serves the seed files in "media/". They
 * are sent with "no-store" so that a browser never shows one from its own cache once offline: the
 * app's image cache is what has to do that. A "Range" request gets that part alone, as from any
 * content host: a browser seeks in a video only when its host serves parts.
 */
const media: ServerModule = (app, context) => {
  const root = resolve(join(context.seedDir, 'media'));
  app.get<{ Params: { '*': string } }>('/uploads/*', async (request, reply) => {
    const file = mediaFile(root, request.params['*']);
    const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || !info?.isFile()) return reply.code(404).send({ error: 'Not Found', path: request.url });
    reply.header('Cache-Control', 'no-store').header('Accept-Ranges', 'bytes').type(contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream');
    const body = await readFile(file);
    const asked = request.headers.range;
    if (asked === undefined) return reply.send(body);
    const range = byteRange(asked, body.length);
    if (!range) return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
    return reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`).send(body.subarray(range.start, range.end + 1));
  });
};

export default media;
