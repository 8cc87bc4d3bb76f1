import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { DateTime } from 'luxon';
import { expect } from 'vitest';

/** The stand-in's routes over HTTP, in the shape the server-side token helpers send them. */
export function overHttp(baseUrl: string) {
  return async (options: InjectOptions): Promise<LightMyRequestResponse> => {
    const response = await fetch(`${baseUrl}${String(options.url)}`, {
      method: options.method,
      headers: { 'content-type': 'application/json', ...(options.headers as Record<string, string>) },
      body: options.payload === undefined ? undefined : JSON.stringify(options.payload),
    });
    const text = await response.text();
    return { statusCode: response.status, body: text, json: () => JSON.parse(text) } as unknown as LightMyRequestResponse;
  };
}

/** The stand-in's id of the account a token signs in. */
export async function standInUserId(baseUrl: string, token: string): Promise<number> {
  const reply = await fetch(`${baseUrl}/v2/me`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

/** Gives an account badges already earned (each row a badge's id, its count and whether it is shown), before a walk earns more. */
export async function holdStandInBadges(baseUrl: string, userId: number, rows: ReadonlyArray<{ id: number; earned_count: number; is_activated: boolean }>): Promise<void> {
  const reply = await fetch(`${baseUrl}/__test/badges/${userId}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rows }) });
  if (!reply.ok) throw new Error(`the stand-in did not take the badges: HTTP ${reply.status}`);
}

/** A token of the stand-in's seeded account, signed in as the app signs in with a password. */
export async function seededToken(baseUrl: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/v2/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', scope: '*', username: 'demo@brex.local', password: 'demo-password-1' }),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** A kettlebell-swing result of this morning, saved on the stand-in under the token's account: enough for the badges' scan to award the first badges. */
export async function saveKettlebellSwingThisMorning(baseUrl: string, token: string): Promise<void> {
  const completedAt = DateTime.now().set({ hour: 6, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  const body = { strapi_exercise_id: '22', completed_at: completedAt, reps: 20, seconds: 20, mood: '', meta_data: { exerciseType: 'kettlebellSwing', rounds: [{ position: 1, value: 20 }], note: '' } };
  const reply = await fetch(`${baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  expect(reply.status).toBe(201);
}
