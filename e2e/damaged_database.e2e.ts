/*
 * Damages the app's database file on purpose and checks that the app starts again on a new one,
 * sets the damaged file aside and can send it to support. A case runs in a fixed order:
 * `useTheApp` fills the database and reports its measures, `damageFile` changes the stored bytes
 * from a page without the app, and the next visit to the app meets the damage. The size that
 * `damageFile` returns is later compared with the kept or uploaded copy. The tests get a fresh
 * phone session through `beforeEach`, so damage does not carry over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { en } from './auth_flow';
import { debug, ownAccount, until, waitForAppReady } from './startup_helpers';
import { standInUserId } from './stand_in_http';

/** The page's view of the development hooks (only plain values cross back to the test). */
type DebugWindow = Window & {
  __brexDebug: {
    db: () => Promise<{
      recovery?: { reason: string; keptAs: string; keptRows: number; unreadTables: string[] };
      insert(table: string, values: Record<string, unknown>): Promise<number>;
      query(table: string, options?: Record<string, unknown>): Promise<Array<Record<string, unknown>>>;
      rawQuery(sql: string): Promise<Array<Record<string, unknown>>>;
    }>;
    prefs: { setInt(key: string, value: number): Promise<boolean>; containsKey(key: string): Promise<boolean> };
    fileLog: { flush(): Promise<void>; read(name: string): Promise<string> };
  };
};

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

/** Uses the app as a device would: a result saved offline waits on the device, a catalogue is cached. */
async function useTheApp(page: Page): Promise<{ pageSize: number; pages: number }> {
  await page.goto(phone.baseUrl + '/');
  await waitForAppReady(page);
  return page.evaluate(async () => {
    const debug = (window as unknown as DebugWindow).__brexDebug;
    const db = await debug.db();
    // This row stands for unsent work: the first test later looks for it by its `unique_id` in the
    // new file and in the log. The apostrophe in the note checks that quoting survives the copy.
    await db.insert('exercise_results_table', { unique_id: 'e2e-waiting', user_id: 7, exercise_id: 4, seconds: 90, note: "it's kept" });
    await debug.prefs.setInt('guided_meditations_last_fetched', Date.now());
    const [{ page_size: pageSize }] = await db.rawQuery('PRAGMA page_size');
    const [{ page_count: pages }] = await db.rawQuery('PRAGMA page_count');
    return { pageSize: Number(pageSize), pages: Number(pages) };
  });
}

/**
 * Positions and lengths are counted in the database's own bytes, without the pool file's header;
 * `damageFile` adds the header itself.
 */
type Damage = { readonly cutTo?: number; readonly overwrite?: { readonly at: number; readonly length: number } };

/**
 * Damages the database file in the engine's file pool, from a page of the origin that does not run
 * the app. Each pool file starts with a header sector naming the file it holds; the database's own
 * bytes follow it. The app's worker lets go of its handles some time after its page went away.
 */
async function damageFile(page: Page, damage: Damage): Promise<number> {
  await page.goto(phone.baseUrl + '/__test/faults');
  let size: number | undefined;
  // A file that is still held gives undefined, which makes this callback return false, so the
  // attempt is repeated until the file can be opened for writing.
  await until(async () => {
    size = await page.evaluate(async ({ cutTo, overwrite }) => {
      const header = 4096;
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      for await (const handle of opaque.values()) {
        if (handle.kind !== 'file') continue;
        const file = await handle.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        // The name ends at the first zero byte, so the bytes are cut there before the comparison.
        // A file no longer than its header holds no database content and is passed over.
        if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== '/databases/brex_db/db.db' || file.size <= header) continue;
        let writable: FileSystemWritableFileStream;
        try {
          // Without `keepExistingData` the writable would start out empty, and the file would lose
          // everything instead of the chosen part.
          writable = await handle.createWritable({ keepExistingData: true });
        } catch {
          return undefined; // still held by the worker that went away
        }
        // With pages of 4096 bytes and 50 of them, the first case gives `cutTo` 48 * 4096 =
        // 196608, and the pool file ends at 4096 + 196608 = 200704.
        if (cutTo !== undefined) await writable.truncate(header + cutTo);
        if (overwrite) await writable.write({ type: 'write', position: header + overwrite.at, data: new Uint8Array(overwrite.length).fill(0xab) });
        // The changes reach the file on close, so the size has to be read after this.
        await writable.close();
        return (await handle.getFile()).size - header;
      }
      throw new Error('the database file is not in the pool');
    }, damage);
    return size !== undefined;
  });
  return size!;
}

async function todaysLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const now = new Date();
    const log = (window as unknown as DebugWindow).__brexDebug.fileLog;
    // Lines still waiting to be written would be absent from the text read below.
    await log.flush();
    // Day and month carry no leading zero, and `getMonth` counts from 0: 5 March 2024 gives
    // logs_5_3_2024.txt.
    return log.read(`logs_${now.getDate()}_${now.getMonth() + 1}_${now.getFullYear()}.txt`);
  });
}

/**
 * A case holds its title, a function that turns the file's measures into the damage, and what must
 * be left afterwards. The damage is a function because the page count is known only once the app
 * has been used.
 */
