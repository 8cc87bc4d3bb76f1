import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerModule } from '../context';

/** One entry of the test collection, as the seed file holds it. */
interface TestItem {
  readonly id: number;
  readonly documentId: string;
  readonly locale: string;
  readonly [field: string]: unknown;
}

const collectionPath = '/v2/strapi-collection/test-items';
const defaultPageSize = 25;
const maxPageSize = 100;

function loadItems(seedDir: string): TestItem[] {
  const file = join(seedDir, 'strapi_test_items.json');
  if (!existsSync(file)) return [];
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { items?: unknown };
  return Array.isArray(parsed.items) ? (parsed.items as TestItem[]) : [];
}

/**
 * A paging value as the content system takes it: decimal digits only. `Number` alone would also
 * take "1e1", "0x10", " 2" and "2.0", and a repeated key arrives as a list.
 */
function wholeNumber(value: unknown, fallback: number, min: number, max: number): number | undefined {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return undefined;
  const n = Number(value);
  return n < min || n > max ? undefined : n;
}

/**
 * A small collection of the content system, for the client stacks' tests: localized entries with a
 * clock-time field, paged like every list of the content system. Missing languages fall back to en.
 */
const strapiCollection: ServerModule = (app, context) => {
  const items = loadItems(context.seedDir);
  let hits = 0;

  const inLocale = (locale: string): TestItem[] => {
    const own = items.filter((item) => item.locale === locale);
    return own.length > 0 ? own : items.filter((item) => item.locale === 'en');
  };

  app.get(collectionPath, async (request, reply) => {
    hits += 1;
    const query = request.query as Record<string, string | undefined>;
    const locale = query.locale ?? 'en';
    if (!/^[a-z]{2}$/.test(locale)) return reply.code(400).send({ data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid locale', details: {} } });
    const page = wholeNumber(query['pagination[page]'] ?? query.page, 1, 1, 10_000);
    const pageSize = wholeNumber(query['pagination[pageSize]'] ?? query.pageSize, defaultPageSize, 1, maxPageSize);
    if (page === undefined || pageSize === undefined) {
      return reply.code(400).send({ data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid pagination', details: {} } });
    }
    const all = inLocale(locale);
    const data = all.slice((page - 1) * pageSize, page * pageSize);
    return { data, meta: { pagination: { page, pageSize, pageCount: Math.ceil(all.length / pageSize), total: all.length } } };
  });

  app.get(`${collectionPath}/:documentId`, async (request, reply) => {
    hits += 1;
    const { documentId } = request.params as { documentId: string };
    const locale = (request.query as Record<string, string | undefined>).locale ?? 'en';
    const item = inLocale(locale).find((entry) => entry.documentId === documentId);
    if (!item) return reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } });
    return { data: item, meta: {} };
  });

  if (!context.testMode) return;

  // How often the collection was served: shows whether identical requests in flight were shared.
  app.get('/__test/strapi-collection/test-items/hits', async () => ({ hits }));
  app.delete('/__test/strapi-collection/test-items/hits', async (_request, reply) => {
    hits = 0;
    return reply.code(204).send();
  });
};

export default strapiCollection;
