import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The signed-in user a request's bearer token names: a token signed with the stand-in's key,
     * not expired, of an account that still exists. Set by the account routes.
     */
    callerOf?: (request: FastifyRequest) => number | undefined;
  }
}

/**
 * The caller's user id, read from the bearer token alone (its signature and expiry checked by the
 * account routes' own rule), so finding the caller costs the same whatever the caller holds.
 */
export async function callerId(app: FastifyInstance, request: FastifyRequest): Promise<number | undefined> {
  if (!request.headers.authorization) return undefined;
  return app.callerOf?.(request);
}
