import type { ServerModule } from '../context';

/** HEAD on the root is the app's connectivity probe. */
const root: ServerModule = (app) => {
  app.head('/', async (_request, reply) => reply.code(200).send());
  app.get('/health', async () => ({ ok: true }));
};

export default root;
