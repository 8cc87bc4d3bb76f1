/*
 * Checks the file logger end to end: lines go in through a service made by `make`, and the
 * assertions read back the files, the journal and the uploads. The file stores work on a real
 * temporary folder, while the clock, upload API, secure store and journal are in-memory fakes.
 * File writes therefore end in real time although the 3 s timer runs on fake time, so a write
 * nobody awaits has to be polled for. The fixtures are rebuilt before each test, and a test that
 * needs other collaborators puts its own instance into `service`, which the teardown then
 * disposes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { NodeFileStore } from '../../data/files/node_file_store';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import type { FileLoggerApiService, LogFilePart } from './file_logger_api/file_logger_api_service';
import { FileLoggerService, maxBufferedLines, type FileLoggerCollaborators } from './file_logger_service';
import type { LogHeaderInfo } from './log_header_info';
import { MemoryLogJournal } from './memory_log_journal';

/**
 * Fixed values make the header text predictable. With them it takes nine lines, which is the
 * number `loggedLines` cuts off.
 */
const header: LogHeaderInfo = {
  appName: 'Brex',
  packageName: 'com.brex.app',
  version: '1.2.3',
  buildNumber: '45',
  platform: 'android',
  osVersion: '14',
  manufacturer: 'Acme',
  model: 'Phone 9',
  osRelease: '14',
  sdk: '34',
};

/**
 * Records what is uploaded, in order, and answers from a script, so one test can let the first
 * upload fail and the next succeed.
 */
class FakeApi implements FileLoggerApiService {
  readonly sent: LogFilePart[] = [];
  outcomes: Array<Result<void>> = [];

  async sendLogs(file: LogFilePart): Promise<Result<void>> {
    this.sent.push(file);
    // Answers are used up in sending order; once the script is empty an upload succeeds. A test
    // therefore scripts only as far as the last answer it cares about.
    return this.outcomes.shift() ?? Result.success(undefined);
  }
}

/**
 * Builds both the scripted API answers and the expected results, so `toEqual` compares objects of
 * the same shape.
 */
const failure = (debugMessage: string) => Result.failure<void>(new FailureResult({ reason: FailureReasons.unknown, debugMessage }));

let dir: string;
let support: NodeFileStore;
let temp: NodeFileStore;
let secure: MemorySecureKeyValueStore;
let api: FakeApi;
let fake: FakeClock;
let journal: MemoryLogJournal;
let service: FileLoggerService;

/**
 * Local time with a month counted from 1, as in the file names: `at(2025, 3, 5)` is 5 March 2025,
 * 09:05:03.007. The defaults are what gives the expected lines their stamp `09:05:03.007`.
 */
function at(year: number, month: number, day: number, h = 9, m = 5, s = 3, ms = 7): number {
  return new Date(year, month - 1, day, h, m, s, ms).getTime();
}

/**
 * Builds a service over the current fixtures without opening a file. `changes` is spread last and
 * so wins over the defaults. `journal` and `clock` are taken at the call, so a test that replaces
 * `journal` has to call this again.
 */
function make(changes: Partial<FileLoggerCollaborators> = {}): FileLoggerService {
  return FileLoggerService.isolated({
    supportStore: support,
    tempStore: temp,
    headerInfo: async () => header,
    databaseSnapshot: async () => new Uint8Array([1, 2, 3]),
    secureStorage: () => secure,
    apiService: () => api,
    journal,
    clock: fake,
    ...changes,
  });
}

/**
 * Sorted, so that expectations don't depend on the order in which the folder is listed.
 */
async function logFiles(): Promise<string[]> {
  return (await support.list('logs')).map((entry) => entry.name).sort();
}

/** Today's file of the anonymous user, whole. */
const todaysLog = () => support.readText('logs/logs_5_3_2025.txt');

/** Today's lines after the header's nine. */
const loggedLines = async () => (await todaysLog()).split('\n').slice(9);

/** Waits until today's file holds `text`: a write the service starts on its own. */
const reaches = (text: string) => vi.waitFor(async () => expect(await todaysLog()).toContain(text));

