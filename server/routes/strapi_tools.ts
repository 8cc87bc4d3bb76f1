import type { ServerModule } from '../context';
import { serveSeededCollection, type SeededItem } from '../seeded_collection';

/** One tool of the catalogue, as the seed file holds it. */
interface ToolItem extends SeededItem {
  readonly exerciseCategory?: { readonly type?: string };
  readonly keyName?: { readonly key?: string };
}

/**
 * The tools catalogue of the content system: the tools of the three pillars in the eight app
 * languages, filtered by pillar or key name, and one tool by id.
 */
const strapiTools: ServerModule = (app, context) =>
  serveSeededCollection<ToolItem>(app, context, {
    name: 'tools',
    seedFile: 'strapi_tools.json',
    filterKeys: {
      'filters[exerciseCategory][type][$eq]': (tool) => tool.exerciseCategory?.type,
      'filters[keyName][key][$eq]': (tool) => tool.keyName?.key,
    },
    byId: true,
  });

export default strapiTools;
