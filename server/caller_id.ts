import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The caller's user id, asked of the account routes' own "me" endpoint (the bearer-token contract every module keeps). */
export async function callerId(app: FastifyInstance, request: FastifyRequest, extraHeaders: Readonly<Record<string, string>> = {}): Promise<number | undefined> {
  const authorization = request.headers.authorization;
  if (!authorization) return undefined;
  const me = await app.inject({ method: 'GET', url: '/v2/me', headers: { ...extraHeaders, authorization } });
  if (me.statusCode !== 200) return undefined;
  const id = (me.json() as { data?: { id?: unknown } }).data?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}
