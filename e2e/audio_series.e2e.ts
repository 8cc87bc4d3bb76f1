import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, shellCached, type PhoneSession } from './browser';
import { holdReminderOffers } from './save_offers';
import { until, waitForStartupLine } from './startup_helpers';
import { overHttp } from './stand_in_http';

type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void>; location(): string };
  db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};
type DebugWindow = Window & { __brexDebug: Debug };

let phone: PhoneSession;
const user = { email: `audio-${Date.now()}@brex.local`, password: 'results-password-1' };

beforeAll(async () => {
  phone = await openPhone();
  // The lock screen's buttons, kept where the test can press them as the system would.
  await phone.context.addInitScript(() => {
    const pressed: Record<string, (details: MediaSessionActionDetails) => void> = {};
    (window as unknown as { __lockScreen: typeof pressed }).__lockScreen = pressed;
    const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      if (handler) pressed[action] = handler;
      original(action, handler);
    };
  });
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  const page = phone.page;
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as Partial<DebugWindow>).__brexDebug?.navigation?.ready());
  expect(await page.evaluate(({ email, password }) => (window as unknown as DebugWindow).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await holdReminderOffers(page);
});
afterAll(async () => phone?.close());

const open = (page: Page, location: string) => page.evaluate((to) => (window as unknown as DebugWindow).__brexDebug.navigation.replaceRoot(to), location);

/** The cards of the series or meditation list: the shared content grid's. */
const card = (page: Page) => page.getByTestId('content_overview_page').locator('[data-testid^="content-card-"]');

const rows = (page: Page, sql: string) =>
  page.evaluate(async (query) => (await (window as unknown as DebugWindow).__brexDebug.db()).rawQuery(query), sql);

/** The player card's clip name and position in whole seconds. */
async function playerPosition(page: Page): Promise<{ name: string; position: number; duration: number }> {
  const name = (await page.getByTestId('audio-player-name').textContent()) ?? '';
  const slider = page.getByTestId('audio-position').first();
  return { name, position: Number(await slider.getAttribute('data-position')), duration: Number(await slider.getAttribute('data-duration')) };
}

