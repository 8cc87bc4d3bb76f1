/*
 * Follows a challenge run through the API, from creation over listing and changing to deletion,
 * and then checks the refusals. tokens signs in two users and start builds a valid body, which the
 * refusal cases alter. Answers are parsed with the app's own session model, so the tests also
 * cover the shape the app has to read.
 */
import { describe, expect, it } from 'vitest';
import { ApiModelChallengeSession } from '../../src/data/api/challenges/twenty_day/models/api_model_challenge_session';
import { standInPerTest } from '../test_support';
import { seedUser } from './auth';

const server = standInPerTest();

/**
 * Besides the two headers it fetches the first user's id from the profile, because a body must
 * name the caller's own user id to be accepted.
 */
async function tokens(): Promise<{ first: Record<string, string>; second: Record<string, string>; firstId: number }> {
  const password = await server.request({ method: 'POST', url: '/v2/oauth/token', payload: { grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', username: seedUser.email, password: seedUser.password } });
  const social = await server.request({ method: 'POST', url: '/v2/auth/social', payload: { driver: 'google', token: 'fake-google:challenger@example.com' } });
  const header = (reply: typeof password) => ({ authorization: `Bearer ${reply.json().access_token as string}` });
  const first = header(password);
  const me = await server.request({ method: 'GET', url: '/v2/me', headers: first });
  return { first, second: header(social), firstId: me.json().data.id as number };
}

/**
 * A complete, valid body; both ids are sent as text. A test overrides only the part it is about.
 */
const start = (userId: number, settings: Record<string, unknown> = { countdownTimer: 40 }) => ({
  strapi_challenge_type: 'challenges',
  strapi_challenge_id: '8',
  user_id: String(userId),
  is_active: true,
  is_completed: false,
  settings,
});

describe('challenge rows of the users', () => {
  it('starts, lists, changes and deletes a run the app reads as a session, for its owner only', async () => {
    const { first, second, firstId } = await tokens();
    const created = await server.request({ method: 'POST', url: '/v2/strapi-challenge-user', headers: first, payload: start(firstId) });
    expect(created.statusCode).toBe(200);
    const session = ApiModelChallengeSession.fromJson(created.json().data);
    expect(session).toMatchObject({ isActive: true, isCompleted: false });
    // Sent as the text '8' and expected as the number 8 after parsing.
    expect(session.challenge?.id).toBe(8);

    const list = (headers: Record<string, string>) =>
      server.request({ method: 'GET', url: '/v2/strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges', headers }).then((r) => r.json().data as unknown[]);
    // Comparing the whole list of ids also proves that there is exactly one run.
    expect((await list(first)).map((row) => ApiModelChallengeSession.fromJson(row).id)).toEqual([session.id]);
    expect(await list(second)).toEqual([]);

    // Another user can neither change nor delete the row.
    const url = `/v2/strapi-challenge-user/${session.id}`;
    // The body names the first user, but the token is the second's. The expected answer is 404,
    // unlike the 403 for creating a run in another user's name.
    expect((await server.request({ method: 'PUT', url, headers: second, payload: start(firstId) })).statusCode).toBe(404);
    expect((await server.request({ method: 'DELETE', url, headers: second })).statusCode).toBe(404);

    const changed = await server.request({ method: 'PUT', url, headers: first, payload: start(firstId, { countdownTimer: 90 }) });
    // toEqual compares the whole object, so the new settings must have replaced the old 40 with 90
    // and added nothing.
    expect(changed.json().data.settings).toEqual({ countdownTimer: 90 });
    expect((await server.request({ method: 'DELETE', url, headers: first })).statusCode).toBe(200);
    // The empty list confirms that the row is really gone, beyond the 200 of the delete.
    expect(await list(first)).toEqual([]);
  });

  // body is a function because the user id is known only after signing in. Each case departs from
  // a valid request in one point, so the status can be traced to it; id + 1 stands for a user
  // other than the caller.
  it.each([
    { name: 'no token', auth: false, body: (id: number) => start(id), status: 401 },
    { name: 'a body speaking for another user', auth: true, body: (id: number) => start(id + 1), status: 403 },
    { name: 'an unknown family', auth: true, body: (id: number) => ({ ...start(id), strapi_challenge_type: 'other' }), status: 400 },
    { name: 'a challenge id that is not a number', auth: true, body: (id: number) => ({ ...start(id), strapi_challenge_id: '8; DROP TABLE x' }), status: 400 },
    { name: 'settings that are not an object', auth: true, body: (id: number) => ({ ...start(id), settings: 'x' }), status: 400 },
  ])('refuses $name', async ({ auth, body, status }) => {
    const { first, firstId } = await tokens();
    // The case without a token sends a valid body, so its 401 comes from the missing header alone.
    const reply = await server.request({ method: 'POST', url: '/v2/strapi-challenge-user', headers: auth ? first : {}, payload: body(firstId) });
    expect(reply.statusCode).toBe(status);
  });
});
