/*
 * Exercises the reminder cache against a real database in a temporary directory, created and
 * removed around each test. The service reads its user through a closure over a shared variable,
 * so a test switches accounts by assigning to it. One test covers replacing, separating and
 * removing rows by user; the table-driven one covers how stored text is decoded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { FailureReasons } from '../../net/result/failure_reasons';
import { ApiTimeOfDay } from './api_time_of_day';
import { ReminderCacheService } from './reminder_cache_service';
import { defaultDayTimes, ReminderDto } from './reminder_dto';
import { TimeAndIsActive } from './time_and_is_active';

let root: string;
let db: Database;
let userId = 7;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'reminders-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  // The first test leaves this at 8, and the seeded rows of the later tests belong to user 7.
  userId = 7;
});

afterEach(async () => {
  // The database is closed before its directory is deleted, so no open file handle remains on it.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * A new instance for each call, so what a read returns cannot come from an earlier instance's own
 * fields.
 */
const service = () => new ReminderCacheService(db, async () => userId);
/**
 * Flattens a result into plain arrays on success and into the bare reason on failure, so one
 * toEqual can check either outcome.
 */
const slots = (result: Awaited<ReturnType<ReminderCacheService['fetchRemindersFromCache']>>) =>
  result.when<unknown>({ success: (rows) => rows.map((r) => [r.reminderId, [...r.dayTimes].map(([slot, t]) => `${slot} ${t.time} ${t.isActive}`)]), failure: (f) => f.reason });

describe('ReminderCacheService', () => {
  it('writing one exercise twice leaves one row of the second write, and other users see none of it', async () => {
    expect(slots(await service().fetchRemindersFromCache())).toEqual([]);
    await service().updateRemindersInCache(new ReminderDto(defaultDayTimes(), -5));
    // This write holds only the morning slot, so the read below also proves that slots are
    // replaced as a whole and not merged with the defaults.
    await service().updateRemindersInCache(new ReminderDto(new Map([[ApiTimeOfDay.morning, new TimeAndIsActive('06:30', true)]]), -5));
    expect(slots(await service().fetchRemindersFromCache())).toEqual([[-5, ['morning 06:30 true']]]);
    // Pins the exact stored text, including the "ApiTimeOfDay." prefix of the key, which rows
    // already on a device depend on.
    expect(await db.rawQuery('SELECT reminder_day_time FROM reminders_table')).toEqual([{ reminder_day_time: '{"ApiTimeOfDay.morning":{"time":"06:30","isActive":true}}' }]);
    userId = 8;
    expect(slots(await service().fetchRemindersFromCache())).toEqual([]);
    // Uses the same reminder id as user 7's row, so two surviving rows show that the id alone does
    // not identify a row.
    await service().updateRemindersInCache(new ReminderDto(defaultDayTimes(), -5));
    expect((await db.rawQuery('SELECT user_id FROM reminders_table ORDER BY user_id')).map((r) => r['user_id'])).toEqual([7, 8]);
    // At the sign-out of user 8 their rows go, and user 7's stay.
    await service().updateRemindersInCache(new ReminderDto(defaultDayTimes(), 11));
    // The default sort compares as text, and "-5" comes before "11" that way too.
    expect((await service().removeRemindersOf(8)).sort()).toEqual([-5, 11]);
    expect((await db.rawQuery('SELECT user_id, reminder_id FROM reminders_table'))).toEqual([{ user_id: 7, reminder_id: -5 }]);
  });

  it.each([
    ['the challenge slot reads back', '{"ApiTimeOfDay.gelvinaChallenge":{"time":"05:00","isActive":false}}', [[3, ['gelvinaChallenge 05:00 false']]]],
    ['a slot no member matches fails the read', '{"ApiTimeOfDay.night":{"time":"05:00","isActive":false}}', FailureReasons.databaseProblem],
    ['a missing switch fails the read', '{"ApiTimeOfDay.morning":{"time":"05:00"}}', FailureReasons.databaseProblem],
    ['text that is not JSON fails the read', 'nope', FailureReasons.databaseProblem],
  ])('%s', async (_, json, expected) => {
    // Inserted with raw SQL because the text under test includes forms that a ReminderDto could
    // not express.
    await db.rawInsert('INSERT INTO reminders_table (reminder_id, user_id, reminder_day_time) VALUES (?, ?, ?)', [3, 7, json]);
    expect(slots(await service().fetchRemindersFromCache())).toEqual(expected);
  });
});
