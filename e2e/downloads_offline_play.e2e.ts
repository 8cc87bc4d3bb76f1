import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, shellCached, type PhoneSession } from './browser';
import { holdReminderOffers, openDownloadsDialog } from './save_offers';
import { until, waitForStartupLine } from './startup_helpers';
import { overHttp } from './stand_in_http';

type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void> };
  db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};
type DebugWindow = Window & { __brexDebug: Debug; __played: HTMLMediaElement[] };

let phone: PhoneSession;
// A user of its own, so the downloads of other browser tests do not show here.
const user = { email: `offline-play-${Date.now()}@brex.local`, password: 'results-password-1' };

beforeAll(async () => {
  phone = await openPhone();
  // The players' elements are kept where the test can ask them what they play and how far they are;
  // they still play for real.
  await phone.context.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recorded(this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
});
afterAll(async () => phone?.close());

async function started(page: Page): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as Partial<DebugWindow>).__brexDebug?.navigation?.ready());
}

async function signedIn(page: Page): Promise<void> {
  await started(page);
  expect(await page.evaluate(({ email, password }) => (window as unknown as DebugWindow).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await page.evaluate(() => (window as unknown as DebugWindow).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
  // The once-only reminder offers must not cover these pages.
  await holdReminderOffers(page);
}

/** A start with the network cut, from the worker's copy of the app. */
async function startedOffline(page: Page): Promise<void> {
  await page.reload();
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as Partial<DebugWindow>).__brexDebug?.navigation?.ready());
}

const go = (page: Page, location: string, extra?: unknown) =>
  page.evaluate(([where, value]) => (window as unknown as DebugWindow).__brexDebug.navigation.replaceRoot(where as string, value), [location, extra] as const);

const rows = (page: Page, sql: string) => page.evaluate(async (query) => (await (window as unknown as DebugWindow).__brexDebug.db()).rawQuery(query), sql);

/** What the last element that was asked to play holds now. */
const lastPlayed = (page: Page) =>
  page.evaluate(() => {
    const element = (window as unknown as DebugWindow).__played.at(-1);
    return { source: element?.currentSrc ?? '', time: element?.currentTime ?? 0, paused: element?.paused ?? true };
  });

/** The series' player, through its details the first time it is opened. */
async function openSeries(page: Page): Promise<void> {
  await go(page, '/home/audio_exercises');
  await page.locator('[data-testid^="content-card-"]').filter({ hasText: 'Calm in two days' }).click();
  const details = page.getByRole('button', { name: 'Start listening' });
  const player = page.getByTestId('audio-player-card');
  const error = page.getByText('Something went wrong. Please try again.');
  // Offline with nothing of the series kept, the page may say so before any details come.
  const offline = page.getByText('No internet connection. Please check your connection and try again.');
  await details.or(player).or(error).or(offline).first().waitFor();
  if (await details.isVisible()) await details.click();
}

/**
 * Starts the download of a series clip on its episode list with the answer for its file held, and
 * runs `steps` once its progress shows, until they call `release`; the players' own requests for
 * the file pass. Nothing stays held afterwards, for what follows, a retry among it.
 */
async function downloadHeld(clipId: number, file: string, steps: (clip: Locator, release: () => void) => Promise<void>): Promise<void> {
  const { page } = phone;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    if (route.request().resourceType() !== 'media') await held;
    await route.continue().catch(() => undefined);
  };
  const pattern = `**/uploads/audio/${file}.mp3*`;
  await phone.context.route(pattern, hold);
  try {
    await openSeries(page);
    await page.getByTestId('audio-player-card').waitFor();
    await page.getByRole('button', { name: 'VIEW ALL EPISODES' }).click();
    const clip = page.getByTestId('episode-section').locator(`[data-testid="audio-clip"][data-clip-id="${clipId}"]`);
    await clip.getByRole('button', { name: 'Download' }).click();
    await clip.getByRole('button', { name: /^Cancel download, \d+ %$/ }).waitFor({ timeout: 10_000 });
    await steps(clip, () => release());
  } finally {
    release();
    await phone.context.unroute(pattern, hold);
  }
}