const cases: ReadonlyArray<readonly [string, (file: { pageSize: number; pages: number }) => Damage, { keptRows: number; unread: string[] }]> = [
  // The last pages hold the feature tables made last; the results table and the schema come before them.
  ['cut short', ({ pageSize, pages }) => ({ cutTo: (pages - 2) * pageSize }), { keptRows: 1, unread: [] }],
  ['with its first pages overwritten', ({ pageSize }) => ({ overwrite: { at: 0, length: 2 * pageSize } }), { keptRows: 0, unread: ['exercise_results_table'] }],
];

describe('a damaged database file', () => {
  test.each(cases)('%s: the app starts on a new file, keeps the damaged one for the upload and names it in the log', async (_name, damageOf, expected) => {
    const { page } = phone;
    const damagedSize = await damageFile(page, damageOf(await useTheApp(page)));

    await page.goto(phone.baseUrl + '/');
    await waitForAppReady(page);
    expect(await page.getByTestId('startup-failure').count()).toBe(0);
    await page.getByTestId('brex-app').waitFor();

    const after = await page.evaluate(async () => {
      const debug = (window as unknown as DebugWindow).__brexDebug;
      const db = await debug.db();
      const kept = await (await navigator.storage.getDirectory()).getDirectoryHandle('damaged_databases');
      const files: Array<{ name: string; size: number }> = [];
      for await (const handle of kept.values()) {
        if (handle.kind === 'file') files.push({ name: handle.name, size: (await handle.getFile()).size });
      }
      return {
        recovery: db.recovery,
        waiting: await db.query('exercise_results_table', { columns: ['unique_id', 'id', 'note'], where: 'unique_id = ?', whereArgs: ['e2e-waiting'] }),
        cacheStampKept: await debug.prefs.containsKey('guided_meditations_last_fetched'),
        files,
      };
    });
    // `arrayContaining` accepts further entries, so the empty list of the first case puts no limit
    // on which tables were unreadable.
    expect(after.recovery).toMatchObject({ keptRows: expected.keptRows, unreadTables: expect.arrayContaining(expected.unread) });
    // The rescued row must come back with its note unchanged and `id` still null. When nothing
    // could be read, the new table must not hold the row at all.
    expect(after.waiting).toEqual(expected.keptRows > 0 ? [{ unique_id: 'e2e-waiting', id: null, note: "it's kept" }] : []);
    // The catalogue's time stamp went with the old file, so the catalogue is fetched again.
    expect(after.cacheStampKept).toBe(false);
    // Comparing the whole list also proves that exactly one file was kept, and the equal size that
    // it was not shortened on the way.
    expect(after.files).toEqual([{ name: expect.stringMatching(/^db_damaged_\d{8}_\d{6}_\d{3}\.db$/), size: damagedSize }]);

    const log = await todaysLog(page);
    expect(log).toContain(`-- [DB] The damaged database file is kept as damaged_databases/${after.files[0].name} for the diagnostic upload`);
    if (expected.keptRows > 0) expect(log).toMatch(/-- \[DB\] Waiting row of exercise_results_table \(results\) in the damaged file: \{.*"unique_id":"e2e-waiting"/);
    else expect(log).toMatch(/-- \[DB\] Waiting rows of exercise_results_table \(results\) could not be read from the damaged file/);

    // The next start opens the new file as it is.
    await page.reload();
    await waitForAppReady(page);
    // `recovery` is set on the start that replaced the file; undefined here shows that a second
    // start does not go through the replacement again.
    expect(await page.evaluate(async () => (await (window as unknown as DebugWindow).__brexDebug.db()).recovery)).toBeUndefined();
  }, 90_000);

  test('the log sent from the settings carries the damaged file to support, which then leaves the device', async () => {
    const { page } = phone;
    const file = await useTheApp(page);
    const damagedSize = await damageFile(page, { overwrite: { at: 0, length: file.pageSize } });
    await page.goto(phone.baseUrl + '/');
    await waitForAppReady(page);

    // The new file holds no account: signing in fetches it from the server again.
    const account = await ownAccount(phone.baseUrl, 'damaged-db');
    expect(await debug(page, 'app', 'signIn', account.email, account.password)).toBe(true);
    const userId = await standInUserId(phone.baseUrl, account.token);
    await debug(page, 'navigation', 'replaceRoot', '/home/profile/settings');
    const settings = page.getByTestId('settings-page');
    await settings.waitFor({ timeout: 20_000 });
    await settings.getByRole('button', { name: en('send_logs').toUpperCase() }).click();
    await page.getByText(en('log_send_success_message')).waitFor({ timeout: 30_000 });

    // The server's list may hold uploads of other accounts or of other kinds, so it is narrowed to
    // this user and to damaged databases before the exact comparison.
    const uploads = ((await (await fetch(`${phone.baseUrl}/test/diagnostic-uploads`)).json()) as Array<{ userId: number; fileName: string; contentType: string; size: number }>).filter(
      (upload) => upload.userId === userId && upload.fileName.startsWith('db_damaged_'),
    );
    expect(uploads).toEqual([{ userId, fileName: expect.stringMatching(/^db_damaged_\d{8}_\d{6}_\d{3}\.db$/), contentType: 'application/x-sqlite3', size: damagedSize, id: expect.any(Number), locale: expect.anything(), receivedAt: expect.any(String) }]);
    const left = await page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await (await navigator.storage.getDirectory()).getDirectoryHandle('damaged_databases')).keys()) names.push(name);
      // The folder itself may stay, and so may files with other endings; just the database copies
      // have to be gone.
      return names.filter((name) => name.endsWith('.db'));
    });
    expect(left).toEqual([]);
  }, 120_000);
});
