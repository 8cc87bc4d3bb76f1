import { afterEach, describe, expect, it } from 'vitest';
import { jwtDecode } from 'jwt-decode';
import type { FastifyInstance } from 'fastify';
import { buildStandInServer } from '../app';
import { seedUser } from './auth';

const client = { client_id: 'brex-dev-client', client_secret: 'brex-dev-secret' };
/**
 * Holds one instance at a time. A test that starts a second server closes the first itself, since
 * `afterEach` sees only the latest.
 */
let app: FastifyInstance | undefined;

async function server(testMode = true) {
  const built = await buildStandInServer({ dataDir: ':memory:', testMode });
  app = built.app;
  return built;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Reads `app` at the time of the call, so it follows a change of server within a test and fails
 * when `server()` has not run.
 */
const post = (url: string, payload: object) => app!.inject({ method: 'POST', url, payload });

/**
 * The device id `dev-1` sent here is the `uuid` the profile test expects back from GET /me.
 */
async function passwordGrant(username = seedUser.email, password = seedUser.password) {
  return post('/v2/oauth/token', { grant_type: 'password', ...client, scope: '*', username, password, uuid: 'dev-1' });
}

describe('token endpoint', () => {
  it('signs the seeded user in with a short-lived JWT that opens GET /me', async () => {
    await server();
    const reply = await passwordGrant();
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // `jwtDecode` reads the payload without checking the signature; that the server accepts the
    // token is shown by the GET /me below.
    const { exp, iat } = jwtDecode<{ exp: number; iat: number }>(body.access_token);
    expect(exp - iat).toBe(60);
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 60 });

    const me = await app!.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${body.access_token}` } });
    expect(me.statusCode).toBe(200);
    expect(me.json().data).toMatchObject({ email: seedUser.email, uuid: 'dev-1', detail: { data: { firstName: 'Demo' } } });
  });

  // Each row changes one field of an otherwise valid request, so the expected error can come only
  // from that field. An unknown grant is a 400, wrong credentials of user or client a 401.
  it.each([
    ['a wrong password', { password: 'nope' }, 401, 'invalid_credentials'],
    ['an unknown user', { username: 'x@y.z' }, 401, 'invalid_credentials'],
    ['a wrong client secret', { client_secret: 'guess' }, 401, 'invalid_client'],
    ['an unknown grant', { grant_type: 'magic' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_name, change, status, error) => {
    await server();
    // `change` is spread last so that it overrides the valid values before it.
    const reply = await post('/v2/oauth/token', {
      grant_type: 'password', ...client, username: seedUser.email, password: seedUser.password, ...change,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toBe(error);
  });

  it('renews once per refresh token and never stores passwords in the clear', async () => {
    const { context } = await server();
    const first = (await passwordGrant()).json();
    // Sends the first refresh token on each call, not the renewed one, so the second call is a
    // reuse and must get 401.
    const renew = () => post('/v2/oauth/token', { grant_type: 'refresh_token', refresh_token: first.refresh_token, ...client, scope: '' });
    const renewed = await renew();
    expect(renewed.statusCode).toBe(200);
    expect(renewed.json().refresh_token).not.toBe(first.refresh_token);
    expect((await renew()).statusCode).toBe(401);

    const rows = context.db.prepare('SELECT password_hash, salt FROM auth_users').all() as Array<{ password_hash: string; salt: string }>;
    // The seeded user and the guest account; signing in and renewing add no rows.
    expect(rows.length).toBe(2);
    expect(rows.every((r) => r.password_hash !== seedUser.password && r.salt.length === 32)).toBe(true);
  });

  it('answers GET /me with 401 for a missing, forged or expired token', async () => {
    await server();
    const token: string = (await passwordGrant()).json().access_token;
    const [header, payload] = token.split('.');
    // An `exp` of 1 is one second after the start of 1970, long past on any clock.
    const expired = Buffer.from(JSON.stringify({ sub: '1', exp: 1 })).toString('base64url');
    // In turn: no token, text that is not a JWT, a changed payload under the issued signature, and
    // the issued payload under another signature.
    for (const bearer of ['', 'garbage', `${header}.${expired}.${token.split('.')[2]}`, `${header}.${payload}.AAAA`]) {
      const reply = await app!.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${bearer}` } });
      expect(reply.statusCode).toBe(401);
    }
  });

  it('signs the shared guest account in', async () => {
    await server();
    // No registration comes before this, so the account has to exist from the server's start.
    expect((await passwordGrant('guest@brex.local', 'guest-dev-password')).statusCode).toBe(200);
  });
});