describe('downloads offline', () => {
  test('a series clip downloads with progress, survives a reload, plays offline from the device, and once removed in the dialog is offered offline no more', async () => {
    const { page, context } = phone;
    await signedIn(page);

    // The download's answer is held until its progress has been seen.
    await downloadHeld(103, 'clip_3', async (focus, release) => {
      release();
      await focus.getByTestId('download-done').waitFor({ timeout: 20_000 });
    });
    await until(async () => (await rows(page, 'SELECT path FROM downloaded_audios_table WHERE id = 203')).length === 1);

    // After a reload the dialog lists the clip with its size.
    await started(page);
    let dialog = await openDownloadsDialog(page);
    const entry = dialog.locator('[data-download="audio_203_"]');
    await entry.waitFor();
    expect(await entry.innerText()).toMatch(/Focus[\s\S]*\d+(\.\d)? KB/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await go(page, '/home');
    await shellCached(page);

    await context.setOffline(true);
    try {
      await startedOffline(page);
      await openSeries(page);
      await page.getByTestId('audio-player-card').waitFor();
      expect(await page.getByTestId('audio-player-name').textContent()).toBe('Focus');
      // It plays from the device's copy, and its time moves on.
      await expect.poll(async () => (await lastPlayed(page)).source, { timeout: 15_000 }).toMatch(/^blob:/);
      await expect.poll(async () => (await lastPlayed(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
      expect((await lastPlayed(page)).paused).toBe(false);
    } finally {
      await context.setOffline(false);
    }

    // Removed in the dialog, the clip leaves the table and the series has nothing to play offline.
    await started(page);
    dialog = await openDownloadsDialog(page);
    await dialog.locator('[data-download="audio_203_"]').getByRole('button', { name: 'Delete Focus' }).click();
    await dialog.getByText('Nothing is downloaded yet.').waitFor();
    expect(await rows(page, 'SELECT * FROM downloaded_audios_table WHERE id = 203')).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await go(page, '/home');
    await context.setOffline(true);
    try {
      await startedOffline(page);
      await openSeries(page);
      // The user is told what is wrong: there is no connection, and nothing of the series is kept.
      await page.getByText('No internet connection. Please check your connection and try again.').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('audio-player-card').count()).toBe(0);
    } finally {
      await context.setOffline(false);
    }
  }, 180_000);

  test('a clip whose download finishes while the user is on home is recorded, listed after a reload in a centred dialog, and plays offline', async () => {
    const { page, context } = phone;
    await signedIn(page);

    // The clip's answer is held until the user has left the series for home.
    await downloadHeld(104, 'clip_4', async (_clip, release) => {
      await go(page, '/home');
      await page.getByTestId('audio-clip').first().waitFor({ state: 'detached' });
      release();
      // No page of the series is there to hear of it: the downloads' owner records it.
      await until(async () => (await rows(page, 'SELECT path FROM downloaded_audios_table WHERE id = 204')).length === 1);
    });

    // After a reload the dialog lists it, in the middle of the screen.
    await started(page);
    const dialog = await openDownloadsDialog(page);
    await dialog.locator('[data-download="audio_204_"]').waitFor();
    const card = await dialog.getByTestId('brex-dialog').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(card).not.toBeNull();
    expect(Math.abs(card!.x - (width - card!.x - card!.width))).toBeLessThanOrEqual(2);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await go(page, '/home');
    await shellCached(page);

    await context.setOffline(true);
    try {
      await startedOffline(page);
      await openSeries(page);
      await page.getByTestId('audio-player-card').waitFor();
      expect(await page.getByTestId('audio-player-name').textContent()).toBe('Carry it on');
      await expect.poll(async () => (await lastPlayed(page)).source, { timeout: 15_000 }).toMatch(/^blob:/);
      await expect.poll(async () => (await lastPlayed(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
      // The cover is not on the device: a placeholder picture stands in its place.
      const cover = page.getByTestId('audio-player-card').getByTestId('broken-cover');
      await cover.waitFor();
      expect(await cover.getAttribute('src')).toMatch(/audio_cover_placeholder/);
    } finally {
      await context.setOffline(false);
    }

    // The dialog removes it again, so the next walk starts with nothing stored.
    await started(page);
    const again = await openDownloadsDialog(page);
    await again.locator('[data-download="audio_204_"]').getByRole('button', { name: 'Delete Carry it on' }).click();
    await again.getByText('Nothing is downloaded yet.').waitFor();
    expect(await rows(page, 'SELECT * FROM downloaded_audios_table WHERE id = 204')).toEqual([]);
  }, 180_000);

  test('a downloaded video plays offline from the device', async () => {
    const { page, context } = phone;
    await signedIn(page);
    await go(page, '/home/rivor_overview', '$pillar:breathing');
    await page.getByRole('button', { name: 'Breathing basics' }).click();
    // A second try of this test finds the copy its first try downloaded.
    const download = page.getByRole('button', { name: 'Download', exact: true });
    const downloaded = page.getByRole('button', { name: 'Delete download' });
    await download.or(downloaded).first().waitFor();
    if (await download.isVisible()) await download.click();
    await downloaded.waitFor({ timeout: 20_000 });
    // The button shows the finished task at once; the record that offers the copy offline follows.
    await until(async () => (await rows(page, 'SELECT id FROM downloaded_videos_table WHERE id = 4')).length === 1);
    await go(page, '/home');
    await shellCached(page);

    await context.setOffline(true);
    try {
      await startedOffline(page);
      await go(page, '/home/rivor_overview', '$pillar:breathing');
      await page.getByRole('button', { name: 'Breathing basics' }).click();
      await page.locator('main h2', { hasText: 'Breathing basics' }).waitFor();
      await page.getByRole('button', { name: 'Play video' }).click();
      await page.getByTestId('video-player-page').waitFor();
      expect(await page.getByTestId('full-screen-video').getAttribute('src')).toMatch(/^blob:/);
      await expect.poll(() => page.getByTestId('full-screen-video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
    } finally {
      await context.setOffline(false);
    }
  }, 120_000);
});
