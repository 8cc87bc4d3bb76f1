import type { ServerModule } from '../context';
import { serveSeededCollection, type SeededItem } from '../seeded_collection';

/** One challenge of the catalogue, as the seed file holds it. */
interface ChallengeItem extends SeededItem {
  readonly exerciseCategory?: { readonly type?: string };
}

/** The challenge catalogue of the content system, filtered by pillar. */
const strapiChallenges: ServerModule = (app, context) =>
  serveSeededCollection<ChallengeItem>(app, context, {
    name: 'challenges',
    seedFile: 'strapi_challenges.json',
    filterKeys: { 'filters[exerciseCategory][type][$eq]': (item) => item.exerciseCategory?.type },
  });

export default strapiChallenges;
