/*
 * Runs the app in a browser and checks that a reload brings back the page the user was on, with
 * its content and the pages beneath it. One phone session and one account, given a kettlebell
 * swing result before the tests, serve the whole file, so each test signs in again and finds its
 * own way to the page it needs. A test then reloads, waits for the app's navigation to be ready
 * and compares what is drawn, or the app's own location, with what was there before. Two of the
 * tests also rewrite the address before reloading, to see where an incomplete one leads.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, type PhoneSession } from './browser';
import { signInToHome } from './auth_flow';
import { debug as hook } from './startup_helpers';
import { holdReminderOffers } from './save_offers';
import { overHttp } from './stand_in_http';

type Debug = {
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void>; location(): string };
};
/**
 * The function handed to this runs inside the browser, so it cannot use variables of the test and
 * has to reach the app through `window`. Binding keeps `evaluate` attached to its page.
 */
const debug = (page: Page) => page.evaluate.bind(page);

let phone: PhoneSession;
/**
 * The timestamp gives each run its own account. Only the email is passed to `resultsTestToken`, so
 * this password has to match the one the account gets there, or signing in fails.
 */
const user = { email: `reload-${Date.now()}@brex.local`, password: 'results-password-1' };
beforeAll(async () => {
  phone = await openPhone();
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  // Six o'clock this morning in local time, written without an offset ("T06:00:00.000"), so the
  // result belongs to today, the day the calendar test opens.
  const completedAt = DateTime.now().set({ hour: 6, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  const body = { strapi_exercise_id: '22', completed_at: completedAt, reps: 20, seconds: 20, mood: '', meta_data: { exerciseType: 'kettlebellSwing', rounds: [{ position: 1, value: 20 }], note: '' } };
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  // A refused result stops the run here instead of showing up later as a card that never appears.
  expect(reply.status).toBe(201);
  // A user with a goal, whom the app does not ask for one first.
  const segment = await fetch(`${phone.baseUrl}/v2/set-user-segment`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ user_segment: 'reduce_anxiety' }) });
  expect(segment.status).toBe(200);
});
// `phone` is still undefined if opening it failed; the `?.` keeps that first error from being
// joined by a second one.
afterAll(async () => phone?.close());

async function ready(page: Page): Promise<void> {
  // Right after a load the debug object does not exist yet: the chain then gives undefined, which
  // counts as not ready, and the wait goes on.
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
}

/** Signs in from the login screen as a returning user, who lands on the home page. */
async function signedIn(page: Page): Promise<void> {
  await signInToHome(page, phone.baseUrl, user.email, user.password);
  await holdReminderOffers(page);
}

async function reload(page: Page): Promise<void> {
  // The browser's load event ends this call, but the app may still be starting, hence the wait for
  // its navigation next.
  await page.reload();
  await ready(page);
}

const location = (page: Page) => debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location());
const shows = (page: Page, name: string) => page.locator(`[data-route-page="${name}"]`).first().waitFor();

