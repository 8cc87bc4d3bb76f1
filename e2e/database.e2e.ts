/*
 * Opens the app in a browser and works its database through the development hook on the window.
 * The first two tests share one phone session, so the second finds the file the first left behind;
 * the last opens two separate sessions and compares their schemas. Each page is first taken
 * through ready, and the database object is fetched anew inside each evaluate call, because only
 * plain values can leave the page.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { migrationsScripts } from '../src/data/database/migrations_scripts';

/** The page's view of the development hook (only plain values cross back to the test). */
type DebugWindow = Window & {
  __brexDebug: {
    db: () => Promise<{
      isPersistent: boolean;
      getVersion(): Promise<number>;
      insert(table: string, values: Record<string, unknown>): Promise<number>;
      query(table: string, options?: Record<string, unknown>): Promise<Array<Record<string, unknown>>>;
      rawQuery(sql: string): Promise<Array<Record<string, unknown>>>;
    }>;
  };
};

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

async function ready(page: Page): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  // The page can finish loading before the hook is set; optional chaining then gives undefined, so
  // the wait polls again instead of throwing.
  await page.waitForFunction(() => typeof (window as unknown as DebugWindow).__brexDebug?.db === 'function');
}

test('a row written before a reload is read back after it, from the file system', async () => {
  const { page } = phone;
  await ready(page);
  const before = await page.evaluate(async () => {
    const db = await (window as unknown as DebugWindow).__brexDebug.db();
    // The apostrophe would end an SQL string early if the value were pasted in unescaped.
    await db.insert('visited_screens_table', { id: 'e2e-reload', user_id: 7, name: "it's kept" });
    return { version: await db.getVersion(), persistent: db.isPersistent };
  });
  // A new file starts at version 1, and each migration script moves it one on.
  expect(before).toEqual({ version: migrationsScripts().length + 1, persistent: true });

  await page.reload();
  await page.waitForFunction(() => typeof (window as unknown as DebugWindow).__brexDebug?.db === 'function');
  const after = await page.evaluate(async () => {
    const db = await (window as unknown as DebugWindow).__brexDebug.db();
    return db.query('visited_screens_table', { where: 'id = ?', whereArgs: ['e2e-reload'] });
  });
  expect(after).toEqual([{ id: 'e2e-reload', user_id: 7, name: "it's kept" }]);
});

test('a second tab is told the database is open in another tab instead of sharing the file', async () => {
  await ready(phone.page);
  // Awaiting the open here makes the first tab hold the file before the second asks for it; void
  // keeps the database object from being returned.
  await phone.page.evaluate(async () => void (await (window as unknown as DebugWindow).__brexDebug.db()));
  // A page of the same context shares its storage, so both tabs want the same file.
  const second = await phone.context.newPage();
  try {
    await ready(second);
    const outcome = await second.evaluate(async () => {
      try {
        await (window as unknown as DebugWindow).__brexDebug.db();
        return 'opened';
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    });
    expect(outcome).toMatch(/open in another tab/);
  } finally {
    await second.close();
  }
});

test('a first start that cannot fetch the shipped new database builds the same file itself', async () => {
  const schema = (page: Page) =>
    page.evaluate(async () => {
      const db = await (window as unknown as DebugWindow).__brexDebug.db();
      const objects = await db.rawQuery('SELECT type, name, sql FROM sqlite_master ORDER BY type, name');
      return { version: await db.getVersion(), objects };
    });
  const shipped = await openPhone();
  const built = await openPhone();
  try {
    let refused = 0;
    // The route must be in place before ready loads the page, or the fetch could slip through.
    await built.context.route('**/new_database-*.sqlite3', (route) => {
      refused++;
      return route.abort();
    });
    await ready(shipped.page);
    await ready(built.page);
    const fromBuild = await schema(built.page);
    // Without a refused request both sessions may have used the shipped file, and the comparison
    // would prove nothing.
    expect(refused).toBeGreaterThan(0);
    // Two empty schemas would also be equal.
    expect(fromBuild.objects.length).toBeGreaterThan(40);
    expect(fromBuild).toEqual(await schema(shipped.page));
  } finally {
    await shipped.close();
    await built.close();
  }
});
