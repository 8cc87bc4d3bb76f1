import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerModule } from '../context';

/** One tool of the catalogue, as the seed file holds it. */
interface ToolItem {
  readonly id: number;
  readonly locale: string;
  readonly exerciseCategory?: { readonly type?: string };
  readonly keyName?: { readonly key?: string };
  readonly [field: string]: unknown;
}

const collectionPath = '/v2/strapi-collection/tools';
const localePattern = /^[a-z]{2}$/;

function loadTools(seedDir: string): ToolItem[] {
  const file = join(seedDir, 'strapi_tools.json');
  if (!existsSync(file)) return [];
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { items?: unknown };
  return Array.isArray(parsed.items) ? (parsed.items as ToolItem[]) : [];
}

/** The filters the app sends, in the content system's bracket form; anything else is refused. */
const filterKeys: Readonly<Record<string, (tool: ToolItem) => string | undefined>> = {
  'filters[exerciseCategory][type][$eq]': (tool) => tool.exerciseCategory?.type,
  'filters[keyName][key][$eq]': (tool) => tool.keyName?.key,
};

const badRequest = (message: string) => ({ data: null, error: { status: 400, name: 'ValidationError', message, details: {} } });

/**
 * The tools catalogue of the content system: the tools of the three pillars in the eight app
 * languages (a language without its own entries falls back to en), filtered by pillar or key
 * name. Test mode can swap the catalogue and count the requests.
 */
const strapiTools: ServerModule = (app, context) => {
  let tools = loadTools(context.seedDir);
  let hits = 0;

  const inLocale = (locale: string): ToolItem[] => {
    const own = tools.filter((tool) => tool.locale === locale);
    return own.length > 0 ? own : tools.filter((tool) => tool.locale === 'en');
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
      found = found.filter((tool) => pick(tool) === value);
    }
    return { data: found, meta: { pagination: { page: 1, pageSize: found.length, pageCount: 1, total: found.length } } };
  });

  app.get(`${collectionPath}/:id`, async (request, reply) => {
    hits += 1;
    const { id } = request.params as { id: string };
    const locale = (request.query as Record<string, string | undefined>).locale ?? 'en';
    if (!/^\d{1,9}$/.test(id)) return reply.code(400).send(badRequest('Invalid id'));
    if (!localePattern.test(locale)) return reply.code(400).send(badRequest('Invalid locale'));
    const tool = inLocale(locale).find((entry) => entry.id === Number(id));
    if (!tool) return reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } });
    return { data: tool, meta: {} };
  });

  if (!context.testMode) return;

  app.get('/__test/strapi-collection/tools/hits', async () => ({ hits }));
  // Replaces the catalogue for one test (an unknown id, a broken record); DELETE brings the seed back.
  app.put('/__test/strapi-collection/tools', async (request, reply) => {
    const body = request.body as { items?: unknown };
    if (!Array.isArray(body?.items)) return reply.code(400).send(badRequest('items must be a list'));
    tools = body.items as ToolItem[];
    return reply.code(204).send();
  });
  app.delete('/__test/strapi-collection/tools', async (_request, reply) => {
    tools = loadTools(context.seedDir);
    hits = 0;
    return reply.code(204).send();
  });
};

export default strapiTools;
