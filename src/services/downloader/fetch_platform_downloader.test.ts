/*
 * Runs the downloader, its task manager and its service against a local HTTP server, a database
 * and a file store in a temporary folder. The start of each URL's path picks how the server
 * behaves: whole, compressed, slow, mislabelled or broken answers. A test starts the service,
 * creates a task, waits for that task's last report and then looks at the stored file and the task
 * list. The service has to start first, because it forwards reports only once its start is over.
 * The database and files outlast a single set of objects, which lets a test play a second launch.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, filter, toArray, takeWhile, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NamedLogger } from '../../common/logging/console_logger';
import type { Database } from '../../data/database/database';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { NodeFileStore } from '../../data/files/node_file_store';
import type { DownloadProgress } from '../../data/downloads/downloader/download_progress';
import { DownloaderService } from './downloader_service';
import { DownloaderTaskManager } from './downloader_task_manager';
import { FetchPlatformDownloader } from './fetch_platform_downloader';
import { DownloaderTaskState } from '../../data/downloads/downloader/downloader_task_state';

/**
 * 64 KiB counting 0 to 250 over and over. As 251 divides no power of two, blocks differ: byte 256
 * is 5 and the second half begins at 138, so lost, repeated or swapped chunks show up in the
 * comparison.
 */
const body = new Uint8Array(64 * 1024).map((_, i) => i % 251);

let root: string;
let db: Database;
let store: NodeFileStore;
let server: Server;
let base: string;
/**
 * Slow answers that have sent their first half and not yet their second.
 */
let openSlow = 0;
let overlapped = false;

