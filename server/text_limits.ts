import type { FastifyInstance } from 'fastify';

/**
 * Every text of a request body has a length limit: names, e-mails and what forms send stay far
 * below it, and without one a 20 MB "first name" would be stored and served to every reader. A
 * route that takes longer text names its own limit in `config.maxTextLength`.
 */
export const defaultMaxTextLength = 10_000;

declare module 'fastify' {
  interface FastifyContextConfig {
    maxTextLength?: number;
  }
}

/** The paths of the texts in `body` longer than `max` (at most a few), walked without recursion. */
export function overlongTexts(body: unknown, max: number): string[] {
  const found: string[] = [];
  const pending: Array<{ value: unknown; path: string }> = [{ value: body, path: '' }];
  while (pending.length > 0 && found.length < 5) {
    const { value, path } = pending.pop()!;
    if (typeof value === 'string') {
      if (value.length > max) found.push(path);
    } else if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) pending.push({ value: value[i], path: `${path}[${i}]` });
    } else if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
      const entries = Object.entries(value);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, inner] = entries[i];
        if (key.length > max) found.push(path ? `${path}.<key>` : '<key>');
        pending.push({ value: inner, path: path ? `${path}.${key}` : key });
      }
    }
  }
  return found;
}

/** Refuses, before any route sees it, a body with a text over its route's limit. */
export function registerTextLimits(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (request.body === undefined || request.body === null) return;
    const max = request.routeOptions.config.maxTextLength ?? defaultMaxTextLength;
    const overlong = overlongTexts(request.body, max);
    if (overlong.length === 0) return;
    return reply.code(422).send({ status: 422, message: `Text fields may be at most ${max} characters.`, errors: overlong });
  });
}
