/*
 * Checks the replay of requests sent again under one key at two levels. Over HTTP, the tests send
 * a request, send it again changed or unchanged, and then read the stored rows, since a right
 * status alone would not show that nothing was written twice. `IdempotentAnswers` is also driven
 * directly on in-memory databases, with bounds small enough to overflow by hand and, in the
 * eviction test, a clock the test moves. The multipart tests build their bodies byte by byte,
 * because there the fingerprint is taken from the raw upload.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { IdempotentAnswers } from './01_idempotency';
import { standInPerTest } from '../test_support';
import { resultsTestToken } from './results_test_support/users';
import { breathingResultBody } from './results_test_support/result_body';

/**
 * The exact row lists expected below hold only when a test starts without results left by an
 * earlier one.
 */
const standIn = standInPerTest();

/**
 * The key header is added only for a truthy key, so an empty string would send no header at all.
 * The test of refused keys builds its request itself for that reason.
 */
async function send(token: string, method: 'POST' | 'PUT', url: string, payload: unknown, key?: string) {
  return standIn.request({ method, url, headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) }, payload: payload as object });
}

/**
 * Returns the rows of all users together: the test with two users counts both of theirs here.
 */
async function storedSeconds(): Promise<number[]> {
  const rows = (await standIn.get('/__test/results/rows')).json().data as Array<{ seconds: number }>;
  return rows.map((row) => row.seconds);
}

