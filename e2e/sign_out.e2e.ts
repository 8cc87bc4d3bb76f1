import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { en, prefs, waitForLocation } from './auth_flow';
import { openPhone, shellCached, type PhoneSession } from './browser';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';
import { debug, ownAccount, startupHook, until } from './startup_helpers';
import { standInUserId } from './stand_in_http';
import { addOfferedDailyReminder } from './reminder_sheet_flow';
import { openRetentionTimer } from './retention_timer_flow';

type Account = Awaited<ReturnType<typeof ownAccount>>;
type DbDebug = { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }> } };

// A device of its own for each test: each starts signed out, with nothing of another test's user.
let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

/** The user's retention-timer results on the stand-in. */
async function retentionOnServer(token: string): Promise<number> {
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  return (body.data ?? []).filter((row) => String(row['strapi_tool_id'] ?? '') === '2').length;
}

/** The results rows on the device: whose they are and whether the app API's id is known. */
function deviceRows(page: Page): Promise<Array<{ user_id: number; sent: number }>> {
  return page.evaluate(async () => {
    const db = await (window as unknown as DbDebug).__brexDebug.db();
    return (await db.rawQuery('SELECT user_id, id IS NOT NULL AS sent FROM exercise_results_table ORDER BY completed_at')) as Array<{ user_id: number; sent: number }>;
  });
}

/** Signs in through the login form on the running page (no reload), as a user meets it after a sign-out. */
async function signInHere(page: Page, account: Account): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', '/auth/login');
  await prefs(page, 'setStringList', 'isOnboardingShown', [account.email]);
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await prefs(page, 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(account.email);
  await inputs.nth(1).fill(account.password);
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  await waitForLocation(page, '/home');
  await holdReminderOffers(page);
}

/** Opens the app on this test's device and signs in through the login form. */
async function startAndSignIn(page: Page, account: Account): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
  await signInHere(page, account);
}

/** One round of the retention timer, saved. */
async function saveRetentionRun(page: Page): Promise<void> {
  await openRetentionTimer(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('retention-round-line').waitFor({ state: 'visible' });
  // The round is held as long as a user holds the breath; the page counts whole seconds.
  await page.waitForTimeout(1_100);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByTestId('retention-round').first().waitFor();
  const badges = await watchBadgeAwards(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('good-job-page').waitFor();
  await badges.skipEarned();
}

/** Opens the settings and taps the log-out button; gives the dialog. */
async function openLogOutDialog(page: Page) {
  await debug(page, 'navigation', 'replaceRoot', '/home/profile/settings');
  await page.getByTestId('settings-page').waitFor();
  await page.getByRole('button', { name: en('settings_button_logout').toUpperCase() }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(en('settings_logout_title')).waitFor();
  return dialog;
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: en('yes'), exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 30_000 }).toMatch(/^\/auth/);
}

test("results saved offline outlive the log-out and another user's session, and reach the stand-in under their user at that user's next sign-in", async () => {
  const { page, context } = phone;
  const first = await ownAccount(phone.baseUrl, 'sign-out-first');
  const other = await ownAccount(phone.baseUrl, 'sign-out-other');
  const firstId = await standInUserId(phone.baseUrl, first.token);
  await startAndSignIn(page, first);
  // Offline the app's code comes from its offline copy, as on a device that opened it before.
  await shellCached(page);

  await context.setOffline(true);
  try {
    await saveRetentionRun(page);
    await saveRetentionRun(page);
    const dialog = await openLogOutDialog(page);
    // The dialog tells how many results have not been sent and that they are kept.
    await dialog.getByText(en('settings_logout_results_waiting_other').replace('{{count}}', '2')).waitFor();
    await logOut(page);
  } finally {
    await context.setOffline(false);
  }
  expect(await retentionOnServer(first.token)).toBe(0);
  expect(await deviceRows(page)).toEqual([
    { user_id: firstId, sent: 0 },
    { user_id: firstId, sent: 0 },
  ]);

  // Someone else signs in online on the same device: the first user's results are not theirs to send.
  await signInHere(page, other);
  const otherDialog = await openLogOutDialog(page);
  expect(await otherDialog.getByText(en('settings_logout_results_waiting_other').replace('{{count}}', '2')).count()).toBe(0);
  await logOut(page);
  expect(await retentionOnServer(other.token)).toBe(0);
  expect(await retentionOnServer(first.token)).toBe(0);

  // The first user signs in again online: the kept results are sent under their own token.
  await signInHere(page, first);
  await expect.poll(() => retentionOnServer(first.token), { timeout: 30_000, interval: 500 }).toBe(2);
  await expect.poll(() => deviceRows(page), { timeout: 15_000 }).toEqual([
    { user_id: firstId, sent: 1 },
    { user_id: firstId, sent: 1 },
  ]);
  expect(await retentionOnServer(other.token)).toBe(0);
}, 240_000);

/** The exercise reminders scheduled on the device. */
async function scheduledReminders(page: Page): Promise<number> {
  return (await startupHook(page, 'pendingNotifications')).filter((n) => JSON.parse(n.payload).type === 'exercise_reminder').length;
}

test("an expired session signs out as the log-out does: the user's daily reminder, its row and its own times go", async () => {
  const { page } = phone;
  const account = await ownAccount(phone.baseUrl, 'sign-out-expired');
  const userId = await standInUserId(phone.baseUrl, account.token);
  await startAndSignIn(page, account);

  // A daily reminder at 08:00, set in the reminder sheet.
  // The call settles only once the sheet closes, so it is not awaited; a sheet that does not open fails the next step.
  void debug(page, 'reminders', 'openSheet', { exerciseType: 'coldShower' }).catch(() => undefined);
  await addOfferedDailyReminder(page);
  await until(async () => (await scheduledReminders(page)) === 1);
  const rows = () => page.evaluate(async (id) => (await (await (window as unknown as DbDebug).__brexDebug.db()).rawQuery('SELECT reminder_id FROM reminders_table WHERE user_id = ?', [id])).map((row) => Number(row['reminder_id'])), userId);
  const [cardId] = await rows();
  const ownTimesKey = `reminder_modal_reminders_${userId}_${cardId}`;
  expect(await prefs(page, 'getString', ownTimesKey)).toBe('[{"time":"08:00","isEnabled":true}]');

  // The app API stops taking the session's token, and there is no refresh token to renew it with.
  await debug(page, 'secureStore', 'write', 'jwt_token', 'expired.session.token');
  await debug(page, 'secureStore', 'delete', 'refresh_token');
  await debug(page, 'navigation', 'replaceRoot', '/home/profile');
  const dialog = page.getByRole('dialog');
  await dialog.getByText(en('session_expired_title')).waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: en('session_expired_login_button') }).click();
  await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 30_000 }).toMatch(/^\/auth/);

  await expect.poll(() => scheduledReminders(page), { timeout: 15_000 }).toBe(0);
  await expect.poll(rows).toEqual([]);
  expect(await prefs(page, 'getString', ownTimesKey)).toBeUndefined();
}, 180_000);

