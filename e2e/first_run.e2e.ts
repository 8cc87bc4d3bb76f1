/*
 * Drives the first-run flow from a fresh start to the place where the user or guest leaves it,
 * including a failed video, going back from the player, and the safety introduction in front of
 * home. Every test calls firstStart before it touches the page, which waits for the start-up to
 * end and the choice screen to stand at /tutorial. From there a test taps through one way and
 * checks two things: the location the app reaches and the preferences it leaves behind. The phone
 * session and the list of content requests are shared through module variables and renewed before
 * each test.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { headingFaults } from './page_headings';
import { openPhone, type PhoneSession } from './browser';
import { en, prefs, waitForLocation } from './auth_flow';
import { waitForStartupLine } from './startup_helpers';
import { lastKnownOnboardingVariantKey } from '../src/common/utils/cached_onboarding_variant';
import { localStoragePrefix } from '../src/data/api/persistent_storage/local_storage_preferences_backend';
import { encodePreference } from '../src/data/api/persistent_storage/preferences_backend';

/**
 * The player sits under /home even when the tutorial flow opens it, so a /tutorial prefix does not
 * cover the whole flow.
 */
const pushUpVideoRoute = '/home/rivor_overview/exerciseDetails/video';

let phone: PhoneSession;
let contentRequests: Request[];
// Each test gets its own session, since a stored choice or a finished flow would change where the
// next start lands. The listener goes on before any navigation, so content fetched during the
// first load is counted too.
beforeEach(async () => {
  phone = await openPhone();
  contentRequests = [];
  phone.page.on('request', (request) => {
    if (request.url().includes('/api/onboardings/')) contentRequests.push(request);
  });
});
// The optional call covers a first openPhone that failed: the teardown then adds no second error
// to the real one.
afterEach(async () => phone?.close());

type Who = 'user' | 'guest';

/**
 * The start-up line alone is not enough: navigation must report ready as well. While the debug
 * object is missing, the optional chain yields undefined, so the wait polls on instead of
 * throwing.
 */
async function ready(page: Page): Promise<void> {
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
}

/**
 * A first start on a fresh device. A guest is made the way the start-up makes one: the remote
 * variant "guest mode with onboarding", remembered from an earlier fetch, then a start.
 */
async function firstStart(page: Page, baseUrl: string, who: Who): Promise<void> {
  if (who === 'guest') {
    // The variant stands in the device's preferences before the first start, as an earlier
    // fetch leaves it; only the first load finds it put there, so a later reload meets whatever
    // the app made of it.
    await page.addInitScript(([key, value]) => {
      // An init script runs again on every load. The mark in sessionStorage outlives a reload in
      // the same tab, so the second run stops here and leaves localStorage as the app has it.
      if (sessionStorage.getItem('e2e.variantSeeded') !== null) return;
      sessionStorage.setItem('e2e.variantSeeded', '1');
      localStorage.setItem(key, value);
    }, [localStoragePrefix + lastKnownOnboardingVariantKey, encodePreference('guest_mode_with_onboarding')] as const);
  }
  await page.goto(baseUrl + '/');
  await ready(page);
  // Proves the seeded variant took effect; without it a guest run could pass through the user's
  // path unnoticed until the exit.
  if (who === 'guest') expect(await prefs(page, 'getBool', 'isGuestUser')).toBe(true);
  await page.getByTestId('onboarding-choice-page').waitFor();
  await waitForLocation(page, '/tutorial');
}

/**
 * Where the flow lets go of each kind of user; skip, the push-up result and the breathing result
 * all lead here.
 */
const exitOf: Record<Who, string> = { user: '/auth', guest: '/introduction' };

async function storedChoice(page: Page): Promise<unknown> {
  return prefs(page, 'getString', 'selectedOnboardingExperience');
}

/**
 * The location and extra are serialised into the page, so extra must be plain data. The returned
 * promise is awaited by evaluate, so a failed navigation fails the test.
 */
async function debugNavigate(page: Page, location: string, extra: unknown): Promise<void> {
  await page.evaluate(([to, args]) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string, e: unknown): Promise<void> } } }).__brexDebug.navigation.replaceRoot(to as string, args), [location, extra] as const);
}

