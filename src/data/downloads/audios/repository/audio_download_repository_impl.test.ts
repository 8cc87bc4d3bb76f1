import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../../../server/app';
import { LoggerProd, NamedLogger } from '../../../../common/logging/console_logger';
import { DownloaderTaskManager } from '../../../../services/downloader/downloader_task_manager';
import { FetchPlatformDownloader } from '../../../../services/downloader/fetch_platform_downloader';
import { DownloaderTaskState } from '../../downloader/downloader_task_state';
import { AudioDto } from '../../../api/common/audio_dto';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { NodeFileStore } from '../../../files/node_file_store';
import { ConnectivityHelper } from '../../../net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../../../net/connectivity/fake_connectivity_source';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FakeSessionTokenStore } from '../../../net/fake_session_token_store';
import { Client } from '../../../net/rest/client';
import { AudioDownloadLocalService } from '../service/audio_download_local_service';
import { MusicsApiService } from '../service/musics_api_service';
import { AudioDownloadRepositoryImpl } from './audio_download_repository_impl';

let server: StandInServer;
let root: string;
let db: Database;
let documents: NodeFileStore;
let logLines: string[];
const quiet = new NamedLogger('test', 'off');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so later addresses are built from `server.url`.
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The connectivity source is shared by the whole process, and one case below switches it to
  // offline; setting it to wifi here keeps that from reaching the next test.
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
  // The server outlives each test, so a music list put there by an earlier one is cleared first.
  await fetch(`${server.url}/__test/strapi-collection/musics`, { method: 'DELETE' });
  root = mkdtempSync(join(tmpdir(), 'brex-audio-downloads-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  documents = new NodeFileStore(join(root, 'documents'));
  logLines = [];
});

afterEach(async () => {
  // The database is closed before its folder is removed, as its file lives under `root`.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Builds the objects over the current test's `db` and `documents`, so it must be called inside a
 * test, after `beforeEach` has filled them. The local service and the repository share one
 * documents store, and the service's diagnostic lines land in `logLines`.
 */
async function setUp() {
  const platform = new FetchPlatformDownloader(db, documents, quiet, undefined, undefined, server.url);
  await platform.initialize();
  const local = new AudioDownloadLocalService({
    db,
    downloads: new DownloaderTaskManager(platform, documents),
    documents,
    log: { logMessage: (line) => logLines.push(line) },
    console: quiet,
  });
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: 'a' }), undefined, { baseUrl: `${server.url}/v2` });
  return { platform, local, repository: new AudioDownloadRepositoryImpl(local, new MusicsApiService(client), documents, quiet) };
}

/**
 * Polls up to 100 times with 20 ms between checks, about two seconds in all. Running out of tries
 * does not throw; the expectation after the call has to catch that.
 */
