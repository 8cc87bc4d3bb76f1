/*
 * Drives the app's navigation in Chromium through the `__brexDebug.navigation` hook and compares
 * the outcome with the page drawn on top, the location the app reports and the browser's address.
 * A single phone session serves all the tests, so they run in order on the same page, and history
 * and stored preferences carry over from one to the next. The test that signs in and sets the
 * introduction flags comes last, so the earlier ones run without them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { HomeRoutes } from '../src/presentation/routes/home_routes';
import { BreathingToolRoutes } from '../src/presentation/routes/breathing_tool_routes';
import { CommunityRoutes } from '../src/presentation/routes/community_routes';
import { ResultExerciseRoutes } from '../src/presentation/routes/result_exercise_routes';
import { routeLocations as locations } from './route_locations';
import { openPhone, type PhoneSession } from './browser';
import { waitForStartupLine } from './startup_helpers';

/**
 * The callback runs inside the browser and cannot see this function's variables, so the method
 * name and its arguments travel as one serialised tuple. The hook's promise is awaited there, so
 * `nav(page, 'push', '/x')` settles only when `push('/x')` has settled, and a failure in it
 * rejects here.
 */
function nav(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([m, rest]) => {
      const debug = (window as unknown as { __brexDebug: { navigation: Record<string, (...a: unknown[]) => unknown> } }).__brexDebug;
      return await debug.navigation[m as string](...(rest as unknown[]));
    },
    [method, args] as const,
  );
}

/** The page drawn on top: the last visible page of the route tree. */
function topPage(page: Page): Promise<{ page: string | null; location: string | null }> {
  // Covered pages can stay in the document, so presence alone proves nothing. An element inside a
  // `display: none` subtree has a null `offsetParent` and is filtered out; `querySelectorAll`
  // keeps document order, which makes the last one left the top page.
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route-page], [data-testid="empty-page"], [data-testid="not-found-page"]')].filter(
      (element) => element.offsetParent !== null,
    );
    const top = shown[shown.length - 1];
    // A page without a `data-route-page` name is reported by its test id, such as
    // `not-found-page`. With nothing visible both fields are null, which a caller can treat as
    // "not yet".
    return { page: top?.dataset.routePage ?? top?.dataset.testid ?? null, location: top?.dataset.location ?? null };
  });
}

async function showsOnTop(page: Page, expected: string): Promise<void> {
  // The same top-page rule as in `topPage`, written out again because this function is evaluated
  // in the browser and cannot call helpers from the test process. It polls until the name matches
  // and rejects on Playwright's timeout.
  await page.waitForFunction((name) => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route-page], [data-testid="empty-page"]')].filter((e) => e.offsetParent !== null);
    const top = shown[shown.length - 1];
    return (top?.dataset.routePage ?? top?.dataset.testid) === name;
  }, expected);
}

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
  await phone.page.goto(phone.baseUrl + '/');
  await waitForStartupLine(phone.page, 'DEFERRED_INIT_END');
  // The optional chaining matters: until the hook exists the expression is undefined, so the wait
  // goes on polling instead of throwing.
  await phone.page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
});
// `phone` is still undefined if `openPhone` failed, and the `?.` keeps the teardown from adding a
// second error.
afterAll(async () => phone?.close());

