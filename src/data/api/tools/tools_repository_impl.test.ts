import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../../server/app';
import type { Clock } from '../../../common/core/clock';
import { RivorType } from '../../../common/enums/rivor_type';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoggerProd, NamedLogger } from '../../../common/logging/console_logger';
import { DownloaderTaskManager } from '../../../services/downloader/downloader_task_manager';
import { FetchPlatformDownloader } from '../../../services/downloader/fetch_platform_downloader';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { NodeFileStore } from '../../files/node_file_store';
import { ConnectivityHelper } from '../../net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../../net/connectivity/fake_connectivity_source';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FakeSessionTokenStore } from '../../net/fake_session_token_store';
import { Client } from '../../net/rest/client';
import { AudioDto } from '../common/audio_dto';
import { SoundsService } from './sounds_service';
import { ToolCacheService } from './tool_cache_service';
import { ToolsApiService } from './tools_api_service';
import { ToolsRepositoryImpl } from './tools_repository_impl';

let server: StandInServer;
let root: string;
let db: Database;
let documents: NodeFileStore;
let language = 'en';
let reports: Array<{ message: string; reason: string }>;
let logLines: string[];

const quiet = new NamedLogger('test', 'off');
// Waits a fiftieth of the asked time, so a download gets its minute in about a second.
const instantClock = { delay: (ms: number) => new Promise((resolve) => setTimeout(resolve, ms / 50)) } as unknown as Clock;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `server.url`.
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Connectivity is configured globally, and one test takes the device offline; without this reset
  // the tests after it would stay offline.
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
  // The server outlives the single test, so a catalogue swapped in by one would otherwise still be
  // served to the next.
  await fetch(`${server.url}/__test/strapi-collection/tools`, { method: 'DELETE' });
  root = mkdtempSync(join(tmpdir(), 'brex-tools-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  documents = new NodeFileStore(join(root, 'documents'));
  language = 'en';
  reports = [];
  logLines = [];
});

afterEach(async () => {
  // The database is closed before its folder is deleted, so no open file is left behind in a
  // removed directory.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Builds the whole chain from HTTP client to sounds service. The client and the cache get
 * `language` as a function, so assigning it after `setUp` still takes effect on later calls. The
 * same `cache` and `downloads` objects serve the repository and the sounds service, so what one
 * records the other can find.
 */
async function setUp() {
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: 'a' }), undefined, { baseUrl: `${server.url}/v2`, languageCode: () => language });
  const platform = new FetchPlatformDownloader(db, documents, quiet, undefined, undefined, server.url);
  await platform.initialize();
  const downloads = new DownloaderTaskManager(platform, documents);
  const cache = new ToolCacheService({ db, documents, downloads, log: { logMessage: (line) => logLines.push(line) }, console: quiet, clock: instantClock, appLanguage: () => language });
  const repository = new ToolsRepositoryImpl(ToolsApiService.create(client), cache, quiet, (error, reason) => reports.push({ message: error.message, reason }));
  const sounds = new SoundsService(repository, downloads, cache, { logMessage: (line) => logLines.push(line) }, quiet);
  return { platform, downloads, cache, repository, sounds };
}

/**
 * Replaces the catalogue's items with the given ones through the server's test path; await it
 * before fetching.
 */
const swapCatalogue = (items: object[]) =>
  fetch(`${server.url}/__test/strapi-collection/tools`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ items }) });

