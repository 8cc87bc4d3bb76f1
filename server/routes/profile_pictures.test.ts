/*
 * Runs the picture upload and the app-streak switch against a server built anew for each test with
 * an in-memory database. Each test signs in first, which also creates the server that the later
 * requests use, and then acts with the returned authorization headers. Two accounts are available
 * so that one caller's change can be checked against the other's profile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandInServer } from '../app';
import { seedUser } from './auth';

let app: FastifyInstance | undefined;
// Clearing the variable after closing keeps a later test from sending requests to a closed server.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Must run before anything else in a test, because it assigns the shared server. The first caller
 * is the seed user signing in by password, the second comes in through the social route.
 */
async function signedIn(): Promise<{ first: Record<string, string>; second: Record<string, string> }> {
  app = (await buildStandInServer({ dataDir: ':memory:', testMode: true })).app;
  const password = await app.inject({ method: 'POST', url: '/v2/oauth/token', payload: { grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', username: seedUser.email, password: seedUser.password } });
  const social = await app.inject({ method: 'POST', url: '/v2/auth/social', payload: { driver: 'google', token: 'fake-google:other@example.com' } });
  const header = (reply: typeof password) => ({ authorization: `Bearer ${reply.json().access_token as string}` });
  return { first: header(password), second: header(social) };
}

/**
 * Twelve bytes that start like a JPEG. The server looks only at the first three and needs more
 * than three in total, so no real image is required.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]).toString('base64');
const crop = { 'image-x': 0, 'image-y': 0, 'image-width': 500, 'image-height': 500 };
const pictureOf = async (headers: Record<string, string>) => ((await app!.inject({ method: 'GET', url: '/v2/me', headers })).json().data.detail.data.profilePicture as string);

describe('profile picture and app-streak endpoints', () => {
  it('stores an uploaded picture for the caller alone and serves it under the address "me" reports', async () => {
    const { first, second } = await signedIn();
    const upload = await app!.inject({ method: 'POST', url: '/v2/me/update-profile-picture', headers: first, payload: { image: jpeg, ...crop } });
    expect(upload.statusCode).toBe(200);
    const address = upload.json().user.detail.data.profilePicture as string;
    expect(await pictureOf(first)).toBe(address);
    expect(await pictureOf(second)).toBe('');
    const served = await app!.inject({ method: 'GET', url: new URL(address).pathname });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  // Each case stops at a different check: the first is valid base64 but decodes to no known
  // picture signature, the second has characters outside the base64 alphabet, and the third has a
  // good image but no crop numbers.
  it.each([
    ['text that is no picture', { image: Buffer.from('<svg onload=alert(1)>').toString('base64'), ...crop }],
    ['no base64 at all', { image: 'not base64!', ...crop }],
    ['a missing crop box', { image: jpeg }],
  ])('refuses %s', async (_name, payload) => {
    const { first } = await signedIn();
    const reply = await app!.inject({ method: 'POST', url: '/v2/me/update-profile-picture', headers: first, payload });
    expect(reply.statusCode).toBe(422);
  });

  it('takes the app-streak switch as 0 or 1 from the signed-in caller, and forgets it with the account', async () => {
    const { first } = await signedIn();
    const post = (value: string, headers: Record<string, string> = first) => app!.inject({ method: 'POST', url: `/v2/manage-app-streaks?allowAppStreaks=${value}`, headers });
    // The empty object replaces the default headers, so this request carries no authorization.
    expect((await post('0', {})).statusCode).toBe(401);
    expect((await post('2')).statusCode).toBe(422);
    expect((await post('0')).statusCode).toBe(200);
    const stored = async () => (await app!.inject({ method: 'GET', url: `/__test/profile/app-streaks?email=${seedUser.email}` })).json().allowAppStreaks;
    expect(await stored()).toBe(0);
    // Stores a picture too, so the account has a row in both tables when it is deleted.
    await app!.inject({ method: 'POST', url: '/v2/me/update-profile-picture', headers: first, payload: { image: jpeg, ...crop } });
    expect((await app!.inject({ method: 'DELETE', url: '/v2/me', headers: first })).statusCode).toBe(200);
    // The test route answers null when it finds no setting, which differs from a stored 0.
    expect(await stored()).toBe(null);
  });
});
