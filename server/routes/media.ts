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
 * The content host's media files: GET "/uploads/<path>" serves the seed files in "media/". They
 * are sent with "no-store" so that a browser never shows one from its own cache once offline: the
 * app's image cache is what has to do that.
 */
const media: ServerModule = (app, context) => {
  const root = resolve(join(context.seedDir, 'media'));
  app.get<{ Params: { '*': string } }>('/uploads/*', async (request, reply) => {
    const file = mediaFile(root, request.params['*']);
    const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || !info?.isFile()) return reply.code(404).send({ error: 'Not Found', path: request.url });
    return reply
      .header('Cache-Control', 'no-store')
      .type(contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .send(await readFile(file));
  });
};

export default media;