beforeEach(async () => {
  // A folder of its own for each test keeps task rows and files from leaking into the next, and
  // one removal clears both.
  root = mkdtempSync(join(tmpdir(), 'brex-downloader-'));
  openSlow = 0;
  overlapped = false;
  db = await new NodeDatabaseFactory(root).openDatabase(join(root, 'db.db'), { version: 1 });
  store = new NodeFileStore(join(root, 'documents'));
  server = createServer((request, response) => {
    // Matching the start alone leaves the file name to the test: "/media/whole/0.mp4" and
    // "/media/whole/track_one.mp3" get the same bytes.
    if (request.url?.startsWith('/media/whole')) {
      response.writeHead(200, { 'content-length': body.byteLength });
      response.end(body);
    } else if (request.url?.startsWith('/media/gzip')) {
      // The length names the compressed bytes on the wire; the body the client reads is the whole file.
      const packed = gzipSync(body);
      response.writeHead(200, { 'content-encoding': 'gzip', 'content-length': packed.byteLength });
      response.end(packed);
    } else if (request.url?.startsWith('/media/slow')) {
      // Half now, the rest a moment later: a second download of the file would overlap this one.
      openSlow++;
      // Stays true once set, so the test can still read it after the count has gone back to 0.
      overlapped ||= openSlow > 1;
      response.writeHead(200, { 'content-length': body.byteLength });
      response.write(body.subarray(0, body.byteLength / 2));
      setTimeout(() => {
        // Counted down before the answer ends: a second download begun the moment this one
        // finishes must find 0 here, or proper queuing would look like an overlap.
        openSlow--;
        response.end(body.subarray(body.byteLength / 2));
      }, 150);
    } else if (request.url?.startsWith('/media/portal')) {
      // A captive portal's sign-in page, answered with 200 for whatever was asked.
      const page = '<html><body>Sign in to the hotel Wi-Fi</body></html>';
      // Status and length are both in order, so only the content type or the page itself gives the
      // answer away.
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(page) });
      response.end(page);
    } else if (request.url?.startsWith('/media/typed')) {
      response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': body.byteLength });
      response.end(body);
    } else if (request.url?.startsWith('/media/long')) {
      // Declares more bytes than it sends, and ends cleanly.
      response.writeHead(200, { 'content-length': body.byteLength + 10 });
      response.end(body);
    } else if (request.url?.startsWith('/media/cut')) {
      // Promises the whole body, sends half of it, then drops the connection.
      response.writeHead(200, { 'content-length': body.byteLength });
      // The connection drops in the write's callback, after the first half was handed to the
      // system; dropping it at once could fail the request before a byte of the body arrived.
      response.write(body.subarray(0, body.byteLength / 2), () => response.socket?.destroy());
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free one, so test files running side by side do not collide.
  // The port is known only after listening has begun, hence the wait before the base address is
  // built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The database closes before its folder is deleted, as some systems refuse to remove an open
  // file. The server's close calls back once its connections have ended.
  await db.close();
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Builds new objects over the current test's database and store; a second call in one test stands
 * for the next launch of the app. The manager gets no start to wait for here, so a test must await
 * the service's start itself before it creates a task.
 */
function setUp() {
  const platform = new FetchPlatformDownloader(db, store, new NamedLogger('test', 'off'));
  return { platform, manager: new DownloaderTaskManager(platform, store), service: new DownloaderService(platform) };
}

/**
 * Gathers one task's reports up to and including the first that is no longer in progress. The
 * inclusive flag matters: without it the list would stop short of the final state that the tests
 * read with at(-1). Reports sent before the call are seen only by the stream's first listener,
 * which receives what was held.
 */
function until(stream: Observable<DownloadProgress>, taskId: string) {
  return firstValueFrom(
    stream.pipe(
      filter((report: DownloadProgress) => report.id === taskId),
      takeWhile((report: DownloadProgress) => DownloaderTaskState.from(report.state).isInProgress, true),
      toArray(),
    ),
  );
}

describe('FetchPlatformDownloader with the task manager', () => {
  it('downloads into the user folder, reports progress on both streams and marks the task complete', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    const task = await manager.createTask('sounds', 'mp3', 'cache', `${base}/media/whole/track_one.mp3`);
    expect(task?.local_path).toBe('user_0/cache/sounds/track_one.mp3');
    // Each stream holds its own early reports, so both lists are complete although the download
    // may have begun before either was listened to.
    const [reports, cacheReports] = await Promise.all([until(service.downloaderStream, task!.task_id), until(service.cacheStream, task!.task_id)]);
    expect(reports.at(-1)).toEqual({ id: task!.task_id, progress: 100, state: 3 });
    expect(cacheReports).toEqual(reports);
    const percents = reports.filter((r) => r.state === 2).map((r) => r.progress);
    // Sorted as a copy, since sorting works in place and the list would otherwise be compared with
    // itself. Equal neighbours are allowed; a step backwards is not.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(await store.readBytes(task!.local_path)).toEqual(body);
    expect((await manager.loadTask(task!.task_id))?.status).toBe(3);
  });

  it('leaves no file that counts as downloaded when the transfer is cut halfway', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    const task = await manager.createTask('sounds', 'mp3', 'cache', `${base}/media/cut/breath.mp3`);
    const reports = await until(service.downloaderStream, task!.task_id);
    expect(reports.at(-1)?.state).toBe(DownloaderTaskState.failed.state);
    expect(await store.exists(task!.local_path)).toBe(false);
    // The whole folder is checked, not just the final path, so a partial file left under another
    // name would fail too.
    expect(await store.list('user_0/cache/sounds')).toEqual([]);
  });

  // The last column is the expected path, undefined where no task may be made. Three blanks become
  // "___", which is empty without its underscores, so the title is refused. In the escaped path
  // only the last "." is cut off, the rest decodes to "../../escape", and the piece after the last
  // separator, "escape", is kept.
  it.each([
    ['a URL whose last segment has no dot', `/media/whole/track`, undefined, undefined],
    ['a name of only other letters', `/media/whole/x.mp3`, 'Данные', 'user_0/cache/sounds/данные.mp3'],
    ['a given name in words', `/media/whole/x.mp3`, 'My Video EN', 'user_0/cache/sounds/my_video_en.mp3'],
    ['a URL whose file name is all Cyrillic', `/media/whole/${encodeURIComponent('дыхание')}.mp3`, undefined, 'user_0/cache/sounds/дыхание.mp3'],
    ['a name of marks only', `/media/whole/x.mp3`, '   ', undefined],
    ['a segment with two dots', `/media/whole/clip.final.mp3`, undefined, 'user_0/cache/sounds/clip.final.mp3'],
    ['an escaped path climbing out', `/media/whole/..%2F..%2Fescape.mp3`, undefined, 'user_0/cache/sounds/escape.mp3'],
  ])('names the file for %s', async (_, path, fileName, expected) => {
    const { manager, service } = setUp();
    await service.initialize();
    // An undefined fileName counts as none given, so those rows take their name from the URL.
    const task = await manager.createTask('sounds', 'mp3', 'cache', `${base}${path}`, { fileName });
    expect(task?.local_path).toBe(expected);
  });

  it('runs two downloads of one file one after the other, so neither takes the other’s partial file', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    const url = `${base}/media/slow/rain.mp3`;
    const [first, second] = await Promise.all([manager.createTask('sounds', 'mp3', 'cache', url), manager.createTask('sounds', 'mp3', 'cache', url)]);
    expect(first?.local_path).toBe(second?.local_path);
    // The first listener takes over the held reports and the second hears only later ones. That is
    // enough, as each slow answer needs 150 ms to finish.
    const [one, two] = await Promise.all([until(service.downloaderStream, first!.task_id), until(service.downloaderStream, second!.task_id)]);
    expect([one.at(-1)?.state, two.at(-1)?.state, overlapped]).toEqual([DownloaderTaskState.complete.state, DownloaderTaskState.complete.state, false]);
    expect(await store.readBytes(first!.local_path)).toEqual(body);
    // A single entry shows that the second run replaced the file and that no partial one stayed
    // beside it.
    expect(await store.list('user_0/cache/sounds')).toEqual([{ name: 'rain.mp3', kind: 'file' }]);
  });

  // Measured against the declared length, the 65536 bytes read would look like a wrong size and
  // the download would be refused.
  it('stores a gzip-encoded answer whole: its length counts the compressed bytes', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    const task = await manager.createTask('videos', 'mp4', 'downloads', `${base}/media/gzip/clip.mp4`);
    const reports = await until(service.downloaderStream, task!.task_id);
    expect(reports.at(-1)?.state).toBe(DownloaderTaskState.complete.state);
    expect(await store.readBytes(task!.local_path)).toEqual(body);
  });

  it('keeps titles in any script in their own letters, so two of them never share a file, and the files are stored', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    // The last three titles all reduce to "cycle_1". Only "Cycle 1" loses nothing and keeps the
    // plain name; the other two get digests of their different full titles. The Hindi title needs
    // its combining marks kept, not just its letters.
    const titles = ['Дыхание ru', 'Холод ru', 'श्वास hi', 'Cycle (1)!', 'Cycle 1!', 'Cycle 1'];
    const tasks = await Promise.all(titles.map((fileName, i) => manager.createTask('videos', 'mp4', 'downloads', `${base}/media/whole/${i}.mp4`, { fileName })));
    const names = tasks.map((task) => task!.local_path.split('/').pop()!);
    expect(names.slice(0, 3)).toEqual(['дыхание_ru.mp4', 'холод_ru.mp4', 'श्वास_hi.mp4']);
    expect(names[5]).toBe('cycle_1.mp4');
    // Titles that lose a mark on the way keep a digest of the whole title.
    expect(names[3]).toMatch(/^cycle_1-[0-9a-f]{8}\.mp4$/);
    expect(new Set(names).size).toBe(titles.length);
    // The folder is listed only after every download has ended, so no unfinished file can appear
    // in it.
    await Promise.all(tasks.map((task) => until(service.downloaderStream, task!.task_id)));
    expect((await store.list('user_0/downloads/videos')).map((entry) => entry.name).sort()).toEqual([...names].sort());
  });

  it('still names a title the old way when nothing of it is lost, so files already on the device are found', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    // Lower case and "_" for blanks do not count as a loss, so no digest is added.
    const task = await manager.createTask('videos', 'mp4', 'downloads', `${base}/media/whole/a.mp4`, { fileName: 'Breathing basics en' });
    expect(task?.local_path).toBe('user_0/downloads/videos/breathing_basics_en.mp4');
  });

  it('shortens a name too long for the file system, keeping the extension, and the download completes', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    // The titles take 400, 600 and 595 bytes, as a Cyrillic letter needs two in UTF-8. The last
    // two agree for their first 585 bytes, so after shortening only the digest tells them apart.
    const [latin, cyrillic, other] = await Promise.all(
      ['breathing '.repeat(40), 'дыхание '.repeat(40), 'дыхание '.repeat(39) + 'холод'].map((fileName, i) => manager.createTask('videos', 'mp4', 'downloads', `${base}/media/whole/${i}.mp4`, { fileName })),
    );
    const names = [latin, cyrillic, other].map((task) => task!.local_path.split('/').pop()!);
    for (const name of names) {
      expect(name.endsWith('.mp4')).toBe(true);
      // Counted in bytes, not characters, with five left over for ".part": the name has to fit the
      // usual limit of 255 even with that ending.
      expect(new TextEncoder().encode(name + '.part').byteLength).toBeLessThanOrEqual(255);
    }
    expect(names[0].startsWith('breathing_breathing')).toBe(true);
    expect(names[1].startsWith('дыхание_дыхание')).toBe(true);
    // Two long titles that share their start still get two files.
    expect(names[1]).not.toBe(names[2]);
    const reports = await Promise.all([latin, cyrillic].map((task) => until(service.downloaderStream, task!.task_id)));
    expect(reports.map((one) => one.at(-1)?.state)).toEqual([DownloaderTaskState.complete.state, DownloaderTaskState.complete.state]);
  });

  it('drops the tasks an earlier run left, keeping finished files', async () => {
    const first = setUp();
    await first.service.initialize();
    const done = await first.manager.createTask('sounds', 'mp3', 'cache', `${base}/media/whole/kept.mp3`);
    await until(first.service.downloaderStream, done!.task_id);
    // The next launch: new objects that find the finished task's row in the same database.
    const next = setUp();
    await next.service.initialize();
    // The start cancels and removes each listed task, finished ones included. It removes them
    // without deleting content, which is why the file checked below remains.
    expect(await next.manager.loadTasks()).toEqual([]);
    expect(await store.exists(done!.local_path)).toBe(true);
  });

  it('tells no listener of the earlier run’s tasks it drops: a file that became whole as the app closed is not taken for a cancelled download', async () => {
    const first = setUp();
    await first.service.initialize();
    // The app closed after the file was whole and moved into place, before its task was marked complete.
    const task = await first.manager.createTask('audio_files', 'mp3', 'downloads', `${base}/media/whole/clip.mp3`);
    await until(first.service.downloaderStream, task!.task_id);
    // Sets the row back to running while the file stays whole, the state such a closing leaves
    // behind.
    await db.rawUpdate('UPDATE task SET status = ? WHERE task_id = ?', [DownloaderTaskState.running.state, task!.task_id]);
    const next = setUp();
    const heard: DownloadProgress[] = [];
    // Listening starts before the service does. The reports stream holds nothing for latecomers,
    // so a later listener would miss a "cancelled" and the test would pass without proving
    // anything.
    next.service.reports.subscribe((report) => heard.push(report));
    next.service.downloaderStream.subscribe((report) => heard.push(report));
    await next.service.initialize();
    expect(heard).toEqual([]);
    expect(await next.manager.loadTasks()).toEqual([]);
    expect(await store.readBytes(task!.local_path)).toEqual(body);
  });

  it.each([
    ['as the downloader is made', async () => undefined],
    [
      'once the platform is up, before the earlier tasks are listed',
      async (platform: FetchPlatformDownloader) => {
        // Waits for the gap between the platform's start and the late listing, where a new task
        // could be listed among the old ones.
        while (!platform.isInitialized) await new Promise((resolve) => setTimeout(resolve, 1));
      },
    ],
  ])('keeps a download started %s: only the earlier run’s tasks are dropped', async (_, moment) => {
    const first = setUp();
    await first.service.initialize();
    // Several old tasks make the dropping take many steps, a cancel and a removal for each.
    const left = await Promise.all(['one', 'two', 'three'].map((name) => first.manager.createTask('sounds', 'mp3', 'cache', `${base}/media/whole/${name}.mp3`)));
    await Promise.all(left.map((task) => until(first.service.downloaderStream, task!.task_id)));
    // The next run as it is wired: the service starts when it is made, the manager waits for that
    // start. The listing comes late, as from a database busy with the rest of the start.
    const platform = new (class extends FetchPlatformDownloader {
      /**
       * The delay comes before the real query, so a task enqueued during those 20 ms would be in
       * the result and be dropped with the rest.
       */
      override async loadTasks() {
        await new Promise((resolve) => setTimeout(resolve, 20));
        return super.loadTasks();
      }
    })(db, store, new NamedLogger('test', 'off'));
    const service = new DownloaderService(platform);
    // The manager waits on the same promise that the service's own start settles, so asking again
    // never starts a second round of dropping.
    const manager = new DownloaderTaskManager(platform, store, () => service.initialize());
    // Left unawaited so that creating the task really competes with the start.
    void service.initialize();
    await moment(platform);
    const task = await manager.createTask('videos', 'mp4', 'downloads', `${base}/media/whole/clip.mp4`);
    const reports = await until(service.downloaderStream, task!.task_id);
    expect(reports.at(-1)?.state).toBe(DownloaderTaskState.complete.state);
    await service.initialize();
    // Exactly one row: the three old tasks are gone and the new one was neither cancelled nor
    // removed.
    expect((await manager.loadTasks())?.map((row) => [row.taskId, row.status])).toEqual([[task!.task_id, DownloaderTaskState.complete.state]]);
    expect(await store.readBytes(task!.local_path)).toEqual(body);
  });

  it.each([
    ['a captive portal’s sign-in page for an .mp4', '/media/portal/clip.mp4', 'videos', 'mp4', DownloaderTaskState.failed.state],
    ['a page for a sound', '/media/portal/rain.mp3', 'sounds', 'mp3', DownloaderTaskState.failed.state],
    ['a body shorter than its declared length', '/media/long/rain.mp3', 'sounds', 'mp3', DownloaderTaskState.failed.state],
    ['an audio answer for a sound', '/media/typed/rain.mp3', 'sounds', 'mp3', DownloaderTaskState.complete.state],
  ])('judges %s, leaving nothing behind when it refuses', async (_, path, folder, extension, status) => {
    const { manager, service } = setUp();
    await service.initialize();
    const task = await manager.createTask(folder, extension, 'cache', `${base}${path}`);
    const reports = await until(service.downloaderStream, task!.task_id);
    expect(reports.at(-1)?.state).toBe(status);
    // Listing the folder also catches remains under other names: a refused download must leave it
    // empty, an accepted one just its own file.
    const left = (await store.list(`user_0/cache/${folder}`)).map((entry) => entry.name);
    expect(left).toEqual(status === DownloaderTaskState.complete.state ? [task!.local_path.split('/').pop()] : []);
  });

  it('refuses addresses other than http(s) without a task', async () => {
    const { manager, service } = setUp();
    await service.initialize();
    // The name alone would pass, as it becomes "javascript_alert_1_", so the refusal has to come
    // from the downloader's enqueue and not from the naming rule.
    expect(await manager.createTask('sounds', 'mp3', 'cache', 'javascript:alert(1).mp3')).toBeUndefined();
    expect(await manager.loadTasks()).toEqual([]);
  });
});