/** A page the service watches from its start: a fresh service, made and opened on it. */
async function onPage(visibilityState: DocumentVisibilityState): Promise<EventTarget & { visibilityState: DocumentVisibilityState }> {
  const page = Object.assign(new EventTarget(), { visibilityState });
  // The service adds its `visibilitychange` listener in the constructor, and only if a `document`
  // exists, so the global has to be in place before `make` runs.
  vi.stubGlobal('document', page);
  // The instance being replaced writes what it holds and gives up its timer first; otherwise its
  // timer would count in `fake.pendingTimers` next to the new one's.
  await service.onDispose();
  service = make();
  await service.create();
  return page;
}

/** Shows or hides the page, as the browser tells of it. */
function turn(page: EventTarget & { visibilityState: DocumentVisibilityState }, visibilityState: DocumentVisibilityState): void {
  // The listener reads the state from the document, not from the event, so the state has to change
  // before the event goes out.
  page.visibilityState = visibilityState;
  page.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Keeps expected failures out of the test output and returns the spy for tests that check the
 * message. The teardown restores the console.
 */
const quietErrors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'file-logger-'));
  support = new NodeFileStore(join(dir, 'support'));
  temp = new NodeFileStore(join(dir, 'temp'));
  secure = new MemorySecureKeyValueStore();
  api = new FakeApi();
  journal = new MemoryLogJournal(maxBufferedLines);
  fake = new FakeClock(at(2025, 3, 5));
  // Made but not opened: until a test calls `create` there is no current file, and lines wait in
  // memory.
  service = make();
});

