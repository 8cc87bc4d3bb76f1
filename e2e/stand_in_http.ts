import type { InjectOptions, LightMyRequestResponse } from 'fastify';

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