describe('audio series and guided meditations', () => {
  test('a clip left near its end counts as finished, and the series resumes where it was left after a meditation', async () => {
    const page = phone.page;
    await open(page, '/home/audio_exercises');
    // Each series is a card of the shared grid: a wide cover and its START button.
    const series = card(page).filter({ hasText: 'Calm in two days' });
    await series.getByRole('button', { name: 'START' }).waitFor();
    const cover = (await series.locator('div').first().boundingBox())!;
    expect(cover.width / cover.height).toBeCloseTo(16 / 9, 1);
    await series.click();
    // Never listened to: the details come first.
    await page.getByRole('button', { name: 'Start listening' }).click();
    await page.getByTestId('audio-player-card').waitFor();
    expect((await playerPosition(page)).name).toBe('Arriving');
    await until(async () => (await playerPosition(page)).position >= 1);

    // The lock screen shows the clip and follows playback.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Arriving');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    // To the end of the first clip: the player goes on to the second, leaving the first finished.
    await page.getByRole('button', { name: 'Forward 15 seconds' }).click();
    await until(async () => (await playerPosition(page)).name === 'Letting go');
    await until(async () => (await rows(page, 'SELECT id FROM completed_audio_clips_table WHERE id = 201')).length === 1);
    await until(async () => (await playerPosition(page)).position >= 3);
    await page.getByRole('button', { name: 'Pause' }).first().click();
    await until(async () => (await page.evaluate(() => navigator.mediaSession.playbackState)) === 'paused');
    const left = await playerPosition(page);

    // A meditation takes the handler over.
    await open(page, '/home/guided_meditation');
    await card(page).filter({ hasText: 'Passing clouds' }).click();
    await page.getByRole('button', { name: 'Start meditation' }).click();
    await page.getByTestId('meditation-player-card').waitFor();
    await until(async () => Number(await page.getByTestId('audio-position').getAttribute('data-position')) >= 2);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Passing clouds');

    // Back to the series, listened to before: straight to the player, at the clip and place it was left.
    await open(page, '/home/audio_exercises');
    await card(page).filter({ hasText: 'Calm in two days' }).click();
    await page.getByTestId('audio-player-card').waitFor();
    // Sooner than playing from the start could get there: the place was restored.
    expect(left.position).toBeGreaterThanOrEqual(3);
    await until(async () => {
      const now = await playerPosition(page);
      return now.name === 'Letting go' && now.position >= left.position;
    }, 2_500);
    // The meditation's positions never reached the series log.
    expect(await rows(page, 'SELECT DISTINCT episodeClipId FROM audio_listened_clips_table ORDER BY episodeClipId')).toEqual([{ episodeClipId: 101 }, { episodeClipId: 102 }]);
  });

  test('the lock screen plays, pauses and seeks the clip', async () => {
    const page = phone.page;
    await open(page, '/home/audio_exercises');
    await card(page).filter({ hasText: 'Calm in two days' }).click();
    await page.getByTestId('audio-player-card').waitFor();
    // Past the restored place of the clip left in the first test, so that restoring it is done.
    await until(async () => (await playerPosition(page)).position >= 3);
    const press = (action: string, seekTime?: number) =>
      page.evaluate(
        ({ name, time }) => (window as unknown as { __lockScreen: Record<string, (details: MediaSessionActionDetails) => void> }).__lockScreen[name]({ action: name as MediaSessionAction, seekTime: time }),
        { name: action, time: seekTime },
      );
    await press('pause');
    await until(async () => (await page.getByRole('button', { name: 'Play' }).count()) > 0);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    await press('seekto', 1);
    await until(async () => (await playerPosition(page)).position === 1);
    await press('play');
    await until(async () => (await page.evaluate(() => navigator.mediaSession.playbackState)) === 'playing');
    await until(async () => (await playerPosition(page)).position >= 2);
    await press('pause');
  });

  test('the lists are served from the cache within their hour, and offline a saved clip plays from the device', async () => {
    const page = phone.page;
    // This page's own asks for the series: the stand-in also answers the other tests' pages.
    let asked = 0;
    const count = (request: Request) => {
      if (new URL(request.url()).pathname.startsWith('/v2/strapi-collection/audio-exercises')) asked += 1;
    };
    await open(page, '/home/audio_exercises');
    await card(page).first().waitFor();
    page.on('request', count);
    await open(page, '/home');
    await open(page, '/home/audio_exercises');
    await card(page).first().waitFor();
    page.off('request', count);
    expect(asked).toBe(0);

    // Save one clip of the second episode through the downloader.
    await card(page).filter({ hasText: 'Calm in two days' }).click();
    await page.getByRole('button', { name: 'VIEW ALL EPISODES' }).click();
    const focus = page.getByTestId('episode-section').locator('[data-testid="audio-clip"][data-clip-id="103"]');
    await focus.getByRole('button', { name: 'Download' }).click();
    await focus.getByTestId('download-done').waitFor();
    await until(async () => (await rows(page, 'SELECT path FROM downloaded_audios_table WHERE id = 203')).length === 1);
    await open(page, '/home');
    // The worker keeps the app's shell for offline starts once it controls the page.
    await shellCached(page);

    await phone.context.setOffline(true);
    try {
      await page.reload();
      await waitForStartupLine(page, 'DEFERRED_INIT_END');
      await page.waitForFunction(() => (window as unknown as Partial<DebugWindow>).__brexDebug?.navigation?.ready());
      await open(page, '/home/audio_exercises');
      await card(page).filter({ hasText: 'Calm in two days' }).click();
      await page.getByTestId('audio-player-card').waitFor();
      // Offline only the saved clip is left, and it plays from its file.
      await until(async () => {
        const now = await playerPosition(page);
        return now.name === 'Focus' && now.position >= 1;
      });
    } finally {
      await phone.context.setOffline(false);
    }
  });
});
