/*
 * Tests the meditation repository together with its real cache service, on a database in a
 * temporary folder. Only the content API, the connectivity check and the file store are replaced,
 * and the variables below steer them: a test changes the language, the online flag or the listed
 * items and then looks at the result and the request count. They are all set anew before each
 * test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../common/core/json';
import { NamedLogger } from '../../../common/logging/console_logger';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { ApiRequestManager } from '../../net/api_request_manager';
import { FailureReasons } from '../../net/result/failure_reasons';
import { RestRequest } from '../../net/rest/rest_request';
import { RestResponse } from '../../net/rest/rest_response';
import { ApiModelGuidedMeditation } from './api_model_guided_meditation';
import { GuidedMeditationRepositoryImpl } from './guided_meditation_repository_impl';
import type { ContentCollectionApiService } from '../../strapi/content_collection_api_service';
import { GuidedMeditationsCacheService } from './guided_meditations_cache_service';

let root: string;
let db: Database;
let language: string;
let online: boolean;
let requests: number;
/**
 * Undefined means the default answer of meditations 1 and 2; a test sets it to put broken items in
 * the list.
 */
let listed: unknown[] | undefined;
let files: Set<string>;
let cache: GuidedMeditationsCacheService;
let repository: GuidedMeditationRepositoryImpl;

/**
 * The audio file's id is kept apart from the meditation's: meditation 2 has file 302 at /m2.mp3.
 */
const meditationJson = (id: number, locale = 'en') => ({ id, title: `m${id}`, locale, cover: { id: 9, url: '/c.png', size: 1 }, meditation: { id: 300 + id, url: `/m${id}.mp3`, duration: 480, size: 1 } });
/**
 * A successful response with the body both as text and as parsed JSON.
 */
const answer = (body: JsonValue) => new RestResponse(new RestRequest({ method: 'GET', baseUrl: new URL('https://api.test'), path: 'x' }), 200, 'OK', new Headers(), JSON.stringify(body), body);
const api = {
  async fetchAll() {
    // Counted so that a test can prove that a read came from the cache alone.
    requests += 1;
    return answer({ data: (listed ?? [meditationJson(1), meditationJson(2)]) as JsonValue[] });
  },
  async fetchById(id: number) {
    requests += 1;
    return answer({ data: meditationJson(id) });
  },
} as unknown as ContentCollectionApiService;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-meditations-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  language = 'en';
  online = true;
  requests = 0;
  listed = undefined;
  files = new Set();
  // The request manager is configured statically, so this setting is shared; it reads the online
  // flag at each check, and a test can go offline midway.
  ApiRequestManager.configure({ connectivity: { hasTransport: async () => online } });
  // The language is passed as a function, so a later change of the variable takes effect on the
  // next cache read.
  cache = new GuidedMeditationsCacheService(db, () => language, new NamedLogger('test', 'off'));
  // The file store is a set of paths relative to /docs; deleting takes the path out of the set.
  const documents = { rootPath: '/docs', exists: async (path: string) => files.has(path), delete: async (path: string) => void files.delete(path) };
  repository = new GuidedMeditationRepositoryImpl(api, cache, documents, new NamedLogger('test', 'off'));
});

afterEach(async () => {
  // Clears the shared connectivity setting, so it does not outlast this test.
  ApiRequestManager.configure({});
  // The database is closed before its folder is removed, so no open file is left inside it.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The repository writes a fetched list to the cache without awaiting it, so a test has to give
 * that write time to finish before it reads the rows.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the guided meditation repository', () => {
  it.each<[string, unknown]>([
    ['a meditation without its id', { ...meditationJson(5), id: 'five' }],
    ['a meditation whose cover is a list', { ...meditationJson(5), cover: [] }],
    ['text in place of a meditation', 'meditation'],
  ])('leaves out %s and keeps the others of the list', async (_name, bad) => {
    // The bad item stands between two good ones, to show that reading goes on after it.
    listed = [meditationJson(1), bad, meditationJson(2)];
    const fetched = await repository.fetchMeditations(false);
    expect(fetched.when({ success: (list) => list.map((m) => m.id), failure: () => [] })).toEqual([1, 2]);
  });

  it('serves only the saved meditations from the cache, without a request', async () => {
    await repository.fetchMeditations(false);
    await flush();
    expect(requests).toBe(1);
    const none = await repository.fetchMeditations(true);
    // Both meditations are cached but neither has a downloaded file, so the answer is an empty
    // success and not a new request. A failure would make the left side false and fail the
    // comparison.
    expect(none.isSuccess() && none.data).toEqual([]);
    // Recording a path is enough to make meditation 2 count as saved; the file itself is not
    // looked for.
    await repository.saveMeditationAudio(2, 'user_0/downloads/audio_files/2.mp3', 480);
    const saved = await repository.fetchMeditations(true);
    expect(saved.isSuccess() && saved.data.map((item) => item.id)).toEqual([2]);
    expect(requests).toBe(1);
  });

  it('asks the server when nothing is cached in the app language, and fails offline', async () => {
    // The row is stored as "en" and the app then switches to "de", so the cache finds nothing and
    // the repository turns to the server, which the offline flag rules out.
    await cache.cacheGuidedMeditations([ApiModelGuidedMeditation.fromJson(meditationJson(1, 'en'))]);
    language = 'de';
    online = false;
    const list = await repository.fetchMeditations(true);
    expect(list.isFailure() && list.error.reason).toBe(FailureReasons.noInternetConnection);
    // Reading a single meditation falls through to the server in the same way.
    expect((await repository.fetchMeditationByID(1, { isFromCache: true })).isFailure()).toBe(true);
  });

  it('reads a cached meditation back with its files', async () => {
    await cache.cacheGuidedMeditations([ApiModelGuidedMeditation.fromJson(meditationJson(1))]);
    // Being offline proves that the values below come from the row, with cover and audio file
    // restored from their JSON columns.
    online = false;
    const one = await repository.fetchMeditationByID(1, { isFromCache: true });
    expect(one.isSuccess() && [one.data.meditation?.url, one.data.meditation?.duration, one.data.cover?.id, one.data.locale]).toEqual(['/m1.mp3', 480, 9, 'en']);
  });

  it('deletes the file and its row; nothing recorded is a success too', async () => {
    // The same relative path goes into the file set and the record, since the repository finds the
    // file through the record.
    files.add('user_0/downloads/audio_files/2.mp3');
    await repository.saveMeditationAudio(2, 'user_0/downloads/audio_files/2.mp3', 480);
    expect((await repository.deleteMeditationAudio(2)).isSuccess()).toBe(true);
    expect(files.size).toBe(0);
    const gone = await repository.fetchMeditationPathAndDurationByID(2);
    expect(gone.isFailure() && gone.error.debugMessage).toBe('CachedMeditationPath is null');
    // Meditation 3 was never saved: there is no path to delete, and removing a row that does not
    // exist is no error.
    expect((await repository.deleteMeditationAudio(3)).isSuccess()).toBe(true);
  });

  // The three cases are no state, a state without a date, and a date 60,000 ms ahead.
  it.each([
    [undefined, false],
    [{ id: 1 }, true],
    [{ id: 1, availableSince: new Date(Date.now() + 60_000).toISOString() }, false],
  ])('tells whether a meditation of state %j is released: %s', (state, released) => {
    expect(ApiModelGuidedMeditation.fromJson({ id: 1, state }).released()).toBe(released);
  });
});
