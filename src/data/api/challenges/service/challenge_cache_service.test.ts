/*
 * Tests the challenge cache against a real database in a temporary directory, which is made anew
 * for each test and removed after it. The first group covers the catalogue rows, the second the
 * cached session and the request queue. The tests write through the cache and then read either
 * through it again or straight from the tables, which shows what a stored row loses on its way
 * back. The user id and the log lines are shared variables that the cache reaches through
 * closures.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { NamedLogger } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import { ChallengeCacheService, challengeSessionRequestsTable, challengeSessionTable, challengesTable } from './challenge_cache_service';

let root: string;
let db: Database;
let userId: number;
let log: string[];
let cache: ChallengeCacheService;
/**
 * One clock for the whole file that no test moves, so rows saved one after another carry the same
 * time.
 */
const clock = new FakeClock();

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-challenges-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  userId = 7;
  log = [];
  // The closure reads the variable at each call, so a test signs in another account by assigning
  // userId.
  cache = new ChallengeCacheService({ db, userId: async () => userId, log: { logMessage: (line) => log.push(line) }, console: new NamedLogger('test', 'off'), clock });
});

afterEach(async () => {
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The locale is 'de' on purpose: cacheChallenge writes no locale, which the read test below shows.
 */
const challenge = (id: number, extra: object = {}) =>
  ApiModelChallenge.fromJson({ id, type: 'challenges', title: `c${id}`, descriptionLong: 'd', createdAt: '2025-01-01T00:00:00', updatedAt: '2025-01-02T00:00:00', locale: 'de', ...extra });

describe('the cached challenge catalogue', () => {
  it('keeps one row per challenge and user, and lists every user\'s rows by id', async () => {
    await cache.cacheChallenge(challenge(9));
    await cache.cacheChallenge(challenge(8));
    // Same id and same user as the row before, so it replaces it. With the row of user 11 three
    // remain: 8 and 9 for user 7, and 8 for user 11.
    await cache.cacheChallenge(challenge(8, { title: 'again' }));
    userId = 11;
    await cache.cacheChallenge(challenge(8));
    const listed = await cache.fetchCachedChallengesByCategory();
    expect(listed.map((c) => c.id)).toEqual([8, 8, 9]);
    expect(await db.query(challengesTable, { where: 'user_id = ?', whereArgs: [7] })).toHaveLength(2);
    expect(log).toContain('-- Successfully cached challenge ID: 8 for user: 11');
  });

  it('stores a locked challenge as locked 1 and the caching time for a missing publish date; it reads back unlocked, in en', async () => {
    await cache.cacheChallenge(challenge(8, { isLocked: true }));
    const [row] = await db.query(challengesTable);
    expect([row.locked, row.publishedAt]).toEqual([1, DateTime.fromMillis(clock.nowMs()).toISO({ includeOffset: false })]);
    const [read] = await cache.fetchCachedChallengesByCategory();
    expect([read.isLocked, read.locale]).toEqual([false, 'en']);
  });
});

describe('the cached session and the request queue', () => {
  it('gives none for a user without a session and for a session that is not JSON', async () => {
    expect(await cache.getCachedCurrentSession()).toBeUndefined();
    await cache.cacheCurrentSession({ session: { id: 3 } });
    expect(await cache.getCachedCurrentSession()).toEqual({ session: { id: 3 } });
    // Breaks the stored text behind the cache's back; the parse error is caught and logged, and
    // the caller gets undefined as if nothing were cached.
    await db.update(challengeSessionTable, { session_data: '{broken' }, { where: 'user_id = ?', whereArgs: [7] });
    expect(await cache.getCachedCurrentSession()).toBeUndefined();
    expect(log.some((line) => line.startsWith('-- Error retrieving cached current session: '))).toBe(true);
  });

  it('appends rows written in the same moment, and marks one pending row synced with the session id its answer named', async () => {
    const request = { isActive: true, isCompleted: false, requestType: 'start' as const, settings: { level: 2 }, challengeId: '8', challengeType: 'challenges', userId: '7' };
    const start = await cache.saveChallengeSessionRequest(request);
    await cache.saveChallengeSessionRequest({ ...request, requestType: 'update', sessionId: 40 });
    // Both rows have the same createdAt, so the order rests on the id, the second sort column. The
    // start has no session id yet and stores null.
    expect((await cache.getUnsyncedChallengeRequests()).map((row) => [row.request_type, row.remote_session_id])).toEqual([['start', null], ['update', 40]]);
    await cache.markChallengeRequestSyncedById(start.id, 55);
    expect((await cache.getUnsyncedChallengeRequests()).map((row) => [row.request_type, row.remote_session_id])).toEqual([['update', 40]]);
    // The synced row is still in the table: marking sets the flag and writes 55 over the null, but
    // removes nothing.
    expect((await db.query(challengeSessionRequestsTable, { where: 'id = ?', whereArgs: [start.id] })).map((row) => [row.is_synced, row.remote_session_id])).toEqual([[1, 55]]);
  });
});
