/*
 * Drives the image caching bloc against a database and a file store in a temporary folder, with
 * fakes for the downloader, the clock and the secure storage. A test adds events, plays the
 * downloader's reports by hand, then looks at the enqueued requests, the table rows, the files and
 * the state. The fixtures are module variables rebuilt before each test, so a test can alter them
 * freely, but what should affect the start must be set before `createBloc`. The download time
 * limit passes only when `fakeClock` is advanced, while the idle wait before the expiry check
 * needs real time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import { CachedImageModel } from '../../../../data/caching/models/cached_image_model';
import { ImageCacheRepositoryImpl } from '../../../../data/caching/repository/image_cache_repository_impl';
import { CachedImageFiles } from '../../../../data/caching/services/cached_image_files';
import { ImageCacheDbService } from '../../../../data/caching/services/image_cache_db_service';
import type { Database } from '../../../../data/database/database';
import { DatabaseCreator } from '../../../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../../../data/database/node_database_factory';
import { NodeFileStore } from '../../../../data/files/node_file_store';
import { MemorySecureKeyValueStore } from '../../../../data/services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../../../../data/services/secure_storage/secure_storage_service';
import { FakeImageDownloader } from '../../../../services/image_downloader/fake_image_downloader';
import type { ImageDownloadReport, ImageDownloader } from '../../../../services/image_downloader/image_downloader';
import { cacheExpiryDateKey, downloadTimeoutMs, ImageCachingBloc } from './image_caching_bloc';
import type { ImageCachingEvent } from './image_caching_event';
import { ImageCachingState } from './image_caching_state';

let root: string;
let db: Database;
let store: NodeFileStore;
let files: CachedImageFiles;
let repository: ImageCacheRepositoryImpl;
let downloader: FakeImageDownloader;
let secure: MemorySecureKeyValueStore;
let fakeClock: FakeClock;
let net: { connected: boolean };
let logLines: string[];
const blocs: ImageCachingBloc[] = [];

const url = (name: string) => `https://cms.example/uploads/${name}.png`;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-image-bloc-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  store = new NodeFileStore(join(root, 'documents'));
  files = new CachedImageFiles(store, () => 'blob:x', () => undefined);
  repository = new ImageCacheRepositoryImpl(new ImageCacheDbService(db));
  downloader = new FakeImageDownloader(store);
  secure = new MemorySecureKeyValueStore();
  // A fixed moment, so that ages measured against it come out exact on every run.
  fakeClock = new FakeClock(DateTime.local(2025, 3, 10, 9, 0).toMillis());
  net = { connected: true };
  logLines = [];
});

afterEach(async () => {
  // Blocs close before the database and the folder go, since they may still be using both.
  // `splice(0)` empties the shared list while handing over its content, so the next test starts
  // with none. The tests under "closing" have already closed theirs, so a second `close` has to be
  // harmless.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Connectivity is read from `net` at each call, so a test can go offline or online after the bloc
 * is made. Passing `dl` replaces the shared fake where a test needs odd timing.
 */
async function createBloc(dl: ImageDownloader = downloader): Promise<ImageCachingBloc> {
  const bloc = new ImageCachingBloc({
    downloader: dl,
    repository,
    files,
    secureStorage: new SecureStorageService(secure),
    connectivity: { isConnected: async () => net.connected },
    log: { logMessage: (line) => logLines.push(line) },
    clock: fakeClock,
  });
  blocs.push(bloc);
  // Lets work begun by the constructor finish. The expiry check waits for an idle moment and is
  // not covered by this; see `quietMoment`.
  await bloc.settled();
  return bloc;
}

/**
 * Adds all the events before waiting, so several requests reach the bloc as one burst.
 */
async function send(bloc: ImageCachingBloc, ...events: ImageCachingEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await bloc.settled();
}

/** Lets report handlers, and the events they add, finish. */
async function settle(bloc: ImageCachingBloc): Promise<void> {
  await fakeClock.advance(0);
  await bloc.settled();
  // The second round is for work set going by the first, such as the next download starting once
  // the current one is recorded.
  await fakeClock.advance(0);
  await bloc.settled();
}

const start = (id: string, name = id): ImageCachingEvent => ({ type: 'startCaching', id, imageUrl: url(name) });
/**
 * The whole history of requests in order, finished and dropped ones included, not just the one
 * under way.
 */