describe('a reload keeps the page', () => {
  test('the pillar pages and the exercise details come back as they were; details the address cannot name open the pillar', async () => {
    const { page } = phone;
    await signedIn(page);
    for (const [hexagon, pillarPage] of [
      ['ColdExposureTutorialState', 'RivorColdOverviewPage'],
      ['PowerOfTheMindTutorialState', 'RivorPotmOverviewPage'],
    ]) {
      await page.getByTestId(`hexagon-${hexagon}`).click();
      await shows(page, pillarPage);
      await reload(page);
      await shows(page, pillarPage);
      // The breathing overview is what the bare overview address opens, as the end of this test
      // shows, so a forgotten pillar would appear as this page. `count()` does not wait, so it
      // comes after the expected page is visible.
      expect(await page.locator('[data-route-page="RivorBreathingOverviewPage"]').count()).toBe(0);
      // Back to home, because the next round starts by tapping a hexagon there.
      await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home'));
      await page.getByTestId('home-page').waitFor();
    }

    await page.getByTestId('hexagon-PowerOfTheMindTutorialState').click();
    await page.getByRole('button', { name: 'Kettlebell swing', exact: true }).click();
    await page.locator('main h2', { hasText: 'Kettlebell swing' }).waitFor();
    await reload(page);
    await page.locator('main h2', { hasText: 'Kettlebell swing' }).waitFor({ timeout: 15_000 });
    // Beneath the details, the pillar they were opened from.
    expect(await page.locator('[data-route-page="RivorPotmOverviewPage"]').count()).toBe(1);

    // An address from before the exercise was kept in it: the overview, not a spinner for ever.
    await page.evaluate(() => history.replaceState(history.state, '', '/home/rivor_overview/exerciseDetails'));
    // `replaceState` changes the address without a navigation, so the app first acts on the
    // rewritten one when this reload starts it.
    await reload(page);
    await shows(page, 'RivorBreathingOverviewPage');
    expect(await location(page)).toBe('/home/rivor_overview');
  }, 120_000);

  test("the calendar tab stays, and a result's details come back whole", async () => {
    const { page } = phone;
    await signedIn(page);
    await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/results'));
    const calendarTab = page.getByRole('tab', { name: 'Calendar' });
    await calendarTab.click();
    await expect.poll(() => calendarTab.getAttribute('aria-selected')).toBe('true');
    // The tab is kept in the address, which a reload must find already written.
    await expect.poll(() => location(page)).toContain('tab=');
    await reload(page);
    await expect.poll(() => page.getByRole('tab', { name: 'Calendar' }).getAttribute('aria-selected')).toBe('true');

    // The day's button is found by its full date in English; the fixed locale keeps the name
    // independent of the machine's language.
    await page.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) }).click();
    const card = page.getByTestId('result-card').filter({ hasText: 'Kettlebell swing' });
    await card.first().waitFor();
    await card.first().getByRole('button').first().click();
    await page.getByTestId('result-details-page').waitFor();
    // The heading is read before the reload so that the restored page can be compared with it.
    const shown = await page.getByTestId('result-details-page').locator('h2').textContent();
    await reload(page);
    await page.getByTestId('result-details-page').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('result-details-page').locator('h2').textContent()).toBe(shown);
    // The day comes first, then `filter=true` or no filter at all, then the result:
    // `?day=…&result_id=5` passes, `?day=…&filter=false&result=5` does not.
    expect(await location(page)).toMatch(/^\/results\/result_details\?day=[-\d]+(&filter=true)?&(result|result_id)=/);

    // An address that keeps only the day, as one from before the result's key was kept there: the day.
    await page.evaluate((day) => history.replaceState(history.state, '', `/results/result_details?day=${day}`), DateTime.now().toISODate());
    await reload(page);
    await shows(page, 'ResultsDayPage');
    await page.getByTestId('result-card').filter({ hasText: 'Kettlebell swing' }).first().waitFor();
    expect(await location(page)).toBe(`/results/result_day?day=${DateTime.now().toISODate()}`);
  }, 120_000);

  test("the tub's controls come back after a reload", async () => {
    const { page } = phone;
    await signedIn(page);
    await hook(page, 'tub', 'options', { moduleInstalled: true });
    await hook(page, 'tub', 'addTub', 'tub-reload', 'n5h8cz2pj6ufe1sa');
    // The stored id repeats the one given to `addTub`; change both together.
    await hook(page, 'secureStore', 'write', 'cold_plunge_device_id', 'tub-reload');
    await page.getByTestId('hexagon-ColdExposureTutorialState').click();
    await page.getByTestId('coming-soon-card').click();
    await page.getByTestId('plunge-controls').waitFor();
    await reload(page);
    await page.getByTestId('plunge-controls').waitFor({ timeout: 15_000 });
    expect(await location(page)).toBe('/cold-plunge');
  }, 120_000);

  test('a log being entered comes back with what was entered, over the exercise it logs; left unsaved, it is gone', async () => {
    const { page } = phone;
    await signedIn(page);
    await page.getByTestId('hexagon-PowerOfTheMindTutorialState').click();
    await page.getByRole('button', { name: 'Kettlebell swing', exact: true }).click();
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await shows(page, 'ExerciseCountScreen');
    const slider = page.getByRole('slider');
    await slider.focus();
    // The slider starts at 10 and moves by one for each key, so three presses give 13, a value
    // that a fresh log could not show.
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('13');
    await reload(page);
    await shows(page, 'ExerciseCountScreen');
    await expect.poll(() => page.getByRole('slider').getAttribute('aria-valuenow')).toBe('13');
    // Beneath it, the exercise it logs and the pillar that lists it.
    expect(await page.locator('[data-route-page="ExerciseDetailsPage"]').count()).toBe(1);
    expect(await page.locator('[data-route-page="RivorPotmOverviewPage"]').count()).toBe(1);

    // Left without saving, the entry is gone: the next log starts afresh.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The old screen must have left the document first, or the slider looked up below could still
    // be the one showing 13.
    await page.locator('[data-route-page="ExerciseCountScreen"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await expect.poll(() => page.getByRole('slider').getAttribute('aria-valuenow')).toBe('10');
  }, 120_000);
});
