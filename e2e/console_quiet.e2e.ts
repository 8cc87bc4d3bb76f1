/*
 * Walks one phone session from registration through the goal survey, a guided cold shower and the
 * community feed, and checks at three points that no error has been collected. The setup opens the
 * session, attaches the error collector and installs a controllable clock; the single test then
 * relies on all three. The `errors` array is not emptied between the checks, so a later check also
 * covers the earlier steps. The steps build on one another, since the shower and the feed use the
 * account made at the start.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { en, freshEmail, openAt, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';
import { collectErrors, debug } from './startup_helpers';

let phone: PhoneSession;
let errors: string[];
beforeAll(async () => {
  phone = await openPhone();
  // Attached before the test opens its first page, so errors raised while that page loads count
  // too.
  errors = collectErrors(phone.page);
  // Time runs on its own until the walk moves it on; the shower's minute passes in a moment.
  await phone.page.clock.install();
});
afterAll(async () => phone?.close());

test('a newcomer signs up, answers the goal question, takes a cold shower to its end with real sounds and no watch, and opens the community: the console shows no error', async () => {
  const { page, baseUrl } = phone;
  await openAt(page, baseUrl, '/auth/register');
  const form = page.getByTestId('registration-page');
  // Leaving out the checkboxes keeps the positions in step with the values below: 0 takes 'Ada', 1
  // 'Lovelace', 2 the address and 3 the password. A new text field in the form would shift them.
  const inputs = form.locator('input:not([type="checkbox"])');
  for (const [index, value] of ['Ada', 'Lovelace', freshEmail('quiet'), 'engine-123'].entries()) await inputs.nth(index).fill(value);
  await form.getByRole('button', { name: en('sign_up_title'), exact: true }).click();
  const terms = page.getByRole('dialog');
  for (const key of ['dialog_terms_conditions_button_privacy_policy', 'dialog_terms_conditions_button_terms_of_use', 'safety_warnings']) {
    await terms.getByRole('checkbox', { name: new RegExp(en(key), 'i') }).click();
  }
  await terms.getByRole('button', { name: en('dialog_terms_conditions_button_got_it') }).click();

  await waitForLocation(page, '/introduction/segmentSurvey');
  const survey = page.getByTestId('segment-survey');
  await survey.getByText(en('segment_question_manage_symptoms')).click();
  await survey.getByRole('button', { name: en('segment_question_submit') }).click();
  await survey.getByRole('button', { name: en('segment_confirm_cta') }).click();
  await page.getByTestId('safety-introduction-page').waitFor();
  expect(errors).toEqual([]);

  // The cold shower from its pillar card; the page's own sounds play for real (no watch is paired).
  await debug(page, 'prefs', 'setBool', 'hasCompletedSafetyIntroduction', true);
  await holdReminderOffers(page);
  await debug(page, 'navigation', 'replaceRoot', '/home/rivor_overview', '$pillar:coldExposure');
  await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
  await page.getByTestId('cold-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('cold-tool-settings').waitFor();
  await page.getByRole('radio', { name: 'Beginner' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // Either the watch dialog or the timer page may come first. `isVisible` does not wait, so the
  // next line would miss a dialog that was still on its way.
  await page.locator('[data-testid="watch-dialog"], [data-testid="cold-timer-page"]').first().waitFor();
  if (await page.getByTestId('watch-dialog').isVisible()) await page.getByRole('button', { name: 'OK' }).click();
  const timer = page.getByTestId('cold-timer-page');
  await timer.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="cold-timer-page"]')?.getAttribute('data-content') === 'timerStartsIn');
  // Two clock jumps make up the shower: these 40 seconds carry the page from 'timerStartsIn' into
  // 'timeLeft', and the 30 below take it past the end. The state is checked between them, so the
  // badge watch can be set up while the countdown still runs.
  await page.clock.runFor(40_000);
  await page.waitForFunction(() => document.querySelector('[data-testid="cold-timer-page"]')?.getAttribute('data-content') === 'timeLeft');
  // The countdown's end saves the shower and starts its badge scan before the congratulations show.
  const badges = await watchBadgeAwards(page);
  await page.clock.runFor(30_000);
  await page.getByRole('dialog').getByText('Congratulations!').waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await badges.skipEarned();
  await page.getByTestId('good-job-page').waitFor();
  expect(errors).toEqual([]);

  // The community feed, with the seeded members' pictures.
  await debug(page, 'navigation', 'replaceRoot', '/community');
  await page.getByTestId('community-intro').waitFor();
  await page.getByRole('button', { name: 'Join the community' }).click();
  const join = page.getByTestId('community-join-page');
  await join.locator('textarea, input').first().fill('Cold mornings');
  await join.getByRole('button', { name: 'Join the community' }).click();
  await page.getByTestId('community-post').filter({ hasText: 'Lina Berg' }).first().waitFor({ timeout: 15_000 });
  // Every picture of the feed has loaded or failed by now.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  expect(errors).toEqual([]);
});
