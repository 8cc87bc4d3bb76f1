import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, type PhoneSession } from './browser';
import { waitForStartupLine } from './startup_helpers';
import { overHttp } from './stand_in_http';

type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean>; setStringList(key: string, value: string[]): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void> };
  db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};
const hooks = (page: Page) => page.evaluate.bind(page);

let phone: PhoneSession;
// A user of its own, so what other browser tests store does not show here.
const user = { email: `music-${Date.now()}@brex.local`, password: 'results-password-1' };

beforeAll(async () => {
  phone = await openPhone();
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  await fetch(`${phone.baseUrl}/__test/strapi-collection/exercises`, { method: 'DELETE' });
  await phone.page.addInitScript(() => {
    // A headless browser has no one to hear the music: plays are noted and succeed.
    const plays: string[] = [];
    (window as unknown as { __musicPlays: string[] }).__musicPlays = plays;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      plays.push(this.src);
      return Promise.resolve();
    };
  });
});
afterAll(async () => phone?.close());

async function started(page: Page): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
}

async function signedIn(page: Page): Promise<void> {
  await started(page);
  expect(await hooks(page)(({ email, password }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await hooks(page)(async () => {
    const debug = (window as unknown as { __brexDebug: Debug }).__brexDebug;
    await debug.prefs.setBool('hasCompletedSafetyIntroduction', true);
    // The once-only reminder offers must not cover these pages.
    await debug.prefs.setStringList('reminder_prompt_shown_keys', Array.from({ length: 100 }, (_, id) => `exercise:${id}`));
  });
}

const go = (page: Page, location: string, extra?: unknown) =>
  hooks(page)(([where, value]) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot(where as string, value), [location, extra] as const);

const rows = (page: Page, sql: string) =>
  hooks(page)(async (query) => (await (await (window as unknown as { __brexDebug: Debug }).__brexDebug.db()).rawQuery(query)) as Array<Record<string, unknown>>, sql);

async function openDownloads(page: Page) {
  await go(page, '/home/profile/settings');
  await page.getByTestId('settings-downloads').getByRole('button').click();
  const dialog = page.getByTestId('downloads-dialog');
  await dialog.waitFor();
  return dialog;
}

describe('offline downloads', () => {
  test('a video and its subtitles download with progress, survive a reload, and are removed from the downloads dialog', async () => {
    const { page } = phone;
    await signedIn(page);
    await go(page, '/home/rivor_overview', '$pillar:breathing');
    await page.getByRole('button', { name: 'Breathing basics' }).click();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await page.getByRole('button', { name: 'Delete download' }).waitFor({ timeout: 20000 });
    await expect.poll(async () => (await rows(page, 'SELECT locale FROM videos_subtitles_table WHERE id = 4')).map((row) => row.locale), { timeout: 10000 }).toContain('en');

    // After a reload the dialog lists the video with its size and language.
    await started(page);
    const dialog = await openDownloads(page);
    const entry = dialog.locator('[data-download="video_4_en"]');
    await entry.waitFor();
    expect(await entry.innerText()).toMatch(/Breathing basics[\s\S]*\d+(\.\d)? (KB|MB) · EN/);

    await entry.getByRole('button', { name: 'Delete Breathing basics' }).click();
    await dialog.getByText('Nothing is downloaded yet.').waitFor();
    expect(await rows(page, 'SELECT * FROM downloaded_videos_table WHERE id = 4')).toEqual([]);
    const files = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      try {
        let folder = await root.getDirectoryHandle('documents');
        for (const part of ['user_0', 'downloads', 'videos']) folder = await folder.getDirectoryHandle(part);
        for await (const [name] of (folder as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(name);
      } catch {
        // No folder: nothing stored.
      }
      return names;
    });
    expect(files).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();
  });
});

describe('session music', () => {
  test('the built-in tracks are fetched at first use, the cold tool’s playlist follows its groups, first track and volume, and the choice persists', async () => {
    const { page } = phone;
    await signedIn(page);
    await go(page, '/home/rivor_overview', '$pillar:coldExposure');
    await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
    const safety = page.getByTestId('cold-safety-page');
    await page.locator('[data-testid="cold-safety-page"], [data-testid="cold-tool-settings"]').first().waitFor();
    if (await safety.isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The first use of session music asks for the remote list and the missing files, which land under the cache folder.
    await expect
      .poll(async () => Number((await rows(page, 'SELECT COUNT(*) AS n FROM downloaded_audios_table WHERE user_id = -1'))[0]?.n ?? 0), { timeout: 20000 })
      .toBe(30);
    const tracks = (JSON.parse(readFileSync('server/seed/strapi_musics.json', 'utf8')) as { items: Array<{ file: Array<{ name: string }> }> }).items.map((item) => item.file[0].name);
    const missing = () =>
      page.evaluate(async (names) => {
        const found = new Set<string>();
        try {
          let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
          for (const part of ['user_0', 'cache', 'sounds']) folder = await folder.getDirectoryHandle(part);
          for await (const [name] of (folder as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) found.add(name);
        } catch {
          // No folder yet.
        }
        return names.filter((name) => !found.has(name));
      }, tracks);
    await expect.poll(missing, { timeout: 30000 }).toEqual([]);
    const block = page.getByTestId('music-service-info');
    await block.waitFor();
    await expect.poll(() => block.getByTestId('music-track-line').innerText()).toBe('Sweet and Spicy');

    await block.getByRole('button').first().click();
    const playlist = page.getByTestId('brex-music-playlist');
    await playlist.waitFor();
    expect(await playlist.locator('section[data-category]').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-category')))).toEqual([
      'upbeatEnergizing',
      'meditativeCalm',
      'quorlVoskMusic',
    ]);
    // Within a group by name, whatever the case: "Ainsa" before "Ainsa Remix" before "Free the Soul".
    expect((await playlist.locator('section[data-category="upbeatEnergizing"] [role="radio"]').allInnerTexts()).slice(0, 3)).toEqual(['Ainsa', 'Ainsa Remix', 'Free the Soul']);
    expect(await playlist.getByRole('radio', { checked: true }).innerText()).toBe('Sweet and Spicy');
    expect(await playlist.getByRole('slider', { name: 'Music volume' }).getAttribute('aria-valuenow')).toBe('50');

    // A tap on a track plays its downloaded copy and makes it the tool's track.
    await playlist.getByRole('radio', { name: 'Rain' }).click();
    await expect.poll(() => playlist.getByRole('radio', { checked: true }).innerText()).toBe('Rain');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __musicPlays: string[] }).__musicPlays.some((src) => src.startsWith('blob:')))).toBe(true);
    await playlist.getByRole('button', { name: 'Select' }).click();
    await expect.poll(() => block.getByTestId('music-track-line').innerText()).toBe('Rain');

    // Closing the playlist offers the sources again; outside services need the build's registration.
    await block.getByRole('button').first().click();
    await playlist.getByRole('button', { name: 'Close' }).click();
    const picker = page.getByTestId('music-service-selection');
    await picker.waitFor();
    expect(await picker.locator('[data-service="spotify"]').isDisabled()).toBe(true);
    expect(await picker.locator('[data-service="appleMusic"]').isDisabled()).toBe(true);
    await picker.locator('[data-service="brex"]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => block.getAttribute('data-service')).toBe('brex');

    // The source and the tool's track survive a reload.
    await started(page);
    await go(page, '/home/rivor_overview', '$pillar:coldExposure');
    await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
    await page.locator('[data-testid="cold-safety-page"], [data-testid="cold-tool-settings"]').first().waitFor();
    if (await safety.isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
    await block.waitFor();
    expect(await block.getAttribute('data-service')).toBe('brex');
    await expect.poll(() => block.getByTestId('music-track-line').innerText()).toBe('Rain');
  });
});