const until = async (check: () => Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('downloaded audio', () => {
  it('downloads a track by name once, finds it, and drops the row when its file is deleted', async () => {
    const { platform, local, repository } = await setUp();
    const rain = AudioDto.named('rain.mp3', '/uploads/musics/rain.mp3');
    await repository.downloadMp3File(rain);
    // The second request deletes the row of that name before inserting again, which is why a
    // single row is expected below.
    await repository.downloadMp3File(rain);
    expect(await db.rawQuery("SELECT path FROM downloaded_audios_table WHERE name = 'rain.mp3'")).toEqual([{ path: 'user_0/cache/sounds/rain.mp3' }]);
    // Both downloads run to their end: a file deleted while the second still ran would come back.
    await until(async () => (await platform.loadTasks())?.every((task) => task.status === DownloaderTaskState.complete.state) ?? false);
    expect(await repository.isMp3Downloaded('rain.mp3')).toBe(true);
    // The row holds the path relative to the documents folder, while a lookup answers with the
    // absolute one.
    expect(await local.fetchAudioByNameLogs('rain.mp3')).toBe(`${documents.rootPath}/user_0/cache/sounds/rain.mp3`);

    // Removing the file behind the service's back leaves a stale row. The first lookup notices the
    // missing file and deletes the row, so the second stops earlier, at `no_db_record`.
    await documents.delete('user_0/cache/sounds/rain.mp3');
    expect(await local.fetchAudioByNameLogs('rain.mp3')).toBeUndefined();
    expect(logLines.at(-1)).toMatch(/^\[AUDIO_CACHE\] fetchAudioByName name=rain\.mp3 found=false reason=file_missing path=.*rain\.mp3 staleRecordDeleted=true ms=\d+$/);
    expect(await db.rawQuery("SELECT * FROM downloaded_audios_table WHERE name = 'rain.mp3'")).toEqual([]);
    expect(await local.fetchAudioByNameLogs('rain.mp3')).toBeUndefined();
    expect(logLines.at(-1)).toContain('found=false reason=no_db_record');
  });

  it('keeps tracks and clips apart: a clip of any id never replaces or answers for a track', async () => {
    const { local, repository } = await setUp();
    await documents.write('user_0/cache/sounds/rain.mp3', new Uint8Array([1]));
    await documents.write('user_0/downloads/audio_files/clip.mp3', new Uint8Array([2]));
    await local.saveAudioByName('rain.mp3', 'user_0/cache/sounds/rain.mp3');
    // Track ids are negative: with no negative id in the table, COALESCE gives 0 and the new row
    // gets 0 - 1 = -1.
    const trackId = Number((await db.rawQuery("SELECT id FROM downloaded_audios_table WHERE name = 'rain.mp3'"))[0]['id']);
    // The `&&` hands the result itself to the matcher on success and `false` on failure, so a
    // failed lookup cannot pass as a missing clip.
    expect((await repository.fetchAudioByID(trackId)).isSuccess() && (await repository.fetchAudioByID(trackId))).toMatchObject({ data: undefined });
    // The absolute value of the track's id is the nearest a clip id can come to it. If the track
    // has -1, clip 1 is saved twice, and the second save replaces the first.
    for (const id of [1, 2, Math.abs(trackId)]) expect((await repository.saveAudio(id, 'user_0/downloads/audio_files/clip.mp3')).isSuccess()).toBe(true);
    expect(await local.fetchAudioByNameLogs('rain.mp3')).toBe(`${documents.rootPath}/user_0/cache/sounds/rain.mp3`);
    // Deleting by the track's id succeeds without touching anything, because the lookup by id
    // skips rows whose `user_id` is -1.
    expect((await repository.deleteAudio(trackId)).isSuccess()).toBe(true);
    expect(await documents.exists('user_0/cache/sounds/rain.mp3')).toBe(true);
    // Clip 2 points at the same file, yet deleting clip 1 removes it: the repository does not look
    // for other rows that share a path.
    expect((await repository.deleteAudio(1)).isSuccess()).toBe(true);
    expect(await documents.exists('user_0/downloads/audio_files/clip.mp3')).toBe(false);
    expect(await repository.isMp3Downloaded('rain.mp3')).toBe(true);
  });

  // Each arrangement leaves no file for the repository to delete, and the row must still go. The
  // callbacks read `db` only when called, since it is not yet set while the table of cases is
  // built.
  it.each([
    ['no row', async () => undefined],
    ['a row whose file is already gone', async () => void (await db.rawInsert('INSERT INTO downloaded_audios_table (id, path) VALUES (7, ?)', ['user_0/downloads/audio_files/gone.mp3']))],
    ['a row with an absolute path outside the store', async () => void (await db.rawInsert('INSERT INTO downloaded_audios_table (id, path) VALUES (7, ?)', ['/elsewhere/clip.mp3']))],
  ])('deleting a clip with %s succeeds and leaves no row', async (_, arrange) => {
    const { repository } = await setUp();
    await arrange();
    expect((await repository.deleteAudio(7)).isSuccess()).toBe(true);
    expect(await db.rawQuery('SELECT * FROM downloaded_audios_table WHERE id = 7')).toEqual([]);
  });

  it('reads the remote music list as the first file of every entry, in order', async () => {
    const { repository } = await setUp();
    const list = await repository.fetchBrexMusics();
    expect(list.isSuccess() && list.data.slice(0, 3).map((file) => [file.name, file.url])).toEqual([
      ['alinsa.mp3', '/uploads/musics/alinsa.mp3'],
      ['alinsa_remix.mp3', '/uploads/musics/alinsa_remix.mp3'],
      ['free_the_soul.mp3', '/uploads/musics/free_the_soul.mp3'],
    ]);
  });

  // The two cases fail at different stages: offline, the request itself fails and its reason is
  // passed on; with an empty `file` list, the request succeeds and the mapping throws, which
  // becomes `databaseProblem`.
  it.each([
    ['the server cannot be reached', () => ConnectivityHelper.configure({ source: new FakeConnectivitySource(['none']) }), FailureReasons.noInternetConnection],
    [
      'an entry has no file',
      () => fetch(`${server.url}/__test/strapi-collection/musics`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ items: [{ id: 1, locale: 'en', uniqueName: 'x', createdAt: '', updatedAt: '', publishedAt: '', file: [] }] }) }),
      FailureReasons.databaseProblem,
    ],
  ])('a music list that cannot be had is a failure when %s', async (_, arrange, reason) => {
    const { repository } = await setUp();
    await arrange();
    const list = await repository.fetchBrexMusics();
    expect(list.isFailure() && list.error.reason).toBe(reason);
  });
});