const enqueuedIds = () => downloader.enqueued.map((d) => d.request.fileName);
const rows = () => db.rawQuery('SELECT id, imagePath, imageSize FROM images_table');
/**
 * The expected state entry, with an absolute path where the table row holds a relative one. The
 * default size of 3 is what the fake downloader writes when no bytes are given.
 */
const cached = (id: string, size = 3) => new CachedImageModel({ id, imageSize: size, imagePath: `${store.rootPath}/images/${id}.jpg` });

describe('caching one image at a time', () => {
  it('queues requests in order, each once, and downloads the next only when the current one is recorded', async () => {
    const bloc = await createBloc();
    // Five requests for three images: the second b repeats one that is waiting, the second a
    // repeats the one under way, and neither may be queued again.
    await send(bloc, start('a_normal'), start('b_normal'), start('b_normal'), start('a_normal'), start('c_normal'));
    expect(enqueuedIds()).toEqual(['a_normal']);
    // The address ends in png, yet the file is asked for as jpg: the extension is the same for
    // each image and does not come from the address.
    expect(downloader.last.request).toEqual({ folder: 'images', extension: 'jpg', url: url('a_normal'), fileName: 'a_normal' });

    // 2048 differs from the fake's default of 3 bytes, so the row below shows that the size is
    // that of the downloaded file.
    await downloader.complete(downloader.last, { bytes: new Uint8Array(2048) });
    await settle(bloc);
    expect(enqueuedIds()).toEqual(['a_normal', 'b_normal']);
    expect(await rows()).toEqual([{ id: 'a_normal', imagePath: 'images/a_normal.jpg', imageSize: 2048 }]);
    expect(bloc.state.equals(new ImageCachingState({ isConnected: true, cachedImages: [cached('a_normal', 2048)], loadState: LoadState.success }))).toBe(true);

    await downloader.complete();
    await settle(bloc);
    await downloader.complete();
    await settle(bloc);
    expect(enqueuedIds()).toEqual(['a_normal', 'b_normal', 'c_normal']);
    expect(bloc.state.cachedImages.map((image) => image.id)).toEqual(['a_normal', 'b_normal', 'c_normal']);
  });

  it('does nothing for an image whose row and file exist', async () => {
    const bloc = await createBloc();
    await store.write('images/a_normal.jpg', new Uint8Array(4));
    await repository.cache(new CachedImageModel({ id: 'a_normal', imageSize: 4, imagePath: 'images/a_normal.jpg' }));
    await send(bloc, start('a_normal'));
    expect(downloader.enqueued).toEqual([]);
  });

  it('deletes a row whose file has gone and downloads the image again', async () => {
    const bloc = await createBloc();
    await repository.cache(new CachedImageModel({ id: 'a_normal', imageSize: 4, imagePath: 'images/a_normal.jpg' }));
    await send(bloc, start('a_normal'));
    // The stale row goes before the new download has finished, so if that failed, no row would
    // point to a missing file.
    expect(await rows()).toEqual([]);
    expect(enqueuedIds()).toEqual(['a_normal']);
    await downloader.complete();
    await settle(bloc);
    expect(await rows()).toEqual([{ id: 'a_normal', imagePath: 'images/a_normal.jpg', imageSize: 3 }]);
  });

  // The second column runs after the bloc has started, so the offline case concerns the request
  // and not the start. The id `../prefs` would lead out of the images folder if used as a file
  // name.
  it.each([
    ['offline', () => (net.connected = false), start('a_normal')],
    ['an id that is no safe file name', () => undefined, { type: 'startCaching' as const, id: '../prefs', imageUrl: url('a') }],
    ['an address other than http(s)', () => undefined, { type: 'startCaching' as const, id: 'a_normal', imageUrl: 'file:///etc/passwd' }],
    ['an empty address', () => undefined, { type: 'startCaching' as const, id: 'a_normal', imageUrl: '' }],
  ])('ignores a request %s, queuing nothing for later', async (_case, arrange, event) => {
    const bloc = await createBloc();
    arrange();
    await send(bloc, event);
    // Back online, a request for another image brings up anything that was kept. Only z_normal is
    // enqueued, so the refused request was discarded and not postponed.
    net.connected = true;
    await send(bloc, start('z_normal'));
    expect(enqueuedIds()).toEqual(['z_normal']);
  });

  it('moves on after a failed download and after a completed one whose file is missing, recording neither', async () => {
    const bloc = await createBloc();
    await send(bloc, start('a_normal'), start('b_normal'), start('c_normal'));
    // The failure of a brings b up, which makes b the last download for the next step.
    downloader.fail();
    await settle(bloc);
    // A completed report alone is not enough for a row: without a file b is left out, but it still
    // makes way for c.
    await downloader.complete(downloader.last, { writeFile: false });
    await settle(bloc);
    expect(enqueuedIds()).toEqual(['a_normal', 'b_normal', 'c_normal']);
    expect(await rows()).toEqual([]);
  });

  it('ignores reports for other tasks', async () => {
    const bloc = await createBloc();
    await send(bloc, start('a_normal'), start('b_normal'));
    // Both outcomes are tried, as either would end the current download if the task id were not
    // compared, and b would then be enqueued.
    downloader.report({ taskId: 'someone-else', outcome: 'completed' });
    downloader.report({ taskId: 'someone-else', outcome: 'failed' });
    await settle(bloc);
    expect(enqueuedIds()).toEqual(['a_normal']);
  });
});

