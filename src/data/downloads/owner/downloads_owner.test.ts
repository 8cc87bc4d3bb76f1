/*
 * Runs the downloads owner over a database and file store made anew in a temporary folder, with a
 * fake in place of the downloader. Each call of start() plays one launch of the app, so two calls
 * in a test show what a later launch makes of the rows and files an earlier one left. Tests write
 * files and push progress reports by hand, which lets them choose whether a completion is heard,
 * and when. They then compare the tables, the files and the published changes, pausing first where
 * the owner works on after a report.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NamedLogger } from '../../../common/logging/console_logger';
import type { DownloadProgress } from '../downloader/download_progress';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { NodeFileStore } from '../../files/node_file_store';
import { Result } from '../../net/result/result';
import { AudioDownloadRepositoryImpl } from '../audios/repository/audio_download_repository_impl';
import { AudioDownloadLocalService } from '../audios/service/audio_download_local_service';
import { DownloadedVideosRepositoryImpl } from '../videos/repository/downloaded_videos_repository_impl';
import { DownloadedVideosDBService } from '../videos/service/downloaded_videos_db_service';
import type { DownloadsChange } from './downloads_changed';
import { GuidedMeditationsCacheService } from '../../api/meditations/guided_meditations_cache_service';
import { DownloadsOwner } from './downloads_owner';
import type { DownloadRecord } from './downloads_owner_key';
import { downloadsOwnerTables } from './downloads_owner_tables';

let root: string;
let db: Database;
let documents: NodeFileStore;
const quiet = new NamedLogger('test', 'off');

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-downloads-owner-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  // These scripts run before an owner is made, because its reconciliation begins by reading
  // pending_downloads_table.
  for (const script of downloadsOwnerTables.scripts) await db.execute(script);
  documents = new NodeFileStore(join(root, 'documents'));
});

afterEach(async () => {
  // Closing comes first, because removing files that are still open fails on some platforms.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/** One start of the app: a fresh owner over the same database and files; the downloader is a fake that names files by item. */
function start() {
  // A Subject replays nothing: a report counts only if the owner is already subscribed, which it
  // is from its constructor on.
  const reports = new Subject<DownloadProgress>();
  // Numbering restarts with each launch, so the first task is task-1; some tests rely on that
  // name.
  let next = 0;
  // Notes cancel and remove calls in the order they come, so a test can check the order too.
  const stopped: string[] = [];
  const tasks = {
    // Only names the file and writes nothing; a test creates the file itself to play a finished
    // download. Folder 'videos', extension 'mp4', root 'downloads' and id 4 give
    // user_0/downloads/videos/item_4.mp4.
    createTask: async (folder: string, extension: string, root_: string, _url: string, options?: { id?: number | string }) => ({
      task_id: `task-${++next}`,
      directory_path: `${documents.rootPath}/user_0/${root_}/${folder}`,
      local_path: `user_0/${root_}/${folder}/item_${String(options?.id)}.${extension}`,
    }),
    cancelTask: async (taskId: string) => void stopped.push(`cancel ${taskId}`),
    removeTask: async (taskId: string, options?: { shouldDeleteContent?: boolean }) => void stopped.push(`remove ${taskId} ${options?.shouldDeleteContent === true}`),
    loadTasks: async () => [],
  };
  // The owner and the audio repository share this one service, so records are written and deleted
  // through the same place.
  const clips = new AudioDownloadLocalService({ db, downloads: tasks, documents, log: { logMessage: async () => undefined }, console: quiet });
  // Apart from the downloader and the music fetch, the owner gets the actual repositories and
  // services, so the tests can check rows in the tables rather than calls.
  const owner = new DownloadsOwner({
    db,
    documents,
    tasks,
    reports,
    clips,
    audios: new AudioDownloadRepositoryImpl(clips, { fetchBrexMusics: async () => Result.success({}) } as never, documents, quiet),
    videos: new DownloadedVideosRepositoryImpl(new DownloadedVideosDBService(db, quiet), documents, quiet),
    meditations: new GuidedMeditationsCacheService(db, () => 'en', quiet),
    log: () => undefined,
  });
  const changes: DownloadsChange[] = [];
  // Subscribed before start() returns, since changes published earlier would be lost; this way
  // those of the first reconciliation are caught as well.
  owner.changes.subscribe((change) => changes.push(change));
  return { owner, reports, changes, stopped };
}

