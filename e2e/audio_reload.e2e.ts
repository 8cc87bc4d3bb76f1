import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { currentLocation, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { debug, until, waitForAppReady } from './startup_helpers';
import { overHttp } from './stand_in_http';

// A phone of its own with the real clock: a reload reopens the page it was on only when the
// browser reports the navigation as a reload, which a faked clock hides.
let phone: PhoneSession;
const user = { email: `audio-reload-${Date.now()}@brex.local`, password: 'results-password-1' };
/** Errors thrown in the page and not caught, such as a loading animation touched after it closed. */
const thrown: string[] = [];

beforeAll(async () => {
  phone = await openPhone();
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  const { page } = phone;
  page.on('pageerror', (error) => thrown.push(error.message));
  await page.goto(phone.baseUrl + '/');
  await waitForAppReady(page);
  expect(await debug(page, 'app', 'signIn', user.email, user.password)).toBe(true);
  // A returning user past the introduction, whom a reload leaves where they were.
  await debug(page, 'prefs', 'setBool', 'isOnboardingComplete', true);
  await debug(page, 'prefs', 'setBool', 'hasCompletedSafetyIntroduction', true);
});
afterAll(async () => phone?.close());

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForAppReady(page);
}

const shownOnTop = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route-page]')].at(-1)?.getAttribute('data-route-page'));
const clipName = (page: Page) => page.getByTestId('audio-player-name').textContent();

describe('a reloaded audio player', () => {
  test('reopens the series at the clip it was on, and its episode list with it', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/home/audio_exercises');
    await page.locator('[data-testid^="content-card-"]').filter({ hasText: 'Calm in two days' }).click();
    await page.getByRole('button', { name: 'Start listening' }).click();
    await page.getByTestId('audio-player-card').waitFor();
    await waitForLocation(page, '/home/audio_exercises/audio_player_page?id=1');
    // On to the second clip, so that the reload has a clip other than the first to come back to.
    await until(async () => (await clipName(page)) === 'Arriving');
    await page.getByRole('button', { name: 'Forward 15 seconds' }).click();
    await until(async () => (await clipName(page)) === 'Letting go');
    // Long enough in it for its place to be saved.
    await until(async () => Number(await page.getByTestId('audio-position').first().getAttribute('data-position')) >= 2);
    await page.getByRole('button', { name: 'Pause' }).first().click();

    await reload(page);
    await page.getByTestId('audio-player-card').waitFor({ timeout: 15_000 });
    expect(await clipName(page)).toBe('Letting go');
    expect(await currentLocation(page)).toBe('/home/audio_exercises/audio_player_page?id=1');

    await page.getByRole('button', { name: 'VIEW ALL EPISODES' }).click();
    await waitForLocation(page, '/home/audio_exercises/audio_player_page/episode_clips_overview?id=1');
    await reload(page);
    await page.getByTestId('episode-section').first().waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="audio-clip"][data-clip-id="102"]').count()).toBe(1);
    // Beneath it, the player of the same series.
    await page.goBack();
    await page.getByTestId('audio-player-card').waitFor();
    expect(await clipName(page)).toBe('Letting go');
    expect(thrown).toEqual([]);
  }, 90_000);

  test('reopens the meditation; one its address cannot name or the server does not know opens the list', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/home/guided_meditation');
    await page.locator('[data-testid^="content-card-"]').filter({ hasText: 'Passing clouds' }).click();
    await page.getByRole('button', { name: 'Start meditation' }).click();
    await page.getByTestId('meditation-player-card').waitFor();
    await waitForLocation(page, '/home/guided_meditation/guided_meditation_player_page?id=1');

    await reload(page);
    await page.getByTestId('meditation-player-card').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('meditation-player-card').textContent()).toContain('Passing clouds');

    for (const address of ['/home/guided_meditation/guided_meditation_player_page?id=99', '/home/guided_meditation/guided_meditation_player_page']) {
      await page.evaluate((to) => history.replaceState(history.state, '', to), address);
      await reload(page);
      await waitForLocation(page, '/home/guided_meditation', 15_000);
      await until(async () => (await shownOnTop(page)) === 'GuidedMeditationsPage');
      await page.locator('[data-testid^="content-card-"]').filter({ hasText: 'Passing clouds' }).waitFor();
    }
    expect(thrown).toEqual([]);
  }, 90_000);
});
