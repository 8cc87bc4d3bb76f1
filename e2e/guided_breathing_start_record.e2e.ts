import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { debug, waitForStartupLine } from './startup_helpers';
import { overHttp, standInUserId } from './stand_in_http';
import { holdReminderOffers } from './save_offers';
import { startPastWatchNotice } from './session_start';

let phone: PhoneSession;
// A user of its own: the session counts below are this user's alone.
const user = { email: `start-record-${Date.now()}@brex.local`, password: 'results-password-1', id: 0 };

const engine = (page: Page) => debug(page, 'guidedBreathing', 'engine') as Promise<{ phase: string; retention: number; rounds: number[] }>;

/** This user's guided breathing records on the stand-in (tool 1), start records included. */
async function records(): Promise<Array<{ id: number; reps: number }>> {
  const rows = ((await (await fetch(`${phone.baseUrl}/__test/results/rows`)).json()) as { data: Array<Record<string, unknown>> }).data;
  return rows.filter((row) => row['user_id'] === user.id && String(row['strapi_tool_id']) === '1').map((row) => ({ id: Number(row['id']), reps: Number(row['reps']) }));
}

/** The breathing-basics sessions the results tab counts for this user. */
async function countedSessions(): Promise<number> {
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user-results`, { headers: { authorization: `Bearer ${token}` } });
  const summaries = ((await reply.json()) as { data: Array<{ strapi_exercise_id: string; total_sessions: number }> }).data;
  return summaries.find((summary) => summary.strapi_exercise_id === '4')?.total_sessions ?? 0;
}

/** Today's diagnostic log of the app, as written so far. */
const diagnosticLog = (page: Page) =>
  page.evaluate(async () => {
    const log = (window as unknown as { __brexDebug: { fileLog: { flush(): Promise<void>; read(name: string): Promise<string> } } }).__brexDebug.fileLog;
    await log.flush();
    const now = new Date();
    return log.read(`logs_${now.getDate()}_${now.getMonth() + 1}_${now.getFullYear()}.txt`);
  });

const arm = (fault: object) => fetch(`${phone.baseUrl}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });

async function ready(page: Page): Promise<void> {
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { guidedBreathing?: { ready(): boolean } } }).__brexDebug?.guidedBreathing?.ready() === true);
}

beforeAll(async () => {
  phone = await openPhone();
  const { page, baseUrl } = phone;
  const token = await resultsTestToken(overHttp(baseUrl), user.email);
  user.id = await standInUserId(baseUrl, token);
  // Time runs on its own until a test moves it on; a session's minutes pass in a moment.
  await page.clock.install();
  await page.goto(baseUrl + '/');
  await ready(page);
  expect(await debug(page, 'app', 'signIn', user.email, user.password)).toBe(true);
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
  await holdReminderOffers(phone.page);
});
afterAll(async () => {
  await fetch(`${phone.baseUrl}/__test/faults`, { method: 'DELETE' });
  await phone?.close();
});

/** Opens the settings, shortens the session and starts it; resolves on its first breathing step. */
async function startSession(page: Page, beforeStart?: () => Promise<unknown>): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 1, sounds: [], show_safety_page: true });
  await page.locator('[data-testid="breathing-safety-page"], [data-testid="guided-breathing-settings"]').first().waitFor();
  if (await page.getByTestId('breathing-safety-page').isVisible()) await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true');
  await debug(page, 'guidedBreathing', 'settings', { pace: 'fast', roundCount: 1, breathCount: 5, voice: false, ping: false, breathingSounds: false, music: false });
  await beforeStart?.();
  await startPastWatchNotice(page, 'breathing-phase', { dontShowAgain: true });
}

/** A session's start record, once the stand-in has it. */
async function startRecord(known: readonly number[] = []): Promise<number> {
  await expect.poll(async () => (await records()).filter((r) => r.reps === 0 && !known.includes(r.id)).length, { timeout: 10_000 }).toBe(1);
  return (await records()).find((r) => r.reps === 0 && !known.includes(r.id))!.id;
}

/** Finishes at once from the app bar: no round was completed, so the settings come back. */
async function finishWithoutRounds(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
}

const phaseIs = (page: Page, phase: string) =>
  page.waitForFunction((p) => document.querySelector('[data-testid="guided-breathing-phase-page"]')?.getAttribute('data-phase') === p, phase);

test('a session finished without rounds leaves no start record, online or offline, and counts as no session', async () => {
  const { page, context } = phone;
  await startSession(page);
  await startRecord();
  await finishWithoutRounds(page);
  await expect.poll(records, { timeout: 10_000 }).toEqual([]);

  // Offline the delete waits in the queue; the connection's return sends it.
  await startSession(page);
  const id = await startRecord();
  await context.setOffline(true);
  try {
    await finishWithoutRounds(page);
    await expect.poll(() => diagnosticLog(page)).toContain(`[pendingDeletes] Stored placeholder id=${id} for deletion`);
    expect((await records()).length).toBe(1);
    // A connection back within moments of its loss is taken for the same one.
    await page.clock.runFor(4_000);
  } finally {
    await context.setOffline(false);
  }
  await expect.poll(records, { timeout: 15_000 }).toEqual([]);
  expect(await countedSessions()).toBe(0);
});

test('the start record of a session left by a reload goes when the next session starts', async () => {
  const { page } = phone;
  const before = (await records()).map((r) => r.id);
  await startSession(page);
  const left = await startRecord(before);
  // The app has taken the record's id for the session under way.
  await expect.poll(() => debug(page, 'prefs', 'getInt', 'guided_breathing_open_start_record')).toBe(left);
  await page.reload();
  await ready(page);
  await startSession(page);
  await expect.poll(async () => (await records()).map((r) => r.id).includes(left), { timeout: 10_000 }).toBe(false);
  await finishWithoutRounds(page);
  await expect.poll(async () => (await records()).filter((r) => !before.includes(r.id)), { timeout: 10_000 }).toEqual([]);
});

test('a session whose start gets no answer saves as a result of its own, never onto the record of the session before', async () => {
  const { page } = phone;
  const before = (await records()).map((r) => r.id);
  const sessions = await countedSessions();
  await startSession(page);
  const earlier = await startRecord(before);
  await finishWithoutRounds(page);
  // The earlier record's removal goes on in the background; the fault below is for the start
  // request alone, so it waits until the removal is through and meets only a POST.
  await expect.poll(async () => (await records()).some((r) => r.id === earlier), { timeout: 10_000 }).toBe(false);

  // The next start request fails; the session runs one round and is saved.
  await startSession(page, () => arm({ status: 503, count: 1, path: '/v2/strapi-exercise-user', method: 'POST', userId: user.id }));
  await page.getByTestId('breathing-phase').dblclick();
  await phaseIs(page, 'retention');
  await page.clock.runFor(12_000);
  await expect.poll(async () => (await engine(page)).retention).toBeGreaterThanOrEqual(10);
  await page.getByTestId('retention-phase').dblclick();
  await phaseIs(page, 'recovery');
  await page.clock.runFor(17_200);
  await page.getByTestId('breathing-results-page').waitFor();
  await page.getByRole('button', { name: 'Save' }).click();

  const fresh = async () => (await records()).filter((r) => !before.includes(r.id));
  await expect.poll(async () => (await fresh()).map((r) => r.reps), { timeout: 15_000 }).toEqual([1]);
  expect((await fresh())[0].id).not.toBe(earlier);
  expect(await countedSessions()).toBe(sessions + 1);
});
