import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { appFeatures, idleStartFeatures, startFeatures } from '../src/app/di/app_features';
import { ProfileRoutes } from '../src/presentation/routes/profile_routes';
import { openPhone, type PhoneSession } from './browser';
import { signInToHome } from './auth_flow';
import { waitForStartupLine } from './startup_helpers';

// The stand-in server's seeded account.
const demo = { email: 'demo@brex.local', password: 'demo-password-1' };

/** The features a load of these wires: each with its needs and the optional ones the app has, transitively. */
function closureOf(names: readonly string[]): Set<string> {
  const byName = new Map(appFeatures.map((feature) => [feature.name, feature]));
  const wired = new Set<string>();
  const add = (name: string) => {
    const feature = byName.get(name);
    if (!feature || wired.has(name)) return;
    wired.add(name);
    for (const need of [...(feature.needs ?? []), ...(feature.optionalNeeds ?? [])]) add(need);
  };
  names.forEach(add);
  return wired;
}

function wiredFeatures(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __brexDebug: { features: { wired(): string[] } } }).__brexDebug.features.wired());
}

function nav(page: Page, method: 'push' | 'replaceRoot', location: string): Promise<unknown> {
  return page.evaluate(
    ([m, to]) => (window as unknown as { __brexDebug: { navigation: Record<string, (location: string) => unknown> } }).__brexDebug.navigation[m](to),
    [method, location] as const,
  );
}

async function topPageIs(page: Page, name: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route-page]')].filter((element) => element.offsetParent !== null);
    return shown.at(-1)?.dataset.routePage === expected && !shown.at(-1)?.querySelector('[data-route-pending]');
  }, name);
}

/**
 * A fresh start of the page on a tab's first location. Home is where a signed-in start opens;
 * another tab is reopened the way a reload inside the main app reopens it. It is over once every
 * feature in `settled` is wired: what the start and the page set off once shown.
 */
async function coldStartAt(page: Page, baseUrl: string, location: string, pageName: string, settled: readonly string[]): Promise<void> {
  await page.goto(baseUrl + '/home');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  if (location !== '/home') {
    await nav(page, 'replaceRoot', location);
    await page.waitForFunction((to) => window.location.pathname === to, location);
    await page.reload();
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
  }
  await topPageIs(page, pageName);
  // The page's own loads and the start's idle ones come in the background, after the first frame.
  await expect.poll(async () => {
    const wired = await wiredFeatures(page);
    return settled.filter((name) => !wired.includes(name));
  }, { timeout: 20_000 }).toEqual([]);
}

/**
 * What the start features load for a signed-in user whatever the page: the language holder's
 * profile calls, and, a moment after the start, the owners of what waits on the device to be sent.
 */
const signedInStartLoads = ['language_preference', 'results', 'challenges', 'quorl_challenges'];

/** What home loads itself once shown: the results sync, the sounds check, the start-up prompts, the watch import and the badge count. */
const homeOnceShown = ['results_screens', 'tools', 'home_startup_prompts', 'home_watch', 'badges'];

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
  const { page, baseUrl } = phone;
  await signInToHome(page, baseUrl, demo.email, demo.password);
});
afterAll(async () => phone?.close());

describe('features on demand', () => {
  // Each tab's first page, the feature its route belongs to (none: a page still to come), and
  // the features the page loads itself once shown.
  test.each([
    ['/home', 'HomePage', 'home', homeOnceShown],
    ['/results', 'ResultsPage', 'results_screens', []],
    ['/community', 'CommunityPage', 'community', []],
  ] as const)('a cold start on %s wires the start features and that page feature only', async (location, pageName, feature, onceShown) => {
    const { page, baseUrl } = phone;
    await coldStartAt(page, baseUrl, location, pageName, [...idleStartFeatures, ...signedInStartLoads, ...(feature ? [feature] : []), ...onceShown]);
    const wired = await wiredFeatures(page);
    const allowed = closureOf([...startFeatures, ...idleStartFeatures, ...signedInStartLoads, ...(feature ? [feature] : []), ...onceShown]);
    expect(wired.filter((name) => !allowed.has(name))).toEqual([]);
    expect(new Set(wired).size).toBe(wired.length);
    for (const name of startFeatures) expect(wired).toContain(name);
    if (feature) expect(wired).toContain(feature);
  });

  test("a route of another feature wires that feature when it first opens, once however often it opens", async () => {
    const { page, baseUrl } = phone;
    await coldStartAt(page, baseUrl, '/home', 'HomePage', [...idleStartFeatures, ...signedInStartLoads, 'home', ...homeOnceShown]);
    expect(await wiredFeatures(page)).not.toContain('settings');
    const wiringFetches: string[] = [];
    page.on('request', (request) => {
      if (/\/settings_wiring[-.][^/]*\.js$/.test(new URL(request.url()).pathname)) wiringFetches.push(request.url());
    });
    for (let i = 0; i < 2; i++) {
      await nav(page, 'push', ProfileRoutes.settings);
      await topPageIs(page, 'SettingsPage');
      await nav(page, 'replaceRoot', '/home');
      await topPageIs(page, 'HomePage');
    }
    const wired = await wiredFeatures(page);
    expect(wired.filter((name) => name === 'settings')).toEqual(['settings']);
    // Its needs came first.
    for (const need of ['profile', 'health']) expect(wired.indexOf(need)).toBeLessThan(wired.indexOf('settings'));
    expect(wiringFetches.length).toBeLessThanOrEqual(1);
  });
});