const rows = (sql: string) => db.rawQuery(sql);
/**
 * The owner does not make the sender of a report wait, so next() returns before the database work
 * is done. This pause gives that work time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * The content does not matter, only that the file exists, which is what the owner looks at.
 */
const file = (path: string) => documents.write(path, new Uint8Array(16));

describe('DownloadsOwner', () => {
  // Each case gives a title, the record, the download folder and the query for its row. The video
  // query renames videoPath to path so that one assertion fits all three kinds.
  it.each<[string, DownloadRecord, string, string]>([
    ['a series clip', { kind: 'audio', id: 203 }, 'audio_files', 'SELECT id, path FROM downloaded_audios_table WHERE id = 203'],
    ['a meditation', { kind: 'meditation', id: 5, duration: 600 }, 'audio_files', 'SELECT id, path, duration FROM downloaded_meditations_table WHERE id = 5'],
    ['a video in one language', { kind: 'video', id: 4, locale: 'de' }, 'videos', "SELECT id, videoPath AS path, locale FROM downloaded_videos_table WHERE id = 4 AND locale = 'de'"],
  ])('records %s the moment its file is complete, with no page listening', async (_, record, folder, query) => {
    const { owner, reports, changes } = start();
    await owner.reconcile();
    const task = await owner.startDownload({ folder, extension: 'mp3', url: 'https://media.test/x.mp3', id: record.id }, record);
    // The file does not exist yet, so starting the download must leave no record behind.
    expect(await rows(query)).toEqual([]);
    await file(task!.local_path);
    // State 3 is what the owner takes as complete. The id has to be the task's, since the pending
    // row is found by it.
    reports.next({ id: task!.task_id, state: 3, progress: 100 });
    await settle();
    const [row] = await rows(query);
    expect(row?.['path']).toBe(task!.local_path);
    // The duration reaches the record by way of the pending row, as the report does not carry it.
    if (record.kind === 'meditation') expect(row?.['duration']).toBe(600);
    expect(changes).toEqual([{ kind: record.kind, id: record.id, locale: record.locale ?? '', change: 'stored', path: task!.local_path }]);
    // The pending row goes once the record is written; left behind, it would be recorded again at
    // the next launch.
    expect(await rows('SELECT * FROM pending_downloads_table')).toEqual([]);
  });

  // Plays the race between the report and the start's own check of the file. Both lead to the same
  // task's completion, and the later one must join the work already running instead of writing a
  // second row.
  it('records a small file once when its report comes while the start finds it already whole', async () => {
    const { owner, reports, changes } = start();
    await owner.reconcile();
    const record: DownloadRecord = { kind: 'video', id: 4, locale: 'de' };
    const exists = documents.exists.bind(documents);
    // The report arrives just as the start looks at the file, so both hear the completion at once.
    const look = vi.spyOn(documents, 'exists').mockImplementation(async (path: string) => {
      const whole = await exists(path);
      // The report goes out in the middle of the start's check, before that check has returned its
      // answer. The path test keeps looks at other files from setting it off.
      if (whole && path.includes('videos/item_4')) reports.next({ id: 'task-1', state: 3, progress: 100 });
      return whole;
    });
    try {
      // Written before the download starts, so the check made right after the pending row is
      // stored finds the file whole.
      await file('user_0/downloads/videos/item_4.mp4');
      await owner.startDownload({ folder: 'videos', extension: 'mp4', url: 'https://media.test/v.mp4', id: 4 }, record);
      await settle();
    } finally {
      look.mockRestore();
    }
    expect(await rows('SELECT id, locale FROM downloaded_videos_table')).toEqual([{ id: 4, locale: 'de' }]);
    // A second pass would show up here as a second 'stored' change, even if the table held a
    // single row.
    expect(changes.filter((change) => change.change === 'stored')).toHaveLength(1);
  });

  it('stops a download it cannot write down, and says so, rather than let a file nobody records fill the device', async () => {
    const { owner, stopped } = start();
    await owner.reconcile();
    // Only the next insert fails. Reconciliation is already over and the fake downloader writes no
    // rows, so the one hit is the insert of the pending row.
    const insert = vi.spyOn(db, 'rawInsert').mockRejectedValueOnce(new Error('SQLITE_FULL: database or disk is full'));
    try {
      // The caller receives the database error itself, after the task has been stopped.
      await expect(owner.startDownload({ folder: 'videos', extension: 'mp4', url: 'https://media.test/v.mp4', id: 4 }, { kind: 'video', id: 4, locale: 'de' })).rejects.toThrow('SQLITE_FULL');
    } finally {
      insert.mockRestore();
    }
    // The task is cancelled before it is removed, and the trailing true shows that its content was
    // to be deleted too.
    expect(stopped).toEqual(['cancel task-1', 'remove task-1 true']);
  });

  it('forgets a download that failed or was cancelled, recording nothing', async () => {
    const { owner, reports, changes } = start();
    const failed = await owner.startDownload({ folder: 'audio_files', extension: 'mp3', url: 'https://media.test/a.mp3', id: 1 }, { kind: 'audio', id: 1 });
    const cancelled = await owner.startDownload({ folder: 'audio_files', extension: 'mp3', url: 'https://media.test/b.mp3', id: 2 }, { kind: 'audio', id: 2 });
    // States 4 and 5 are failure and cancellation; both only drop the pending row, so no record is
    // written and no change is published.
    reports.next({ id: failed!.task_id, state: 4, progress: 30 });
    reports.next({ id: cancelled!.task_id, state: 5, progress: 0 });
    await settle();
    expect(await rows('SELECT * FROM pending_downloads_table')).toEqual([]);
    expect(await rows('SELECT * FROM downloaded_audios_table')).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('records at the next start a download that finished as the app closed, before its report was read', async () => {
    // The first launch leaves a pending row behind, which is all the second one needs to know what
    // the file was for.
    const first = start();
    const task = await first.owner.startDownload({ folder: 'audio_files', extension: 'mp3', url: 'https://media.test/c.mp3', id: 203 }, { kind: 'audio', id: 203 });
    await file(task!.local_path);
    // The app closes here: no report reaches this owner.
    const next = start();
    // The pending row and its file are both there, so one record is made. The outcome is kept,
    // which is why the repeated call below reports the same 1 rather than 0.
    expect(await next.owner.reconcile()).toEqual({ recorded: 1, dropped: 0, partials: 0 });
    expect(await rows('SELECT id, path FROM downloaded_audios_table')).toEqual([{ id: 203, path: task!.local_path }]);
    // A record made at launch is published just like one made from a report, so listeners need no
    // separate path for it.
    expect(next.changes.map((change) => [change.kind, change.id, change.change])).toEqual([['audio', 203, 'stored']]);
    // A second look finds nothing more to do, and a new download waits for none of it.
    expect(await next.owner.reconcile()).toEqual({ recorded: 1, dropped: 0, partials: 0 });
  });

  describe('squaring records with files at start', () => {
    const clipPath = 'user_0/downloads/audio_files/clip_7.mp3';
    // Each case gives a title, the rows and files to set up, a query with the rows expected
    // afterwards, and the expected counts. A count of zero matters as much as a one: it shows that
    // a built-in track, or a path outside the documents folder, was left alone.
    it.each<[string, () => Promise<void>, { sql: string; rows: unknown[] }, { recorded: number; dropped: number; partials: number }]>([
      [
        'a complete file with no record gets its record',
        async () => {
          // The file lies under its final name, which marks it as complete; a pending row is all
          // that links it to clip 7.
          await file(clipPath);
          await db.rawInsert("INSERT INTO pending_downloads_table (task_id, kind, item_id, local_path, created) VALUES ('t', 'audio', 7, ?, 1)", [clipPath]);
        },
        { sql: 'SELECT id, path FROM downloaded_audios_table', rows: [{ id: 7, path: clipPath }] },
        { recorded: 1, dropped: 0, partials: 0 },
      ],
      [
        'a partial file is removed with what it was for',
        async () => {
          // Only the .part file exists, so the final path is not found and the pending row is
          // dropped without being counted. The sweep of the download folders then deletes the
          // partial file, giving partials 1.
          await file(`${clipPath}.part`);
          await db.rawInsert("INSERT INTO pending_downloads_table (task_id, kind, item_id, local_path, created) VALUES ('t', 'audio', 7, ?, 1)", [clipPath]);
        },
        { sql: 'SELECT * FROM pending_downloads_table', rows: [] },
        { recorded: 0, dropped: 0, partials: 1 },
      ],
      [
        'a clip record whose file is gone is removed',
        async () => void (await db.rawInsert('INSERT INTO downloaded_audios_table (id, path) VALUES (7, ?)', [clipPath])),
        { sql: 'SELECT * FROM downloaded_audios_table', rows: [] },
        { recorded: 0, dropped: 1, partials: 0 },
      ],
      [
        'a clip record with its file stays',
        async () => {
          await file(clipPath);
          // Record and file agree, so nothing is changed and all counts stay at zero.
          await db.rawInsert('INSERT INTO downloaded_audios_table (id, path) VALUES (7, ?)', [clipPath]);
        },
        { sql: 'SELECT id, path FROM downloaded_audios_table', rows: [{ id: 7, path: clipPath }] },
        { recorded: 0, dropped: 0, partials: 0 },
      ],
      [
        'a built-in track’s record is left to its own lookup',
        async () => void (await db.rawInsert("INSERT INTO downloaded_audios_table (id, user_id, path, name) VALUES (-1, -1, 'user_0/cache/sounds/rain.mp3', 'rain.mp3')")),
        { sql: 'SELECT id, name FROM downloaded_audios_table', rows: [{ id: -1, name: 'rain.mp3' }] },
        { recorded: 0, dropped: 0, partials: 0 },
      ],
      [
        'a meditation record whose file is gone is removed',
        async () => void (await db.rawInsert("INSERT INTO downloaded_meditations_table (id, path, duration) VALUES (5, 'user_0/downloads/audio_files/calm.mp3', 600)")),
        { sql: 'SELECT * FROM downloaded_meditations_table', rows: [] },
        { recorded: 0, dropped: 1, partials: 0 },
      ],
      [
        'a video record whose file is gone is removed with its language',
        async () => {
          // No file is written for this path, so the video is deleted by id and language, and
          // counted once that deletion succeeds.
          await db.rawInsert("INSERT INTO downloaded_videos_table (id, videoPath, locale) VALUES (4, 'user_0/downloads/videos/basics_de.mp4', 'de')");
          await db.rawInsert("INSERT INTO downloaded_videos_languages_table (id, languages) VALUES (4, 'de')");
        },
        { sql: 'SELECT * FROM downloaded_videos_table', rows: [] },
        { recorded: 0, dropped: 1, partials: 0 },
      ],
      [
        'a record outside the documents folder cannot be looked at and stays',
        async () => void (await db.rawInsert("INSERT INTO downloaded_audios_table (id, path) VALUES (8, '/sdcard/clip.mp3')")),
        { sql: 'SELECT id FROM downloaded_audios_table', rows: [{ id: 8 }] },
        { recorded: 0, dropped: 0, partials: 0 },
      ],
    ])('%s', async (_, arrange, expected, report) => {
      // The rows and files must be in place before reconcile is called, as it does its work only
      // once per owner.
      await arrange();
      const { owner } = start();
      expect(await owner.reconcile()).toEqual(report);
      expect(await rows(expected.sql)).toEqual(expected.rows);
      // Checked in every case, not only the partial one: no unfinished file may remain in the
      // audio folder after reconciliation.
      expect((await documents.list('user_0/downloads/audio_files')).filter((entry) => entry.name.endsWith('.part'))).toEqual([]);
    });
  });

  // The file goes before the record, so if deleting the file fails the record is still there for
  // another try.
  it('removes a meditation’s file, then its record, and publishes it; one not recorded is a success', async () => {
    await file('user_0/downloads/audio_files/calm.mp3');
    await db.rawInsert("INSERT INTO downloaded_meditations_table (id, path) VALUES (3, 'user_0/downloads/audio_files/calm.mp3')");
    const { owner, changes } = start();
    expect((await owner.remove({ kind: 'meditation', id: 3 })).isSuccess()).toBe(true);
    expect(await documents.exists('user_0/downloads/audio_files/calm.mp3')).toBe(false);
    expect(await rows('SELECT * FROM downloaded_meditations_table')).toEqual([]);
    // By now there is no row and so no path: the file step is skipped, the record deletion finds
    // nothing, and the call still succeeds.
    expect((await owner.remove({ kind: 'meditation', id: 3 })).isSuccess()).toBe(true);
    // The second call publishes too, because a change follows each successful removal, whether or
    // not there was anything to remove.
    expect(changes.map((change) => change.change)).toEqual(['removed', 'removed']);
  });
});
