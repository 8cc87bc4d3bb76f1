/*
 * Gets access tokens for tests by signing in through the server's own routes with the password
 * grant. The caller passes in the function that sends the requests, so nothing here holds a server
 * or remembers a token: each call signs in anew.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { seedUser } from '../auth';

const client = { client_id: process.env.BREX_OAUTH_CLIENT_ID ?? 'brex-dev-client', client_secret: process.env.BREX_OAUTH_CLIENT_SECRET ?? 'brex-dev-secret' };

type Send = (options: InjectOptions) => Promise<LightMyRequestResponse>;

async function grant(send: Send, username: string, password: string): Promise<string> {
  const reply = await send({ method: 'POST', url: '/v2/oauth/token', payload: { grant_type: 'password', ...client, scope: '*', username, password } });
  // Fails with the status and body of the reply, so a broken sign-in shows up here and not as a
  // later 401.
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${reply.statusCode} ${reply.body}`);
  return (reply.json() as { access_token: string }).access_token;
}

/** An access token of the seeded user, or of a new user registered under `email`. */
export async function resultsTestToken(send: Send, email?: string): Promise<string> {
  if (!email) return grant(send, seedUser.email, seedUser.password);
  const password = 'results-password-1';
  // This reply is not checked; if no account results, the sign-in below throws.
  await send({
    method: 'POST',
    url: '/v1/user',
    payload: { email, password, password_confirmation: password, first_name: 'Other', last_name: 'User' },
  });
  return grant(send, email, password);
}