test('a log-out whose last send hangs says so, and the user can log out at once with the results kept for the next sign-in', async () => {
  const { page, context } = phone;
  const account = await ownAccount(phone.baseUrl, 'sign-out-hanging');
  const userId = await standInUserId(phone.baseUrl, account.token);
  await startAndSignIn(page, account);
  await shellCached(page);

  await context.setOffline(true);
  try {
    await saveRetentionRun(page);
    await saveRetentionRun(page);
  } finally {
    // The app API takes the results' sends and never answers.
    await page.route('**/v2/strapi-exercise-user**', (route) => (route.request().method() === 'GET' ? route.continue() : undefined));
    await context.setOffline(false);
  }
  const dialog = await openLogOutDialog(page);
  await dialog.getByRole('button', { name: en('yes'), exact: true }).click();

  const sending = page.getByRole('dialog').filter({ hasText: en('settings_logout_sending') });
  await sending.waitFor({ timeout: 15_000 });
  await sending.getByRole('button', { name: en('settings_logout_stop_waiting') }).click();
  // Well inside the bound the sign-out would otherwise wait for the send.
  await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 20_000 }).toMatch(/^\/auth/);
  expect(await deviceRows(page)).toEqual([
    { user_id: userId, sent: 0 },
    { user_id: userId, sent: 0 },
  ]);

  await page.unroute('**/v2/strapi-exercise-user**');
  await signInHere(page, account);
  await expect.poll(() => retentionOnServer(account.token), { timeout: 30_000, interval: 500 }).toBe(2);
}, 240_000);

/** The streak's notices scheduled on the device, by payload type. */
async function scheduledStreakNotices(page: Page): Promise<string[]> {
  return (await startupHook(page, 'pendingNotifications')).map((n) => String(JSON.parse(n.payload).type)).filter((type) => type.startsWith('daily_streak') || type.startsWith('streak_'));
}

test("the streak's notices go with the user who logs out: the next one does not get their evening reminder", async () => {
  const { page } = phone;
  const account = await ownAccount(phone.baseUrl, 'sign-out-streak');
  await startAndSignIn(page, account);

  // A saved result schedules tomorrow's "keep your streak going" reminder.
  await saveRetentionRun(page);
  await expect.poll(() => scheduledStreakNotices(page), { timeout: 20_000 }).toContain('daily_streak_reminder');

  await openLogOutDialog(page);
  await logOut(page);
  await expect.poll(() => scheduledStreakNotices(page), { timeout: 15_000 }).toEqual([]);
}, 180_000);