describe('a download that never finishes', () => {
  it('is dropped after the time limit, cancelled and logged, and a late report of it changes nothing', async () => {
    const bloc = await createBloc();
    await send(bloc, start('a_normal'), start('b_normal'));
    // Kept in a variable because `downloader.last` moves on to b once a is dropped.
    const stuck = downloader.last;
    // One millisecond short of the 60 s limit a still holds the slot; the next millisecond drops
    // it and starts b.
    await fakeClock.advance(downloadTimeoutMs - 1);
    expect(enqueuedIds()).toEqual(['a_normal']);
    await fakeClock.advance(1);
    expect(enqueuedIds()).toEqual(['a_normal', 'b_normal']);
    expect(downloader.cancelled).toEqual([stuck.ticket.taskId]);
    expect(logLines).toEqual([`[IMAGE_CACHE] Download dropped id=a_normal url=${url('a_normal')} reason=no report within 60 s`]);

    // The report of a comes while b is running. It must neither record a nor end b, so there is no
    // row and no third request.
    await downloader.complete(stuck);
    await settle(bloc);
    expect(await rows()).toEqual([]);
    expect(enqueuedIds()).toEqual(['a_normal', 'b_normal']);
    // The running one keeps its own full time limit.
    await fakeClock.advance(downloadTimeoutMs - 1);
    // The one entry is still that of a. Download b started at 60 000 ms, so at 119 999 ms it has
    // one millisecond left.
    expect(downloader.cancelled).toHaveLength(1);
  });

  it.each(['throw', 'nothing'] as const)('is dropped at once when the downloader answers with %s', async (behaviour) => {
    const bloc = await createBloc();
    // Set once the bloc exists; the fake then either throws or returns no ticket, and in both
    // cases there is no task to wait for.
    downloader.enqueueBehaviour = behaviour;
    await send(bloc, start('a_normal'), start('b_normal'));
    await settle(bloc);
    downloader.enqueueBehaviour = 'accept';
    await send(bloc, start('c_normal'));
    expect(enqueuedIds()).toEqual(['c_normal']);
    // One line each for a and b, which were both tried and dropped without waiting for the time
    // limit.
    expect(logLines).toHaveLength(2);
    // The single timer belongs to c, so a and b left none behind that could fire during a later
    // download.
    expect(fakeClock.pendingTimers).toBe(1);
  });

  it('is dropped when the downloader takes longer than the limit to accept it, and its late task is cancelled', async () => {
    let accept: (ticket: { taskId: string; localPath: string }) => void = () => undefined;
    const slow: ImageDownloader = {
      reports: new Subject<ImageDownloadReport>(),
      // Keeps the resolver, so the ticket arrives only when the test calls `accept`.
      enqueue: () => new Promise((resolve) => (accept = resolve)),
      cancel: (taskId) => cancelled.push(taskId),
    };
    const cancelled: string[] = [];
    const bloc = await createBloc(slow);
    // Not `send`: waiting for the bloc would wait for the downloader that does not answer.
    bloc.add(start('a_normal'));
    // The limit also covers the wait for a ticket. At this point there is no task id yet, so the
    // download is dropped and logged but cannot be cancelled.
    await fakeClock.advance(downloadTimeoutMs);
    expect(logLines).toHaveLength(1);
    // The ticket now belongs to a download already given up. Its task has to be cancelled on
    // arrival, or it would go on with nobody waiting for it.
    accept({ taskId: 'late', localPath: 'images/a_normal.jpg' });
    await settle(bloc);
    expect(cancelled).toEqual(['late']);
  });
});

