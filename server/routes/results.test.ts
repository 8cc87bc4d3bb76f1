/*
 * Drives the exercise result routes through HTTP requests with bearer tokens, from upload to
 * listing, summary, change and deletion. Uploads start from one valid body whose fields a test
 * overrides, and answers are usually checked again through the list route, which shows what was
 * really stored. The later tests cover two linked rules: when an upload counts as a result already
 * held, and which of two versions of it stays.
 */
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';
import { resultsTestToken } from './results_test_support/users';

const standIn = standInPerTest();

/**
 * A valid upload: two rounds of 60 and 90 seconds, matching the 150 in seconds. Overrides are
 * spread last and replace whole top-level fields, so a new meta_data drops these rounds instead of
 * merging with them.
 */
const body = (over: Record<string, unknown> = {}) => ({
  strapi_exercise_id: '4',
  strapi_tool_id: '1',
  strapi_challenge_task_id: null,
  challenge_user_id: 1,
  completed_at: '2025-03-05T10:00:00.000',
  meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }, { position: 2, value: 90 }] },
  mood: '',
  reps: 2,
  seconds: 150,
  ...over,
});

/**
 * Leaves the payload key out when there is none, so GET and DELETE go out without a body.
 */
async function as(token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return standIn.request({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload === undefined ? {} : { payload: payload as object }) });
}

