import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, type PhoneSession } from './browser';
import { overHttp } from './stand_in_http';
import { waitForStartupLine } from './startup_helpers';

type Debug = {
  navigation: { appLink(url: string): Promise<void>; location(): string; ready(): boolean };
  app: { signIn(email: string, password: string): Promise<boolean>; updateLanguage(code: string): void };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
};

function debug<T>(page: Page, run: (d: Debug, arg: string) => T | Promise<T>, arg = ''): Promise<T> {
  return page.evaluate(
    async ([source, a]) => {
      const d = (window as unknown as { __brexDebug: Debug }).__brexDebug;
      return await (new Function('d', 'a', `return (${source})(d, a)`) as (d: Debug, a: string) => Promise<T>)(d, a);
    },
    [run.toString(), arg] as const,
  );
}

const link = async (page: Page, url: string): Promise<string> => {
  await debug(page, (d, u) => d.navigation.appLink(u), url);
  await page.waitForTimeout(50);
  return debug(page, (d) => d.navigation.location());
};

/** The language holder's next load that landed, as its log line names it: the code it took. */
const nextLanguageLoad = (page: Page): Promise<string> =>
  page
    .waitForEvent('console', { predicate: (message) => message.text().includes(loadedLanguageLine), timeout: 20_000 })
    .then((message) => message.text().split(loadedLanguageLine)[1]?.trim() ?? '');
const loadedLanguageLine = '[LanguagePreferenceBloc] Loaded app language:';

/** The profile calls on their way, from the page's first start: each may set the app's language as it lands. */
const profileCallsOnTheirWay = new Set<Request>();

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
  const isProfileCall = (request: Request) => new URL(request.url()).pathname === '/v2/me';
  phone.page.on('request', (request) => isProfileCall(request) && profileCallsOnTheirWay.add(request));
  phone.page.on('requestfinished', (request) => profileCallsOnTheirWay.delete(request));
  phone.page.on('requestfailed', (request) => profileCallsOnTheirWay.delete(request));
  await phone.page.goto(phone.baseUrl + '/');
  await waitForStartupLine(phone.page, 'DEFERRED_INIT_END');
});
afterAll(async () => phone?.close());

describe('app links and the request language in Chromium', () => {
  test('a signed-out link opens the tutorial before onboarding and the sign-in area after it', async () => {
    const { page } = phone;
    expect(await link(page, 'brex://mobile_app/app_results')).toBe('/tutorial');
    await debug(page, (d) => d.prefs.setBool('isOnboardingComplete', true));
    expect(await link(page, 'brex://mobile_app/app_results')).toBe('/auth');
  });

  test('a signed-in link opens its page; a foreign one with an unsafe scheme changes nothing', async () => {
    const { page } = phone;
    // Signed in away from the login screen, so no post-login move follows.
    await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/home'));
    expect(await debug(page, (d) => d.app.signIn('demo@brex.local', 'demo-password-1'))).toBe(true);
    expect(await link(page, 'brex://mobile_app/app_results')).toBe('/results');
    expect(await link(page, 'https://links.example.com/mobile_app/app_meditations?utm=x')).toBe('/home/guided_meditation');
    expect(await link(page, 'brex://mobile_app/nothing_here')).toBe('/home');
    expect(await link(page, 'javascript:alert(1)')).toBe('/home');
  });

  test('a sign-in from the login screen leads a known user past the introduction home, an unknown one to the introduction', async () => {
    const { page } = phone;
    const signInFromLogin = async () => {
      await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/auth/login'));
      expect(await debug(page, (d) => d.app.signIn('demo@brex.local', 'demo-password-1'))).toBe(true);
    };
    await signInFromLogin();
    await page.waitForFunction(() => window.location.pathname === '/introduction');
    await page.evaluate(async () => {
      const prefs = (window as unknown as { __brexDebug: { prefs: { setBool(k: string, v: boolean): Promise<boolean>; setStringList(k: string, v: string[]): Promise<boolean> } } }).__brexDebug.prefs;
      await prefs.setBool('hasCompletedSafetyIntroduction', true);
      await prefs.setStringList('isOnboardingShown', ['demo@brex.local']);
    });
    await signInFromLogin();
    await page.waitForFunction(() => window.location.pathname === '/home');
  });

  test('after a language change every app-API request asks for the new locale', async () => {
    const { page } = phone;
    // An account of its own: the language is kept on the server's profile, and the shared demo
    // account left in German would turn every later test that signs in with it to German.
    const email = `language-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
    await resultsTestToken(overHttp(phone.baseUrl), email);
    await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/home'));
    const firstLanguageLoad = nextLanguageLoad(page);
    expect(await debug(page, (d, e) => d.app.signIn(e, 'results-password-1'), email)).toBe(true);
    const locales: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/v2/')) locales.push(`${request.method()} ${url.pathname} ${url.searchParams.get('locale') ?? '(none)'}`);
    });
    // The new language is also sent to the server; a sign-in that came before that answer would
    // load the profile's old language, so the test waits for it.
    // The previous test's sign-ins may still be loading their profile (and its language), and the
    // sign-in's own language load waits out a debounce before it asks: let them land first.
    await firstLanguageLoad;
    await expect.poll(() => profileCallsOnTheirWay.size, { timeout: 15_000 }).toBe(0);
    const serverUpdated = page
      .waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/v2/me', { timeout: 10_000 })
      // Already German (a retried run): there is nothing to send.
      .catch(() => undefined);
    await debug(page, (d) => d.app.updateLanguage('de'));
    await page.waitForFunction(() => document.documentElement.lang === 'de');
    await serverUpdated;
    locales.length = 0;
    // A new sign-in reloads the profile's language through the app API.
    const languageLoad = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/v2/me' && new URL(request.url()).searchParams.has('locale'), {
      timeout: 15_000,
    });
    // Only a sign-in made on the login screen is followed by the post-login profile load.
    await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/auth/login'));
    const postLoginEnd = page.waitForEvent('console', { predicate: (message) => message.text().includes('## [NAV] Post-login redirect END'), timeout: 20_000 });
    const signInLanguageLoad = nextLanguageLoad(page);
    expect(await debug(page, (d, e) => d.app.signIn(e, 'results-password-1'), email)).toBe(true);
    await languageLoad;
    // The sign-in's own language load keeps the user's choice; the post-login flow has run its course.
    expect(await signInLanguageLoad).toBe('de');
    await postLoginEnd;
    // The account stack's own calls (token, user) carry no locale by design; every request of the
    // app-API client carries the new one, the profile language load included.
    const withLocale = locales.filter((entry) => !entry.endsWith('(none)'));
    expect(withLocale, JSON.stringify(locales)).toContain('GET /v2/me de');
    expect(withLocale.filter((entry) => !entry.endsWith(' de'))).toEqual([]);
  });
});