describe('requests sent again under the same Idempotency-Key', () => {
  it('answer a repeat of the same user and body with the first answer and store nothing twice, and refuse the key with another body', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const first = await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(60), 'k-1');
    expect(first.statusCode).toBe(201);
    // The same request with its fields in another order is the same request.
    const reordered = Object.fromEntries(Object.entries(breathingResultBody(60)).reverse());
    // `canonical` sorts object keys before hashing, so the reversed fields give the same
    // fingerprint and the hook answers before the route runs.
    const again = await send(token, 'POST', '/v2/strapi-exercise-user', reordered, 'k-1');
    expect(again.statusCode).toBe(201);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.json()).toEqual(first.json());
    // Another body under a used key is another request: it is refused, and changes nothing.
    const changed = await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(75), 'k-1');
    expect(changed.statusCode).toBe(422);
    // Only the replay path sets this header, so its absence shows that the kept answer was not
    // sent.
    expect(changed.headers['idempotent-replayed']).toBeUndefined();
    expect(await storedSeconds()).toEqual([60]);

    // Two results alike in every field under two keys are two results.
    await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(60), 'k-2');
    // A bulk is one request: its key covers the list it carried.
    const bulk = await send(token, 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: [breathingResultBody(90), breathingResultBody(91)] }, 'bulk-1');
    const bulkAgain = await send(token, 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: [breathingResultBody(90), breathingResultBody(91)] }, 'bulk-1');
    expect(bulkAgain.json()).toEqual(bulk.json());
    // Sorting applies to object keys, not to list items: 91 before 90 is another list, so another
    // fingerprint.
    expect((await send(token, 'POST', '/v2/strapi-exercise-user/store-bulk-data', { data: [breathingResultBody(91), breathingResultBody(90)] }, 'bulk-1')).statusCode).toBe(422);
    // One 60 comes from k-1, one from k-2, and 90 and 91 from the first bulk. A sort without a
    // comparator compares as text, which orders these two-digit numbers correctly.
    expect((await storedSeconds()).sort()).toEqual([60, 60, 90, 91]);
  });

  it('honour a key on a change as on a create: the same change again is answered once, another change under it is refused', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    // Sent without a key, so the hook lets it pass and keeps no answer for it.
    const id = (await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(30))).json().data.id as number;
    const changed = await send(token, 'PUT', `/v2/strapi-exercise-user/${id}`, breathingResultBody(31), 'edit-1');
    expect(changed.statusCode).toBe(200);
    // Changed again meanwhile without a key; the lost change's repeat must not undo it.
    await send(token, 'PUT', `/v2/strapi-exercise-user/${id}`, breathingResultBody(32));
    // The kept answer is looked up before the route is reached, so 31 is not written over the 32
    // stored since.
    const repeat = await send(token, 'PUT', `/v2/strapi-exercise-user/${id}`, breathingResultBody(31), 'edit-1');
    expect([repeat.statusCode, repeat.headers['idempotent-replayed']]).toEqual([200, 'true']);
    expect(await storedSeconds()).toEqual([32]);
    // The refusal compares with the fingerprint kept for 31, not with the value now stored, and
    // leaves 32 in place.
    expect((await send(token, 'PUT', `/v2/strapi-exercise-user/${id}`, breathingResultBody(33), 'edit-1')).statusCode).toBe(422);
    expect(await storedSeconds()).toEqual([32]);
  });

  // Each row breaks the pattern in one way: no character at all, a space (0x20, just under the
  // lowest allowed 0x21), a letter above 0x7e, a tab, and one character over the limit of 255.
  it.each([
    { name: 'empty', key: '' },
    { name: 'with a space', key: 'two words' },
    { name: 'not ASCII', key: 'schl\u00fcssel' },
    { name: 'a control character', key: 'a\tb' },
    { name: 'longer than 255 characters', key: 'k'.repeat(256) },
  ])('refuse a key that is $name with 400 and store nothing', async ({ key }) => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const answer = await standIn.request({ method: 'POST', url: '/v2/strapi-exercise-user', headers: { authorization: `Bearer ${token}`, 'idempotency-key': key }, payload: breathingResultBody(5) });
    expect(answer.statusCode).toBe(400);
    expect(await storedSeconds()).toEqual([]);
  });

  it('take a key of 255 visible characters', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    // 2 × 127 + 1 = 255 characters, the longest key allowed. `!` and `~` are 0x21 and 0x7e, the
    // two ends of the permitted range.
    const key = '!~'.repeat(127) + 'z';
    expect((await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(5), key)).statusCode).toBe(201);
    expect((await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(5), key)).headers['idempotent-replayed']).toBe('true');
  });

  it('keep each user apart, wait for a repeat that comes while the first is answered, and try again after a failure', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const other = await resultsTestToken((o) => standIn.request(o), 'idempotency-other@brex.local');
    // The hook looks in `inFlight` and sets its own entry with no await in between, so the two
    // cannot both claim the scope. The later one waits for the first response to finish, looks
    // again and finds the kept answer, hence the same id.
    const [a, b] = await Promise.all([send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(10), 'same'), send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(10), 'same')]);
    expect(a.json().data.id).toBe(b.json().data.id);
    // The user id is part of the scope, so the same key and body from another user is a first
    // request.
    const theirs = await send(other, 'POST', '/v2/strapi-exercise-user', breathingResultBody(10), 'same');
    expect(theirs.json().data.id).not.toBe(a.json().data.id);

    // A count of 1 spends the fault on the next request to this path, which lets the retry after
    // it reach the route.
    await standIn.request({ method: 'POST', url: '/__test/faults', payload: { status: 503, count: 1, path: '/v2/strapi-exercise-user' } });
    expect((await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(20), 'after-failure')).statusCode).toBe(503);
    const retried = await send(token, 'POST', '/v2/strapi-exercise-user', breathingResultBody(20), 'after-failure');
    expect(retried.statusCode).toBe(201);
    // Only 2xx answers are kept, so the 503 left nothing to replay and the 201 is a fresh answer.
    expect(retried.headers['idempotent-replayed']).toBeUndefined();
    // One 10 for the simultaneous pair, one for the other user, and one 20 from the retry.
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
    // The equal id above could come from the replay alone; the list shows that no second run was
    // stored behind it.
    expect(runs.json().data).toHaveLength(1);
  });
});