describe('test switches of the sessions', () => {
  it('revoke a user\'s sessions and count the refresh grants, only in test mode', async () => {
    await server();
    const first = (await passwordGrant()).json();
    expect((await post('/__test/auth/revoke', { email: seedUser.email })).statusCode).toBe(204);
    // This refresh token was issued before the revocation and never used, so the 401 comes from
    // the revocation and not from reuse.
    const renewed = await post('/v2/oauth/token', { grant_type: 'refresh_token', refresh_token: first.refresh_token, ...client, scope: '' });
    expect(renewed.statusCode).toBe(401);
    // The one refresh attempt was refused and still counts; the password grant does not.
    expect((await app!.inject({ method: 'GET', url: '/__test/auth/refresh-grants' })).json()).toEqual({ count: 1 });
    expect((await post('/__test/auth/revoke', { email: 'nobody@brex.local' })).statusCode).toBe(404);
    // The next `server()` overwrites `app`, after which this instance could no longer be closed.
    await app!.close();

    await server(false);
    expect((await post('/__test/auth/revoke', { email: seedUser.email })).statusCode).toBe(404);
    // The account exists on this server too, so the 404 above means the switch is absent, not that
    // the user is unknown.
    expect((await passwordGrant()).statusCode).toBe(200);
  });
});

