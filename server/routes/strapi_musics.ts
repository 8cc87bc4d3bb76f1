import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { ServerModule } from '../context';
import { serveSeededCollection, type SeededItem } from '../seeded_collection';

const fileName = /^[A-Za-z0-9_-]+\.mp3$/;

/**
 * The content system's "musics" collection: one entry per built-in track, each holding the mp3
 * file under the track's own file name. The app asks for the first page of 100 only. The files are
 * the app's own loops (public/sounds/music), served as the content host's uploads.
 */
const strapiMusics: ServerModule = (app, context) => {
  serveSeededCollection<SeededItem>(app, context, {
    name: 'musics',
    seedFile: 'strapi_musics.json',
    filterKeys: {
      'pagination[page]': () => '1',
      'pagination[pageSize]': () => '100',
    },
  });
  const folder = resolve(context.seedDir, '..', '..', 'public', 'sounds', 'music');
  app.get<{ Params: { file: string } }>('/uploads/musics/:file', async (request, reply) => {
    const name = request.params.file;
    const bytes = fileName.test(name) ? await readFile(resolve(folder, name)).catch(() => undefined) : undefined;
    if (!bytes) return reply.code(404).send({ error: 'Not Found', path: request.url });
    return reply.header('Cache-Control', 'no-store').type('audio/mpeg').send(bytes);
  });
};

export default strapiMusics;
