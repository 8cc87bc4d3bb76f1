/*
 * Drives home, the streak dialog and the good-job page in a browser session that is opened before
 * each test and closed after it. Route handlers rewrite server answers on their way to the app, so
 * the tests register them before signIn loads the page. signIn then writes preferences, signs in
 * through the debug hook and makes home the root; the good-job tests go on from there through
 * openExercise to a saved result. Sharing is observed inside the page: a stub takes the place of
 * the browser's share functions and collects what they receive in window.__shared.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, whileOpen, type PhoneSession } from './browser';
import { checkAccessibility } from './accessibility';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';
import { analyticsEvents, en, prefs, waitForLocation } from './auth_flow';
import { debug, waitForAppReady } from './startup_helpers';
import { ResultsRoutes } from '../src/presentation/routes/results_routes';

// The stand-in server's seeded account.
const demo = { email: 'demo@brex.local', password: 'demo-password-1' };

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
// If the very first openPhone rejects, phone is still undefined, and the optional call keeps the
// teardown from adding an error of its own to the real one.
afterEach(async () => phone?.close());

/** Adds a banner to this page's remote configuration; other tests share the stand-in. */
async function withBanner(page: Page, banner: Record<string, unknown>): Promise<void> {
  // The request still goes to the server, and its status and headers are reused through
  // `response`; just the body is replaced. Configuration values are strings, so the banner is
  // encoded as JSON inside the JSON body. It is spread last and therefore wins over a banner the
  // server already sends. Call this before the page loads, or the app may have read the
  // configuration already.
  await page.route(
    '**/firebase/remote-config',
    whileOpen(page, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { entries: Record<string, string> };
      await route.fulfill({ response, json: { entries: { ...body.entries, in_app_banner: JSON.stringify(banner) } } });
    }),
  );
}

/** Gives the signed-in profile a streak, as the server would after days of practice. */
async function withStreak(page: Page, streakLength: number, streakStart: string): Promise<void> {
  await page.route(
    '**/v2/me*',
    whileOpen(page, async (route) => {
      // Other methods on the same address, such as a profile update, pass on untouched. fallback
      // hands the request to an earlier matching handler if there is one, and otherwise to the
      // network.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      // Two fields inside `data` are overridden and its other fields are kept, but the answer
      // consists of `data` alone: anything the server put beside it is dropped.
      await route.fulfill({ response, json: { data: { ...body.data, streakLength, streakStart } } });
    }),
  );
}

/**
 * Signs the seeded user in through the debug hook (these checks are about home, not the login
 * form) and opens home, with what a start offers once (onboarding, safety introduction, streak
 * announcement, rating prompt) counted as seen.
 */
async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await waitForAppReady(page);
  // The preferences follow waitForAppReady because they are written through the running app, and
  // precede the sign-in so that home finds them when it opens. Onboarding is kept as a list of
  // e-mail addresses, so it counts as seen for this account and not for the device as a whole.
  await prefs(page, 'setStringList', 'isOnboardingShown', [demo.email]);
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await prefs(page, 'setBool', 'showStreakPopup', false);
  // toISOString gives 24 characters, as in 2026-12-06T09:30:00.000Z; keeping 23 cuts off the final
  // Z. The stored text holds UTC digits but names no time zone.
  await prefs(page, 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  // Checking the result here makes a refused sign-in fail at its cause, instead of as a time-out
  // while waiting for home.
  expect(await debug(page, 'app', 'signIn', demo.email, demo.password)).toBe(true);
  await debug(page, 'navigation', 'replaceRoot', '/home');
  await page.getByTestId('home-page').waitFor();
  await holdReminderOffers(page);
}

function location(page: Page): Promise<string> {
  return page.evaluate(() => window.location.pathname);
}

