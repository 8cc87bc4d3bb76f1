/*
 * Exercises preferences, the secure store and the file log in a real browser by calling their
 * debug hooks inside the page. One phone serves all the tests, so what one test stores is still
 * there for the next. The defaults test therefore has to come first: it needs a profile in which
 * nobody has changed the language yet. Values are written, the page is reloaded, and the same
 * hooks read them back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';

type DebugCall = (area: string, method: string, ...args: unknown[]) => Promise<unknown>;

let phone: PhoneSession;

beforeAll(async () => {
  phone = await openPhone();
});

afterAll(async () => phone?.close());

/**
 * Opens the start page and returns as soon as the preferences hook exists. Calling a hook earlier
 * would fail, because each navigation throws the old page's objects away. It does not wait for the
 * rest of startup.
 */
async function load(page: Page): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await page.waitForFunction(() => Boolean((window as unknown as { __brexDebug?: { prefs?: unknown } }).__brexDebug?.prefs));
}

/** Calls one method of a storage debug hook inside the page. */
const call: (page: Page) => DebugCall =
  (page) =>
  (area, method, ...args) =>
    page.evaluate(
      ([a, m, rest]) => {
        // The method is called as a property of its hook object, so that it keeps its "this".
        const hooks = (window as unknown as { __brexDebug: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__brexDebug;
        return hooks[a as string][m as string](...(rest as unknown[]));
      },
      [area, method, args] as const,
    );

describe('storage in the browser', () => {
  test('first-run defaults are written once and preferences survive reloads', async () => {
    const { page } = phone;
    const prefs = (method: string, ...args: unknown[]) => call(page)('prefs', method, ...args);
    await load(page);
    expect(await prefs('getString', 'appLanguage')).toBe('en');
    expect(await prefs('getString', 'themeMode')).toBe('light');
    expect(await prefs('getBool', 'isFirstRun')).toBe(false);
    // A key that was never written reads as undefined, which callers can tell apart from a stored
    // false.
    expect(await prefs('getBool', 'never_written')).toBeUndefined();

    expect(await prefs('setString', 'appLanguage', 'de')).toBe(true);
    expect(await prefs('setStringList', 'recent', ['a', 'b'])).toBe(true);
    expect(await prefs('setInt', 'count', 3)).toBe(true);

    await page.reload();
    // The reload has discarded the hooks, so they must be waited for again before the next call.
    await load(page);
    // The user's change stands: the defaults were not written a second time.
    expect(await prefs('getString', 'appLanguage')).toBe('de');
    expect(await prefs('getStringList', 'recent')).toEqual(['a', 'b']);
    expect(await prefs('getInt', 'count')).toBe(3);
  });

  test('secure values survive a reload and never sit in local storage in the clear', async () => {
    const { page } = phone;
    const secure = (method: string, ...args: unknown[]) => call(page)('secureStore', method, ...args);
    await load(page);
    await secure('write', 'jwt_token', 'secret-token-value');
    await page.reload();
    await load(page);
    expect(await secure('read', 'jwt_token')).toBe('secret-token-value');
    // Spreading local storage copies every key and value into one string, so the token would be
    // found under whatever key it was kept.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('secret-token-value');
  });

  test("log lines reach today's file in the browser's private file system", async () => {
    const { page } = phone;
    const log = (method: string, ...args: unknown[]) => call(page)('fileLog', method, ...args);
    await load(page);
    await log('create');
    await log('logMessage', '[E2E] hello from the browser');
    // Awaited before the files are listed and read, so the checks do not depend on when buffered
    // lines are written out.
    await log('flush');
    const files = (await log('files')) as string[];
    // Worked out inside the page, so that the browser's clock and time zone decide the day. Day
    // and month are not padded, and months count from zero: 5 March 2026 gives logs_5_3_2026.txt.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `logs_${now.getDate()}_${now.getMonth() + 1}_${now.getFullYear()}.txt`;
    });
    expect(files).toContain(today);
    const text = (await log('read', today)) as string;
    // The file opens with a header before any logged line, and each line is stamped with the time
    // down to milliseconds.
    expect(text).toMatch(/^App Name: /);
    expect(text).toMatch(/\d\d:\d\d:\d\d\.\d{3} \[E2E\] hello from the browser\n/);
  });
});
