import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, shellCached, type PhoneSession } from './browser';
import { FaultProxy, type FaultAnswer } from './fault_proxy';
import { overHttp, standInUserId } from './stand_in_http';
import { debug, openSignedIn, waitForAppReady } from './startup_helpers';
import { openRetentionTimer } from './retention_timer_flow';

// The app's own pages save a retention-timer result while a proxy between the page and the
// stand-in answers the way real networks do; after the network recovers the app syncs by itself,
// and the result must be on the stand-in exactly once, with nothing left waiting on the device.

let phone: PhoneSession;
let proxy: FaultProxy;
const password = 'results-password-1';

beforeEach(async () => {
  phone = await openPhone();
  // Slower than the app's 30-second bound: the answer comes after the app stopped waiting.
  proxy = await FaultProxy.start(phone.baseUrl, { slowMs: 35_000 });
});
afterEach(async () => {
  await phone?.close();
  await proxy?.close();
});

/** The user's retention-timer results on the stand-in (tool 2). */
async function storedOnServer(userId: number): Promise<number> {
  const rows = ((await (await fetch(`${phone.baseUrl}/__test/results/rows`)).json()) as { data: Array<{ user_id: number; strapi_tool_id: string | null }> }).data;
  return rows.filter((row) => row.user_id === userId && row.strapi_tool_id === '2').length;
}

async function holdRound(page: Page, ms: number): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('retention-round-line').waitFor({ state: 'visible' });
  await page.waitForTimeout(ms);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
}

/** The run a user makes: safety notice, introduction the first time, one timed round, save. */
async function saveRetentionRun(page: Page, options: { untilAnswered?: boolean; beforeSave?: () => Promise<void> } = {}): Promise<void> {
  await openRetentionTimer(page);
  await holdRound(page, 1_200);
  await page.getByTestId('retention-round').first().waitFor();
  await options.beforeSave?.();
  await page.getByRole('button', { name: 'Save' }).click();
  if (options.untilAnswered === false) return;
  await page.getByTestId('good-job-page').waitFor({ timeout: 60_000 });
}

test.each<[FaultAnswer, boolean]>([
  ['portal page', true],
  ['dropped after store', true],
  ['time-out after store', false],
  ['field of the wrong type', true],
])('a result saved while the network answers "%s" reaches the stand-in exactly once', async (answer, syncsToo) => {
  const email = `network-${answer.replace(/\W+/g, '-')}-${Date.now()}@brex.local`;
  const token = await resultsTestToken(overHttp(phone.baseUrl), email);
  const userId = await standInUserId(phone.baseUrl, token);
  const { page, context } = phone;
  await openSignedIn(page, `${proxy.url}/`, { email, password });

  // During the outage the save meets the answer, and so does the sync it starts (a time-out
  // would hold that sync past the test's patience, so there only the save meets it).
  proxy.arm('upload', answer, syncsToo ? 100 : 1);
  if (answer === 'time-out after store') {
    await saveRetentionRun(page, { untilAnswered: false });
    // The stand-in has stored the result and its answer is held: the save is still waiting. The
    // app's 30-second bound is waited out: a clock installed on the page would stay with the
    // phone's context and run the tests after this one on it.
    await expect.poll(() => storedOnServer(userId), { timeout: 30_000, interval: 250 }).toBe(1);
    expect(await page.getByTestId('good-job-page').count()).toBe(0);
    await page.getByTestId('good-job-page').waitFor({ timeout: 60_000 });
  } else {
    await saveRetentionRun(page);
  }

  proxy.clear();
  await debug(page, 'results', 'start', token, userId);
  // The network comes back: the app syncs on its own when it sees the connection return, even
  // one that follows the loss at once.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await debug(page, 'results', 'pending')) === false && (await storedOnServer(userId)) > 0, { timeout: 60_000, interval: 1_000 }).toBe(true);
  // One more sync changes nothing: the result is there once.
  await debug(page, 'results', 'sync');
  expect(await storedOnServer(userId)).toBe(1);
}, 180_000);

test("results saved offline reach the stand-in on the network's return, while the page after the save stays open", async () => {
  const email = `offline-return-${Date.now()}@brex.local`;
  const token = await resultsTestToken(overHttp(phone.baseUrl), email);
  const userId = await standInUserId(phone.baseUrl, token);
  const { page, context } = phone;
  await openSignedIn(page, `${proxy.url}/`, { email, password });
  // Offline the pages come from the service worker's cache, as on a device that opened them before.
  await shellCached(page);

  await saveRetentionRun(page, { beforeSave: () => context.setOffline(true) });
  await debug(page, 'results', 'start', token, userId);
  expect(await debug(page, 'results', 'pending')).toBe(true);
  expect(await storedOnServer(userId)).toBe(0);

  // Back online, on the good-job page: home is not shown, nothing is tapped.
  await context.setOffline(false);
  await expect.poll(() => storedOnServer(userId), { timeout: 60_000, interval: 250 }).toBe(1);
  await expect.poll(() => debug(page, 'results', 'pending'), { timeout: 15_000, interval: 250 }).toBe(false);
  expect(await page.getByTestId('good-job-page').isVisible()).toBe(true);
}, 120_000);

test('a result saved while its answer is held stays on the device when the page closes, and reaches the stand-in once after reopening', async () => {
  const email = `held-answer-${Date.now()}@brex.local`;
  const token = await resultsTestToken(overHttp(phone.baseUrl), email);
  const userId = await standInUserId(phone.baseUrl, token);
  const { page, context } = phone;
  await openSignedIn(page, `${proxy.url}/`, { email, password });
  // A returning user, who reopens the app on home.
  await debug(page, 'prefs', 'setBool', 'hasCompletedSafetyIntroduction', true);

  // The stand-in stores the result and its answer never reaches the page, which is closed while it waits.
  proxy.arm('upload', 'time-out after store', 1);
  await saveRetentionRun(page, { untilAnswered: false });
  await expect.poll(() => storedOnServer(userId), { timeout: 30_000, interval: 250 }).toBe(1);
  expect(proxy.met).toContainEqual({ target: 'upload', answer: 'time-out after store' });
  await page.close();
  proxy.clear();

  const reopened = await context.newPage();
  await reopened.goto(`${proxy.url}/`);
  await waitForAppReady(reopened);
  await debug(reopened, 'results', 'start', token, userId);
  const onDevice = async () => ((await debug(reopened, 'results', 'onDevice')) as Array<{ toolID: string; stored: boolean }>).filter((row) => row.toolID === '2');
  // The result the page was closed on is on the device.
  expect((await onDevice()).length).toBe(1);
  // The app, started again, sends what waits by itself, under the key the first send carried.
  await expect.poll(onDevice, { timeout: 30_000, interval: 250 }).toEqual([expect.objectContaining({ stored: true })]);
  expect(await debug(reopened, 'results', 'pending')).toBe(false);
  expect(await storedOnServer(userId)).toBe(1);
  await reopened.close();
}, 180_000);