describe('navigation in Chromium', () => {
  test('every location of the route tables opens its page, in the address bar too', async () => {
    const { page } = phone;
    // Misses are collected rather than asserted one by one, so a single run names every location
    // that fails.
    const missed: string[] = [];
    for (const [target, expected, extra] of locations) {
      await nav(page, 'replaceRoot', target, extra);
      // Built screens load on demand, so the page may come a moment after the location.
      let shown = await topPage(page);
      // At most 150 waits of 100 ms, so about 15 seconds for a slow page before it counts as
      // missed.
      for (let tries = 0; tries < 150 && shown.page !== expected; tries++) {
        await page.waitForTimeout(100);
        shown = await topPage(page);
      }
      const address = await page.evaluate(() => location.pathname);
      // The page's own location must equal the whole target, but the address is compared by path
      // only: for a target `/a?b=1`, `location` must be `/a?b=1` and the pathname `/a`.
      if (shown.page !== expected || shown.location !== target || address !== target.split('?')[0]) missed.push(`${target}: ${JSON.stringify(shown)} at ${address}`);
    }
    expect(missed).toEqual([]);

    // The redeem page with no badge waiting closes itself at once, back to the page beneath it.
    // It comes last: its closing would otherwise land on whichever location came next.
    await nav(page, 'replaceRoot', HomeRoutes.redeemBadge);
    await page.waitForFunction(() => location.pathname === '/home');
    await showsOnTop(page, 'HomePage');
    expect(await nav(page, 'location')).toBe('/home');
  });

  test('the tabs keep their stacks; browser back pops the top page', async () => {
    const { page } = phone;
    await nav(page, 'replaceRoot', '/community');
    // The Community tab now holds two pages, its root and this one. The rest of the test depends
    // on that stack surviving the visits to the other tabs.
    await nav(page, 'push', CommunityRoutes.mainCommunity);
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await showsOnTop(page, 'ResultsPage');
    await page.getByRole('button', { name: 'Community', exact: true }).click();
    expect(await nav(page, 'location')).toBe(CommunityRoutes.mainCommunity);
    await page.getByRole('button', { name: 'Home' }).click();
    await nav(page, 'push', HomeRoutes.eLearning);
    await showsOnTop(page, 'ELearningAndContentPage');
    // The pushed page covers the tab bar, so the next step has to go back before another tab can
    // be clicked.
    expect(await page.getByTestId('custom-nav-bar-items-section').isVisible()).toBe(false);
    await page.goBack();
    await showsOnTop(page, 'HomePage');
    expect(await page.evaluate(() => location.pathname)).toBe('/home');
    await page.getByRole('button', { name: 'Community', exact: true }).click();
    // Pops the page pushed at the start of the test, which leaves the tab's root on top.
    await page.goBack();
    await showsOnTop(page, 'CommunityPage');
    expect(await nav(page, 'location')).toBe('/community');
  });

  test('an unknown location shows the not-found page, whose button goes through "/"', async () => {
    const { page } = phone;
    await nav(page, 'push', BreathingToolRoutes.appleHealthConnect);
    await page.getByTestId('not-found-page').waitFor();
    await page.getByTestId('not-found-page').getByRole('button').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="not-found-page"]'));
    // The root is only passed through. Any other final location is accepted, so the check does not
    // depend on where the app sends the user.
    expect(await nav(page, 'location')).not.toBe('/');
  });
  test('a reload inside the main app reopens its page; one that needs its extra opens its tab root', async () => {
    const { page } = phone;
    // A signed-in user past the introduction starts in the main app, where a reload stays.
    await page.evaluate(async () => {
      const debug = (window as unknown as { __brexDebug: { app: { signIn(e: string, p: string): Promise<boolean> }; prefs: { setBool(k: string, v: boolean): Promise<boolean> } } }).__brexDebug;
      await debug.app.signIn('demo@brex.local', 'demo-password-1');
      await debug.prefs.setBool('isOnboardingComplete', true);
      await debug.prefs.setBool('hasCompletedSafetyIntroduction', true);
    });
    await nav(page, 'replaceRoot', ResultExerciseRoutes.mood, '$record');
    await showsOnTop(page, 'ExerciseMoodScreen');
    await page.reload();
    // The reload discards the old page's hook, so readiness has to be awaited again before the
    // result is judged.
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
    await showsOnTop(page, 'ResultsPage');
    expect(await page.evaluate(() => location.pathname)).toBe('/results');
    await nav(page, 'replaceRoot', HomeRoutes.guidedMeditation);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
    await showsOnTop(page, 'GuidedMeditationsPage');
  });
});
