/*
 * Runs account and results calls through a real Client over a fake HTTP client to check what a
 * missing token does to them. One table of calls drives two tests: without a token a call must
 * stop before the network, with one it must go out carrying the bearer header. The last test sends
 * a path that asks for no session, to show that a missing token alone does not block a request.
 */
import { describe, expect, it } from 'vitest';
import { LoggerProd } from '../../../common/logging/console_logger';
import { ProfileApiService } from '../../api/profile/profile_api_service';
import { ResultsApiService } from '../../api/results/results_api_service';
import { FakeSessionTokenStore } from '../fake_session_token_store';
import { FakeHttpClient } from '../http/fake_http_client';
import { Client } from './client';
import type { RestClient } from './rest_client';

function services(accessToken?: string) {
  // The fake answers 200 and no refresh source is given below, so a 401 in these tests can only
  // come from the authorization stage.
  const http = new FakeHttpClient(() => ({ status: 200, body: { data: [] } }));
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken }), undefined, { httpClient: http, baseUrl: 'https://api.test/v2', languageCode: () => 'en' });
  return { http, client, profile: new ProfileApiService(client), results: new ResultsApiService(client) };
}

type Services = ReturnType<typeof services>;
const range = { start_date: '2025-03-01 00:00:00.000', end_date: '2025-03-31 23:59:59.999' };

/** Every call about the signed-in user's own account or results. */
const sessionCalls: Array<[string, (s: Services) => Promise<unknown>]> = [
  ['GET me', (s) => s.profile.fetchMe()],
  ['POST me', (s) => s.profile.updateMe({ locale: 'de' })],
  ['DELETE me', (s) => s.profile.deleteMe()],
  ['POST set-user-segment', (s) => s.profile.setUserSegment('reduce_anxiety')],
  ['GET results', (s) => s.results.fetchResults()],
  ['GET results of a range', (s) => s.results.fetchResultsByDate(range)],
  ['DELETE a result', (s) => s.results.deleteResult(4)],
  ['POST the bulk results', (s) => s.results.uploadAllMissingResults({ data: [] })],
  ['GET the results summary', (s) => s.results.fetchResultsSummary()],
];

describe('requests that need a session', () => {
  it.each(sessionCalls)('signed out, %s is answered 401 without being sent', async (_name, call) => {
    const s = services();
    const answer = await call(s);
    expect(s.http.sent).toEqual([]);
    // An answer may come without a status, so the empty list above is the check that covers the
    // whole table.
    if (answer && typeof answer === 'object' && 'status' in answer) expect(answer.status).toBe(401);
  });

  it.each(sessionCalls)('signed in, %s goes out with the bearer token', async (_name, call) => {
    const s = services('t1');
    await call(s);
    // Comparing the whole list also pins the count: one call sends exactly one request.
    expect(s.http.sent.map((sent) => sent.request.headers.Authorization)).toEqual(['Bearer t1']);
  });

  it('content that anyone may read still goes out signed out, without a token', async () => {
    const s = services();
    const client: RestClient = s.client;
    expect((await client.get('strapi-collection/tools')).status).toBe(200);
    // The locale sits in the query, which pathname leaves out, so only the path and the missing
    // header are compared.
    expect(s.http.sent.map((sent) => [new URL(sent.request.url).pathname, sent.request.headers.Authorization])).toEqual([['/v2/strapi-collection/tools', undefined]]);
  });
});
