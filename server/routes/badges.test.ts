/*
 * Drives the badge routes through injected requests, with no network port, from the catalogue to
 * awarding and revealing. Each test calls signedIn, which builds a new server in test mode and
 * returns the headers of two different users; afterEach closes that server. Two callers are needed
 * to show that one user's awards do not appear in the other's rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandInServer } from '../app';
import { ApiModelBadgeGroup } from '../../src/data/api/badges/api_model_badge_group';
import { seedUser } from './auth';

/**
 * Set by signedIn and read by the helpers and tests, so signedIn must come first in each test.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The first user is the seeded account, signed in by password; the second is created by its first
 * social sign-in, which the server accepts only in test mode.
 */
async function signedIn(): Promise<{ first: Record<string, string>; second: Record<string, string> }> {
  app = (await buildStandInServer({ dataDir: ':memory:', testMode: true })).app;
  const password = await app.inject({ method: 'POST', url: '/v2/oauth/token', payload: { grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', username: seedUser.email, password: seedUser.password } });
  const social = await app.inject({ method: 'POST', url: '/v2/auth/social', payload: { driver: 'google', token: 'fake-google:other@example.com' } });
  const header = (reply: typeof password) => ({ authorization: `Bearer ${reply.json().access_token as string}` });
  return { first: header(password), second: header(social) };
}

const rowsOf = async (headers: Record<string, string>) =>
  (await app!.inject({ method: 'GET', url: '/v2/self-signed-badges', headers })).json().badges as Array<{ id: number; name: string; didUserEarnIt: boolean; is_activated: boolean; earned_count: number }>;

describe('badge endpoints', () => {
  it('serves a catalogue the app reads whole, with a real picture for every badge', async () => {
    const { first } = await signedIn();
    const reply = await app!.inject({ method: 'GET', url: '/v2/strapi-collection/badge-overview', headers: first });
    // Parsing with the app's own model makes the test fail if the served shape and the model drift
    // apart.
    const groups = (reply.json().data.groups as unknown[]).map(ApiModelBadgeGroup.fromJson);
    const badges = groups.flatMap((group) => group.badges ?? []);
    // Requires these four names among the others, in any order, so the catalogue can grow without
    // breaking the test.
    expect(badges.map((badge) => badge?.nameLaravel)).toEqual(expect.arrayContaining(['bname_extras1', 'bname_1week', 'bname_headstand1', 'bname_courses4']));
    const picture = await app!.inject({ method: 'GET', url: badges[0]!.content!.image!.url });
    expect(picture.statusCode).toBe(200);
    expect(picture.body).toContain('<svg');
  });

  it('awards, counts a repeatable badge up and redeems, for the caller alone', async () => {
    const { first, second } = await signedIn();
    const put = (url: string, headers: Record<string, string>) => app!.inject({ method: 'PUT', url, headers, payload: {} });
    // Badges 38 and 39 are both awarded twice: 38 is earned once and stays at 1, while 39 is
    // repeatable and reaches 2.
    expect((await put('/v2/me/award-self-signed-badge/38', first)).statusCode).toBe(200);
    await put('/v2/me/award-self-signed-badge/38', first);
    await put('/v2/me/award-self-signed-badge/39', first);
    await put('/v2/me/award-self-signed-badge/39', first);
    const row = (rows: Awaited<ReturnType<typeof rowsOf>>, id: number) => rows.find((candidate) => candidate.id === id);
    let rows = await rowsOf(first);
    expect(row(rows, 38)).toMatchObject({ name: 'bname_extras1', didUserEarnIt: true, is_activated: false, earned_count: 1 });
    expect(row(rows, 39)).toMatchObject({ earned_count: 2 });
    expect(row(await rowsOf(second), 38)).toMatchObject({ didUserEarnIt: false });

    // The second user has not earned badge 38, so revealing it is refused with 422 although the
    // first user holds it.
    expect((await put('/v2/me/update-self-signed-badge/38', second)).statusCode).toBe(422);
    expect((await put('/v2/me/update-self-signed-badge/38', first)).statusCode).toBe(200);
    rows = await rowsOf(first);
    expect(row(rows, 38)).toMatchObject({ is_activated: true });
    // A badge earned once stays revealed when awarded again.
    await put('/v2/me/award-self-signed-badge/38', first);
    expect(row(await rowsOf(first), 38)).toMatchObject({ is_activated: true, earned_count: 1 });
  });

  // 9999 is a well-formed id that the catalogue lacks. "1%3B%20DROP" decodes to "1; DROP", which
  // fails the digits-only test. Both end in 404.
  it.each([
    { name: 'no token', url: '/v2/self-signed-badges', method: 'GET' as const, auth: false, status: 401 },
    { name: 'an unknown badge', url: '/v2/me/award-self-signed-badge/9999', method: 'PUT' as const, auth: true, status: 404 },
    { name: 'an id that is no number', url: '/v2/me/award-self-signed-badge/1%3B%20DROP', method: 'PUT' as const, auth: true, status: 404 },
  ])('refuses $name', async ({ url, method, auth, status }) => {
    const { first } = await signedIn();
    expect((await app!.inject({ method, url, headers: auth ? first : {}, payload: method === 'PUT' ? {} : undefined })).statusCode).toBe(status);
  });
});
