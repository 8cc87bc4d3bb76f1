/*
 * Runs the visited-screen service against a real database in a temporary directory, made anew for
 * each test. The tests cover the separation of users, the replacement of a row by a later user,
 * and keys containing SQL.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Database } from '../database/database';
import { NodeDatabaseFactory } from '../database/node_database_factory';
import { VisitedScreenService } from './visited_screen_service';

let dir: string;
let db: Database;
let service: VisitedScreenService;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'visited-'));
  db = await new NodeDatabaseFactory(dir).openDatabase(join(dir, 'db.db'), {
    version: 1,
    // `id` alone is the primary key, without `user_id`; that is what makes a second user's save
    // conflict with the first's.
    onCreate: (txn) => txn.execute('CREATE TABLE visited_screens_table (id TEXT PRIMARY KEY, user_id INTEGER, name TEXT)'),
  });
  service = new VisitedScreenService(db);
});

afterEach(async () => {
  // Closed before the directory is removed, so no open file is deleted.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a saved screen counts as visited for its user only', async () => {
  await service.saveScreen('20DayChallengeIntroPage', '20DayChallengeIntroPage', 7);
  expect(await service.isScreenVisited('20DayChallengeIntroPage', 7)).toBe(true);
  expect(await service.isScreenVisited('20DayChallengeIntroPage', 8)).toBe(false);
  expect(await service.isScreenVisited('challengesIntroVideoPage', 7)).toBe(false);
});

test("another user's later visit replaces the row, so the first user sees the screen again", async () => {
  await service.saveScreen('42', 'Morning calm', 7);
  await service.saveScreen('42', 'Morning calm', 8);
  expect(await service.isScreenVisited('42', 7)).toBe(false);
  expect(await service.isScreenVisited('42', 8)).toBe(true);
  // Reads the table directly to show that one row is left, not one per user.
  expect(await db.query('visited_screens_table')).toEqual([{ id: '42', user_id: 8, name: 'Morning calm' }]);
});

test('a screen key that looks like SQL is only ever data', async () => {
  const key = "x' OR '1'='1";
  await service.saveScreen(key, 'odd', 7);
  // Pasted into the SQL text, this key would end the condition in `OR '1'='1'` and match the saved
  // row; as a bound argument it equals no stored id.
  expect(await service.isScreenVisited("y' OR '1'='1", 7)).toBe(false);
  expect(await service.isScreenVisited(key, 7)).toBe(true);
});
