/*
 * Walks a guest through the sign-up prompt in a real browser, once to a finished sign-in and once
 * backing out of it. Both tests first put the device into guest state through stored preferences
 * and a reload, then reach the prompt from a page that would save something. Progress is read from
 * three sides: the visible page, the isGuestUser and isGuestConversion preferences, and the rows
 * the server returns over HTTP. The conversion flag is expected to be set between choosing to sign
 * in and the sign-in's end.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { currentLocation, en, prefs, waitForLocation } from './auth_flow';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { debug, ownAccount, waitForAppReady } from './startup_helpers';
import { overHttp } from './stand_in_http';

let phone: PhoneSession;
// Each test opens its own phone, since the first ends signed in and the second has to begin as a
// guest.
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

/** A fresh device made a guest as the start-up makes one, at home. */
async function guestAtHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await waitForAppReady(page);
  // Written while the app is already running, so these values take effect through the reload
  // below, when start-up reads them.
  await prefs(page, 'setString', 'last_known_onboarding_variant', 'guest_mode_with_onboarding');
  // Nothing but the pages under test: the safety introduction, the welcome sheet, the offers and the rating prompt count as seen.
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await prefs(page, 'setBool', 'hasSeenGuestWelcome', true);
  // The ISO text has 24 characters and ends in Z; keeping 23 leaves the milliseconds and drops the
  // zone mark, so the stored value holds UTC digits without saying so.
  await prefs(page, 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  await holdReminderOffers(page);
  await page.reload();
  await waitForAppReady(page);
  expect(await prefs(page, 'getBool', 'isGuestUser')).toBe(true);
  await waitForLocation(page, '/home');
  await page.getByTestId('home-page').waitFor();
}

/**
 * Opening by replaceRoot makes the helper work from whatever page came before. The heading is
 * awaited because the click alone does not show that the exercise page has opened.
 */
async function openPushUps(page: Page): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', '/home/rivor_overview', '$pillar:breathing');
  await page.getByRole('button', { name: 'No-breath push-ups', exact: true }).click();
  await page.locator('main h2', { hasText: 'No-breath push-ups' }).waitFor();
}

/**
 * A locator is looked up anew at each use, so the same helper serves for waiting, for detachment
 * and for counting.
 */
const prompt = (page: Page) => page.getByText(en('saving_progress_prompt_title'), { exact: true });

/** The push-up logs the stand-in holds for the user; a token of its own, since the start's lives a minute. */
async function serverCounts(baseUrl: string, email: string): Promise<number> {
  const token = await resultsTestToken(overHttp(baseUrl), email);
  const reply = await fetch(`${baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  // The id is compared as text, so 9 and '9' both match; a reply without data counts as zero logs.
  return (body.data ?? []).filter((row) => String(row['strapi_exercise_id']) === '9').length;
}

test('a guest offered the sign-up where a save would be signs in from it, becomes that user, is greeted by name and logs', async () => {
  const { page, baseUrl } = phone;
  const account = await ownAccount(baseUrl, 'guest-convert');
  await guestAtHome(page, baseUrl);
  expect(await page.getByTestId('home-greeting').textContent()).toBe('Welcome');

  // The retention timer's save offers the sign-up; going on as a guest changes nothing.
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.retentionTimer, { id: 4, show_safety_page: false });
  await page.getByTestId('retention-timer-page').waitFor();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('retention-round-line').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByTestId('retention-round').first().waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  await prompt(page).waitFor();
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await prompt(page).waitFor({ state: 'detached' });
  // The check accepts false as well as a preference that was never written.
  expect(await prefs(page, 'getBool', 'isGuestConversion')).not.toBe(true);
  await page.getByTestId('retention-timer-page').waitFor();

  // Logging an exercise offers it too, over the page, which stays.
  await openPushUps(page);
  // Taken before the prompt opens, so that the comparison below shows the prompt lies over the
  // page and does not navigate.
  const details = await currentLocation(page);
  await page.getByRole('button', { name: 'Log your exercise' }).click();
  await prompt(page).waitFor();
  expect(await currentLocation(page)).toBe(details);
  await page.getByRole('button', { name: en('saving_progress_second_cta'), exact: true }).click();
  await waitForLocation(page, '/auth/login');
  expect(await prefs(page, 'getBool', 'isGuestConversion')).toBe(true);

  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(account.email);
  await inputs.nth(1).fill(account.password);
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  await waitForLocation(page, '/home');
  // A finished sign-in has to clear both flags; a leftover conversion flag would make the user
  // look half converted.
  expect([await prefs(page, 'getBool', 'isGuestUser'), await prefs(page, 'getBool', 'isGuestConversion')]).toEqual([false, false]);
  await expect.poll(() => page.getByTestId('home-greeting').textContent(), { timeout: 15_000 }).toBe('Welcome\nOther User');

  // The next log is the user's own: the logging screen opens and the result reaches the stand-in.
  const before = await serverCounts(baseUrl, account.email);
  await openPushUps(page);
  await page.getByRole('button', { name: 'Log your exercise' }).click();
  await page.getByRole('heading', { name: /Number of/ }).waitFor();
  // Counted after the heading has appeared; earlier, a count of zero could just mean that nothing
  // had rendered yet.
  expect(await prompt(page).count()).toBe(0);
  // The watch is set up before the save, so that it is in place for whatever badges the save
  // brings.
  const badges = await watchBadgeAwards(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForFunction(() => location.pathname.endsWith('/good_job'));
  await badges.skipEarned();
  await expect.poll(() => serverCounts(baseUrl, account.email), { timeout: 15_000 }).toBe(before + 1);
}, 180_000);

test('a guest who backs out of the sign-in the prompt opened stays a guest, also after the app starts again', async () => {
  const { page, baseUrl } = phone;
  await guestAtHome(page, baseUrl);
  await openPushUps(page);
  await page.getByRole('button', { name: 'Log your exercise' }).click();
  await prompt(page).waitFor();
  await page.getByRole('button', { name: en('saving_progress_second_cta'), exact: true }).click();
  await waitForLocation(page, '/auth/login');
  await page.getByTestId('login-page').getByRole('button', { name: en('ui_kit_back') }).click();
  await page.locator('main h2', { hasText: 'No-breath push-ups' }).waitFor();

  // The stored session is the shared guest account's: starting again signs it in, which is no conversion.
  await page.reload();
  await waitForAppReady(page);
  await openPushUps(page);
  await page.getByRole('button', { name: 'Log your exercise' }).click();
  // Waits for whichever of the two screens comes, so that a wrongly converted guest fails at the
  // next line and not by a timeout here.
  await prompt(page).or(page.getByRole('heading', { name: /Number of/ })).waitFor();
  expect(await prompt(page).isVisible()).toBe(true);
  expect(await prefs(page, 'getBool', 'isGuestUser')).toBe(true);
}, 180_000);
