/*
 * Arms faults over HTTP on an in-memory server and checks which later requests meet them and how
 * often. A test first calls `server`, which sets the shared `app` that `arm` and `status` use, and
 * `afterEach` closes it. Since each matching request uses up one count, the order of requests
 * within a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandInServer } from '../app';
import { resultsTestToken } from './results_test_support/users';

let app: FastifyInstance | undefined;

async function server(testMode = true): Promise<FastifyInstance> {
  app = (await buildStandInServer({ dataDir: ':memory:', testMode })).app;
  return app;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const arm = (fault: object) => app!.inject({ method: 'POST', url: '/__test/faults', payload: fault });
/**
 * Sends no token, so a fault armed for one user never matches these requests.
 */
const status = async (method: 'GET' | 'HEAD' | 'POST', url: string) => (await app!.inject({ method, url })).statusCode;

describe('fault switch', () => {
  it('exists only in test mode', async () => {
    await server(false);
    expect((await arm({ status: 503, count: 1 })).statusCode).toBe(404);
  });

  it('answers the next N matching requests with the armed status, then lets them through', async () => {
    await server();
    expect((await arm({ status: 503, count: 2, path: '/v2/strapi-collection' })).statusCode).toBe(201);
    const collection = '/v2/strapi-collection/test-items?locale=en';
    // This request lies outside the armed path and must not use up a count, or the second 503
    // below would be missing.
    expect(await status('HEAD', '/')).toBe(200);
    // The awaits in the list run from left to right, so the statuses are in the order of the
    // requests.
    expect([await status('GET', collection), await status('GET', collection), await status('GET', collection)]).toEqual([503, 503, 200]);
  });

  it('reaches routes of every module, whatever their order, and unknown paths', async () => {
    await server();
    // With no path the fault matches any route, and the count of 4 is just enough for the four
    // requests below.
    await arm({ status: 401, count: 4 });
    // root.ts, auth.ts, strapi_collection.ts all register after this module; the last is no route.
    expect([await status('HEAD', '/'), await status('GET', '/v2/me'), await status('GET', '/v2/strapi-collection/test-items'), await status('GET', '/nowhere')]).toEqual([401, 401, 401, 401]);
  });

  it('does not let a path rule match a longer name', async () => {
    await server();
    await arm({ status: 404, count: 1, path: '/v2/me' });
    await status('GET', '/v2/meals');
    // `remaining` is still 1, so `/v2/meals` used nothing up: below `/v2/me` a path must go on
    // with a slash. Reading the list costs no count either, as paths under `/__test/` skip the
    // hook.
    expect((await app!.inject({ method: 'GET', url: '/__test/faults' })).json()).toEqual([{ status: 404, delayMs: null, path: '/v2/me', remaining: 1 }]);
    expect(await status('GET', '/v2/me?locale=en')).toBe(404);
  });

  it('armed for one method, lets the other methods of its path through', async () => {
    await server();
    // The lower case is deliberate: the method is turned to upper case when the fault is armed.
    await arm({ status: 503, count: 1, path: '/v2/strapi-collection', method: 'post' });
    const collection = '/v2/strapi-collection/test-items?locale=en';
    // GET and HEAD pass without using the count. The first POST takes it, and the second reaches
    // the app, which answers 404 by itself.
    expect([await status('GET', collection), await status('HEAD', collection), await status('POST', collection), await status('POST', collection)]).toEqual([200, 200, 503, 404]);
    expect((await arm({ status: 503, count: 1, method: 'no such' })).statusCode).toBe(400);
  });

  it("armed for one user, meets only that user's requests", async () => {
    await server();
    const send = (options: object) => app!.inject(options) as never;
    const [mine, theirs] = [await resultsTestToken(send, 'faults-mine@brex.local'), await resultsTestToken(send, 'faults-theirs@brex.local')];
    const me = async (token: string) => (await app!.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } })).json() as { data: { id: number } };
    // The id is fetched before the fault is posted, so this lookup cannot use it up.
    await arm({ status: 503, count: 1, path: '/v2/me', userId: (await me(mine)).data.id });
    const statusOf = async (token?: string) => (await app!.inject({ method: 'GET', url: '/v2/me', headers: token ? { authorization: `Bearer ${token}` } : {} })).statusCode;
    // The other user and the request without a token pass by the fault; that 401 is the route's
    // own answer. The first request of `mine` takes the single count, so the next gets 200.
    expect([await statusOf(theirs), await statusOf(), await statusOf(mine), await statusOf(mine)]).toEqual([200, 401, 503, 200]);
  });

  it('delays a request without changing its answer', async () => {
    await server();
    await arm({ delayMs: 150, count: 1 });
    const started = Date.now();
    expect(await status('HEAD', '/')).toBe(200);
    // The limit is 10 ms below the delay, to allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('is cleared by DELETE', async () => {
    await server();
    await arm({ status: 500, count: 5 });
    await app!.inject({ method: 'DELETE', url: '/__test/faults' });
    expect(await status('HEAD', '/')).toBe(200);
  });

  // Each case breaks one rule: a status outside 401, 404 and 5xx, a missing or zero count, neither
  // status nor delay, a negative delay, a path without its leading slash, and a list as the body.
  it.each([
    [{ status: 200, count: 1 }],
    [{ status: 403, count: 1 }],
    [{ status: 503 }],
    [{ status: 503, count: 0 }],
    [{ count: 1 }],
    [{ delayMs: -1, count: 1 }],
    [{ status: 503, count: 1, path: 'v2/me' }],
    [[1]],
  ])('refuses %j', async (fault) => {
    await server();
    const reply = await arm(fault);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
  });
});
