/*
 * Drives the app's root view through its debug hooks and checks theme, language and start route
 * from the outside. Theme and language changes must take effect within the same launch, which the
 * tests prove by comparing the startup trace or counting start entries in the log. The last test
 * does reload, to compare a first start with one that finds a stored session. Each test gets a
 * fresh phone, so no stored choice carries over to the next.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { collectErrors, ownAccount, waitForStartupLine } from './startup_helpers';

/**
 * English stands first because the language test drops the first entry and appends English at the
 * end: the round runs from fr to hi and then back to en.
 */
const languages = ['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi'];

/**
 * Reads the same translation files the app is built from, so expected texts are not copied into
 * the test. The path is relative, so tests must be started from the project root. The first file
 * holding the key wins.
 */
function translation(lang: string, key: string): string {
  const dir = join('src', 'assets', 'translations', lang);
  for (const file of readdirSync(dir)) {
    const table = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>;
    if (key in table) return table[key];
  }
  // Failing here names the missing key; returning undefined would only surface later as a wait
  // that times out.
  throw new Error(`no ${key} in ${lang}`);
}

/**
 * Calls a method of the app's debug hook by name. The method is looked up and called on the hook
 * object in one expression, which keeps its "this". Arguments and result cross into the page and
 * back, so they must be serialisable; a returned promise is awaited.
 */
function app(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([m, rest]) => {
      const debug = (window as unknown as { __brexDebug: { app: Record<string, (...a: unknown[]) => unknown> } }).__brexDebug;
      return debug.app[m as string](...(rest as unknown[]));
    },
    [method, args] as const,
  );
}

const themeOf = (page: Page) => page.getByTestId('brex-app').getAttribute('data-theme-mode');
const backgroundOf = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

describe('the root view', () => {
  test('theme light, dark and system switch without a restart', async () => {
    const { page } = phone;
    await page.goto(phone.baseUrl + '/');
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    // Kept as the mark of this launch, to be compared with the trace after the last switch.
    const trace = await page.evaluate(() => (window as unknown as { __brexDebug: { startup: { trace(): string } } }).__brexDebug.startup.trace());
    expect(await themeOf(page)).toBe('light');
    // The light colour is remembered rather than written out, so the test survives a change of
    // palette.
    const light = await backgroundOf(page);

    await app(page, 'chooseTheme', 'dark');
    // The attribute is waited for because the page may be redrawn only after the debug call has
    // returned. Reading the background before that could still give the light colour.
    await page.waitForFunction(() => document.querySelector('[data-testid="brex-app"]')?.getAttribute('data-theme-mode') === 'dark');
    expect(await backgroundOf(page)).not.toBe(light);
    // The device going light no longer moves a chosen theme.
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await themeOf(page)).toBe('dark');

    await app(page, 'chooseTheme', 'light');
    await page.waitForFunction(() => document.querySelector('[data-testid="brex-app"]')?.getAttribute('data-theme-mode') === 'light');
    expect(await backgroundOf(page)).toBe(light);

    await app(page, 'chooseTheme', 'system');
    // The emulated device was last set to light, so going dark is a real change that only a theme
    // following the system picks up. The step back to light shows that it keeps following.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() => document.querySelector('[data-testid="brex-app"]')?.getAttribute('data-theme-mode') === 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(() => document.querySelector('[data-testid="brex-app"]')?.getAttribute('data-theme-mode') === 'light');
    // Still the same launch: nothing restarted.
    expect(await page.evaluate(() => (window as unknown as { __brexDebug: { startup: { trace(): string } } }).__brexDebug.startup.trace())).toBe(trace);
  });

  test('all eight languages switch without a restart', async () => {
    const { page } = phone;
    // Attached before the first navigation, so that errors during startup are collected too.
    const errors = collectErrors(page);
    await page.goto(phone.baseUrl + '/');
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    // A signed-in user's choice goes to the profile on the server, which the stand-in accepts; an
    // account of its own, so that no other test signs in meanwhile to one of these languages.
    const own = await ownAccount(phone.baseUrl, 'languages');
    expect(await app(page, 'signIn', own.email, own.password)).toBe(true);
    // The first start's choice screen stays while the language changes.
    await page.getByTestId('onboarding-choice-page').first().waitFor({ state: 'attached' });
    for (const lang of [...languages.slice(1), 'en']) {
      await app(page, 'updateLanguage', lang);
      const expected = translation(lang, 'welcome');
      // Both the document language and the exact heading text must match, so a switch that changes
      // only one of them fails. Any matching heading will do, as the document may hold more than
      // one choice page.
      await page.waitForFunction(([l, text]) => document.documentElement.lang === l && [...document.querySelectorAll('[data-testid="onboarding-choice-page"] h1')].some((h) => h.textContent === text), [lang, expected] as const);
    }
    // A restart would have logged a second entry, so exactly one proves that every switch happened
    // within the first launch.
    expect(await page.evaluate(() => (window as unknown as { __brexDebug: { startup: { tail(): string[] } } }).__brexDebug.startup.tail().filter((l) => l.includes('START_APP_ENTER')).length)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a first start lands on the start route, a second one with a stored session on "/home"', async () => {
    const { page } = phone;
    const errors = collectErrors(page);
    await page.goto(phone.baseUrl + '/');
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    expect(new URL(page.url()).pathname).toBe('/tutorial');
    expect(await app(page, 'signIn', 'demo@brex.local', 'demo-password-1')).toBe(true);
    // Stored before the reload, so that the second start finds the flag together with the session.
    await page.evaluate(() =>
      (window as unknown as { __brexDebug: { prefs: { setBool(k: string, v: boolean): Promise<boolean> } } }).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true),
    );
    await page.reload();
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    // Waited for rather than read once, since the route may still change after the startup line
    // has been logged.
    await page.waitForFunction(() => window.location.pathname === '/home');
    const tail = await page.evaluate(() => (window as unknown as { __brexDebug: { startup: { tail(): string[] } } }).__brexDebug.startup.tail());
    expect(tail.some((l) => l.includes('STARTUP_INIT_END') && l.includes('ok=true'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
