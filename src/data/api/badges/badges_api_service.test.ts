/*
 * Checks how the two badge calls that read a keyed list treat good and bad bodies. One table
 * describes each call by its key, a sample item and a function that runs it, and both tests run
 * over that table. Callbacks collect what is reported as malformed, so the tests compare the
 * result and the report together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestManager } from '../../net/api_request_manager';
import type { RestClient } from '../../net/rest/rest_client';
import { RestRequest } from '../../net/rest/rest_request';
import { RestResponse } from '../../net/rest/rest_response';
import { BadgesApiService } from './badges_api_service';

const answering = (body: unknown) =>
  ({
    get: async () => new RestResponse(new RestRequest({ method: 'GET', baseUrl: new URL('https://api.test'), path: 'x' }), 200, 'OK', new Headers(), JSON.stringify(body), body),
  }) as unknown as RestClient;

// The guard's settings are shared between tests, so a present connection is set before each one
// and cleared after it.
beforeEach(() => ApiRequestManager.configure({ connectivity: { hasTransport: async () => true } }));
afterEach(() => ApiRequestManager.configure({}));

describe('list bodies of the badge calls', () => {
  const calls = [
    { name: 'badge rows', key: 'badges', item: { id: 1, name: 'bname_first', didUserEarnIt: false }, call: (api: BadgesApiService, onMalformed: (body: unknown) => void) => api.getUnlockedBadgesLaravel(onMalformed) },
    { name: 'courses', key: 'data', item: { title: 'drevant', isCompleted: true }, call: (api: BadgesApiService, onMalformed: (body: unknown) => void) => api.getCoursesStatus(onMalformed) },
  ];

  it.each(calls)('$name: the list under its key is read', async ({ key, item, call }) => {
    const malformed: unknown[] = [];
    const answer = await call(BadgesApiService.create(answering({ [key]: [item] })), (body) => malformed.push(body));
    // A failed answer makes this expression `false`, so comparing with 1 checks success and length
    // at once.
    expect(answer.isSuccess() && answer.data.length).toBe(1);
    expect(malformed).toEqual([]);
  });

  // Two calls with three shapes each give six cases. `{ 0: item }` can be indexed like a list but
  // is no array.
  it.each(calls.flatMap((c) => [
    { ...c, body: {}, shape: 'no list' },
    { ...c, body: { [c.key]: { 0: c.item } }, shape: 'an object in place of the list' },
    { ...c, body: [c.item], shape: 'a bare list' },
  ]))('$name: a body with $shape fails naming the key and is reported', async ({ key, body, call }) => {
    const malformed: unknown[] = [];
    const answer = await call(BadgesApiService.create(answering(body)), (seen) => malformed.push(seen));
    expect(answer.isFailure() && answer.error.debugMessage).toContain(`Invalid or missing '${key}' in DTO`);
    expect(malformed).toEqual([body]);
  });
});
