import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandInServer } from '../app';
import { QuorlChallengesResponse } from '../../src/data/api/quorl_challenges/responses/quorl_challenges_response';
import { QuorlChallengeLogsResponse } from '../../src/data/api/quorl_challenges/responses/quorl_challenge_logs_response';
import { seedUser } from './auth';

/**
 * Set by signedIn and cleared after each test, which is why the tests can use it with "!" only
 * after they have called signedIn.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its server was built.
  await app?.close();
  app = undefined;
});

/**
 * Starts a server and signs in two different users on it: the seeded one by password and a second
 * one through the social route. The returned objects are ready to pass as request headers.
 */
async function signedIn(): Promise<{ first: Record<string, string>; second: Record<string, string> }> {
  // testMode is needed for the "/__test" route that one of the tests below reads.
  app = (await buildStandInServer({ dataDir: ':memory:', testMode: true })).app;
  const password = await app.inject({ method: 'POST', url: '/v2/oauth/token', payload: { grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', username: seedUser.email, password: seedUser.password } });
  const social = await app.inject({ method: 'POST', url: '/v2/auth/social', payload: { driver: 'google', token: 'fake-google:other@example.com' } });
  const header = (reply: typeof password) => ({ authorization: `Bearer ${reply.json().access_token as string}` });
  return { first: header(password), second: header(social) };
}

/**
 * A valid row body for one challenge. It names no user, since the server takes that from the
 * token; tests spread it and override one field to get a variant.
 */
const row = (challengeId: number, type = 'challenge-quorls') => ({
  strapi_challenge_type: type,
  strapi_challenge_id: challengeId,
  is_active: true,
  is_completed: false,
  settings: { start_date: '2026-01-01T08:00:00.000Z', end_date: null, update_date: '2026-01-01T08:00:00.000Z', current_day: 1, tasks: [] },
});

describe('guided challenge endpoints', () => {
  it('serves the catalogue in the form the app reads, and one challenge by id', async () => {
    const { first } = await signedIn();
    const list = QuorlChallengesResponse.fromJson((await app!.inject({ method: 'GET', url: '/v2/strapi-collection/challenge-quorls', headers: first })).json());
    // arrayContaining checks that these id and day pairs are present in any order and lets the
    // catalogue hold others.
    expect(list.data.map((challenge) => [challenge.id, challenge.days])).toEqual(expect.arrayContaining([[1, 3], [43, 30]]));
    const one = await app!.inject({ method: 'GET', url: '/v2/strapi-collection/challenge-quorls/1', headers: first });
    expect(one.json().data.title).toBe("Beginner's guide");
  });

  it('keeps each user to their own rows, and refuses a body that speaks for another user', async () => {
    const { first, second } = await signedIn();
    const foreign = await app!.inject({ method: 'POST', url: '/v2/strapi-challenge-user', headers: first, payload: { ...row(1), user_id: 999 } });
    expect(foreign.statusCode).toBe(403);
    const created = await app!.inject({ method: 'POST', url: '/v2/strapi-challenge-user', headers: first, payload: row(1) });
    expect(created.statusCode).toBe(200);
    const id = created.json().data.id as number;

    // The first user's row exists by now, so an empty list shows that the listing is limited to
    // the caller.
    const theirs = QuorlChallengeLogsResponse.fromJson((await app!.inject({ method: 'GET', url: '/v2/strapi-challenge-user?strapi_challenge_type=challenge-quorls', headers: second })).json());
    expect(theirs.data).toEqual([]);
    for (const method of ['PUT', 'DELETE'] as const) {
      // The PUT carries a valid body, so its 404 can only come from the row's owner and not from
      // the body check.
      const reply = await app!.inject({ method, url: `/v2/strapi-challenge-user/${id}`, headers: second, payload: method === 'PUT' ? { ...row(1), is_active: false } : undefined });
      // The method is part of the compared pair, so a failure names the request that caused it.
      expect([method, reply.statusCode]).toEqual([method, 404]);
    }
    // Reads the row back as its owner: still listed and active, so neither the foreign PUT nor the
    // foreign DELETE had an effect.
    const mine = QuorlChallengeLogsResponse.fromJson((await app!.inject({ method: 'GET', url: '/v2/strapi-challenge-user?strapi_challenge_type=challenge-quorls', headers: first })).json());
    expect(mine.data.map((entry) => [entry.id, entry.isActive, entry.settings?.currentDay])).toEqual([[id, true, 1]]);
  });

  it('counts the rows created per user for the browser tests, which share one stand-in', async () => {
    const { first, second } = await signedIn();
    // The users' ids are not known beforehand, so they are taken from the created rows.
    const mine = (await app!.inject({ method: 'POST', url: '/v2/strapi-challenge-user', headers: first, payload: row(1) })).json().data.user_id as number;
    const theirs = (await app!.inject({ method: 'POST', url: '/v2/strapi-challenge-user', headers: second, payload: row(1) })).json().data.user_id as number;
    await app!.inject({ method: 'POST', url: '/v2/strapi-challenge-user', headers: second, payload: row(43) });
    const created = async (query: string) => (await app!.inject({ method: 'GET', url: `/__test/challenge-user-rows${query}` })).json().creates as number;
    expect([await created(`?user_id=${mine}`), await created(`?user_id=${theirs}`), await created('')]).toEqual([1, 2, 3]);
  });

  it('lists one family at a time and changes a row only with a valid body', async () => {
    const { first } = await signedIn();
    // A row of the other family for the same user, which the filtered listing below must leave
    // out.
    await app!.inject({ method: 'POST', url: '/v2/strapi-challenge-user', headers: first, payload: row(8, 'challenges') });
    const guided = (await app!.inject({ method: 'POST', url: '/v2/strapi-challenge-user', headers: first, payload: row(43) })).json().data.id as number;
    const listed = (await app!.inject({ method: 'GET', url: '/v2/strapi-challenge-user?strapi_challenge_type=challenge-quorls', headers: first })).json().data as { id: number }[];
    expect(listed.map((entry) => entry.id)).toEqual([guided]);

    // Each case spoils one field of an otherwise valid body, so the 400 can be put down to that
    // field. The empty list matters because typeof reports "object" for arrays as well.
    const cases: Array<[string, unknown]> = [
      ['unknown family', { ...row(43), strapi_challenge_type: 'other' }],
      ['id as a fraction', { ...row(43), strapi_challenge_id: 4.5 }],
      ['flag as text', { ...row(43), is_active: 'yes' }],
      ['settings as a list', { ...row(43), settings: [] }],
    ];
    for (const [name, body] of cases) {
      const reply = await app!.inject({ method: 'PUT', url: `/v2/strapi-challenge-user/${guided}`, headers: first, payload: body as object });
      // The case's name is compared along with the status so that a failure in the loop tells
      // which body was accepted.
      expect([name, reply.statusCode]).toEqual([name, 400]);
    }
    // A valid body still goes through after the refused ones. Quitting is a change of the active
    // flag, and the row itself remains.
    const quit = await app!.inject({ method: 'PUT', url: `/v2/strapi-challenge-user/${guided}`, headers: first, payload: { ...row(43), is_active: false } });
    expect(quit.json().data.is_active).toBe(false);
  });

  it('refuses callers without a valid token', async () => {
    // Called only to start the server; the headers it returns are not used.
    await signedIn();
    // A header is present but its token is unknown, which takes a different path from a request
    // with no header.
    const reply = await app!.inject({ method: 'GET', url: '/v2/strapi-challenge-user', headers: { authorization: 'Bearer nope' } });
    expect(reply.statusCode).toBe(401);
  });
});
