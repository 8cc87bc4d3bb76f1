/*
 * Exercises the repository end to end: real HTTP calls to a local test server, a real database in
 * a temporary folder, and a clock, language and connection the tests control. `setUp` wires these
 * together, and its closures read the shared variables late, so a test can change the time or
 * language after building the repository. Log lines are collected because some behaviour, such as
 * a cache hit or a skipped id, is checked through them. Table checks wait briefly after a fetch
 * before they read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../../../server/app';
import type { Clock } from '../../../../common/core/clock';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { LoggerProd, NamedLogger } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { ConnectivityHelper } from '../../../net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../../../net/connectivity/fake_connectivity_source';
import { FakeSessionTokenStore } from '../../../net/fake_session_token_store';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import { Client } from '../../../net/rest/client';
import { ExercisesApiService } from '../services/exercises_api_service';
import { ExercisesCacheService } from '../services/exercises_cache_service';
import { ExercisesRepositoryImpl } from './exercises_repository_impl';

let server: StandInServer;
let root: string;
let db: Database;
/**
 * The repository's only clock, in milliseconds; tests move it forward by hand to age held replies.
 */
let nowMs: number;
let lines: string[];
/**
 * Sent by the client as the request language, separate from the locale passed to the repository,
 * so a test needing another language for its texts sets this too.
 */
let language: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from `server.url`.
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Connectivity is configured on the class, not on an instance, so a test that goes offline would
  // otherwise leave the next one offline.
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
  // Undoes a catalogue another test has put in place; later cases count on the server's own
  // exercises.
  await fetch(`${server.url}/__test/strapi-collection/exercises`, { method: 'DELETE' });
  // A new folder for each test means the tables start empty, which the first cached read of all
  // pillars relies on.
  root = mkdtempSync(join(tmpdir(), 'brex-exercises-repo-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  nowMs = Date.UTC(2025, 0, 1);
  lines = [];
  language = 'en';
});

afterEach(async () => {
  // The database is closed before its folder goes, so no open file is deleted under it.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Each call builds a new repository, so replies held in memory by an earlier one do not carry
 * over. The cache service is returned as well, for looking into the tables directly.
 */
function setUp() {
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: 'a' }), undefined, { baseUrl: `${server.url}/v2`, languageCode: () => language });
  const cache = new ExercisesCacheService(db, new NamedLogger('test', 'off'));
  const repository = new ExercisesRepositoryImpl({
    api: ExercisesApiService.create(client),
    cache,
    profile: { fetchProfileData: async () => Result.success({ id: 42, locale: 'de' }) },
    log: { logMessage: (line) => lines.push(line) },
    clock: { nowMs: () => nowMs } as Clock,
    // Echoes the key with a prefix, so an expected `t:general_error` proves which text was asked
    // for.
    translate: (key) => `t:${key}`,
  });
  return { repository, cache };
}

/**
 * Counts the catalogue requests that reached the server, which tells a held reply from a new
 * fetch.
 */