describe('home page', () => {
  test('signed in, shows the greeting, the hexagons, the banner and the tiles; each hexagon opens its pillar', async () => {
    const { page, baseUrl } = phone;
    await withBanner(page, { url: 'mobile_app/app_breathing', en: { title: 'Spring challenge', description: 'Join us for ten days of cold' } });
    await signIn(page, baseUrl);
    const home = page.getByTestId('home-page');
    // Home can be on the page before the greeting has its text, so the text is polled and not read
    // once.
    await expect.poll(() => home.getByTestId('home-greeting').textContent()).toContain('Demo');
    for (const key of ['audio', 'guided_meditation', 'e_learning_content', 'quorl_challenges']) {
      expect(await home.getByTestId(`home-option-${key}`).getByText(en(key)).isVisible()).toBe(true);
    }
    await home.getByTestId('in-app-banner').waitFor();
    expect(await home.getByTestId('in-app-banner-title').textContent()).toBe('Spring challenge');
    expect(await home.getByTestId('in-app-banner-description').textContent()).toBe('Join us for ten days of cold');
    expect(await checkAccessibility(page, { include: '[data-testid="home-page"]' })).toEqual([]);

    // Each entry holds the end of the hexagon's test id, the page it must open and the analytics
    // event that entry must record.
    const pillars: Array<[string, string, string]> = [
      ['BreathingExerciseTutorialState', 'RivorBreathingOverviewPage', 'Breathing_pillar_ENTER'],
      ['ColdExposureTutorialState', 'RivorColdOverviewPage', 'Cold_pillar_ENTER'],
      ['PowerOfTheMindTutorialState', 'RivorPotmOverviewPage', 'Power_mind_pillar_ENTER'],
    ];
    for (const [hexagon, pillarPage, event] of pillars) {
      await page.getByTestId(`hexagon-${hexagon}`).click();
      await page.locator(`[data-route-page="${pillarPage}"]`).waitFor();
      // The three pillars share this path, so the address cannot tell them apart; the
      // data-route-page awaited above is what proves that the right one opened.
      expect(await location(page)).toBe('/home/rivor_overview');
      expect(await analyticsEvents(page)).toContain(event);
      // The next round clicks on home again, so home has to be back first. The recorded events may
      // pile up over the rounds without harm, since the event names differ.
      await page.goBack();
      await page.getByTestId('home-page').waitFor();
    }

    // The tiles open their sections; challenges start with the introduction video until it was seen.
    const tiles: Array<[string, string, string]> = [
      ['audio', 'AudioExercisesPage', 'Audio_ENTER'],
      ['guided_meditation', 'GuidedMeditationsPage', 'Guided_meditations_section_ENTER'],
      ['e_learning_content', 'ELearningAndContentPage', 'Elearning_section_ENTER'],
      ['quorl_challenges', 'QuorlsChallengesIntroVideoPage', 'Challenges_section_ENTER'],
    ];
    for (const [tile, tilePage, event] of tiles) {
      await page.getByTestId(`home-option-${tile}`).click();
      await page.locator(`[data-route-page="${tilePage}"]`).waitFor();
      expect(await analyticsEvents(page)).toContain(event);
      await page.goBack();
      await page.getByTestId('home-page').waitFor();
    }
  });

  test('a banner with an app path opens that screen', async () => {
    const { page, baseUrl } = phone;
    // The event expected below carries the title in lower case: "Breathe" gives
    // banner_click_breathe. A changed title needs a changed event name. The empty description also
    // shows that a banner without one can still be clicked.
    await withBanner(page, { url: 'mobile_app/app_breathing', en: { title: 'Breathe', description: '' } });
    await signIn(page, baseUrl);
    await page.getByTestId('in-app-banner').click();
    await page.locator('[data-route-page="GuidedBreathingSettingsPage"]').waitFor();
    // The content analytics load at the first click, so its event may follow the screen it opens.
    await expect.poll(() => analyticsEvents(page)).toContain('banner_click_breathe');
  });

  test('the streak dialog counts the streak in weeks and days, and shares it as a picture', async () => {
    const { page, baseUrl } = phone;
    // Fifteen days that started on a Sunday: two weeks, the first day of the third highlighted.
    await withStreak(page, 15, '2026-12-06');
    await signIn(page, baseUrl);
    const ring = page.getByTestId('streak-widget');
    // The ring is polled until it shows the rewritten profile's streak; opening the dialog earlier
    // could show an older number.
    await expect.poll(() => ring.textContent()).toBe('15');
    await ring.click();
    const dialog = page.getByTestId('dialog-streak');
    await dialog.waitFor();
    expect(await dialog.getByTestId('dialog-streak-days').textContent()).toBe('15');
    expect(await checkAccessibility(page, { include: '[data-testid="dialog-streak"]' })).toEqual([]);
    expect(await page.getByText(`2 ${en('week_streak')}`).isVisible()).toBe(true);
    const weekdays = dialog.getByTestId('week-widget').locator('[data-weekday]');
    expect(await weekdays.first().getAttribute('data-weekday')).toBe('weekday_sun');
    // getAttribute fails when its locator matches more than one element, so this also proves that
    // a single day is highlighted.
    expect(await dialog.locator('[data-highlighted="true"]').getAttribute('data-weekday')).toBe('weekday_sun');
    expect(await dialog.getByTestId('streak-progress').getAttribute('aria-valuenow')).toBe('14');

    // The stub lives in the current document, so it goes in after the page has loaded and before
    // the click that shares; a reload would remove it.
    await stubShareSheet(page);
    await page.getByRole('button', { name: en('share_now') }).click();
    // The picture is made after the click and may take a while, hence the longer limit.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length), { timeout: 20_000 }).toBe(1);
    await page.getByRole('button', { name: en('share_now') }).waitFor();
  });
});

