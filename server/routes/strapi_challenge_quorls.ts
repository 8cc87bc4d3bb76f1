import type { ServerModule } from '../context';
import { serveSeededCollection, type SeededItem } from '../seeded_collection';

/**
 * The guided challenges' catalogue ("challenge-quorls"). The users' rows of both challenge
 * families live on one resource, "strapi-challenge-user", served by the challenge-user module.
 */
const strapiChallengeUser: ServerModule = (app, context) => {
  serveSeededCollection<SeededItem>(app, context, { name: 'challenge-quorls', seedFile: 'strapi_challenge_quorls.json', filterKeys: {}, byId: true });
};

export default strapiChallengeUser;
