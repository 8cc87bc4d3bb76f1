/*
 * Runs the repository against a real database in a temporary folder, while the network call, the
 * log, the survey source and the clock are replaced. Tests make the call fail through `failWith`
 * and compare what was sent with the flags and completion time that were stored. They cover
 * success, an empty answer list, a lost connection with a later resend, and refusals.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/database/database';
import { DatabaseCreator } from '../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { FakeDiagnosticLog } from '../../data/net/fake_diagnostic_log';
import { NetworkError } from '../../data/net/http/network_error';
import { SurveySubmitPayload, SurveyUserSnapshot } from '../domain/survey_submit_payload';
import { CallableFunctionError } from './callable_functions_client';
import { SurveyApiService } from './survey_api_service';
import { SurveyLocalDbService } from './survey_local_db_service';
import { SurveyResponseEntity } from './survey_response_entity';
import { SurveyResponseRepositoryImpl } from './survey_response_repository_impl';

let root: string;
let db: Database;
let store: SurveyLocalDbService;
let calls: Array<{ app: string; region: string; name: string; data: unknown }>;
/**
 * While set, each call throws it and records nothing in `calls`.
 */
let failWith: Error | undefined;
let log: FakeDiagnosticLog;
let repository: SurveyResponseRepositoryImpl;

beforeEach(async () => {
  // A folder of its own gives each test an empty database, so pending submissions of one test
  // never reach the next.
  root = mkdtempSync(join(tmpdir(), 'brex-survey-repo-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined, tables: [SurveyLocalDbService.tables] });
  store = new SurveyLocalDbService(db);
  calls = [];
  failWith = undefined;
  log = new FakeDiagnosticLog();
  const api = new SurveyApiService((app, region) => ({
    call: async (name, data) => {
      if (failWith) throw failWith;
      calls.push({ app, region, name, data });
      return { success: true };
    },
  }));
  // The fixed 9000 tells a completion recorded by a resend apart from one recorded by a direct
  // submission, which takes the 5000 passed in.
  repository = new SurveyResponseRepositoryImpl(store, { getSurveys: () => [] }, api, log, { nowMs: () => 9000 } as never);
});

afterEach(async () => {
  // The database is closed before its folder is removed, as some platforms refuse to delete a file
  // that is still open.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The same instant as in `row`, which has it in milliseconds: answers are marked as sent only
 * where the two times are equal.
 */
const submittedAt = DateTime.fromMillis(1704067200000, { zone: 'utc' });
const row = (optionId: string) => new SurveyResponseEntity({ userId: 7, surveyId: 's1', questionId: 'q1', optionId, optionValue: optionId.toUpperCase(), submittedAt: 1704067200000 });
const payload = (options: string[]) =>
  new SurveySubmitPayload({
    surveyId: 's1',
    surveyName: 's1',
    user: new SurveyUserSnapshot({ userId: 7, userName: 'Ann Lee', email: 'ann@x.y', answers: new Map([['q1', options]]), submittedAt }),
  });
/**
 * One text per stored answer in the order of insertion, such as `a:0` for a waiting answer and
 * `a:1` for a sent one.
 */
const synced = async () => (await db.rawQuery('SELECT option_id, synced FROM survey_response ORDER BY id')).map((r) => `${r.option_id}:${r.synced}`);

describe('SurveyResponseRepositoryImpl', () => {
  it('stores the answers, sends them in the call\'s shape and records the completion', async () => {
    await repository.submitSurveyResponse([row('a'), row('b'), row('c')], 5000, payload(['a', 'b', 'c']), 's1', 7);
    expect(calls).toEqual([
      {
        app: 'CommunityAppProd',
        region: 'europe-west1',
        name: 'submitSurveyResponse',
        data: { surveyId: 's1', name: 's1', user: { userId: 7, userName: 'Ann Lee', email: 'ann@x.y', answers: { q1: ['a', 'b', 'c'] }, submittedAt: 1704067200000 } },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order the function expects needs its own check
    // on the key list.
    expect(JSON.stringify(Object.keys((calls[0].data as Record<string, unknown>).user as object))).toBe('["userId","userName","email","answers","submittedAt"]');
    expect(await synced()).toEqual(['a:1', 'b:1', 'c:1']);
    expect((await store.getSurveyState('s1', 7))?.completedAt).toBe(5000);
    expect(log.lines).toEqual([
      '-- [Survey] DTO userName: Ann Lee',
      '-- [Survey] DTO email: ann@x.y',
      '-- [Survey] DTO user json: {userId: 7, userName: Ann Lee, email: ann@x.y, answers: {q1: [a, b, c]}, submittedAt: 1704067200000}',
    ]);
  });

  it('sends an empty answer list without storing a row', async () => {
    await repository.submitSurveyResponse([], 5000, payload([]), 's1', 7);
    expect(await synced()).toEqual([]);
    // The question is still sent, with an empty list, although no answer row exists.
    expect((calls[0].data as { user: { answers: unknown } }).user.answers).toEqual({ q1: [] });
  });

  it('keeps a failed submission with its answers, without a completion, and sends it once the connection is back', async () => {
    failWith = new NetworkError('offline');
    await expect(repository.submitSurveyResponse([row('a')], 5000, payload(['a']), 's1', 7)).rejects.toThrow('offline');
    expect(await synced()).toEqual(['a:0']);
    expect((await store.getSurveyState('s1', 7))?.completedAt).toBeUndefined();
    // Still offline: the pass ends at the first failure and counts nothing as sent.
    expect(await repository.resendPending()).toBe(0);
    failWith = undefined;
    expect(await repository.resendPending()).toBe(1);
    // The two failed attempts left no entry, so the single one is the resend.
    expect(calls.map((c) => (c.data as { user: { answers: unknown } }).user.answers)).toEqual([{ q1: ['a'] }]);
    expect(await synced()).toEqual(['a:1']);
    expect((await store.getSurveyState('s1', 7))?.completedAt).toBe(9000);
    // The submission is marked as sent by now, so a further pass finds nothing.
    expect(await repository.resendPending()).toBe(0);
  });

  it('lets a refused submission wait without holding back the ones after it', async () => {
    failWith = new CallableFunctionError('INVALID_ARGUMENT', 'no');
    await expect(repository.submitSurveyResponse([row('a')], 5000, payload(['a']), 's1', 7)).rejects.toThrow('no');
    failWith = new NetworkError('offline');
    await expect(repository.submitSurveyResponse([row('b')], 5001, payload(['b']), 's2', 7)).rejects.toThrow();
    failWith = new CallableFunctionError('INVALID_ARGUMENT', 'no');
    // Both submissions are refused in this pass: neither counts as sent, and both remain stored
    // for a later one.
    expect(await repository.resendPending()).toBe(0);
    expect((await store.pendingSubmissions()).length).toBe(2);
  });
});