it('records a download whose completion is reported before its ticket arrives', async () => {
  const reports = new Subject<ImageDownloadReport>();
  const eager: ImageDownloader = {
    reports,
    enqueue: async (request) => {
      await store.write(`images/${request.fileName}.jpg`, new Uint8Array(5));
      // The report goes out before the ticket is returned, when the bloc cannot yet know that
      // `quick` is its own task. An early report therefore has to be matched once the ticket
      // arrives; ignoring it would leave the image unrecorded.
      reports.next({ taskId: 'quick', outcome: 'completed' });
      return { taskId: 'quick', localPath: `images/${request.fileName}.jpg` };
    },
    cancel: () => undefined,
  };
  const bloc = await createBloc(eager);
  await send(bloc, start('a_normal'));
  await settle(bloc);
  expect(await rows()).toEqual([{ id: 'a_normal', imagePath: 'images/a_normal.jpg', imageSize: 5 }]);
});

describe('closing', () => {
  it('cancels the download under way, so the downloader writes no file after the cache is gone', async () => {
    const bloc = await createBloc();
    await send(bloc, start('a_normal'), start('b_normal'));
    const taskId = downloader.last.ticket.taskId;
    await bloc.close();
    // One id only: b was still waiting in the bloc and never reached the downloader, so there is
    // nothing of it to cancel.
    expect(downloader.cancelled).toEqual([taskId]);
    // A late report changes nothing: no second download, no row.
    await downloader.complete();
    expect(enqueuedIds()).toEqual(['a_normal']);
    expect(await rows()).toEqual([]);
  });

  it('waits for a download being recorded, so nothing reaches the table after it returns', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the method is replaced, or the replacement would call itself, and bound so that
    // it still works on the repository. Nothing has to be restored, as each test gets a new
    // repository.
    const write = repository.cache.bind(repository);
    repository.cache = async (model) => {
      await gate;
      return write(model);
    };
    const bloc = await createBloc();
    await send(bloc, start('a_normal'));
    // Leaves out `settle`, as the recording now hangs on the gate and waiting for the bloc would
    // not end.
    await downloader.complete();
    let closed = false;
    const closing = bloc.close().then(() => (closed = true));
    // Gives `close` 20 ms of real time in which it could return too early; the write is still held
    // back by the gate.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toBe(false);
    release();
    await closing;
    expect(await rows()).toEqual([{ id: 'a_normal', imagePath: 'images/a_normal.jpg', imageSize: 3 }]);
    // The download had completed and only its recording was open, so closing lets that finish and
    // cancels nothing.
    expect(downloader.cancelled).toEqual([]);
  });
});

describe('the list of cached images', () => {
  it('holds the rows whose files exist, in table order, with absolute paths and a fresh connectivity verdict', async () => {
    const bloc = await createBloc();
    // Stored as b, gone, a, and expected back as b, a: the order is that of the table, not of the
    // ids, and the row without a file is left out.
    for (const id of ['b', 'gone', 'a']) await repository.cache(new CachedImageModel({ id, imageSize: 1, imagePath: `images/${id}.jpg` }));
    // This path leads out of the documents folder, so the row must not show up in the list.
    await repository.cache(new CachedImageModel({ id: 'escape', imageSize: 1, imagePath: '../outside.jpg' }));
    await store.write('images/a.jpg', 'x');
    await store.write('images/b.jpg', 'x');
    // Switched off after the start, so the `false` expected below can only come from asking again
    // during the load.
    net.connected = false;
    await send(bloc, { type: 'getCachedImages' });
    expect(bloc.state.equals(new ImageCachingState({ isConnected: false, cachedImages: [cached('b', 1), cached('a', 1)], loadState: LoadState.success }))).toBe(true);
  });

  it('after a clean is empty, every cached file is gone, and a later load stays empty', async () => {
    const bloc = await createBloc();
    await send(bloc, start('a_normal'));
    await downloader.complete();
    await settle(bloc);
    // Lies outside the images folder and must survive the clean, which removes cached images and
    // not the whole store.
    await store.write('unrelated.txt', 'keep');
    expect(bloc.state.cachedImages).toHaveLength(1);

    await send(bloc, { type: 'cleanCache' });
    expect(bloc.state.equals(new ImageCachingState({ isConnected: true, cachedImages: [], loadState: LoadState.success }))).toBe(true);
    expect(await store.list('images')).toEqual([]);
    expect(await store.exists('unrelated.txt')).toBe(true);
    expect(await rows()).toEqual([]);

    // Loading again reads the rows and files anew, which shows that the clean did more than empty
    // the list in the state.
    await send(bloc, { type: 'getCachedImages' });
    expect(bloc.state.cachedImages).toEqual([]);
  });
});

