import type { ServerModule } from '../context';
import { serveSeededCollection, type SeededItem } from '../seeded_collection';

/**
 * The content system's "musics" collection: one entry per built-in track, each holding the mp3
 * file under the track's own file name. The app asks for the first page of 100 only.
 */
const strapiMusics: ServerModule = (app, context) =>
  serveSeededCollection<SeededItem>(app, context, {
    name: 'musics',
    seedFile: 'strapi_musics.json',
    filterKeys: {
      'pagination[page]': () => '1',
      'pagination[pageSize]': () => '100',
    },
  });

export default strapiMusics;
