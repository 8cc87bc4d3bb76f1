import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';

const recordPath = '/api/onboardings/:id';
const populateKey = /^populate\[[a-z_A-Z]+\](\[populate\])?$/;

function loadRecord(seedDir: string): Record<string, unknown> | undefined {
  const file = join(seedDir, 'strapi_onboarding.json');
  if (!existsSync(file)) return undefined;
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { data?: Record<string, unknown> };
  return parsed.data;
}

/** The record with every media path made absolute on the host the request came to. */
function withAbsoluteUrls(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withAbsoluteUrls(item, origin));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, key === 'url' && typeof field === 'string' && field.startsWith('/') ? `${origin}${field}` : withAbsoluteUrls(field, origin)]),
  );
}

/** Only the lists the query populates are in the answer, as the content system does it. */
function populated(record: Record<string, unknown>, query: Record<string, unknown>): Record<string, unknown> {
  const keys = new Set(Object.keys(query).map((key) => /^populate\[([a-z_A-Z]+)\]/.exec(key)?.[1]).filter((key): key is string => key !== undefined));
  return Object.fromEntries(Object.entries(record).filter(([key, field]) => !Array.isArray(field) || keys.has(key)));
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? request.hostname}`;

/**
 * The content system's onboarding record (id 1): the first-run try-out's voices per language, its
 * music and the push-up videos with subtitles. Open to anyone, as the content host is: the app
 * sends no token there.
 */
const onboarding: ServerModule = (app, context) => {
  const record = loadRecord(context.seedDir);

  app.get<{ Params: { id: string } }>(recordPath, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!/^\d+$/.test(request.params.id)) return reply.code(400).send({ data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid id' } });
    const unknownKey = Object.keys(query).find((key) => !populateKey.test(key));
    if (unknownKey) return reply.code(400).send({ data: null, error: { status: 400, name: 'ValidationError', message: `Invalid key ${unknownKey}` } });
    if (request.params.id !== '1' || !record) return reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } });
    return { data: withAbsoluteUrls(populated(record, query), originOf(request)), meta: {} };
  });

};

export default onboarding;
