import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, openAt, prefs, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { overHttp } from './stand_in_http';
import { QuorlChallengeTaskCatalogues } from '../src/data/api/quorl_challenges/mocks/quorl_challenge_task_catalogues';

let phone: PhoneSession;
let token: string;
let userId: number;
const email = `quorl-${Date.now()}@brex.local`;

interface TrackerView {
  readonly activeChallengeId: number | null;
  readonly currentDay: number | null;
  readonly open: number[];
  readonly tasks: Array<{ id: number; progress: number; done: boolean }>;
}

const tracker = (page: Page) =>
  page.evaluate(async () => (window as unknown as { __brexDebug: { quorlChallenges: { tracker(): Promise<unknown> } } }).__brexDebug.quorlChallenges.tracker()) as Promise<TrackerView>;

async function localRows(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async () => {
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
    return db.rawQuery('SELECT id, challenge_id, is_active, current_day FROM quorl_challenges_logs_table', []);
  });
}

async function serverRows(): Promise<{ creates: number; rows: Array<Record<string, unknown>> }> {
  const reply = await fetch(`${phone.baseUrl}/__test/challenge-user-rows?user_id=${userId}`);
  return (await reply.json()) as { creates: number; rows: Array<Record<string, unknown>> };
}

/** The app's code comes from the offline cache from now on, as on a device that opened it before. */
async function shellCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}

const go = (page: Page, location: string, extra?: unknown) =>
  page.evaluate(([l, e]) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string, e?: unknown): Promise<void> } } }).__brexDebug.navigation.replaceRoot(l as string, e), [location, extra] as const);

beforeAll(async () => {
  phone = await openPhone();
  token = await resultsTestToken(overHttp(phone.baseUrl), email);
  const me = await fetch(`${phone.baseUrl}/v2/me`, { headers: { authorization: `Bearer ${token}` } });
  userId = ((await me.json()) as { data: { id: number } }).data.id;
  await fetch(`${phone.baseUrl}/v2/set-user-segment`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ user_segment: 'reduce_anxiety' }) });
  const { page } = phone;
  await openAt(page, phone.baseUrl, '/auth/login');
  await prefs(page, 'setStringList', 'isOnboardingShown', [email]);
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await prefs(page, 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill('results-password-1');
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  await waitForLocation(page, '/home');
  await page.getByTestId('home-page').waitFor();
});
afterAll(async () => phone?.close());

describe('guided challenges', () => {
  test('the intro video leads to the list once; offline the beginners’ guide starts with its first day; online one request creates its row however often home shows', async () => {
    const { page, context } = phone;
    await page.getByTestId('home-option-quorl_challenges').click();
    await page.locator('[data-route-page="QuorlsChallengesIntroVideoPage"]').waitFor();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').waitFor();
    // Seen once: the tile now goes straight to the list.
    await go(page, '/home');
    await page.getByTestId('home-option-quorl_challenges').click();
    await waitForLocation(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    await shellCached(page);

    await context.setOffline(true);
    try {
      await go(page, '/home/quorls_challenges');
      await page.getByTestId('quorl-challenge-card-1').click();
      const details = page.getByTestId('quorl-challenge-details');
      await details.waitFor();
      expect(await details.getByText('Breathing basics').count()).toBeGreaterThan(0);
      expect(await page.getByTestId('task-locked').count()).toBe(4);
      await page.getByTestId('challenge-task-1').getByRole('button', { name: 'Start', exact: true }).last().click();
      await expect.poll(async () => (await tracker(page)).activeChallengeId, { timeout: 10_000 }).toBe(1);
      await expect.poll(() => localRows(page)).toEqual([expect.objectContaining({ id: null, challenge_id: 1, is_active: 1, current_day: 1 })]);
      expect((await serverRows()).creates).toBe(0);
    } finally {
      await context.setOffline(false);
    }

    for (let i = 0; i < 3; i++) {
      await go(page, '/home');
      await page.getByTestId('home-page').waitFor();
    }
    await expect.poll(async () => (await localRows(page))[0]?.['id'], { timeout: 20_000 }).not.toBeNull();
    const remote = await serverRows();
    expect([remote.creates, remote.rows.length]).toEqual([1, 1]);
  });

  test('home’s tile opens the running challenge; a quit asks first, returns to the list and ends the row', async () => {
    const { page } = phone;
    await go(page, '/home');
    await page.getByTestId('home-option-quorl_challenges').click();
    await waitForLocation(page, '/home/quorl_challenge_details');
    await page.getByTestId('quorl-challenge-details').waitFor();
    await page.getByRole('button', { name: 'Quit' }).click();
    await page.getByRole('dialog').getByText('Quit the challenge?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect((await tracker(page)).activeChallengeId).toBe(1);

    await page.getByRole('button', { name: 'Quit' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    await expect.poll(async () => (await tracker(page)).activeChallengeId).toBeNull();
    await expect.poll(async () => (await serverRows()).rows.map((row) => row['is_active']), { timeout: 15_000 }).toEqual([false]);
  });

  test('a finished challenge congratulates once; a share that fails leaves its button usable', async () => {
    const { page } = phone;
    // Every task of the guide's three days done, on its last day, as another device left it.
    const at = new Date().toISOString();
    const tasks = QuorlChallengeTaskCatalogues.allTasks(1).map((task) => ({ ...task.toLogDto().toJson(), result: { date: at, progress: task.targetAmount, isCompleted: true } }));
    const body = { strapi_challenge_type: 'challenge-quorls', strapi_challenge_id: 1, user_id: userId, is_active: true, is_completed: false, settings: { start_date: at, end_date: null, update_date: at, current_day: 3, tasks } };
    const created = await fetch(`${phone.baseUrl}/v2/strapi-challenge-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    expect(created.status).toBe(200);
    await page.evaluate(() => {
      // A share sheet that gives up, as one without a target would.
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new Error('no share target')) });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });

    await go(page, '/home');
    await expect.poll(async () => (await tracker(page)).activeChallengeId, { timeout: 15_000 }).toBe(1);
    await page.getByTestId('home-option-quorl_challenges').click();
    const popup = page.getByRole('dialog');
    await popup.getByText('Congratulations!').waitFor({ timeout: 15_000 });
    expect(await popup.getByTestId('homework-1').textContent()).toContain('5 rounds');
    const share = popup.getByRole('button', { name: 'Share' });
    await share.click();
    await expect.poll(() => share.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await popup.count()).toBe(1);
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // The next visit shows the details without the popup.
    await go(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
