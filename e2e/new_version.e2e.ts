import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandInServer, type StandInServer } from '../server/app';
import { freePort } from '../scripts/free_port';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, openAt, signInToHome, waitForLocation } from './auth_flow';
import { holdReminderOffers } from './save_offers';
import { overHttp } from './stand_in_http';
import { openPhone, shellCached, type PhoneSession } from './browser';

/**
 * Each test gets a server of its own over a copy of the build, so that it can put a new version
 * in place while a page of the old one is open, as a deploy does.
 */
let phone: PhoneSession;
const cleanUps: Array<() => Promise<void>> = [];
let server: StandInServer;
let site = '';

async function serveCopyOfBuild(): Promise<void> {
  site = mkdtempSync(join(tmpdir(), 'brex-site-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'brex-data-'));
  cpSync('dist', site, { recursive: true });
  const started = await startStandInServer({ port: await freePort(0), dataDir, staticDir: site, testMode: true });
  server = started;
  const dirs = [site, dataDir];
  cleanUps.push(async () => {
    await started.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });
}

beforeAll(async () => {
  phone = await openPhone();
});
beforeEach(serveCopyOfBuild);

afterAll(async () => {
  await phone?.close();
  for (const cleanUp of cleanUps) await cleanUp();
});

/** The file name (under assets/) of the built chunk whose name starts with `stem-`. */
function chunkNamed(stem: string): string {
  const name = readdirSync(join(site, 'assets')).find((file) => file.startsWith(`${stem}-`) && file.endsWith('.js'));
  if (!name) throw new Error(`no chunk ${stem} in the build`);
  return name;
}

/** Moves a chunk and its compressed forms to a new name, as a new build with other content names it. */
function renameChunk(name: string, to: string): void {
  for (const suffix of ['', '.br', '.gz']) renameSync(join(site, 'assets', name + suffix), join(site, 'assets', to + suffix));
}

/**
 * Deploys a "new version": the chunk gets a new name, and the service worker's precache list
 * names it so, which makes the worker a new one for the browser.
 */
function deployVersionRenaming(name: string): string {
  const renamed = name.replace(/-([\w-]+)\.js$/, '-N3wV3r5n.js');
  renameChunk(name, renamed);
  const worker = join(site, 'sw.js');
  writeFileSync(worker, readFileSync(worker, 'utf8').replaceAll(`assets/${name}`, `assets/${renamed}`));
  for (const suffix of ['.br', '.gz']) rmSync(worker + suffix, { force: true });
  return renamed;
}

function push(page: Page, to: string): Promise<unknown> {
  return page.evaluate((location) => (window as unknown as { __brexDebug: { navigation: { push(to: string): Promise<unknown> } } }).__brexDebug.navigation.push(location), to);
}

function noInternetShown(page: Page): Promise<boolean> {
  return page.getByText(en('no_internet_error_msg')).isVisible();
}

test('a new version arriving mid-session waits for the open page: a page not opened before still loads from its own version', async () => {
  const { page } = phone;
  await openAt(page, server.url, '/auth');
  await shellCached(page);
  const loginChunk = chunkNamed('login_page');

  deployVersionRenaming(loginChunk);
  // The browser finds the new worker and installs it (fetching the new chunk name).
  const state = await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const incoming = registration.installing ?? registration.waiting;
    if (incoming && incoming.state !== 'installed' && incoming.state !== 'activated') {
      await new Promise<void>((resolve) => incoming.addEventListener('statechange', () => incoming.state !== 'installing' && resolve()));
    }
    return { waiting: registration.waiting !== null, activeIsOld: registration.active !== incoming };
  });
  expect(state).toEqual({ waiting: true, activeIsOld: true });

  await push(page, '/auth/login');
  await waitForLocation(page, '/auth/login');
  await page.getByRole('button', { name: en('login_button_sign_in') }).waitFor();
  expect(await noInternetShown(page)).toBe(false);
});

test('a page of an older version whose code is gone from the server reloads itself onto the server\'s version, in the same place', async () => {
  // No worker here: the page has nothing but the server, whose version moved on.
  const context: BrowserContext = await phone.browser.newContext({ viewport: phone.page.viewportSize()!, serviceWorkers: 'block', isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const user = { email: `new-version-${Date.now()}@brex.local`, password: 'results-password-1' };
    await resultsTestToken(overHttp(server.url), user.email);
    await signInToHome(page, server.url, user.email, user.password);
    await holdReminderOffers(page);
    const settingsChunk = chunkNamed('settings_page');
    const hidden = settingsChunk + '.gone';
    renameChunk(settingsChunk, hidden);
    let loads = 0;
    page.on('load', () => void (loads += 1));
    const sawNoInternet: boolean[] = [];
    const watch = setInterval(() => void noInternetShown(page).then((shown) => sawNoInternet.push(shown), () => undefined), 100);
    try {
      void push(page, '/home/profile/settings').catch(() => undefined);
      // The reload lands on the same address; the chunk is still missing there, so after one
      // reload the page says something went wrong, with a retry, instead of reloading for ever.
      await page.getByText(en('general_error')).waitFor({ timeout: 30_000 });
      expect(loads).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/home/profile/settings');
      // The new version's file is in place: the retry shows the page.
      renameChunk(hidden, settingsChunk);
      await page.getByRole('button', { name: en('retry') }).click();
      await page.locator('[data-route-page="SettingsPage"]').first().waitFor();
      expect(await page.getByText(en('general_error')).isVisible()).toBe(false);
    } finally {
      clearInterval(watch);
    }
    expect(sawNoInternet).not.toContain(true);
  } finally {
    await context.close();
  }
});