/** Without an idle callback (Node), the idle helper falls back to a timer of its own. */
const quietMoment = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('weekly expiry', () => {
  // Counted back from the fake clock, not from the machine's time. `toISO` can return null by its
  // type, hence the fallback.
  const storedAgo = (duration: object) => DateTime.fromMillis(fakeClock.nowMs()).minus(duration).toISO() ?? '';

  async function withOneCachedImage(): Promise<void> {
    await store.write('images/a_normal.jpg', 'x');
    await repository.cache(new CachedImageModel({ id: 'a_normal', imageSize: 1, imagePath: 'images/a_normal.jpg' }));
  }

  // The stored times are functions because the table is built before `beforeEach` has created the
  // clock. The limit itself counts as expired: 6 days and 23 hours keeps the image, exactly 7 days
  // cleans it. A time that is empty, absent or unreadable cleans nothing.
  it.each([
    { last: '6 days and 23 hours ago', stored: () => storedAgo({ days: 6, hours: 23 }), cleans: false },
    { last: '7 days ago', stored: () => storedAgo({ days: 7 }), cleans: true },
    { last: '30 days ago', stored: () => storedAgo({ days: 30 }), cleans: true },
    { last: 'an empty time', stored: () => '', cleans: false },
    { last: 'no time', stored: () => undefined, cleans: false },
    { last: 'an unreadable time', stored: () => 'last tuesday', cleans: false },
  ])('with the last check $last: cleans $cleans, and stores the current time', async ({ stored, cleans }) => {
    await withOneCachedImage();
    const value = stored();
    // Leaves the key out altogether for the "no time" case, which is distinct from a stored empty
    // text.
    if (value !== undefined) secure.values.set(cacheExpiryDateKey, value);
    const bloc = await createBloc();
    await quietMoment();
    await bloc.settled();
    expect((await rows()).length).toBe(cleans ? 0 : 1);
    expect(await store.exists('images/a_normal.jpg')).toBe(!cleans);
    // Holds for each row of the table, so a start without a usable time begins a new week instead
    // of leaving the cache without an expiry.
    expect(DateTime.fromISO(secure.values.get(cacheExpiryDateKey) ?? '').toMillis()).toBe(fakeClock.nowMs());
  });

  it('waits for a quiet moment after the start before it checks', async () => {
    await withOneCachedImage();
    secure.values.set(cacheExpiryDateKey, storedAgo({ days: 30 }));
    const bloc = await createBloc();
    // Waiting for the bloc does not run the check, as it has not been handed to the bloc yet; the
    // row is still there until the idle moment has passed.
    await bloc.settled();
    expect(await rows()).toHaveLength(1);
    await quietMoment();
    await bloc.settled();
    expect(await rows()).toHaveLength(0);
  });

  it('offline, neither cleans nor touches the stored time', async () => {
    await withOneCachedImage();
    const old = storedAgo({ days: 30 });
    secure.values.set(cacheExpiryDateKey, old);
    // Set before the bloc is made, because the check belongs to its start.
    net.connected = false;
    const bloc = await createBloc();
    await quietMoment();
    await bloc.settled();
    expect(await rows()).toHaveLength(1);
    // The old time has to stay: storing the current one would put off the overdue clean by another
    // week, though nothing was cleaned.
    expect(secure.values.get(cacheExpiryDateKey)).toBe(old);
  });

  it('a secure store that fails does not stop the state holder', async () => {
    // Reads and writes both fail from before the bloc is made, and a caching request must still
    // get through to the downloader.
    secure.failReads = true;
    secure.failWrites = true;
    const bloc = await createBloc();
    await send(bloc, start('a_normal'));
    expect(enqueuedIds()).toEqual(['a_normal']);
  });
});