describe('results routes of the stand-in', () => {
  it('stores results per user and reads them whole, by a range in the query or in a GET body, and summed up', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const created = await as(token, 'POST', '/v2/strapi-exercise-user', body());
    expect(created.statusCode).toBe(201);
    expect(created.json().data).toMatchObject({ id: expect.any(Number), strapi_exercise_id: '4', seconds: 150, meta_data: { rounds: [{ position: 1, value: 60 }, { position: 2, value: 90 }] } });
    // The April item keeps the two default rounds although its seconds are 30, which matters for
    // the round total below. The February item has null meta_data and so adds no rounds.
    const bulk = await as(token, 'POST', '/v2/strapi-exercise-user/store-bulk-data', {
      data: [body({ completed_at: '2025-04-02T08:00:00.000Z', seconds: 30 }), body({ strapi_exercise_id: '9', completed_at: '2025-02-10T07:00:00.000', reps: 12, seconds: 0, meta_data: null })],
    });
    expect(bulk.statusCode).toBe(200);
    expect(bulk.json().data).toHaveLength(2);

    expect((await as(token, 'GET', '/v2/strapi-exercise-user')).json().data).toHaveLength(3);
    // The encoded text decodes to "2025-03-01 00:00:00.000", with a space where the stored times
    // have a T. Both forms are normalised before they are compared, so only the result of 5 March
    // falls inside.
    const march = await as(token, 'GET', '/v2/strapi-exercise-user?start_date=2025-03-01%2000%3A00%3A00.000&end_date=2025-04-01%2000%3A00%3A00.000');
    expect(march.json().data.map((r: { seconds: number }) => r.seconds)).toEqual([150]);
    // A body range is read only when the query has neither date and the content type is JSON, so
    // this request sets that header itself.
    const april = await standIn.request({
      method: 'GET',
      url: '/v2/strapi-exercise-user',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ start_date: '2025-04-01 00:00:00.000', end_date: '2025-05-01 00:00:00.000' }),
    });
    expect(april.json().data.map((r: { seconds: number }) => r.seconds)).toEqual([30]);

    // Start records of guided sessions that never got rounds, and a mood log, which has none either.
    await as(token, 'POST', '/v2/strapi-exercise-user', body({ reps: 0, seconds: 0, meta_data: { exerciseType: 'breathingBasics', rounds: [] } }));
    // The empty mood and the zeros all count as nothing, so with no rounds either this row is
    // listed but left out of the summary.
    await as(token, 'POST', '/v2/strapi-exercise-user', body({ reps: 0, seconds: 0, meta_data: null }));
    await as(token, 'POST', '/v2/strapi-exercise-user', body({ strapi_exercise_id: '11', strapi_tool_id: null, reps: 1, seconds: 0, mood: 'Good', meta_data: { exerciseType: 'fourMinuteMeditation' } }));
    const summary = (await as(token, 'GET', '/v2/strapi-exercise-user-results')).json().data;
    // Exercise 4 has four rows by now, but the two empty ones are skipped. The March and April
    // rows give 2 sessions, 2 + 2 rounds and 150 + 30 = 180 seconds.
    expect(summary).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ strapi_exercise_id: '4', total_sessions: 2, total_rounds: 4, total_seconds: 180, largest_round: 90 }),
        expect.objectContaining({ strapi_exercise_id: '9', total_sessions: 1, total_reps: 12 }),
        expect.objectContaining({ strapi_exercise_id: '11', total_sessions: 1 }),
      ]),
    );
  });

  it('refuses to change or delete another user\'s result and never lists it to them', async () => {
    const owner = await resultsTestToken((o) => standIn.request(o));
    const other = await resultsTestToken((o) => standIn.request(o), 'other@brex.local');
    const id = (await as(owner, 'POST', '/v2/strapi-exercise-user', body())).json().data.id;

    // Another user's row is answered with 404, exactly like an id that does not exist, so the
    // status does not reveal that the row is there.
    expect((await as(other, 'PUT', `/v2/strapi-exercise-user/${id}`, body({ seconds: 1 }))).statusCode).toBe(404);
    expect((await as(other, 'DELETE', `/v2/strapi-exercise-user/${id}`)).statusCode).toBe(404);
    expect((await as(other, 'GET', '/v2/strapi-exercise-user')).json().data).toEqual([]);

    expect((await as(owner, 'PUT', `/v2/strapi-exercise-user/${id}`, body({ seconds: 1 }))).json().data.seconds).toBe(1);
    expect((await as(owner, 'DELETE', `/v2/strapi-exercise-user/${id}`)).statusCode).toBe(200);
    // The first delete removed the row, so repeating it finds nothing.
    expect((await as(owner, 'DELETE', `/v2/strapi-exercise-user/${id}`)).statusCode).toBe(404);
  });

  it('knows a result sent again by its unique id, or by its full record when it has none, and keeps the latest version', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const first = (await as(token, 'POST', '/v2/strapi-exercise-user', body({ uniqueID: 'u-1' }))).json().data;
    expect(first.uniqueID).toBe('u-1');
    // The unique id finds the existing row, and the changed seconds make the content differ.
    // Neither version carries a dbUpdateDate, so the newcomer replaces the old values under the
    // same id.
    const again = (await as(token, 'POST', '/v2/strapi-exercise-user', body({ uniqueID: 'u-1', seconds: 151 }))).json().data;
    // Three cases in one list: a repeat of u-1 that changes nothing, a new unique id, and a result
    // without one whose completion time matches no earlier row.
    const bulk = (await as(token, 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: [body({ uniqueID: 'u-1', seconds: 151 }), body({ uniqueID: 'u-2' }), body({ completed_at: '2025-03-06T10:00:00.000' })] })).json().data;
    // Without a unique id the match is by completion time and content. dbUpdateDate is removed
    // before the comparison, so this stamp alone does not make it a new result.
    const plainAgain = (await as(token, 'POST', '/v2/strapi-exercise-user', body({ completed_at: '2025-03-06T10:00:00.000', meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }, { position: 2, value: 90 }], dbUpdateDate: '2025-03-07T00:00:00.000Z' } }))).json().data;
    expect([again.id, again.seconds, bulk[0].id]).toEqual([first.id, 151, first.id]);
    expect(bulk[1].id).not.toBe(first.id);
    expect(plainAgain.id).toBe(bulk[2].id);
    const other = await resultsTestToken((o) => standIn.request(o), 'other@brex.local');
    // Unique ids are looked up within one user's rows, so the same id from another account creates
    // a separate row.
    expect((await as(other, 'POST', '/v2/strapi-exercise-user', body({ uniqueID: 'u-1' }))).json().data.id).not.toBe(first.id);
    // Six uploads by this user leave three rows, in the order they were first inserted.
    expect((await as(token, 'GET', '/v2/strapi-exercise-user')).json().data.map((r: { uniqueID: string | null; seconds: number }) => [r.uniqueID, r.seconds])).toEqual([
      ['u-1', 151],
      ['u-2', 150],
      [null, 150],
    ]);
  });

  // The second column picks the header: undefined sends none, 'valid' sends the real token, and
  // other text is sent as the token itself. In the bulk row the first item is fine, yet it must
  // not be stored either, because the whole list is checked before anything is written.
  it.each([
    ['no token', undefined, 'GET', '/v2/strapi-exercise-user', undefined, 401],
    ['a forged token', 'forged', 'POST', '/v2/strapi-exercise-user', body(), 401],
    ['text where a number belongs', 'valid', 'POST', '/v2/strapi-exercise-user', body({ reps: 'two' }), 422],
    ['a bulk body without a list', 'valid', 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: {} }, 422],
    ['one bad item in a bulk body', 'valid', 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: [body(), body({ completed_at: 'yesterday' })] }, 422],
    ['a half range', 'valid', 'GET', '/v2/strapi-exercise-user?start_date=2025-03-01', undefined, 422],
  ] as const)('answers %s with its status and stores nothing', async (_name, kind, method, url, payload, status) => {
    // Made for the rows that do not send it too, since the closing check needs a real user to
    // list.
    const token = await resultsTestToken((o) => standIn.request(o));
    const headers = kind === undefined ? {} : { authorization: `Bearer ${kind === 'valid' ? token : kind}` };
    const reply = await standIn.request({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
    expect(reply.statusCode).toBe(status);
    expect((await as(token, 'GET', '/v2/strapi-exercise-user')).json().data).toEqual([]);
  });

  // The note tells the versions apart in the answers. Without a dbUpdateDate the key is left out
  // entirely.
  const noted = (note: string, dbUpdateDate?: string, over: Record<string, unknown> = {}) =>
    body({ meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }], note, ...(dbUpdateDate === undefined ? {} : { dbUpdateDate }) }, ...over });
  const keptAt = '2025-03-05T12:00:00.000Z';
  // Stamps are compared as moments, not as text: 13:30 at +02:00 is 11:30 UTC, before the kept
  // 12:00, although it sorts later as a string. The rows one millisecond either side pin the
  // boundary, where an equal moment still wins.
  it.each([
    { name: 'made earlier than the kept one', sentAt: '2025-03-05T11:59:59.999Z', wins: 'kept' },
    { name: 'made earlier, in another zone', sentAt: '2025-03-05T13:30:00.000+02:00', wins: 'kept' },
    { name: 'made at the same moment (the same change sent again)', sentAt: keptAt, wins: 'sent' },
    { name: 'made later', sentAt: '2025-03-05T12:00:00.001Z', wins: 'sent' },
    { name: 'carrying no moment (a peer that stamps none)', sentAt: undefined, wins: 'sent' },
  ] as const)('keeps the newer of two changes of one result: a change $name leaves the stand-in holding the $wins note', async ({ sentAt, wins }) => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const id = (await as(token, 'POST', '/v2/strapi-exercise-user', noted('first', '2025-03-05T10:00:00.000Z'))).json().data.id as number;
    // The stamp of 12:00 is later than the first one of 10:00, so this change is taken and becomes
    // the version the next one is measured against.
    expect((await as(token, 'PUT', `/v2/strapi-exercise-user/${id}`, noted('kept', keptAt))).statusCode).toBe(200);
    const answer = await as(token, 'PUT', `/v2/strapi-exercise-user/${id}`, noted('sent', sentAt));
    // The older change is answered with what is kept, so the device that sent it can take that.
    expect([answer.statusCode, answer.json().data.id, answer.json().data.meta_data.note]).toEqual([200, id, wins]);
    // Read back through the list as well, to show that the stored row agrees with the answer and
    // no second row appeared.
    const held = (await as(token, 'GET', '/v2/strapi-exercise-user')).json().data as Array<{ meta_data: { note: string } }>;
    expect(held.map((r) => r.meta_data.note)).toEqual([wins]);
  });

  it('keeps the newer version when a result is sent again under its device id after a change made later elsewhere', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const first = (await as(token, 'POST', '/v2/strapi-exercise-user', noted('first', '2025-03-05T10:00:00.000Z', { uniqueID: 'u-9' }))).json().data;
    await as(token, 'PUT', `/v2/strapi-exercise-user/${first.id as number}`, noted('later', keptAt, { uniqueID: 'u-9' }));
    // This goes through POST, where u-9 leads to the existing row. Its stamp of 11:00 is earlier
    // than the kept 12:00, so nothing is written and the answer carries the kept version.
    const again = (await as(token, 'POST', '/v2/strapi-exercise-user', noted('earlier', '2025-03-05T11:00:00.000Z', { uniqueID: 'u-9' }))).json().data;
    expect([again.id, again.meta_data.note]).toEqual([first.id, 'later']);
  });
});
