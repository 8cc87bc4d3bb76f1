/*
 * Signs in a test user, posts survey answers as that user and reads the stored rows back through
 * the test-only route. The refusal cases check both the error reply and that no row was written,
 * so each test needs an empty submissions table at its start.
 */
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';
import { resultsTestToken } from './results_test_support/users';
import { submitSurveyResponsePath } from './surveys';

const standIn = standInPerTest();

/**
 * `over` replaces whole top-level fields; a changed `user` must therefore be given complete.
 */
const data = (userId: number, over: Record<string, unknown> = {}) => ({
  surveyId: 's1',
  name: 's1',
  user: { userId, userName: 'Demo User', email: 'demo@brex.local', answers: { q1: ['a', 'b'] }, submittedAt: 1704067200000 },
  ...over,
});

/**
 * A submission is accepted only if its user id matches the token's owner, so the tests ask the
 * server for that id.
 */
async function meId(token: string): Promise<number> {
  return (await standIn.request({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } })).json().data.id as number;
}

const call = (payload: unknown, token?: string) =>
  standIn.request({ method: 'POST', url: submitSurveyResponsePath, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('submitSurveyResponse on the stand-in', () => {
  it('stores a signed-in user\'s own answers where a test reads them back', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const id = await meId(token);
    const reply = await call({ data: data(id) }, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ result: { success: true, id: expect.any(Number) } });
    const stored = (await standIn.get('/__test/surveys/submissions')).json().submissions;
    // The stored copy must equal the entire submission, including fields that have no column of
    // their own.
    expect(stored).toEqual([{ userId: id, surveyId: 's1', data: data(id) }]);
  });

  // Each payload is built by a function because the id is known only after signing in. `id + 1` is
  // still a valid integer, so it passes the shape checks and is stopped by the ownership check
  // with 403.
  it.each([
    ['no bearer token', 401, 'UNAUTHENTICATED', async () => ({ payload: { data: data(1) }, token: undefined })],
    ['another user\'s id', 403, 'PERMISSION_DENIED', async (token: string, id: number) => ({ payload: { data: data(id + 1) }, token })],
    ['no data', 400, 'INVALID_ARGUMENT', async (token: string) => ({ payload: { surveyId: 's1' }, token })],
    ['an answer that is not a list', 400, 'INVALID_ARGUMENT', async (token: string, id: number) => ({ payload: { data: { ...data(id), user: { ...data(id).user, answers: { q1: 'a' } } } }, token })],
  ])('refuses %s with %i %s and stores nothing', async (_case, code, status, make) => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const { payload, token: used } = await make(token, await meId(token));
    const reply = await call(payload, used);
    expect(reply.statusCode).toBe(code);
    expect(reply.json().error.status).toBe(status);
    expect((await standIn.get('/__test/surveys/submissions')).json().submissions).toEqual([]);
  });
});
