import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Every text of a request body has a length limit: names, e-mails and what forms send stay far
 * below it, and without one a 20 MB "first name" would be stored and served to every reader. A
 * route that takes longer text names its own limit in `config.maxTextLength`.
 */
export const defaultMaxTextLength = 10_000;

/**
 * How deep objects and lists may nest in a body. The deepest thing the app sends (a challenge
 * run's settings with its task entries and their results) stays below ten; a body thousands deep
 * would be stored and then break every reader that walks it by recursion.
 */
export const defaultMaxNesting = 32;

/** The largest JSON body a route takes unless it names its own `bodyLimit`. */
export const defaultBodyLimit = 1024 * 1024;

/**
 * How a route answers a body it refuses, in the error form of the backend it stands in for; a
 * status given (413 for a body too large) takes the place of the form's own.
 */
export type BodyRefusal = (reply: FastifyReply, message: string, errors: readonly string[], status?: number) => FastifyReply;

declare module 'fastify' {
  interface FastifyContextConfig {
    maxTextLength?: number;
    maxNesting?: number;
    refuseBody?: BodyRefusal;
  }
}

/** The app API's own answer to invalid data. */
export const refuseAsInvalidData: BodyRefusal = (reply, message, errors, status = 422) => reply.code(status).send({ status, message, errors });

/** The content system's answer to a body it cannot take. */
export const refuseAsValidationError: BodyRefusal = (reply, message, _errors, status = 400) => reply.code(status).send({ data: null, error: { status, name: 'ValidationError', message } });

/** The callable functions' answer to a call whose data it cannot take. */
export const refuseAsInvalidArgument: BodyRefusal = (reply, message, _errors, status = 400) => reply.code(status).send({ error: { status: 'INVALID_ARGUMENT', message } });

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

/** Whether objects and lists in `body` nest deeper than `max` levels (the body itself is level 1), walked without recursion. */
export function nestsDeeperThan(body: unknown, max: number): boolean {
  const pending: Array<{ value: unknown; depth: number }> = [{ value: body, depth: 1 }];
  while (pending.length > 0) {
    const { value, depth } = pending.pop()!;
    if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) continue;
    if (depth > max) return true;
    for (const inner of Array.isArray(value) ? value : Object.values(value)) {
      if (typeof inner === 'object' && inner !== null) pending.push({ value: inner, depth: depth + 1 });
    }
  }
  return false;
}

/**
 * Refuses, before any route sees it, a body nested too deep or with a text over its route's
 * limit, in the route's own error form (the app API's by default).
 */
export function registerTextLimits(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (request.body === undefined || request.body === null) return;
    const config = request.routeOptions.config;
    const refuse = config.refuseBody ?? refuseAsInvalidData;
    const maxNesting = config.maxNesting ?? defaultMaxNesting;
    if (nestsDeeperThan(request.body, maxNesting)) return refuse(reply, `The body may nest objects and lists at most ${maxNesting} levels deep.`, ['<nesting>']);
    const max = config.maxTextLength ?? defaultMaxTextLength;
    const overlong = overlongTexts(request.body, max);
    if (overlong.length === 0) return;
    return refuse(reply, `Text fields may be at most ${max} characters.`, overlong);
  });
  // A body over its route's size limit is answered in that route's form too, with the limit named.
  app.setErrorHandler((error: { code?: string; statusCode?: number; message: string }, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const limit = request.routeOptions.bodyLimit ?? defaultBodyLimit;
      const refuse = request.routeOptions.config.refuseBody ?? refuseAsInvalidData;
      return refuse(reply, `The body may be at most ${limit} bytes.`, ['<body>'], 413);
    }
    throw error;
  });
}