async function openExercise(page: Page, pillar: string, title: string): Promise<void> {
  // `$pillar:` is literal text, because a dollar sign without a brace inserts nothing: "breathing"
  // is sent as "$pillar:breathing". The pillar is passed as an argument because the function runs
  // in the page and cannot see the test's variables. The user must be signed in before this is
  // called.
  await page.evaluate(
    (name) => (window as unknown as { __brexDebug: { navigation: { replaceRoot: (l: string, e: unknown) => Promise<void> } } }).__brexDebug.navigation.replaceRoot('/home/rivor_overview', `$pillar:${name}`),
    pillar,
  );
  await page.getByRole('button', { name: title }).click();
  // Waiting for the exercise's own heading makes sure its page is open before the log button is
  // clicked. The caller is left on the form where the result is entered.
  await page.locator('main h2', { hasText: title }).waitFor();
  await page.getByRole('button', { name: 'Log your exercise' }).click();
}

function stubShareSheet(page: Page): Promise<void> {
  return page.evaluate(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Properties set on navigator itself hide the inherited ones, and `configurable` lets the stub
    // be installed again in the same document. canShare agrees to everything so that the app takes
    // the sharing path, and share resolves with undefined, as the real one does on success.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
}

const selectedResultsTab = (page: Page) => page.getByTestId('results-page').locator('[aria-selected="true"]').textContent();

describe('good-job page', () => {
  test('after a saved count it shows the count and the exercise, cannot be left by back, and skip opens the bar chart', async () => {
    const { page, baseUrl } = phone;
    await signIn(page, baseUrl);
    await openExercise(page, 'breathing', 'No-breath push-ups');
    await page.getByRole('heading', { name: /Number of/ }).waitFor();
    // The watch starts before Save, because saving is what can bring up a badge in front of the
    // good-job page.
    const badges = await watchBadgeAwards(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await badges.skipEarned();
    const goodJob = page.getByTestId('good-job-page');
    await goodJob.waitFor();
    // No count is entered in this test, so 10 is the value the form starts with.
    expect(await goodJob.getByTestId('good-job-value').textContent()).toBe('10');
    expect(await goodJob.getByTestId('good-job-exercise').textContent()).toBe(en('no_breath_push_up'));
    expect(await goodJob.getByTestId('exercise-rounds-chart').count()).toBe(0);
    expect(await checkAccessibility(page, { include: '[data-testid="good-job-page"]' })).toEqual([]);
    expect(await goodJob.getByText(en('good_job')).isVisible()).toBe(true);
    await page.goBack();
    // Staying on the page gives no signal to wait for. Without this pause the check could pass
    // before the back step had any effect.
    await page.waitForTimeout(300);
    expect(await goodJob.isVisible()).toBe(true);
    await goodJob.getByRole('button', { name: en('skip') }).click();
    await waitForLocation(page, '/results');
    await expect.poll(() => selectedResultsTab(page)).toBe(en('bar_chart_tab_title'));
    // The bar chart shows the exercise just saved, not the one it showed before.
    await expect.poll(() => page.getByTestId('results-bar-chart-tab').getByRole('button', { name: new RegExp(en('no_breath_push_up')) }).count()).toBe(1);
  });

  test('after a saved mood, sharing the result leads to the calendar', async () => {
    const { page, baseUrl } = phone;
    await signIn(page, baseUrl);
    await openExercise(page, 'breathing', 'Four-minute meditation');
    await page.getByText('Fantastic').click();
    const badges = await watchBadgeAwards(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await badges.skipEarned();
    const goodJob = page.getByTestId('good-job-page');
    await goodJob.waitFor();
    expect(await goodJob.getByTestId('good-job-value').textContent()).toBe('Fantastic');
    expect(await goodJob.getByTestId('good-job-exercise').textContent()).toBe(en('four_minute_meditation'));
    await stubShareSheet(page);
    await goodJob.getByRole('button', { name: en('share_now') }).click();
    // Comparing the whole list of titles proves that one share was made and that it carried this
    // title. The list is still there because the app has not reloaded the document since the stub
    // went in.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: Array<{ title?: string }> }).__shared.map((s) => s.title)), { timeout: 20_000 }).toEqual([en('check_out')]);
    // The address names the calendar, so that a reload comes back to it.
    await waitForLocation(page, ResultsRoutes.tabOf('calendar', false));
    await expect.poll(() => selectedResultsTab(page)).toBe(en('calendar_tab_title'));
  });
});
