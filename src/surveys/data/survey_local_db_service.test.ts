/*
 * Checks the survey tables against a real database in a temporary directory: display and
 * completion state per user, stored answers, and submissions waiting to be sent. Each test gets a
 * fresh directory, an open database and a service on top of it, and the directory is removed
 * afterwards. Some results are read with raw SQL, so the stored columns are checked and not just
 * what the service returns.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/database/database';
import { DatabaseCreator } from '../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { SurveyLocalDbService } from './survey_local_db_service';
import { SurveyResponseEntity } from './survey_response_entity';

let root: string;
let db: Database;
let store: SurveyLocalDbService;

/**
 * Reads root when called, so opening again within a test reaches the same directory and its
 * existing data.
 */
const open = () => DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined, tables: [SurveyLocalDbService.tables] });

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-surveys-'));
  db = await open();
  store = new SurveyLocalDbService(db);
});

afterEach(async () => {
  // A test that closes the database itself may fail before reopening it, so the state is checked
  // first. Closing comes before the directory is deleted.
  if (db.isOpen) await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * All answers share the survey, question and time; only the option and the user vary, so a mix-up
 * between users shows up in the rows.
 */
const answer = (optionId: string, userId = 7) =>
  new SurveyResponseEntity({ userId, surveyId: 's1', questionId: 'q1', optionId, optionValue: `v-${optionId}`, submittedAt: 500 });

describe('SurveyLocalDbService', () => {
  it('counts displays and keeps completions apart, per user', async () => {
    expect(await store.getSurveyState('s1', 7)).toBeUndefined();
    await store.markShown(100, 's1', 7);
    expect(await store.getSurveyState('s1', 7)).toMatchObject({ showCount: 1, lastShownAt: 100, completedAt: undefined, updatedAt: 100 });
    await store.markShown(200, 's1', 7);
    await store.markCompleted(300, 's1', 7);
    // Completing at 300 moves completedAt and updatedAt but leaves the count at 2 and the last
    // display at 200.
    expect(await store.getSurveyState('s1', 7)).toMatchObject({ showCount: 2, lastShownAt: 200, completedAt: 300, updatedAt: 300 });
    // User 8 never saw the survey, so completion has to create the state row itself, with a count
    // of 0 and no display time.
    await store.markCompleted(400, 's1', 8);
    expect(await store.getSurveyState('s1', 8)).toMatchObject({ showCount: 0, lastShownAt: undefined, completedAt: 400 });
    expect((await store.getSurveyState('s1', 7))?.completedAt).toBe(300);
    expect(String(await store.getSurveyState('s1', 8))).toMatch(/^SurveyStateEntity\(id: /);
  });

  it('writes answers in one batch, all unsent, and nothing for an empty list', async () => {
    await store.insertResponses([]);
    // COUNT(*) returns one row even for an empty table, so nothing written reads as n: 0 and not
    // as an empty result.
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM survey_response')).toEqual([{ n: 0 }]);
    await store.insertResponses([answer('a'), answer('b'), answer('c')]);
    expect(await store.insertResponse(answer('d', 8))).toBeGreaterThan(0);
    const rows = await db.rawQuery('SELECT user_id, option_id, option_value, synced FROM survey_response ORDER BY id');
    expect(rows).toEqual([
      { user_id: 7, option_id: 'a', option_value: 'v-a', synced: 0 },
      { user_id: 7, option_id: 'b', option_value: 'v-b', synced: 0 },
      { user_id: 7, option_id: 'c', option_value: 'v-c', synced: 0 },
      { user_id: 8, option_id: 'd', option_value: 'v-d', synced: 0 },
    ]);
  });

  it('keeps a submission pending until it is marked sent, with its answers', async () => {
    await store.insertResponses([answer('a'), answer('b')]);
    // This answer belongs to the same survey and time but to user 8; it must stay unsent when user
    // 7's submission is marked.
    await store.insertResponse(answer('x', 8));
    const id = await store.insertSubmission(7, 's1', 500, '{"surveyId":"s1"}');
    const [pending] = await store.pendingSubmissions();
    // The payload comes back as the very text that was stored, so a later attempt can send the
    // same argument.
    expect(pending).toEqual({ id, userId: 7, surveyId: 's1', submittedAt: 500, payload: '{"surveyId":"s1"}' });
    await store.markSubmissionSent(pending);
    expect(await store.pendingSubmissions()).toEqual([]);
    expect(await db.rawQuery('SELECT user_id, synced FROM survey_response ORDER BY id')).toEqual([
      { user_id: 7, synced: 1 },
      { user_id: 7, synced: 1 },
      { user_id: 8, synced: 0 },
    ]);
  });

  it('leaves the tables and their rows alone when the database opens again', async () => {
    await store.markShown(100, 's1', 7);
    await store.insertResponse(answer('a'));
    await db.close();
    // Opening runs the table setup a second time over existing data. The new service is needed
    // because the old one holds the closed database.
    db = await open();
    store = new SurveyLocalDbService(db);
    expect((await store.getSurveyState('s1', 7))?.showCount).toBe(1);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM survey_response')).toEqual([{ n: 1 }]);
  });
});