test('a first start shows the choice screen with its four ways', async () => {
  const { page, baseUrl } = phone;
  await firstStart(page, baseUrl, 'user');
  const choice = page.getByTestId('onboarding-choice-page');
  // The first key is a text of the screen itself; the other four are the ways on from it.
  for (const key of ['welcome', 'intro_screen_breahting', 'intro_screen_pushup', 'intro_screen_tutorial', 'skip']) {
    await choice.getByText(en(key), { exact: true }).waitFor();
  }
  expect(await checkAccessibility(page)).toEqual([]);
  expect(await headingFaults(page)).toEqual([]);
});

describe.each(['user', 'guest'] as const)('for a %s', (who) => {
  test('skip ends the first-run flow where the user belongs', async () => {
    const { page, baseUrl } = phone;
    await firstStart(page, baseUrl, who);
    await page.getByRole('button', { name: en('skip'), exact: true }).click();
    await waitForLocation(page, exitOf[who]);
    expect(await storedChoice(page)).toBe('skip');
    expect(await prefs(page, 'getBool', 'isOnboardingComplete')).toBe(true);
  });

  test('the push-up test plays its video with subtitles, then its result page ends the flow', async () => {
    const { page, baseUrl } = phone;
    await firstStart(page, baseUrl, who);
    await page.getByText(en('intro_screen_pushup'), { exact: true }).click();
    await waitForLocation(page, '/tutorial/push-up');
    const start = page.getByTestId('push-up-intro-page').getByRole('button', { name: en('retention_timer_intro_button_start') });
    // The handle pins one DOM node, so this waits for that very button to become enabled; it stays
    // disabled when the video cannot be loaded.
    await page.waitForFunction((button) => !(button as HTMLButtonElement).disabled, await start.elementHandle());
    await start.click();
    await waitForLocation(page, pushUpVideoRoute);
    // The player shows the English subtitle file's lines as text over the video.
    await page.getByTestId('video-subtitles').filter({ hasText: 'Breathe in fully and let go' }).waitFor();
    // The clip is three seconds long; its end puts the result page in the player's place.
    await waitForLocation(page, '/tutorial/push_up_result', 20_000);
    expect(await storedChoice(page)).toBe('push_up');
    await page.getByTestId('push-up-result-page').getByRole('button', { name: en('sign_up_title') }).click();
    await waitForLocation(page, exitOf[who]);
    // Guards the check below: with no requests at all, it would compare two empty lists and pass.
    expect(contentRequests.length).toBeGreaterThan(0);
    // No bearer token goes to the content host, guest session or not.
    expect(contentRequests.map((request) => request.headers()['authorization'])).toEqual(contentRequests.map(() => undefined));
  });

  test('the breathing try-out readies its round, and its result page shows the hold and ends the flow', async () => {
    const { page, baseUrl } = phone;
    await firstStart(page, baseUrl, who);
    await page.getByText(en('intro_screen_breahting'), { exact: true }).click();
    await waitForLocation(page, '/tutorial/guided-breathing');
    await page.locator('[data-testid="breathing-intro-action"][data-state="ready"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: en('retention_timer_intro_button_start') }).click();
    await waitForLocation(page, '/tutorial/breathing_phase');
    expect(await storedChoice(page)).toBe('guided_breathing');
    // The session's end hands over the round's retention, as the session page does.
    await debugNavigate(page, '/tutorial/breathing_result', { retentionTime: 65 });
    const result = page.getByTestId('breathing-result-page');
    // 65 seconds is one minute and five, shown as 1:05. Only the start is compared, so text after
    // the time does not matter.
    expect((await result.getByTestId('breathing-result-time').textContent())?.startsWith('1:05')).toBe(true);
    await result.getByRole('button', { name: en('retention_timer_intro_button_next') }).click();
    // The result page has a second step under the same test id; the sign-up button is pressed once
    // data-page says that step is showing.
    await page.locator('[data-testid="breathing-result-page"][data-page="1"]').waitFor();
    await result.getByRole('button', { name: en('sign_up_title') }).click();
    await waitForLocation(page, exitOf[who]);
    expect(await prefs(page, 'getBool', 'isOnboardingComplete')).toBe(true);
  });

  test('the tutorial card opens the tutorial and remembers the choice', async () => {
    const { page, baseUrl } = phone;
    await firstStart(page, baseUrl, who);
    await page.getByText(en('intro_screen_tutorial'), { exact: true }).click();
    await waitForLocation(page, '/tutorial/flow');
    expect(await storedChoice(page)).toBe('tutorial');
  });
});

test('back from the push-up video returns to the push-up intro, which can start it again', async () => {
  const { page, baseUrl } = phone;
  // The clip never arrives, so it cannot end and hand over to the result page before the back.
  await page.route('**/push_up_*.mp4*', () => {});
  // The handler above neither answers nor aborts, so the clip's request stays open. It is in place
  // before the start, so an early load is held as well.
  await firstStart(page, baseUrl, 'user');
  await page.getByText(en('intro_screen_pushup'), { exact: true }).click();
  await waitForLocation(page, '/tutorial/push-up');
  const cover = page.getByTestId('push-up-cover');
  await page.waitForFunction((button) => !(button as HTMLButtonElement).disabled, await cover.elementHandle());
  await cover.click();
  await waitForLocation(page, pushUpVideoRoute);
  await page.goBack();
  await waitForLocation(page, '/tutorial/push-up');
  await page.getByTestId('push-up-intro-page').waitFor();
  // The locator is looked up afresh on each use, so it finds the cover even if going back built
  // the intro page anew.
  await cover.click();
  await waitForLocation(page, pushUpVideoRoute);
});

test('a push-up video that cannot be had shows the failure, and the cover only tells so', async () => {
  const { page, baseUrl } = phone;
  // Only this content request fails; the others are answered as usual, so the choice screen and
  // the intro page still open.
  await page.route('**/api/onboardings/1?*', (route) => route.fulfill({ status: 500, json: { error: 'down' } }));
  await firstStart(page, baseUrl, 'user');
  await page.getByText(en('intro_screen_pushup'), { exact: true }).click();
  const intro = page.getByTestId('push-up-intro-page');
  await intro.getByText('Failed to load video', { exact: true }).waitFor();
  expect(await intro.getByRole('button', { name: en('retention_timer_intro_button_start') }).isDisabled()).toBe(true);
  // Unlike the start button, the cover stays enabled after the failure, and a tap on it gives the
  // message without leaving the page.
  await page.getByTestId('push-up-cover').click();
  await page.getByText(en('video_not_available')).waitFor();
  expect(await page.evaluate(() => location.pathname)).toBe('/tutorial/push-up');
});

test('the safety introduction stands before the first home, and its confirmation survives a reload', async () => {
  const { page, baseUrl } = phone;
  // A guest is used because a guest's exit from the flow is the introduction, with no sign-in
  // between.
  await firstStart(page, baseUrl, 'guest');
  await page.getByRole('button', { name: en('skip'), exact: true }).click();
  await waitForLocation(page, '/introduction');
  const safety = page.getByTestId('safety-introduction-page');
  await safety.getByText(en('safetyIntroductionTitle')).waitFor();

  // Watching the video and coming back records nothing.
  await safety.getByTestId('video-thumbnail').click();
  await waitForLocation(page, '/introduction/safetyVideo');
  expect(await page.getByTestId('full-screen-video').getAttribute('src')).toBe('/assets/videos/safety.mp4');
  await waitForLocation(page, '/introduction', 20_000);
  // Accepts both an unset value and false; only a recorded confirmation fails.
  expect(await prefs(page, 'getBool', 'hasCompletedSafetyIntroduction')).not.toBe(true);

  // Unconfirmed, a new start never opens home: it comes back to the flow or the introduction.
  await page.reload();
  await ready(page);
  await page.locator('[data-testid="onboarding-choice-page"], [data-testid="safety-introduction-page"]').first().waitFor();
  // isVisible answers at once without waiting, so the wait above must first have settled which of
  // the two pages came up.
  if (await page.getByTestId('onboarding-choice-page').isVisible()) await page.getByRole('button', { name: en('skip'), exact: true }).click();
  await waitForLocation(page, '/introduction');
  await page.getByRole('button', { name: en('safetyIntroductionConfirmButton') }).click();
  await waitForLocation(page, '/home');
  expect(await prefs(page, 'getBool', 'hasCompletedSafetyIntroduction')).toBe(true);

  // The second reload drops whatever the app held in memory, so reaching home now rests on the
  // stored confirmation.
  await page.reload();
  await ready(page);
  await waitForLocation(page, '/home');
});
