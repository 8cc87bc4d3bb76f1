import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';

/** One entry of a seeded content-system collection: an id and the language it is written in. */
export interface SeededItem {
  readonly id: number;
  readonly locale: string;
  readonly [field: string]: unknown;
}

export interface SeededCollectionOptions<T extends SeededItem> {
  /** The collection's name in "/v2/strapi-collection/<name>" and its test routes. */
  readonly name: string;
  /** The file under the seed directory holding `{ items: [...] }`. */
  readonly seedFile: string;
  /** The filters the app sends, in the content system's bracket form; anything else is refused. */
  readonly filterKeys: Readonly<Record<string, (item: T) => string | undefined>>;
  /** Also serves "/v2/strapi-collection/<name>/:id". */
  readonly byId?: boolean;
}

const localePattern = /^[a-z]{2}$/;

export const badRequest = (message: string) => ({ data: null, error: { status: 400, name: 'ValidationError', message, details: {} } });

function loadItems<T extends SeededItem>(seedDir: string, seedFile: string): T[] {
  const file = join(seedDir, seedFile);
  if (!existsSync(file)) return [];
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { items?: unknown };
  return Array.isArray(parsed.items) ? (parsed.items as T[]) : [];
}

/**
 * A content-system collection served from a seed file: the list filtered by the app's filters, in
 * the language asked for (a language without entries of its own falls back to en), optionally one
 * entry by id. Test mode can swap the collection (PUT), bring the seed back (DELETE) and count the
 * requests.
 */
export function serveSeededCollection<T extends SeededItem>(app: FastifyInstance, context: ServerContext, options: SeededCollectionOptions<T>): void {
  const { name, seedFile, filterKeys } = options;
  const collectionPath = `/v2/strapi-collection/${name}`;
  let items = loadItems<T>(context.seedDir, seedFile);
  let hits = 0;

  const inLocale = (locale: string): T[] => {
    const own = items.filter((item) => item.locale === locale);
    return own.length > 0 ? own : items.filter((item) => item.locale === 'en');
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

  if (options.byId) {
    app.get(`${collectionPath}/:id`, async (request, reply) => {
      hits += 1;
      const { id } = request.params as { id: string };
      const locale = (request.query as Record<string, string | undefined>).locale ?? 'en';
      if (!/^\d{1,9}$/.test(id)) return reply.code(400).send(badRequest('Invalid id'));
      if (!localePattern.test(locale)) return reply.code(400).send(badRequest('Invalid locale'));
      const item = inLocale(locale).find((entry) => entry.id === Number(id));
      if (!item) return reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } });
      return { data: item, meta: {} };
    });
  }

  if (!context.testMode) return;

  app.get(`/__test/strapi-collection/${name}/hits`, async () => ({ hits }));
  // Replaces the collection for one test (an unknown id, a broken record); DELETE brings the seed back.
  app.put(`/__test/strapi-collection/${name}`, async (request, reply) => {
    const body = request.body as { items?: unknown };
    if (!Array.isArray(body?.items)) return reply.code(400).send(badRequest('items must be a list'));
    items = body.items as T[];
    return reply.code(204).send();
  });
  app.delete(`/__test/strapi-collection/${name}`, async (_request, reply) => {
    items = loadItems<T>(context.seedDir, seedFile);
    hits = 0;
    return reply.code(204).send();
  });
}
