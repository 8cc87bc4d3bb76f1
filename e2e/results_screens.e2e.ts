import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { checkAccessibility } from './accessibility';
import { en, openAt, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { overHttp, standInUserId } from './stand_in_http';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

const password = 'results-password-1';

/** The id of the account `accountWith` made last: other test files save results on the same stand-in. */
let accountId = 0;

/** A fresh account with the given results on the stand-in, as the breathing, cold and logging features save them. */
async function accountWith(results: Array<Record<string, unknown>>): Promise<string> {
  // The random part, up to four base-36 characters after the leading "0.", keeps two accounts made
  // in the same millisecond apart.
  const email = `screens-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
  const token = await resultsTestToken(overHttp(phone.baseUrl), email);
  accountId = await standInUserId(phone.baseUrl, token);
  // Posted one at a time, and each must answer 201, so a refused fixture fails here and not later
  // as a missing card.
  for (const body of results) {
    const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    expect(reply.status).toBe(201);
  }
  return email;
}

/**
 * Local time without an offset: today(7) ends in T07:00:00.000. The tests work out their own day
 * labels as they run, so they match these fixtures only while both fall on the same date.
 */
const today = (hour: number) => DateTime.now().set({ hour, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
/**
 * Positions count from 1: rounds(60, 90) gives position 1 with 60 and position 2 with 90.
 */
const rounds = (...values: Array<number | string>) => values.map((value, i) => ({ position: i + 1, value }));

/**
 * The seconds are the sum of the rounds, 60 + 90 = 150, while the longest round is 90. The two
 * differ, so the chart check can tell which one a bar shows.
 */
const breathing = { strapi_exercise_id: '4', strapi_tool_id: '1', completed_at: today(7), reps: 2, seconds: 150, mood: '', meta_data: { exerciseType: 'breathingBasics', rounds: rounds(60, 90), note: '' } };
const coldShower = { strapi_exercise_id: '10', strapi_tool_id: '3', completed_at: today(8), reps: 1, seconds: 95, mood: '', meta_data: { exerciseType: 'coldShower', rounds: rounds(95), water_temperature_celsius: 12, note: '' } };
/**
 * Counted in reps: zero seconds, no rounds and no tool id. The hours 7, 8 and 9 of the three
 * fixtures give the order in which the day page is expected to list them.
 */
const pushUps = { strapi_exercise_id: '9', completed_at: today(9), reps: 25, seconds: 0, mood: '', meta_data: { exerciseType: 'noBreathPushUp', rounds: [], note: '' } };

async function signIn(page: Page, email: string): Promise<void> {
  await openAt(page, phone.baseUrl, '/auth/login');
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill(password);
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  // The login of a fresh account ends on the survey. Waiting for that first keeps the login's own
  // navigation from overtaking the jump to the results.
  await waitForLocation(page, '/introduction/segmentSurvey');
  await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/results'));
}

test('a new account sees the empty results screen, which offers to log an exercise', async () => {
  const { page } = phone;
  await signIn(page, await accountWith([]));
  await page.getByTestId('results-empty').waitFor();
  expect(await page.getByText(en('results_empty_title')).isVisible()).toBe(true);
  expect(await checkAccessibility(page)).toEqual([]);
  await page.getByRole('button', { name: en('results_empty_button') }).click();
  await waitForLocation(page, '/results/result_exercise');
  await page.getByTestId('select-exercise-tile').first().waitFor();
});

test('saved results show on the chart, the calendar and the day page; their details edit the note, share and delete, and offline edits ask for a connection', async () => {
  const { page, context } = phone;
  await signIn(page, await accountWith([breathing, coldShower, pushUps]));
  const tab = page.getByTestId('results-bar-chart-tab');
  await tab.waitFor();
  // A locator without first() or nth() must match a single element, so this wait also fails if
  // several cards are showing.
  await page.getByTestId('exercise-result-card').waitFor();
  // One breathing session, one cold shower, no ice bath.
  expect(await page.getByTestId('exercises-count-overview').innerText()).toMatch(/1[\s\S]*1[\s\S]*0/);
  const todayLabel = DateTime.now().toFormat('dd/MM/yy');
  const bar = page.locator(`[data-day="${todayLabel}"]`);
  await bar.waitFor();
  // 01:30 is the longer round of 90 seconds; the session's total of 150 would read 02:30.
  expect(await bar.getAttribute('aria-label')).toContain('01:30');
  expect(await checkAccessibility(page)).toEqual([]);

  // Only the days near the view are drawn; the arrow keys still reach every day, the first one too.
  const focusedDay = () => page.evaluate(() => document.activeElement?.getAttribute('data-day'));
  // The chart is expected to begin on the first day of the previous month: on 15 March that is 1
  // February.
  const firstLabel = DateTime.now().startOf('month').minus({ months: 1 }).toFormat('dd/MM/yy');
  await bar.focus();
  await page.keyboard.press('ArrowLeft');
  expect(await focusedDay()).toBe(DateTime.now().minus({ days: 1 }).toFormat('dd/MM/yy'));
  await page.keyboard.press('Home');
  // Polled, unlike the step to the neighbouring day, because a far day may have to be drawn before
  // it can take focus.
  await expect.poll(focusedDay).toBe(firstLabel);
  await page.keyboard.press('End');
  await expect.poll(focusedDay).toBe(todayLabel);

  // The bar of today opens the day filtered to breathing basics.
  await bar.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('results-day-page').waitFor();
  // Three results fall on this day, so a single card shows that the filter came along from the
  // bar.
  expect(await page.getByTestId('result-card').count()).toBe(1);
  await page.goBack();

  await page.getByRole('tab', { name: en('calendar_tab_title') }).click();
  await page.getByTestId('results-calendar-tab').waitFor();
  await page.getByTestId('exercise-result-card').nth(2).waitFor();
  expect(await checkAccessibility(page)).toEqual([]);
  // Today's dots: breathing (deep blue) first, then cold (teal); push-ups add no third colour.
  const dayCell = page.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) });
  await expect.poll(async () => dayCell.locator('[data-color]').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-color')))).toEqual(['ff003846', 'ff4f98a2']);
  await dayCell.click();
  await page.getByTestId('results-day-page').waitFor();
  // count() does not wait, so the third card is awaited first; the exact count after it then
  // catches a fourth.
  await page.getByTestId('result-card').nth(2).waitFor();
  const cards = page.getByTestId('result-card');
  expect(await cards.count()).toBe(3);
  // The second card is the cold shower of 8 o'clock: 95 seconds is 1:35. The third is the
  // push-ups, shown by their 25 reps.
  expect(await cards.nth(1).innerText()).toContain('1:35');
  expect(await page.getByTestId('water-temperature').innerText()).toContain('12°C');
  expect(await cards.nth(2).innerText()).toContain('25');
  expect(await checkAccessibility(page)).toEqual([]);

  // Details of the cold shower: its round, a note, then offline changes are refused.
  await cards.nth(1).getByRole('button').first().click();
  await page.getByTestId('result-details-page').waitFor();
  expect(await page.getByTestId('round-tile').first().innerText()).toContain('01:35');
  expect(await page.getByTestId('round-tile').first().innerText()).toContain('Round 1');
  // The water it was taken in, on a tile of its own under a thermometer.
  const water = page.getByTestId('water-block');
  // 12 °C is 12 × 9 / 5 + 32 = 53.6 °F, shown rounded as 54. The anchors allow no other text on
  // the tile.
  expect(await water.innerText()).toMatch(/^Water temperature\s*12°C \/ 54°F$/);
  expect(await water.locator('[data-asset="assets/icons/ic_thermometer.svg"]').count()).toBe(1);
  expect(await checkAccessibility(page)).toEqual([]);
  await page.getByRole('button', { name: en('logging_page_add_note_button').toUpperCase() }).click();
  await page.getByTestId('note-input').fill('Crisp morning');
  await page.getByRole('button', { name: en('results_save_note') }).click();
  await page.getByTestId('note-block').waitFor();
  expect(await page.getByTestId('note-block').innerText()).toContain('Crisp morning');

  await page.getByRole('button', { name: en('share_results') }).click();
  await page.getByRole('button', { name: en('share_results') }).waitFor();

  await context.setOffline(true);
  // The refused delete must leave the round in place, because the same button is pressed again
  // once the connection is back.
  await page.getByRole('button', { name: new RegExp(en('results_round_delete')) }).first().click();
  await page.getByTestId('results-toast').first().waitFor();
  expect(await page.getByTestId('results-toast').first().innerText()).toBe(en('connect_internet_message'));
  await context.setOffline(false);

  // Online, deleting its only round deletes the result and closes the page.
  await page.getByRole('button', { name: new RegExp(en('results_round_delete')) }).first().click();
  await page.getByTestId('results-day-page').waitFor({ timeout: 15_000 });
  // A row that is gone and a row that carries deleted_at both count as deleted. The account id
  // keeps out cold showers saved by other test files.
  await expect.poll(async () => (await (await fetch(`${phone.baseUrl}/__test/results/rows`)).json()).data.filter((row: { deleted_at?: string | null; strapi_exercise_id: string; seconds: number; user_id: number }) => row.user_id === accountId && row.strapi_exercise_id === '10' && !row.deleted_at).length, { timeout: 10_000 }).toBeLessThanOrEqual(0);
});

test('pull to refresh brings in a result saved elsewhere, and offline the day still lists what the device holds', async () => {
  const { page, context } = phone;
  const email = await accountWith([breathing]);
  await signIn(page, email);
  const overview = page.getByTestId('exercises-count-overview');
  await overview.waitFor();
  // The overview's text starts with the breathing count, so the leading digit goes from 1 to 2
  // once the second session arrives.
  await expect.poll(async () => overview.innerText()).toMatch(/^1/);
  // A token for the same email puts the new result on the same account. It is posted from the test
  // and not through the page, so the app has to fetch it to show it.
  const token = await resultsTestToken(overHttp(phone.baseUrl), email);
  await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ ...breathing, completed_at: today(10), meta_data: { exerciseType: 'breathingBasics', rounds: rounds(45), note: '' } }),
  });
  // A downward pull at the top of the tab.
  const scroll = page.getByTestId('results-scroll');
  const box = (await scroll.boundingBox())!;
  // A pull of 190 pixels, from 10 to 200 below the top edge. On touchend no finger is left in
  // touches, so the end point travels in changedTouches.
  await scroll.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 50, clientY: box.y + 10 }], changedTouches: [{ identifier: 1, clientX: box.x + 50, clientY: box.y + 10 }] });
  await scroll.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: box.x + 50, clientY: box.y + 200 }] });
  await expect.poll(async () => overview.innerText(), { timeout: 10_000 }).toMatch(/^2/);

  // The day seen once online is listed again offline, from the device.
  await page.getByRole('tab', { name: en('calendar_tab_title') }).click();
  const dayCell = page.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) });
  await dayCell.click();
  // The sessions of 7 and 10 o'clock. This online visit has to come before the connection is cut,
  // since the offline list below is expected to hold the same two.
  await expect.poll(async () => page.getByTestId('result-card').count(), { timeout: 10_000 }).toBe(2);
  await page.goBack();
  await context.setOffline(true);
  await dayCell.click();
  await page.getByTestId('results-day-page').waitFor();
  await expect.poll(async () => page.getByTestId('result-card').count(), { timeout: 10_000 }).toBe(2);
  await context.setOffline(false);
});
