import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerModule } from '../context';

/** One challenge of the catalogue, as the seed file holds it. */
interface ChallengeItem {
  readonly id: number;
  readonly locale: string;
  readonly exerciseCategory?: { readonly type?: string };
  readonly [field: string]: unknown;
}

const collectionPath = '/v2/strapi-collection/challenges';
const localePattern = /^[a-z]{2}$/;

function loadChallenges(seedDir: string): ChallengeItem[] {
  const file = join(seedDir, 'strapi_challenges.json');
  if (!existsSync(file)) return [];
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { items?: unknown };
  return Array.isArray(parsed.items) ? (parsed.items as ChallengeItem[]) : [];
}

const filterKeys: Readonly<Record<string, (item: ChallengeItem) => string | undefined>> = {
  'filters[exerciseCategory][type][$eq]': (item) => item.exerciseCategory?.type,
};

const badRequest = (message: string) => ({ data: null, error: { status: 400, name: 'ValidationError', message, details: {} } });

/**
 * The challenge catalogue of the content system, filtered by pillar; a language without entries
 * of its own falls back to en. Test mode can swap the catalogue and count the requests.
 */
const strapiChallenges: ServerModule = (app, context) => {
  let challenges = loadChallenges(context.seedDir);
  let hits = 0;

  const inLocale = (locale: string): ChallengeItem[] => {
    const own = challenges.filter((item) => item.locale === locale);
    return own.length > 0 ? own : challenges.filter((item) => item.locale === 'en');
  };

  app.get(collectionPath, async (request, reply) => {
    hits += 1;
    const query = request.query as Record<string, string | string[] | undefined>;
    const locale = query.locale ?? 'en';
    if (typeof locale !== 'string' || !localePattern.test(locale)) return reply.code(400).send(badRequest('Invalid locale'));
    let found = inLocale(locale);
    for (const [key, value] of Object.entries(query)) {
      if (key === 'locale') continue;
      const pick = Object.hasOwn(filterKeys, key) ? filterKeys[key] : undefined;
      if (!pick || typeof value !== 'string') return reply.code(400).send(badRequest(`Invalid filter ${key}`));
      found = found.filter((item) => pick(item) === value);
    }
    return { data: found, meta: { pagination: { page: 1, pageSize: found.length, pageCount: 1, total: found.length } } };
  });

  if (!context.testMode) return;

  app.get('/__test/strapi-collection/challenges/hits', async () => ({ hits }));
  app.put('/__test/strapi-collection/challenges', async (request, reply) => {
    const body = request.body as { items?: unknown };
    if (!Array.isArray(body?.items)) return reply.code(400).send(badRequest('items must be a list'));
    challenges = body.items as ChallengeItem[];
    return reply.code(204).send();
  });
  app.delete('/__test/strapi-collection/challenges', async (_request, reply) => {
    challenges = loadChallenges(context.seedDir);
    hits = 0;
    return reply.code(204).send();
  });
};

export default strapiChallenges;