/**
 * A real pause of 50 ms, not shortened by `instantClock`, for work that is started without being
 * awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('tools repository against the stand-in catalogue', () => {
  it('keeps known ids in order, sets each kind from its id, hides and reports the rest once', async () => {
    // Two kinds sent here contradict their ids: tool 1 says `coldShower` and tool 3 says
    // `iceBath`, yet they must come out as `guidedBreathing` and `guidedColdShower`. Tool 12 has
    // an id the repository doesn't know.
    await swapCatalogue([
      { id: 1, locale: 'en', title: 'Guided', exerciseCategory: { id: 1, type: 'BREATHING' }, exerciseType: 'coldShower' },
      { id: 12, locale: 'en', title: 'Mystery', exerciseCategory: { id: 1, type: 'BREATHING' }, keyName: { key: 'Mystery' } },
      { id: 3, locale: 'en', title: 'Shower', exerciseCategory: { id: 1, type: 'BREATHING' }, exerciseType: 'iceBath' },
      { id: 73, locale: 'en', title: 'Anxiety', exerciseCategory: { id: 1, type: 'BREATHING' } },
    ]);
    const { repository } = await setUp();
    const result = await repository.fetchTools('en', RivorType.breathing);
    expect(result.isSuccess() && result.data.map((tool) => [tool.id, tool.exerciseType])).toEqual([
      [1, ExerciseType.guidedBreathing],
      [3, ExerciseType.guidedColdShower],
      [73, ExerciseType.anxietyRelief],
    ]);
    // Tool 12 is missing from the result without failing the fetch, and leaves exactly one report.
    expect(reports).toEqual([{ message: 'Unknown Strapi tool id=12 keyName=Mystery title="Mystery" locale=en \u2014 hidden', reason: 'unknown tool id' }]);
  });

  it('caches a fetched pillar under its own type and language, shows it offline, and replaces only that list', async () => {
    const { repository } = await setUp();
    language = 'de';
    await repository.fetchTools('de', RivorType.coldExposure);
    await repository.fetchTools('de', RivorType.breathing);
    // `fetchTools` resolves before its cache write is done. Without this pause the rows might not
    // be there when they are read below.
    await settle();
    ConnectivityHelper.configure({ source: new FakeConnectivitySource(['none']) });
    const offline = await repository.fetchTools('de', RivorType.coldExposure);
    // Being offline makes the fetch fail rather than fall back to the cache; the caller has to ask
    // for the cached list itself.
    expect(offline.isFailure() && offline.error.reason).toBe(FailureReasons.noInternetConnection);
    const cached = await repository.fetchCachedTools('de', RivorType.coldExposure);
    expect(cached.isSuccess() && cached.data.map((tool) => [tool.id, tool.type, tool.locale, tool.title])).toEqual([
      [3, 'COLD', 'de', 'Geführte kalte Dusche'],
      [4, 'COLD', 'de', 'Geführtes Eisbad'],
    ]);
    // Two fetches leave two distinct pairs, which shows that the rows are keyed by pillar and
    // language and that the second fetch did not remove the first one's rows.
    const rows = await db.rawQuery('SELECT DISTINCT rivorType, locale FROM tools_table_updated ORDER BY rivorType');
    expect(rows).toEqual([{ rivorType: 'BREATHING', locale: 'de' }, { rivorType: 'COLD', locale: 'de' }]);
    // Caching an empty list clears that pillar: the cold rows drop to 0 while the 8 breathing rows
    // stay. Reading the cleared list is still a success.
    await repository.cacheTools('de', RivorType.coldExposure, []);
    expect((await repository.fetchCachedTools('de', RivorType.coldExposure)).isSuccess()).toBe(true);
    expect(await db.rawQuery("SELECT id FROM tools_table_updated WHERE rivorType = 'BREATHING'")).toHaveLength(8);
    expect(await db.rawQuery("SELECT id FROM tools_table_updated WHERE rivorType = 'COLD'")).toHaveLength(0);
  });

  it('reads back a cached tool in the cached form: no defaults or category, sounds kept', async () => {
    const { repository } = await setUp();
    const fetched = await repository.fetchToolById(1);
    const tool = fetched.isSuccess() ? fetched.data.data! : undefined;
    // `cacheTools` is awaited directly, so no pause is needed before reading back.
    await repository.cacheTools('en', RivorType.breathing, [tool!]);
    const back = await repository.fetchCachedTools('en', RivorType.breathing);
    const read = back.isSuccess() ? back.data[0] : undefined;
    // The type and locale expected here are those of the `cacheTools` call, which stamps the
    // pillar and language on the row.
    expect(read?.equals(tool!.copyWith({ type: 'BREATHING', locale: 'en', defaultValues: {}, exerciseCategory: undefined }))).toBe(true);
    expect(read?.sounds).toHaveLength(10);
  });

  it('passes a by-key-name and a by-id answer on as the catalogue sent them', async () => {
    const { repository } = await setUp();
    const byKey = await repository.fetchToolsByKeyName('GuidedColdShower');
    expect(byKey.isSuccess() && byKey.data.data.map((tool) => tool.id)).toEqual([3]);
    // Id 12 is the one the list fetch hides. Fetched by id it comes through with the kind the
    // catalogue sent, and nothing is reported.
    await swapCatalogue([{ id: 12, locale: 'en', exerciseType: 'horseStance' }]);
    const byId = await repository.fetchToolById(12);
    expect(byId.isSuccess() && byId.data.data?.exerciseType).toBe(ExerciseType.horseStance);
    expect(reports).toEqual([]);
  });
});

describe('tool sounds', () => {
  it('downloads the guided-breathing sounds once, finds them by name in the app language only', async () => {
    const { sounds, cache, downloads } = await setUp();
    language = 'fr';
    expect(await sounds.fetchAudioListFromToolById()).toBe(true);
    // Looks up to 50 times, 50 ms apart, until no task has a status other than 3, so it waits
    // about 2.5 seconds at most. Running out does not throw; the checks below would then meet
    // unfinished downloads.
    for (let i = 0; i < 50 && (await downloads.loadTasks())?.some((task) => task.status !== 3); i++) await settle();
    // This sound is built from its name alone, so the lookup can't depend on the catalogue's id or
    // address.
    const last = AudioDto.named('breathing_last_breath.mp3');
    const path = await sounds.fetchCachedMp3Logs(last);
    expect(path).toBe(cache.absolute('user_0/cache/sounds/breathing_last_breath.mp3'));
    // The log text is compared exactly, including the brace after the path.
    expect(logLines).toContain(`SoundsService(Func) -----> *** fetchCachedMp3 *** return localPath = ${path}}`);
    const tasks = (await downloads.loadTasks())?.length;
    await sounds.fetchAudioListFromToolById();
    // An unchanged task count shows that the second call queued no further downloads.
    expect((await downloads.loadTasks())?.length).toBe(tasks);
    language = 'de';
    // The sounds were recorded while the app language was `fr`, so the same name has no match
    // under `de`.
    expect(await sounds.fetchCachedMp3(last)).toBeUndefined();
  });

  it('downloads one named sound into its folder and waits for it; an unreachable one records nothing', async () => {
    const { cache } = await setUp();
    const sound = new AudioDto({ id: 77, name: 'cycle.mp3', url: `${server.url}/uploads/sounds/de/breathing_cycle_fast_quorl.mp3` });
    const path = await cache.downloadAndCacheMP3WithDownloader(sound, undefined, 'de', sound.url);
    // The folder comes from the language argument and the file name from the sound, giving
    // `sounds/de/cycle.mp3`. The row below holds `en`, the app language, and a path relative to
    // the documents root.
    expect(path).toBe(cache.absolute('user_0/sounds/de/cycle.mp3'));
    expect(await db.rawQuery('SELECT id, name, path, locale FROM cached_sounds_table')).toEqual([{ id: 77, name: 'cycle.mp3', path: 'user_0/sounds/de/cycle.mp3', locale: 'en' }]);
    // The address is unreachable, yet the same path comes back, so the recorded file answers
    // without a new download.
    expect(await cache.downloadAndCacheMP3WithDownloader(sound, undefined, 'de', 'http://127.0.0.1:9/none.mp3')).toBe(path);
    const missing = new AudioDto({ id: 78, name: 'gone.mp3', url: `${server.url}/uploads/sounds/de/gone.mp3` });
    // The server has no such file: the failed download gives undefined and must leave no row, or
    // later lookups would find a path with nothing behind it.
    expect(await cache.downloadAndCacheMP3WithDownloader(missing, undefined, 'de', missing.url)).toBeUndefined();
    expect(await db.rawQuery('SELECT id FROM cached_sounds_table WHERE id = 78')).toEqual([]);
  });

  it('gives up on a download that never completes after the sixtieth look', async () => {
    const { cache, platform } = await setUp();
    let looks = 0;
    // Replaces the task lookup on the very platform object the download manager uses, so each look
    // finds the task stuck at 10 percent and is counted.
    platform.loadTask = async (taskId) => {
      looks += 1;
      return { taskId, url: '', savedDir: '', fileName: '', status: 2, progress: 10 };
    };
    const sound = new AudioDto({ id: 79, name: 'slow.mp3', url: `${server.url}/uploads/sounds/de/breathing_last_breath.mp3` });
    expect(await cache.downloadAndCacheMP3WithDownloader(sound, undefined, 'de', sound.url)).toBeUndefined();
    // The limit is a number of looks: `instantClock` offers just `delay`, so shortening the waits
    // speeds the test up without changing the count of 60.
    expect(looks).toBe(60);
    // The timeout must be the last line logged, with undefined returned to the caller rather than
    // an error thrown.
    expect(logLines.at(-1)).toBe('ToolCacheService -----> *** downloadAndCacheMP3WithDownloader *** ERROR: Download timeout after 60 seconds');
  });
});