describe('social sign-in', () => {
  it('takes the fakes\' tokens only in test mode and only for their own driver', async () => {
    await server();
    const ok = await post('/v2/auth/social', { token: 'fake-google:g@brex.local', driver: 'google' });
    expect(ok.statusCode).toBe(200);
    const again = await post('/v2/auth/social', { token: 'fake-google:g@brex.local', driver: 'google' });
    const me = (t: string) => app!.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${t}` } });
    // Signing in twice with the same token must lead to one account, so the comparison is of user
    // ids rather than of tokens.
    expect((await me(again.json().access_token)).json().data.id).toBe((await me(ok.json().access_token)).json().data.id);
    // The token's prefix names google, so the facebook driver must not accept it.
    expect((await post('/v2/auth/social', { token: 'fake-google:g@brex.local', driver: 'facebook' })).statusCode).toBe(401);
    await app!.close();

    await server(false);
    expect((await post('/v2/auth/social', { token: 'fake-google:g@brex.local', driver: 'google' })).statusCode).toBe(401);
  });
});

describe('registration', () => {
  // A valid registration; the tests spread it and override only the fields they are about.
  const form = {
    email: 'new@brex.local', username: 'new@brex.local', password: 'long-enough', password_confirmation: 'long-enough',
    first_name: 'New', last_name: 'Person', locale: 'de', country_code: 'DE', newsletter: 'true', g_recaptcha_response: '',
  };

  it('creates an account that can sign in, then refuses the same address', async () => {
    await server();
    const created = await post('/v1/user', form);
    expect(created.statusCode).toBe(201);
    expect((await passwordGrant(form.email, form.password)).statusCode).toBe(200);
    // Differs from the registered address only in upper case, so addresses must be compared
    // without regard to case.
    const again = await post('/v1/user', { ...form, email: 'NEW@brex.local' });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ status: 409, message: 'User is already registered' });
  });

  it('refuses invalid data with 422 naming the fields', async () => {
    await server();
    const reply = await post('/v1/user', { ...form, email: 'nope', password_confirmation: 'other' });
    expect(reply.statusCode).toBe(422);
    // Compares the whole list in order: a valid field reported as wrong would fail here as well.
    expect(reply.json().errors).toEqual(['email', 'password_confirmation']);
  });
});

describe('user segment', () => {
  it('reports the stored goal in the profile: the seeded goal first, then the one the user sent', async () => {
    await server();
    const token = (await passwordGrant()).json().access_token as string;
    const headers = { authorization: `Bearer ${token}` };
    // Fetches the profile anew on each call. The token stays the same throughout, so the changed
    // goal must come from what the server stored.
    const segment = async () => (await app!.inject({ method: 'GET', url: '/v2/me', headers })).json().data.detail.data.userSegment;
    expect(await segment()).toBe('reduce_anxiety');
    expect((await app!.inject({ method: 'POST', url: '/v2/set-user-segment', headers, payload: { user_segment: 'manage_symptoms' } })).statusCode).toBe(200);
    expect(await segment()).toBe('manage_symptoms');
  });
});

describe('the profile streak', () => {
  it('counts consecutive days with a completed exercise, from the results of the signed-in user', async () => {
    await server();
    const { access_token: token } = (await passwordGrant()).json();
    const headers = { authorization: `Bearer ${token}` };
    // Cutting the ISO text to 23 characters keeps the milliseconds and drops the final Z, which
    // leaves a UTC time without a zone.
    const wallClock = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 23);
    const me = async () => (await app!.inject({ method: 'GET', url: '/v2/me', headers })).json().data;
    expect(await me()).toMatchObject({ streakLength: 0, streakStart: null });
    // `body` is spread last, so each call supplies its own `completed_at`.
    const save = (body: object) => app!.inject({ method: 'POST', url: '/v2/strapi-exercise-user', headers, payload: { strapi_exercise_id: '1', seconds: 60, ...body } });
    // A guided session's start record has no completion time: it is not a completed exercise.
    await save({ completed_at: null });
    expect((await me()).streakLength).toBe(0);
    for (const daysAgo of [2, 1, 0]) await save({ completed_at: wallClock(daysAgo) });
    // Completions two days ago, yesterday and today make 3 days in a row. The start is the date of
    // the earliest, the first ten characters of its time.
    expect(await me()).toMatchObject({ streakLength: 3, streakStart: wallClock(2).slice(0, 10) });
  });
});

describe('password hashing', () => {
  it('leaves the server free to answer others while sign-ins and registrations are hashed', async () => {
    await server();
    // Tells the loop below when to stop. It is cleared in `finally`, so a request that fails ends
    // the loop too instead of leaving it running forever.
    let hashing = true;
    const work = Promise.all([
      passwordGrant(),
      passwordGrant(seedUser.email, 'wrong-password'),
      post('/v1/user', { email: 'busy@brex.local', password: 'long-enough', password_confirmation: 'long-enough', first_name: 'B', last_name: 'Usy' }),
    ]).finally(() => (hashing = false));
    // Each hash takes tens of milliseconds; done on the server's one thread, no answer could come in between.
    let answeredMeanwhile = 0;
    while (hashing) {
      // A turn of the event loop, as separate connections would give: the answer alone needs none.
      await new Promise((resolve) => setImmediate(resolve));
      const health = await app!.inject({ method: 'GET', url: '/health' });
      // The flag is checked again because the hashing may have ended while this answer was
      // awaited; such an answer proves nothing and is not counted.
      if (hashing && health.statusCode === 200) answeredMeanwhile += 1;
    }
    // `Promise.all` keeps the order of the requests, whichever finished first: the right password,
    // the wrong one, the registration.
    expect((await work).map((reply) => reply.statusCode)).toEqual([200, 401, 201]);
    expect(answeredMeanwhile).toBeGreaterThan(3);
  });
});
