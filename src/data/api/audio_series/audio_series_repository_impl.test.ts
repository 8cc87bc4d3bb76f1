/*
 * Runs the audio series repository against a real database in a temporary folder, with the content
 * service replaced by a stub that notes its calls in `requests`. Each test gets a fresh database
 * and repository and steers them through the shared variables `online` and `language`, which are
 * read at the moment of a call. The repository writes its cache and starts the badge scan without
 * waiting for either, so a test that depends on their effects calls `flush` first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import type { JsonValue } from '../../../common/core/json';
import { NamedLogger } from '../../../common/logging/console_logger';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { ApiRequestManager } from '../../net/api_request_manager';
import { FailureReasons } from '../../net/result/failure_reasons';
import { RestRequest } from '../../net/rest/rest_request';
import { RestResponse } from '../../net/rest/rest_response';
import type { ContentCollectionApiService } from '../../strapi/content_collection_api_service';
import { AudioSeriesCacheService } from './audio_series_cache_service';
import { AudioSeriesLogService } from './audio_series_log_service';
import { AudioExerciseDto } from './audio_series_records';
import { AudioSeriesRepositoryImpl } from './audio_series_repository_impl';
import { audioSeriesTables } from './audio_series_tables';

let root: string;
let db: Database;
let online: boolean;
let requests: string[];
let scans: number;
let language: string;
let repository: AudioSeriesRepositoryImpl;

/**
 * The body goes in twice, as text and as the parsed value, because the response takes both.
 */
const answer = (path: string, body: JsonValue) => new RestResponse(new RestRequest({ method: 'GET', baseUrl: new URL('https://api.test'), path }), 200, 'OK', new Headers(), JSON.stringify(body), body);

const api = {
  async fetchAll() {
    requests.push('list');
    return answer('strapi-collection/audio-exercises', { data: [{ id: 1, title: 'Calm', locale: 'en', order: 3.7 }] });
  },
  async fetchById(id: number) {
    requests.push(`series ${id}`);
    // The id 404 does not stand for an HTTP error here: the answer has status 200 and its "data"
    // is null, which is the case of a series without content.
    return answer(`strapi-collection/audio-exercises/${id}`, id === 404 ? { data: null } : { data: { id, title: 'Calm', episodes: [{ id: 11, episodeClips: [{ id: 101, title: 'Arriving', day: 1 }] }] } });
  },
} as unknown as ContentCollectionApiService;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-audio-repo-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined, tables: [audioSeriesTables] });
  online = true;
  requests = [];
  scans = 0;
  language = 'en';
  // This setting belongs to `ApiRequestManager` itself, not to one repository, so `afterEach`
  // resets it. The closure reads `online` when asked, which lets a test go offline halfway
  // through.
  ApiRequestManager.configure({ connectivity: { hasTransport: async () => online } });
  repository = new AudioSeriesRepositoryImpl({
    api,
    cache: new AudioSeriesCacheService(db),
    log: new AudioSeriesLogService(db, new FakeClock(), new NamedLogger('test', 'off')),
    badges: { scanBadgeByAudioChallenge: () => new Promise(() => void (scans += 1)) },
    appLanguage: () => language,
    diagnostics: { logMessage: () => undefined },
    onBackgroundError: () => undefined,
  });
});

afterEach(async () => {
  ApiRequestManager.configure({});
  // The database is closed before its folder is removed, since some systems refuse to delete a
  // file that is still open.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Waits 20 ms of real time for background work to finish; the repository hands out no promise for
 * it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the audio series repository', () => {
  it('serves the cached list in the app language without a request, and only an empty cache asks the server', async () => {
    const first = await repository.fetchAudioExercises(true);
    expect(requests).toEqual(['list']);
    expect(first.isSuccess() && first.data.map((series) => series.order)).toEqual([3]);
    await flush();
    // The comparison is exact, so 'EN' does not match the cached 'en'. The list comes back empty,
    // yet no request follows, because the cache does hold rows.
    language = 'EN';
    const other = await repository.fetchAudioExercises(true);
    expect(other.isSuccess() && other.data).toEqual([]);
    language = 'en';
    const cached = await repository.fetchAudioExercises(true);
    expect(cached.isSuccess() && cached.data.map((series) => series.title)).toEqual(['Calm']);
    expect(requests).toEqual(['list']);
    // The order of 3.7 was already cut to 3 when the answer was read, and the cached row gives the
    // same number back.
    expect(AudioExerciseDto.fromDB((await db.rawQuery('SELECT * FROM audio_exercises_table'))[0]).order).toBe(3);
  });

  it('answers a series opened before from the cache while offline, and the network failure for one never opened', async () => {
    // Opening the series while online fills the cache that the offline call below depends on.
    await repository.fetchAudioExercise(1);
    await flush();
    online = false;
    const cached = await repository.fetchAudioExercise(1);
    expect(cached.isSuccess() && cached.data.episodes[0].episodeClips.map((clip) => clip.title)).toEqual(['Arriving']);
    const missing = await repository.fetchAudioExercise(2);
    expect(missing.isFailure() && missing.error.reason).toBe(FailureReasons.noInternetConnection);
  });

  it('gives the empty series for an answer without data and caches nothing', async () => {
    const empty = await repository.fetchAudioExercise(404);
    // The empty series is built from an empty object, so its id is the default 0 and not the 404
    // asked for.
    expect(empty.isSuccess() && [empty.data.id, empty.data.episodes.length]).toEqual([0, 0]);
    await flush();
    expect(await db.rawQuery('SELECT id FROM audio_exercise_details_table')).toEqual([]);
  });

  it('answers a saved position of 0, and a failure where none is saved', async () => {
    // Position 0 is a real saved value; a truthiness test in the repository would mistake it for
    // nothing saved.
    await repository.logListenedClip(1, 101, 0, false, 7);
    const zero = await repository.fetchClipPosition(1, 101, 201, 7);
    expect(zero.isSuccess() && zero.data).toBe(0);
    const none = await repository.fetchClipPosition(1, 102, 202, 7);
    expect(none.isFailure() && [none.error.reason, none.error.debugMessage]).toEqual([FailureReasons.unknown, 'not found in local cache']);
  });

  it('records a finished clip and starts the badge scan without waiting for it', async () => {
    // The stubbed scan counts its start and returns a promise that never settles, so this call
    // would hang if the repository waited for the scan.
    const done = await repository.cacheCompletedAudioExercise(201, 'Arriving', 7);
    expect(done.isSuccess()).toBe(true);
    await flush();
    expect(scans).toBe(1);
    const ids = await repository.fetchCompletedAudioExercisesIds(7);
    expect(ids.isSuccess() && ids.data).toEqual([201]);
  });
});
