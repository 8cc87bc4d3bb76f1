import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { FaultProxy } from './fault_proxy';
import { holdReminderOffers } from './save_offers';
import { debug, openSignedIn, ownAccount, waitForAppReady } from './startup_helpers';

// A twenty-day run started online whose answer never reaches the page: the stand-in made the run,
// the device keeps its start waiting, and the next sync must leave one run, not start a second.

let phone: PhoneSession;
let proxy: FaultProxy;
let token: string;
let user: { email: string; password: string };

function query(page: Page, sql: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async (text) => {
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
    return db.rawQuery(text, []);
  }, sql);
}

/** The user's twenty-day runs on the stand-in. */
async function runsOnServer(): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data?: Array<Record<string, unknown>> }).data ?? [];
}

beforeAll(async () => {
  phone = await openPhone();
  proxy = await FaultProxy.start(phone.baseUrl);
  ({ token, ...user } = await ownAccount(phone.baseUrl, 'twenty-lost'));
  const { page } = phone;
  await openSignedIn(page, `${proxy.url}/`, user);
  await debug(page, 'prefs', 'setBool', 'hasCompletedSafetyIntroduction', true);
  await debug(page, 'prefs', 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  await holdReminderOffers(page);
});
afterAll(async () => {
  await phone?.close();
  await proxy?.close();
});

test('a twenty-day start whose answer is lost leaves one run on the stand-in after the next sync', async () => {
  const { page } = phone;
  await debug(page, 'navigation', 'appLink', 'brex://mobile_app/app_20dayChallenge');
  await page.getByTestId('twenty-day-intro').waitFor();
  await page.getByRole('button', { name: 'Set up the challenge', exact: true }).click();
  await page.getByTestId('twenty-day-setup').waitFor();

  // The stand-in makes the run; the connection drops before its answer reaches the page, and so
  // it does for every resend the details page makes while the network stays this way.
  proxy.arm('start', 'dropped after store', 100);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('twenty-day-details').waitFor();
  await expect.poll(() => proxy.met, { timeout: 20_000 }).toContainEqual({ target: 'start', answer: 'dropped after store' });
  expect(await runsOnServer()).toHaveLength(1);
  // The device still holds the start as waiting: it never learnt the run's id.
  await expect.poll(() => query(page, 'SELECT request_type, is_synced FROM challenge_session_requests'), { timeout: 20_000 }).toEqual([{ request_type: 'start', is_synced: 0 }]);

  // The network recovers; the app, started again, sends what waits.
  proxy.clear();
  await page.reload();
  await waitForAppReady(page);
  await expect.poll(() => query(page, 'SELECT is_synced FROM challenge_session_requests'), { timeout: 30_000 }).toEqual([{ is_synced: 1 }]);
  const runs = await runsOnServer();
  expect(runs).toHaveLength(1);
  expect(await query(page, 'SELECT remote_session_id FROM challenge_session_requests')).toEqual([{ remote_session_id: runs[0]!['id'] }]);
}, 120_000);