const hits = async () => ((await (await fetch(`${server.url}/__test/strapi-collection/exercises/hits`)).json()) as { hits: number }).hits;
/**
 * Waits 50 ms of real time, untouched by `nowMs`, so table writes still running after a fetch has
 * answered can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('exercises repository against the stand-in catalogue', () => {
  it('holds a pillar reply for under an hour per pillar and language, and renews it on a forced refresh', async () => {
    const { repository } = setUp();
    await repository.fetchExercisesRivorData('en', RivorType.coldExposure);
    // One second short of an hour: the second fetch is answered from memory and the count stays at
    // 1.
    nowMs += 3599_000;
    await repository.fetchExercisesRivorData('en', RivorType.coldExposure);
    expect(await hits()).toBe(1);
    expect(lines.some((line) => line === '[EXERCISES_REPOSITORY] fetchExercisesRivorData CACHE HIT pilar=RivorType.coldExposure locale=en ageSeconds=3599')).toBe(true);
    // The age is now exactly 3600 seconds, which no longer counts as fresh. That fetch makes 2
    // hits, French makes 3 because languages are held apart, and the forced refresh makes 4.
    nowMs += 1000;
    await repository.fetchExercisesRivorData('en', RivorType.coldExposure);
    await repository.fetchExercisesRivorData('fr', RivorType.coldExposure);
    await repository.fetchExercisesRivorData('fr', RivorType.coldExposure, { forceRefresh: true });
    expect(await hits()).toBe(4);
    expect(lines[0]).toBe('[EXERCISES_REPOSITORY] fetchExercisesRivorData START pilar=RivorType.coldExposure locale=en request=?filters[type][$eq]=COLD profileSuccess=true profileLocale=de profileId=42');
  });

  it('sets each exercise’s kind from its id and the asked language, skips ids it does not know, and caches the rest', async () => {
    const { repository } = setUp();
    // Exercise 6 is seeded as iceBath yet must come out as faceInIce, which shows that the id
    // decides the kind. Id 999 is unknown and has to be dropped, although its place 1 would sort
    // it first.
    const seed = { categories: [{ id: 2, type: 'COLD', name: { en: 'Cold' } }], exercises: [
      { id: 6, pillar: 'COLD', exerciseType: 'iceBath', resultType: 'stopwatch', order: 2, subtitles: [], videoFiles: [], texts: { en: { title: 'Face', description: '', advantagesTitle: '', advantages: [] } } },
      { id: 999, pillar: 'COLD', exerciseType: 'iceBath', resultType: 'stopwatch', order: 1, subtitles: [], videoFiles: [], texts: { en: { title: 'New', description: '', advantagesTitle: '', advantages: [] } } },
    ] };
    await fetch(`${server.url}/__test/strapi-collection/exercises`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(seed) });
    language = 'fr';
    const result = await repository.fetchExercisesRivorData('fr', RivorType.coldExposure);
    const exercises = result.isSuccess() ? result.data.data[0].exercises : [];
    expect(exercises.map((e) => [e.id, e.exerciseType, e.locale])).toEqual([[6, ExerciseType.faceInIce, 'fr']]);
    expect(lines.some((line) => line.includes('UNKNOWN exercise id=999'))).toBe(true);
    // Ten seconds later the reply is still fresh, so this covers a repeated fetch before the
    // tables are read.
    nowMs += 10_000;
    expect((await repository.fetchExercisesRivorData('fr', RivorType.coldExposure)).isSuccess()).toBe(true);
    await settle();
    const cached = await repository.fetchCachedExercises('fr', RivorType.coldExposure);
    expect(cached.isSuccess() && cached.data.map((e) => e.id)).toEqual([6]);
  });

  it('gives all three pillars as sorted cards from the server, then from the tables', async () => {
    const { repository } = setUp();
    // Nothing has been stored yet, so the cached read must fail rather than give empty pillars.
    expect((await repository.fetchAllExercises(true, 'en')).isFailure()).toBe(true);
    const remote = await repository.fetchAllExercises(false, 'en');
    expect(remote.isSuccess() && [...remote.data.keys()]).toEqual(RivorType.values);
    expect(remote.isSuccess() && remote.data.get(RivorType.breathing)?.map((card) => card.order)).toEqual([1, 2, 3, 4]);
    await settle();
    const local = await repository.fetchAllExercises(true, 'en');
    // The ids are not ascending, so the cards read back from the tables are sorted by something
    // other than id.
    expect(local.isSuccess() && local.data.get(RivorType.powerOfTheMind)?.map((card) => card.id)).toEqual([5, 21, 22, 7, 8, 16, 18, 19, 30]);
  });

  it('names the pillars missing from the tables, and stops at the first pillar the server fails', async () => {
    const { repository, cache } = setUp();
    // Only breathing is fetched and stored, which leaves the other two pillars to be named as
    // missing.
    const fromServer = await repository.fetchExercisesRivorData('en', RivorType.breathing);
    await settle();
    expect(fromServer.isSuccess()).toBe(true);
    expect((await repository.fetchAllExercises(true, 'en')).isFailure()).toBe(true);
    expect(lines).toContain('[EXERCISES_REPOSITORY] fetchAllExercises cache FAILURE missingPillars=[RivorType.coldExposure, RivorType.powerOfTheMind]');
    expect((await cache.getCachedExercises(RivorType.breathing, 'en')).length).toBe(4);
    ConnectivityHelper.configure({ source: new FakeConnectivitySource(['none']) });
    // Emptied so that the count below sees only the offline attempt.
    lines = [];
    // German has not been fetched here, so no held reply can hide the lost connection. A single
    // `remote pilar=` line then shows that the loop ended at the first failure instead of trying
    // all three.
    const offline = await repository.fetchAllExercises(false, 'de');
    expect(offline.isFailure() && offline.error.reason).toBe(FailureReasons.failedRequest);
    expect(lines.filter((line) => line.includes('remote pilar='))).toHaveLength(1);
  });

  it('serves details from the server and files them for offline use in their language', async () => {
    const { repository } = setUp();
    // `fetchExerciseDetails` takes no locale, so this alone makes the reply German.
    language = 'de';
    const result = await repository.fetchExerciseDetails(9);
    expect(result.isSuccess() && [result.data.data.exerciseType, result.data.data.locale]).toEqual([ExerciseType.noBreathPushUp, 'de']);
    await settle();
    const cached = await repository.fetchCachedExerciseDetails('de', 9);
    expect(cached.isSuccess() && cached.data.title).toBe('Liegestütze ohne Atem');
    // Same id, other language: the stored German row must not be served, and the failure carries
    // the translated general error.
    const other = await repository.fetchCachedExerciseDetails('en', 9);
    expect(other.isFailure() && [other.error.reason, other.error.debugMessage]).toEqual([FailureReasons.unknown, 't:general_error']);
    const missing = await repository.fetchExerciseDetails(999);
    expect(missing.isFailure()).toBe(true);
    // Guards against a missing exercise being reported as a success without data.
    expect(missing).not.toEqual(Result.success(undefined));
    expect(missing.isFailure() && missing.error).toBeInstanceOf(FailureResult);
  });
});
