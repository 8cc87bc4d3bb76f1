import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';
import { resultsTestToken } from './results_test_support/users';

const standIn = standInPerTest();

const result = (seconds: number) => ({
  strapi_exercise_id: '4',
  strapi_tool_id: '1',
  strapi_challenge_task_id: null,
  challenge_user_id: 1,
  completed_at: '2025-03-05T10:00:00.000',
  meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: seconds }] },
  mood: '',
  reps: 1,
  seconds,
});

async function send(token: string, method: 'POST' | 'PUT', url: string, payload: unknown, key?: string) {
  return standIn.request({ method, url, headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) }, payload: payload as object });
}

async function storedSeconds(): Promise<number[]> {
  const rows = (await standIn.get('/__test/results/rows')).json().data as Array<{ seconds: number }>;
  return rows.map((row) => row.seconds);
}

describe('requests sent again under the same Idempotency-Key', () => {
  it('answer a repeat of the same user with the first answer and store nothing twice, whatever its body', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const first = await send(token, 'POST', '/v2/strapi-exercise-user', result(60), 'k-1');
    expect(first.statusCode).toBe(201);
    // The device edited the result before it heard the answer: the repeat is the same creation.
    const again = await send(token, 'POST', '/v2/strapi-exercise-user', result(75), 'k-1');
    expect(again.statusCode).toBe(201);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.json()).toEqual(first.json());
    expect(await storedSeconds()).toEqual([60]);

    // Two results alike in every field under two keys are two results.
    await send(token, 'POST', '/v2/strapi-exercise-user', result(60), 'k-2');
    // A bulk is one request: its key covers the list it carried.
    const bulk = await send(token, 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: [result(90), result(91)] }, 'bulk-1');
    const bulkAgain = await send(token, 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: [result(90), result(91)] }, 'bulk-1');
    expect(bulkAgain.json()).toEqual(bulk.json());
    expect((await storedSeconds()).sort()).toEqual([60, 60, 90, 91]);
  });

  it('keep each user apart, wait for a repeat that comes while the first is answered, and try again after a failure', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const other = await resultsTestToken((o) => standIn.request(o), 'idempotency-other@brex.local');
    const [a, b] = await Promise.all([send(token, 'POST', '/v2/strapi-exercise-user', result(10), 'same'), send(token, 'POST', '/v2/strapi-exercise-user', result(10), 'same')]);
    expect(a.json().data.id).toBe(b.json().data.id);
    const theirs = await send(other, 'POST', '/v2/strapi-exercise-user', result(10), 'same');
    expect(theirs.json().data.id).not.toBe(a.json().data.id);

    await standIn.request({ method: 'POST', url: '/__test/faults', payload: { status: 503, count: 1, path: '/v2/strapi-exercise-user' } });
    expect((await send(token, 'POST', '/v2/strapi-exercise-user', result(20), 'after-failure')).statusCode).toBe(503);
    const retried = await send(token, 'POST', '/v2/strapi-exercise-user', result(20), 'after-failure');
    expect(retried.statusCode).toBe(201);
    expect(retried.headers['idempotent-replayed']).toBeUndefined();
    expect((await storedSeconds()).sort()).toEqual([10, 10, 20]);
  });

  it('start a twenty-day run once when its start is sent again', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const me = (await standIn.request({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } })).json().data.id as number;
    const start = { strapi_challenge_type: 'challenges', strapi_challenge_id: '8', user_id: String(me), is_active: true, is_completed: false, settings: {} };
    const first = await send(token, 'POST', '/v2/strapi-challenge-user', start, 'start-8');
    const again = await send(token, 'POST', '/v2/strapi-challenge-user', start, 'start-8');
    expect(again.json().data.id).toBe(first.json().data.id);
    const runs = await standIn.request({ method: 'GET', url: '/v2/strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges', headers: { authorization: `Bearer ${token}` } });
    expect(runs.json().data).toHaveLength(1);
  });
});