afterEach(async () => {
  // Disposing still flushes, so it has to end before the stubs are lifted and the folder is
  // removed.
  await service.onDispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe('lines', () => {
  test.each([
    ['plain', 'hello', ['09:05:03.007 hello']],
    ['trailing blanks and breaks are trimmed', 'done  \n\n', ['09:05:03.007 done']],
    ['inner breaks continue indented', 'first\nsecond\r\nthird', ['09:05:03.007 first', '    second', '    third']],
    ['bearer tokens are hidden', '[AUTH] Authorization: Bearer abc.def-ghi', ['09:05:03.007 [AUTH] Authorization: Bearer [REDACTED]']],
    [
      'token and secret fields are hidden',
      '{"access_token":"a1","refresh_token":"r1","client_secret":"s1","password":"p w","id":7}',
      ['09:05:03.007 {"access_token":"[REDACTED]","refresh_token":"[REDACTED]","client_secret":"[REDACTED]","password":"[REDACTED]","id":7}'],
    ],
    ['a bare token is hidden', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI4In0.sig-x_y in body', ['09:05:03.007 token [REDACTED] in body']],
    ['query strings are hidden', 'GET /x?password=hunter2&id_token=xyz&page=2', ['09:05:03.007 GET /x?password=[REDACTED]&id_token=[REDACTED]&page=2']],
  ])('%s', async (_name, message, expected) => {
    await service.create();
    await service.logMessage(message);
    await service.flush();
    // The text ends with a line break, so splitting it leaves an empty last element; cutting to
    // the expected length drops it.
    expect((await loggedLines()).slice(0, expected.length)).toEqual(expected);
  });

  test('lines logged before create follow the header in logging order', async () => {
    await service.logMessage('one');
    // The clock moves between the two lines. Each line keeps the stamp of the moment it was
    // logged, while the header shows the time of the opening, 10:00.
    fake.setWallClock(at(2025, 3, 5, 10, 0, 0, 0));
    await service.logMessage('two');
    await service.create();
    expect(await todaysLog()).toBe(
      [
        'App Name: Brex',
        'Package: com.brex.app',
        'Version: 1.2.3 (Build 45)',
        'Platform: android 14',
        'Time: 2025-03-05 10:00:00.000',
        '------------------------',
        'Device: Acme Phone 9',
        'Android version: 14 (SDK 34)',
        '------------------------',
        '09:05:03.007 one',
        '10:00:00.000 two',
        '',
      ].join('\n'),
    );
  });

  test('opened for the start without waiting, the file takes the earlier lines first and in order, in the file of the user then signed in', async () => {
    // The listing of the logs folder is held, so lines come in while the opening is on its way.
    let release = () => {};
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // next statement runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const list = support.list.bind(support);
    // Only `list` is overridden; the other methods come from `support` through the prototype. The
    // listing first waits for `held`, which keeps the opening at the head of the service's queue.
    service = make({ supportStore: Object.assign(Object.create(support) as NodeFileStore, { list: async (folder: string) => (await held, list(folder)) }) });
    await service.logMessage('one before the step');
    await service.logMessage('two before the step');
    // The user is stored after two lines were logged but before the opening runs. The id is read
    // in the opening's own turn, so even the earlier lines belong in the file of 812.
    await secure.write('strapi_user', JSON.stringify({ id: 812 }));
    service.openInTurn();
    await service.logMessage('three while it opens');
    // This flush queues up behind the held opening. Awaiting it before `release()` would wait
    // forever, so only the promise is kept here.
    const flushedMeanwhile = service.flush();
    await service.logMessage('four while it opens');
    release();
    await flushedMeanwhile;
    await service.logMessage('five after');
    await service.flush();
    expect(await logFiles()).toEqual(['logs_5_3_2025_812.txt']);
    const lines = (await support.readText('logs/logs_5_3_2025_812.txt')).split('\n').slice(9).filter(Boolean);
    // The stamp takes 12 characters and the space after it one, so cutting 13 leaves the bare
    // message.
    expect(lines.map((line) => line.slice(13))).toEqual(['one before the step', 'two before the step', 'three while it opens', 'four while it opens', 'five after']);
  });

  test('a file that cannot be opened for the start keeps the lines for the next opening', async () => {
    quietErrors();
    const list = support.list.bind(support);
    let failing = true;
    // `failing` is read at each call, so the same service meets a broken store first and a working
    // one after the flag is turned.
    service = make({ supportStore: Object.assign(Object.create(support) as NodeFileStore, { list: (folder: string) => (failing ? Promise.reject(new Error('no store')) : list(folder)) }) });
    await service.logMessage('kept');
    service.openInTurn();
    // Runs after the failed opening, since the queue goes on past a rejected operation. It finds
    // no open file and leaves the line in memory.
    await service.flush();
    expect(await logFiles()).toEqual([]);
    failing = false;
    await service.create();
    expect((await loggedLines()).filter(Boolean)).toEqual([expect.stringMatching(/ kept$/)]);
  });

  test('the 3 s timer writes waiting lines without anyone flushing', async () => {
    await service.create();
    await service.logMessage('later');
    // One millisecond short of the 3000 ms interval nothing may be written; the next single
    // millisecond fires the timer.
    await fake.advance(2999);
    expect(await todaysLog()).not.toContain('later');
    await fake.advance(1);
    // The timer starts the flush without anyone holding its promise, so the file is polled until
    // the real write has landed.
    await reaches('later');
  });

  test('a full buffer drops the oldest lines and says how many', async () => {
    for (let i = 0; i < maxBufferedLines + 5; i++) await service.logMessage(`line ${i}`);
    await service.create();
    const lines = await loggedLines();
    expect(lines[0]).toBe('09:05:03.007 -- [FileLogger] dropped 5 lines');
    expect(lines[1]).toBe('09:05:03.007 line 5');
    // 10,000 kept lines, the line telling of the drop and the empty element after the last line
    // break make 10,002.
    expect(lines).toHaveLength(maxBufferedLines + 2);
  });

  test('a failed append keeps its lines ahead of newer ones for the next flush', async () => {
    await service.create();
    // Set up after `create`, so the one rejection hits the flush of `a` and `b`; the append after
    // that reaches the real store again.
    const append = vi.spyOn(support, 'append').mockRejectedValueOnce(new Error('disk full'));
    const error = quietErrors();
    await service.logMessage('a');
    await service.logMessage('b');
    await service.flush();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('-- [FileLogger] flush failed, 2 messages requeued: Error: disk full'));
    // By now `a` and `b` are back in the buffer, so `c` is queued behind them and one append
    // writes all three in order.
    await service.logMessage('c');
    await service.flush();
    append.mockRestore();
    const lines = (await loggedLines()).slice(0, 3);
    expect(lines).toEqual(['09:05:03.007 a', '09:05:03.007 b', '09:05:03.007 c']);
  });
});

describe('files', () => {
  test.each([
    ['no stored user', undefined, 'logs_5_3_2025.txt'],
    ['a stored user', '{"id":812,"email":"a@b.c"}', 'logs_5_3_2025_812.txt'],
    ['an unreadable user record', 'not json', 'logs_5_3_2025.txt'],
  ])('create opens the file for %s', async (_name, stored, expected) => {
    // Written straight into the fake's map, before `create` reads the user. An undefined entry
    // leaves the store without a user.
    if (stored !== undefined) secure.values.set('strapi_user', stored);
    await service.create();
    expect(await logFiles()).toEqual([expected]);
  });

  test('a failing secure store opens the anonymous file', async () => {
    secure.failReads = true;
    await service.create();
    expect(await logFiles()).toEqual(['logs_5_3_2025.txt']);
  });

  test('opening prunes files dated before the kept window, whatever their extension', async () => {
    // Counting 5 March as the first day, the seventh is 27 February, as February 2025 has 28 days.
    // Both files of that day stay, and so do names that hold no valid date, such as
    // `logs_x_3_2025.txt`.
    const keep = ['logs_27_2_2025.txt', 'logs_27_2_2025_7_a.txt', 'logs_4_3_2025.txt', 'notes.txt', 'logs_x_3_2025.txt', 'a_b_c.txt'];
    // One day past the window or older. The `.log` file and the one without an extension show that
    // the date in the name decides.
    const drop = ['logs_26_2_2025.txt', 'logs_1_1_2024_9.log', 'logs_26_2_2025_7'];
    for (const name of [...keep, ...drop]) await support.write(`logs/${name}`, 'old\n');
    await service.create();
    expect(await logFiles()).toEqual([...keep, 'logs_5_3_2025.txt'].sort());
  });

  test('the first flush after midnight opens the new day for the same user', async () => {
    secure.values.set('strapi_user', '{"id":7}');
    await service.create();
    await service.logMessage('before');
    await service.flush();
    // Nothing happens at midnight itself. The next flush compares the date in the current file's
    // name with today, opens the new day's file and then writes, so `after` lands there.
    fake.setWallClock(at(2025, 3, 6, 0, 0, 1, 0));
    await service.logMessage('after');
    await service.flush();
    // The user id is carried over from the file that was open, which is why both names end in
    // `_7`.
    expect(await support.readText('logs/logs_5_3_2025_7.txt')).toContain('before');
    const next = await support.readText('logs/logs_6_3_2025_7.txt');
    expect(next).toMatch(/^App Name: Brex/);
    expect(next).toContain('00:00:01.000 after');
  });

  test('a page that is hidden writes what waits at once; one shown again does not', async () => {
    const page = await onPage('visible');
    const append = vi.spyOn(support, 'append');
    await service.logMessage('before hiding');
    // For a page being shown the listener at most sets the timer, and the fake clock stands still
    // here. The single append counted below is thus the explicit flush.
    turn(page, 'visible');
    await service.flush();
    expect(append).toHaveBeenCalledTimes(1);
    // Clears the count but keeps the spy, so the next count covers the hiding alone.
    append.mockClear();

    await service.logMessage('while hiding');
    turn(page, 'hidden');
    await reaches('while hiding');
    expect(append).toHaveBeenCalledTimes(1);
  });

  test('dispose writes what waits and stops the timer until create runs again', async () => {
    await service.create();
    await service.logMessage('at dispose');
    await service.onDispose();
    expect(await todaysLog()).toContain('at dispose');
    // The flush ended after the timer was switched off, so its closing attempt to schedule another
    // one set nothing.
    expect(fake.pendingTimers).toBe(0);
    // Opening the file again also allows the timer again; without that the line below would wait
    // for an explicit flush.
    await service.create();
    await service.logMessage('after restart');
    await fake.advance(3000);
    await reaches('after restart');
  });
});

describe('the flush timer runs only while lines wait', () => {
  test('an idle log sets no timer and touches neither the file nor the journal', async () => {
    await service.create();
    const append = vi.spyOn(support, 'append');
    // The spies start after `create`, whose own flush reads the journal once to learn whether an
    // earlier page left lines. Having found it empty, later flushes skip the read until something
    // is journaled.
    const read = vi.spyOn(journal, 'read');
    expect(fake.pendingTimers).toBe(0);
    await fake.advance(60_000);
    expect([append.mock.calls.length, read.mock.calls.length, fake.pendingTimers]).toEqual([0, 0, 0]);

    // One line: one flush 3 s later, and the log is idle again.
    await service.logMessage('one');
    await service.logMessage('two');
    // The second line finds a flush already pending and adds none, so both go out in one append.
    expect(fake.pendingTimers).toBe(1);
    await fake.advance(3000);
    await vi.waitFor(() => expect(append).toHaveBeenCalledTimes(1));
    await fake.advance(60_000);
    expect([append.mock.calls.length, read.mock.calls.length, fake.pendingTimers]).toEqual([1, 0, 0]);
  });

  test('lines logged during a write, and lines whose write failed, get the next flush 3 s later', async () => {
    await service.create();
    quietErrors();
    const original = support.append.bind(support);
    let release: () => void = () => undefined;
    // Holds only the first append. `release` gets its resolver when that append runs, so the test
    // has to see the call before it may release it.
    const append = vi.spyOn(support, 'append').mockImplementationOnce(async (path, text) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(path, text);
    });
    await service.logMessage('first');
    await fake.advance(3000);
    await vi.waitFor(() => expect(append).toHaveBeenCalledTimes(1));
    // The flush has already taken the buffer with `first`, so this line starts a new buffer and
    // waits for the next flush.
    await service.logMessage('during the write');
    release();
    await vi.waitFor(() => expect(fake.pendingTimers).toBe(1));
    append.mockRejectedValueOnce(new Error('disk full'));
    await fake.advance(3000);
    await vi.waitFor(() => expect(append).toHaveBeenCalledTimes(2));
    // The failed write put its line back, and the end of the queued operation schedules the retry.
    await vi.waitFor(() => expect(fake.pendingTimers).toBe(1));
    await fake.advance(3000);
    await reaches('during the write');
    await vi.waitFor(() => expect(fake.pendingTimers).toBe(0));
  });

  test('a hidden page keeps its lines in the journal at once and sets no timer; shown again, it writes them', async () => {
    const page = await onPage('visible');
    await service.logMessage('before hiding');
    expect(fake.pendingTimers).toBe(1);
    turn(page, 'hidden');
    // The timer is cancelled inside the event handler, so this holds without waiting.
    expect(fake.pendingTimers).toBe(0);
    await reaches('before hiding');

    await service.logMessage('while hidden');
    // Logging on a hidden page queues a microtask that journals the line. It was queued before the
    // `await` above went on, so the line is already there.
    expect(journal.read().lines).toEqual(['09:05:03.007 while hidden']);
    await fake.advance(60_000);
    expect(fake.pendingTimers).toBe(0);

    // Showing the page only sets the timer; the journaled line reaches the file when the 3 s have
    // passed.
    turn(page, 'visible');
    await fake.advance(3000);
    await reaches('while hidden');
    expect(journal.read().lines).toEqual([]);
    await vi.waitFor(() => expect(fake.pendingTimers).toBe(0));
  });

  test('a hidden page journals a burst of lines in one append, and writes a journal grown long to the file without a timer', async () => {
    await onPage('hidden');
    const append = vi.spyOn(journal, 'append');
    // Not awaited, so all five lines are logged in one task and share the one microtask that
    // journals them.
    for (let i = 0; i < 5; i++) void service.logMessage(`burst ${i}`);
    await Promise.resolve();
    expect(append).toHaveBeenCalledTimes(1);
    expect(journal.read().lines).toHaveLength(5);

    // Each `await` lets the microtask run, so these lines are journaled one by one. With the 5
    // from the burst, the 195th line, number 194, brings the count to 200 and starts a flush
    // without a timer.
    for (let i = 0; i < 200; i++) await service.logMessage(`long hidden session ${i}`);
    await reaches('long hidden session 194');
    // The flush discards from the journal what it wrote, so at most the few lines logged around or
    // after it remain.
    expect(journal.read().lines.length).toBeLessThan(10);
    expect(fake.pendingTimers).toBe(0);
  });
});

describe('nothing waiting is lost', () => {
  /** Holds every append until `release` runs, as a slow disk (or a page being torn down) does. */
  function holdAppends(): { release: () => void } {
    // Bound before the spy replaces the method; otherwise the held append would call itself.
    const original = support.append.bind(support);
    let release: () => void = () => undefined;
    // One gate serves every append: those before the release wait on it, later ones pass straight
    // through.
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(support, 'append').mockImplementation(async (path, text) => {
      await gate;
      return original(path, text);
    });
    return { release: () => release() };
  }

  test.each<[string, () => Promise<void>]>([
    [
      'lines logged before create, across a dispose',
      async () => {
        await service.logMessage('kept');
        // No file was ever opened, so the flush inside dispose writes nothing and leaves the line
        // in memory.
        await service.onDispose();
      },
    ],
    [
      'lines logged while dispose writes',
      async () => {
        await service.create();
        const held = holdAppends();
        // Not awaited: the flush inside dispose begins in a later microtask, so the next line is
        // logged while the disposal is under way and the timer is already off.
        const disposed = service.onDispose();
        await service.logMessage('kept');
        held.release();
        await disposed;
        vi.mocked(support.append).mockRestore();
      },
    ],
    [
      'lines whose write failed at dispose',
      async () => {
        quietErrors();
        await service.create();
        await service.logMessage('kept');
        // The flush catches this error and puts the line back, so the disposal ends normally and
        // the same instance still holds the line for the next `create`.
        const append = vi.spyOn(support, 'append').mockRejectedValueOnce(new Error('disk full'));
        await service.onDispose();
        append.mockRestore();
      },
    ],
  ])('%s reach the file at the next start', async (_name, before) => {
    await before();
    await service.create();
    // The global match lists every occurrence, so a line written twice fails the test just as a
    // lost one does.
    expect((await todaysLog()).match(/kept/g)).toEqual(['kept']);
  });

  test('a hidden page journals its waiting lines at once, and the next start writes them before its own', async () => {
    const page = await onPage('visible');
    await service.logMessage('written earlier');
    await service.flush();
    // The page is ended while its write is still on the way: the write never lands.
    const lost = vi.spyOn(support, 'append').mockImplementation(() => new Promise<void>(() => undefined));
    await service.logMessage('waiting 1');
    await service.logMessage('waiting 2');
    turn(page, 'hidden');
    // Checked with no `await` after the event: the lines have to be in the journal before the
    // handler returns, since a closing page may get no further turn.
    expect(journal.read().lines).toEqual(['09:05:03.007 waiting 1', '09:05:03.007 waiting 2']);
    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
    // The service's stuck append stays pending, so its lines are never discarded from the journal.
    // Only appends made from here on reach the store.
    lost.mockRestore();

    // The next start; the ended page's instance is left behind, as the closed page was.
    const next = make();
    // The teardown disposes whatever `service` holds. The old instance's queue is blocked by the
    // append that never ends, so disposing that one would hang.
    service = next;
    fake.setWallClock(at(2025, 3, 5, 10, 0, 0, 0));
    // The page is still hidden, so this line is journaled too, behind the two already there;
    // `create` then writes all three in that order.
    await next.logMessage('after restart');
    await next.create();
    expect(await loggedLines()).toEqual(['09:05:03.007 written earlier', '09:05:03.007 waiting 1', '09:05:03.007 waiting 2', '10:00:00.000 after restart', '']);
    expect(journal.read()).toEqual({ lines: [], dropped: 0 });
  });

  test('journaled lines whose write fails stay journaled, and a journal that refuses leaves them in memory', async () => {
    quietErrors();
    // Put into the journal directly, as a page that has ended would have left it, before this
    // service has read it.
    journal.append(['08:00:00.000 from the last run']);
    const append = vi.spyOn(support, 'append').mockRejectedValueOnce(new Error('disk full'));
    await service.create();
    append.mockRestore();
    // Lines leave the journal only after the append that wrote them has succeeded.
    expect(journal.read().lines).toEqual(['08:00:00.000 from the last run']);

    // Disposing the first service inside `onPage` flushes again, and this time the journaled line
    // reaches the file.
    const page = await onPage('hidden');
    // The journal now refuses lines, so they stay in the buffer, and the flush on hiding writes
    // them from memory.
    journal.failAppends = true;
    await service.logMessage('in memory');
    turn(page, 'hidden');
    await service.flush();
    const text = await todaysLog();
    expect(text.match(/from the last run|in memory/g)).toEqual(['from the last run', 'in memory']);
  });

  test('a journal that had to drop lines says how many', async () => {
    journal = new MemoryLogJournal(2);
    // `make` took the old journal in the setup, so a new service is needed to use the one that
    // holds two lines.
    service = make();
    // Three lines into room for two: `a` falls out and the journal counts one dropped.
    journal.append(['08:00:00.000 a', '08:00:00.001 b', '08:00:00.002 c']);
    await service.create();
    const lines = (await loggedLines()).slice(0, 3);
    // The drop notice is stamped when the flush writes it, so it shows 09:05 although it stands
    // before lines from 08:00.
    expect(lines).toEqual(['09:05:03.007 -- [FileLogger] dropped 1 lines', '08:00:00.001 b', '08:00:00.002 c']);
  });
});

describe('rename', () => {
  test("today's anonymous file moves to the user's name with its header and lines", async () => {
    await service.create();
    await service.logMessage('before sign-in');
    await service.flush();
    await service.rename('7_a');
    await service.logMessage('after sign-in');
    await service.flush();
    expect(await logFiles()).toEqual(['logs_5_3_2025_7_a.txt']);
    const text = await support.readText('logs/logs_5_3_2025_7_a.txt');
    // The header came along from the anonymous file, so the user's file still begins with it.
    expect(text).toMatch(/^App Name: Brex/);
    expect(text.indexOf('before sign-in')).toBeLessThan(text.indexOf('after sign-in'));
  });

  test("without an anonymous file the user's file of today is reused, also for an id with '_'", async () => {
    await support.write('logs/logs_5_3_2025_7_a.txt', 'earlier session\n');
    // With user 8 stored, `create` opens that user's file, so there is no anonymous file for the
    // rename to move.
    secure.values.set('strapi_user', '{"id":8}');
    await service.create();
    await service.rename('7_a');
    await service.logMessage('again');
    await service.flush();
    // Comparing the whole text shows that a file that already exists gets no second header.
    expect(await support.readText('logs/logs_5_3_2025_7_a.txt')).toBe('earlier session\n09:05:03.007 again\n');
  });

  test("without any file of today the user's file is created and takes the waiting lines", async () => {
    secure.values.set('strapi_user', '{"id":8}');
    await service.create();
    await service.logMessage('waiting');
    // A successful rename ends with a flush in the same turn of the queue, so `waiting` is in the
    // file without a separate call.
    await service.rename('9');
    const text = await support.readText('logs/logs_5_3_2025_9.txt');
    expect(text).toMatch(/^App Name: Brex/);
    expect(text).toContain('waiting');
  });

  test('when both files exist the lines of both survive in the user file', async () => {
    await support.write('logs/logs_5_3_2025_9.txt', 'morning\n');
    await service.create();
    await service.logMessage('anonymous');
    await service.flush();
    await service.rename('9');
    expect(await logFiles()).toEqual(['logs_5_3_2025_9.txt']);
    const text = await support.readText('logs/logs_5_3_2025_9.txt');
    // The user's earlier text stays in front and the anonymous lines follow it.
    expect(text.startsWith('morning\n')).toBe(true);
    expect(text).toContain('09:05:03.007 anonymous');
  });

  test('a user id unusable in a file name changes nothing', async () => {
    quietErrors();
    await service.create();
    // Dots and slashes fail the check for ids usable in file names, so the rename returns before
    // it is queued and the current file stays.
    await service.rename('../../x');
    expect(service.currentFilePath).toBe('logs/logs_5_3_2025.txt');
  });
});

describe('send', () => {
  test('uploads the snapshot, then the files of the kept window oldest first, with waiting lines', async () => {
    await support.write('logs/logs_27_2_2025.txt', 'six days ago\n');
    await support.write('logs/logs_3_3_2025_7.txt', 'two days ago\n');
    // Inside the kept window, yet missing from the uploads expected below: the date alone does not
    // make a file part of the upload.
    await support.write('logs/logs_3_3_2025.log', 'not a text file\n');
    await service.create();
    await service.logMessage('not yet flushed');
    expect((await service.send()).isSuccess()).toBe(true);
    expect(api.sent.map((part) => [part.fileName, part.contentType])).toEqual([
      [expect.stringMatching(/^db_snapshot_\d+_local_db_snapshot\.db$/), 'application/x-sqlite3'],
      ['logs_27_2_2025.txt', 'text/plain'],
      ['logs_3_3_2025_7.txt', 'text/plain'],
      ['logs_5_3_2025.txt', 'text/plain'],
    ]);
    expect(Array.from(api.sent[0].bytes)).toEqual([1, 2, 3]);
    // Index 3 is today's file, after the snapshot and two older logs. The line was not flushed by
    // the test, so sending has to write it first.
    expect(new TextDecoder().decode(api.sent[3].bytes)).toContain('not yet flushed');
    // The snapshot is copied to the temporary store for its upload and has to be gone afterwards.
    expect(await temp.list('')).toEqual([]);
  });

  test('an empty logs folder fails after the snapshot was still uploaded', async () => {
    // `create` was not called, so there is no log file at all; the one recorded upload is the
    // snapshot.
    const outcome = await service.send();
    expect(outcome).toEqual(failure('No log files found to send'));
    expect(outcome.equals(failure('No log files found to send'))).toBe(true);
    expect(api.sent).toHaveLength(1);
  });

  test.each([
    ['one success among failures succeeds', [failure('500 a'), Result.success<void>(undefined), failure('500 c')], true, undefined],
    ['all failing returns the last failure', [failure('500 a'), failure('503 b'), failure('502 c')], false, '502 c'],
  ])('%s', async (_name, outcomes, ok, lastMessage) => {
    await support.write('logs/logs_3_3_2025.txt', 'x\n');
    await support.write('logs/logs_4_3_2025.txt', 'y\n');
    await service.create();
    // The first answer goes to the snapshot. The other three go to the logs of 3, 4 and 5 March,
    // the last of which `create` made.
    api.outcomes = [Result.success(undefined), ...outcomes];
    const outcome = await service.send();
    expect(outcome.isSuccess()).toBe(ok);
    // `isFailure()` also narrows the type, so that `error` may be read.
    if (lastMessage) expect(outcome.isFailure() && outcome.error.debugMessage).toBe(lastMessage);
  });

  test('a missing database is logged and the logs still go', async () => {
    service = make({ databaseSnapshot: async () => undefined });
    await service.create();
    expect((await service.send()).isSuccess()).toBe(true);
    expect(api.sent.map((part) => part.fileName)).toEqual(['logs_5_3_2025.txt']);
    // The notice is itself a log line, so it has to be flushed before the file can show it.
    await service.flush();
    expect(await todaysLog()).toContain('-- [DB DIAGNOSTIC] db.db not found: ');
  });

  test('a failed snapshot upload is logged and does not decide the result', async () => {
    await service.create();
    // Only the first upload, the snapshot, takes this failure; today's log finds the script empty
    // and succeeds.
    api.outcomes = [failure('500 snapshot')];
    expect((await service.send()).isSuccess()).toBe(true);
    await service.flush();
    expect(await todaysLog()).toContain('-- [DB DIAGNOSTIC] Local DB snapshot upload failed');
  });

  test('damaged database files the start moved aside go after the snapshot; each one sent leaves the device, one that failed stays for the next send', async () => {
    const kept = new Map([
      ['db_damaged_20250301_080000_000.db', new Uint8Array([9, 9])],
      ['db_damaged_20250304_080000_000.db', new Uint8Array([8])],
    ]);
    // The list is built anew from the map at each call, and `remove` deletes from that map, so
    // `kept` shows what is still on the device.
    const damagedDatabases = async () =>
      [...kept.keys()].map((name) => ({ name, read: async () => kept.get(name)!, remove: async () => void kept.delete(name) }));
    service = make({ damagedDatabases });
    await service.create();
    // In sending order: the snapshot, the file of 1 March, the file of 4 March. Today's log
    // follows with the default success, so the whole send succeeds.
    api.outcomes = [Result.success(undefined), Result.success(undefined), failure('503 busy')];
    expect((await service.send()).isSuccess()).toBe(true);
    expect(api.sent.slice(0, 3).map((part) => [part.fileName, part.contentType, Array.from(part.bytes)])).toEqual([
      [expect.stringMatching(/^db_snapshot_\d+_local_db_snapshot\.db$/), 'application/x-sqlite3', [1, 2, 3]],
      ['db_damaged_20250301_080000_000.db', 'application/x-sqlite3', [9, 9]],
      ['db_damaged_20250304_080000_000.db', 'application/x-sqlite3', [8]],
    ]);
    expect([...kept.keys()]).toEqual(['db_damaged_20250304_080000_000.db']);
    await service.flush();
    const text = await todaysLog();
    expect(text).toContain('-- [DB DIAGNOSTIC] Damaged database file db_damaged_20250301_080000_000.db uploaded');
    expect(text).toContain('-- [DB DIAGNOSTIC] Damaged database file db_damaged_20250304_080000_000.db upload failed');
  });

  test.each([
    ['a missing file', undefined, 'File does not exist'],
    ['an empty file', new Uint8Array(), 'File is empty'],
  ])('uploadFile refuses %s', async (_name, content, message) => {
    // An empty `Uint8Array` is truthy, so the second case does write a file of zero bytes, while
    // the first leaves none.
    if (content) await temp.write('db.db', content);
    expect(await service.uploadFile('db.db')).toEqual(failure(message));
    // Both refusals come before the API is called.
    expect(api.sent).toEqual([]);
  });
});
