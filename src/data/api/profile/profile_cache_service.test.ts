/*
 * Checks the profile cache against a real database in a temporary folder, with an in-memory bio
 * store and a fake log. Each test gets a fresh set through `beforeEach`, and the tests switch
 * users or damage the table to reach the edge cases.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { FakeDiagnosticLog } from '../../net/fake_diagnostic_log';
import { ProfileCacheService } from './profile_cache_service';
import { ProfileDto } from './profile_dto';

let root: string;
let db: Database;
/**
 * The service asks for this through a closure on each call, so assigning it in a test changes the
 * signed-in user at once.
 */
let userId: number;
let bios: Map<string, string>;
let log: FakeDiagnosticLog;
let cache: ProfileCacheService;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-profile-cache-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
  userId = 7;
  bios = new Map();
  log = new FakeDiagnosticLog();
  cache = new ProfileCacheService(db, async () => userId, { getString: (key) => bios.get(key), setString: async (key, value) => bios.set(key, value) }, log, { error: () => undefined });
});

afterEach(async () => {
  // The database is closed before its folder is removed, since an open file can block the removal
  // on some systems.
  if (db.isOpen) await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * `over` is spread last and replaces whole top-level keys: passing `detail` drops the default name
 * and country rather than merging with them.
 */
const profile = (over: Record<string, unknown> = {}) =>
  ProfileDto.fromJson({
    id: 7,
    email: 'ann@example.com',
    enrollments: ['no-such-course'],
    course_progress: [{ id: 3, slug: 'course', completed_lessons: '12, 15', unlocked_sections: [3, '5'] }],
    month: 3,
    streakLength: 4,
    streakStart: 12,
    detail: { data: { firstName: 'Ann', lastName: 'Lee', countryCode: 'NL', newsletter: 1, profilePicture: 'https://cdn/ann.png' } },
    ...over,
  });

describe('ProfileCacheService', () => {
  it('reads back what it wrote, with the server month and the enrollments as members', async () => {
    await cache.cacheProfileDetails(profile());
    const read = await cache.fetchProfileDetails();
    expect(read).toMatchObject({ id: 7, email: 'ann@example.com', month: 3, streakLength: 4, streakStart: '12', bio: '', locale: '' });
    expect(read?.enrollments?.map(String)).toEqual(profile().enrollments?.map(String));
    // The text '12, 15' is split and trimmed into two lessons, and the mixed list [3, '5'] becomes
    // whole numbers.
    expect(read?.courseProgress?.[0]).toMatchObject({ completedLessons: ['12', '15'], unlockedSections: [3, 5] });
    expect(read?.detail?.data?.firstName).toBe('Ann');
  });

  it('serves only the signed-in user, and a clear removes every row but keeps each bio with its user', async () => {
    await cache.cacheProfileDetails(profile());
    await cache.updateBio('Cold water lover');
    userId = 8;
    expect(await cache.fetchProfileDetails()).toBeUndefined();
    // Cleared as user 8, yet the row of user 7 goes as well, because the delete has no user
    // condition.
    await cache.clearCache();
    userId = 7;
    expect(await cache.fetchProfileDetails()).toBeUndefined();
    await cache.cacheProfileDetails(profile());
    // The profile written again has no bio, so this text can only come from the store entry of
    // user 7.
    expect((await cache.fetchProfileDetails())?.bio).toBe('Cold water lover');
  });

  it('a failed write is logged, never thrown at the caller', async () => {
    await cache.cacheProfileDetails(profile());
    // Without the table the next insert must fail.
    await db.execute('DROP TABLE profile_details_table');
    await expect(cache.cacheProfileDetails(profile({ email: 'new@example.com' }))).resolves.toBeUndefined();
    expect(log.lines.some((line) => line.startsWith('-- [ProfileCache] Failed to cache profile details: '))).toBe(true);
  });

  it('a row whose JSON columns are broken fails the read', async () => {
    await cache.cacheProfileDetails(profile());
    await db.execute("UPDATE profile_details_table SET detail = '{broken'");
    await expect(cache.fetchProfileDetails()).rejects.toThrow();
  });
});