describe('the kept answers', () => {
  // The body carries the user's number, so a look-up shows whose answer it found.
  const answer = (n: number) => ({ status: 201, content_type: 'application/json', body: `{"n":${n}}` });

  it('keep at most so many for one user and in all, the oldest going first, and forget answers older than a day', () => {
    // The clock moves only when the test moves it. `keep` adds 1 ms each time, so no two answers
    // share a time and the oldest is never in doubt.
    let now = 1_000_000;
    const answers = new IdempotentAnswers(new Database(':memory:'), { perUser: 3, inAll: 5, keptMs: 24 * 3_600_000, now: () => now });
    const keep = (user: number, key: string) => {
      now += 1;
      answers.keep(`${user}:${key}`, user, 'f', answer(user));
    };
    for (const key of ['a', 'b', 'c', 'd']) keep(1, key);
    // Kept again under the same scope, an answer is one answer, not two.
    keep(1, 'd');
    // The fourth key took user 1 over the bound of 3, and `a`, the oldest, went. Keeping `d` again
    // replaces its row and leaves the count at 3.
    expect(['a', 'b', 'c', 'd'].map((key) => answers.find(`1:${key}`) !== undefined)).toEqual([false, true, true, true]);
    for (const key of ['a', 'b', 'c']) keep(2, key);
    // Six in all: the oldest of everyone's goes.
    expect([answers.size, answers.find('1:b'), answers.find('2:a')?.body]).toEqual([5, undefined, '{"n":2}']);
    // The last answer was kept at 1,000,008 and the cutoff is now 1,000,009, so even the newest is
    // 1 ms too old.
    now += 24 * 3_600_000 + 1;
    expect(answers.find('2:c')).toBeUndefined();
    // `find` only passes over old rows; `keep` deletes them. More than a minute has passed since
    // the last clearing, so all five go before this one is added.
    keep(3, 'a');
    expect(answers.size).toBe(1);
  });

  it('replay answers kept before bodies were told apart, whatever the body', () => {
    const db = new Database(':memory:');
    // A table without `user_id` and `fingerprint`. The constructor leaves an existing table in
    // place and adds both columns, which are null in rows already there.
    db.exec('CREATE TABLE idempotent_answers (scope TEXT PRIMARY KEY, status INTEGER NOT NULL, content_type TEXT, body TEXT NOT NULL, stored_at INTEGER NOT NULL)');
    db.prepare('INSERT INTO idempotent_answers VALUES (?, 201, NULL, ?, ?)').run('old', '{}', Date.now());
    const answers = new IdempotentAnswers(db, { perUser: 10, inAll: 10, keptMs: 60_000, now: Date.now });
    // Null is the value on which the hook replays without comparing bodies.
    expect(answers.find('old')).toMatchObject({ status: 201, fingerprint: null });
  });
});

describe('a multipart upload under an Idempotency-Key', () => {
  // The empty entry before the content makes the blank line that ends the part's headers; the last
  // one ends the body with a line break.
  const part = (boundary: string, content: string) =>
    [`--${boundary}`, 'Content-Disposition: form-data; name="file"; filename="logs.txt"', 'Content-Type: text/plain', '', content, `--${boundary}--`, ''].join('\r\n');
  // The boundary goes into both the content type and the body, and the two must agree for the
  // parts to be found.
  const sendLog = (token: string, key: string, boundary: string, content: string) =>
    standIn.request({
      method: 'POST',
      url: '/v2/user-app-log?locale=en',
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': key, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: part(boundary, content),
    });
  const uploads = async () => ((await standIn.get('/test/diagnostic-uploads')).json() as Array<{ size: number }>).map((upload) => upload.size);

  it('is told apart by its whole body: the same file again replays the first answer, another file is refused and kept nowhere', async () => {
    const token = await resultsTestToken((o) => standIn.request(o));
    const first = await sendLog(token, 'log-1', 'boundaryA1', 'first log');
    expect(first.statusCode).toBe(201);
    // Built anew, the same upload has a boundary of its own; it is still the same request.
    const again = await sendLog(token, 'log-1', 'boundaryB2', 'first log');
    // The hash leaves out each occurrence of the boundary named in the content type, so boundaryA1
    // and boundaryB2 give the same fingerprint.
    expect([again.statusCode, again.headers['idempotent-replayed'], again.json()]).toEqual([201, 'true', first.json()]);
    // The boundary is that of the first upload, so only the file's content can cause the refusal.
    const other = await sendLog(token, 'log-1', 'boundaryA1', 'another log, longer');
    expect(other.statusCode).toBe(422);
    expect(other.headers['idempotent-replayed']).toBeUndefined();
    expect(await uploads()).toEqual(['first log'.length]);
    // The route still reads the body the key's check read first.
    expect((await sendLog(token, 'log-2', 'boundaryC3', 'another log, longer')).statusCode).toBe(201);
    // Sizes of 9 and 19 bytes: the route received the whole file from the stream the hook put in
    // place of the one it had used up.
    expect(await uploads()).toEqual(['first log'.length, 'another log, longer'.length]);
  });
});
