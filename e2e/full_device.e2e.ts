import type { CDPSession, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { en } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { watchBadgeAwards } from './save_offers';
import { debug, openSignedIn, ownAccount } from './startup_helpers';

let phone: PhoneSession;
let account: Awaited<ReturnType<typeof ownAccount>>;

beforeAll(async () => {
  phone = await openPhone();
  account = await ownAccount(phone.baseUrl, 'full-device');
  await openSignedIn(phone.page, phone.baseUrl + '/', account);
});
afterAll(async () => phone?.close());

async function retentionSeconds(): Promise<number[]> {
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${account.token}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  return (body.data ?? []).filter((row) => String(row['strapi_tool_id'] ?? '') === '2').map((row) => Number(row['seconds']));
}

/** The origin's storage quota held at what it uses now, as on a device with no space left; `free` gives the room back. */
async function fillDevice(cdp: CDPSession): Promise<{ free(): Promise<void> }> {
  const origin = new URL(phone.baseUrl).origin;
  const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.ceil(usage) });
  return { free: async () => void (await cdp.send('Storage.overrideQuotaForOrigin', { origin })) };
}

/**
 * The page's IndexedDB writes refused as a device with no room refuses them. Chrome lets a small
 * write through at the quota the override sets, which a phone whose storage is used up does not.
 */
async function refuseIndexedDbWrites(page: Page): Promise<{ stop(): Promise<void> }> {
  await page.evaluate(() => {
    const full = window as unknown as { __deviceFull?: boolean; __putBeforeFull?: typeof IDBObjectStore.prototype.put };
    full.__deviceFull = true;
    full.__putBeforeFull ??= IDBObjectStore.prototype.put;
    const put = full.__putBeforeFull;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (full.__deviceFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  return { stop: () => page.evaluate(() => void ((window as unknown as { __deviceFull?: boolean }).__deviceFull = false)) };
}

async function holdRound(page: Page, ms: number): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('retention-round-line').waitFor({ state: 'visible' });
  await page.waitForTimeout(ms);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByTestId('retention-round').first().waitFor();
}

test('a save on a full device keeps the rounds and says there is no space; once space is freed, Save stores it', async () => {
  const { page } = phone;
  const cdp = await page.context().newCDPSession(page);
  const before = await retentionSeconds();
  await debug(page, 'prefs', 'setBool', 'isRetentionIntroViewedOnce', true);
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.retentionTimer, { id: 4, show_safety_page: false });
  await page.getByTestId('retention-timer-page').waitFor();
  await holdRound(page, 2_200);

  const device = await fillDevice(cdp);
  try {
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('brex-toast').getByText('There is no space left on this device to save your result').waitFor({ timeout: 30_000 });
    // Still on the timer with the round kept, not on the good-job page.
    expect(await page.getByTestId('good-job-page').count()).toBe(0);
    expect(await page.getByTestId('retention-round').count()).toBe(1);
    expect(await retentionSeconds()).toEqual(before);
  } finally {
    await device.free();
  }

  const badges = await watchBadgeAwards(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('good-job-page').waitFor({ timeout: 30_000 });
  await badges.skipEarned();
  await expect.poll(async () => (await retentionSeconds()).length, { timeout: 20_000 }).toBe(before.length + 1);
}, 120_000);

test('a token renewed while the device is full keeps the user signed in, and is stored once space is freed', async () => {
  const { page } = phone;
  const cdp = await page.context().newCDPSession(page);
  const answers: Response[] = [];
  const seen = (response: Response) => void answers.push(response);
  page.on('response', seen);
  try {
    // The app API stops taking the stored access token; the refresh token still renews the session.
    await debug(page, 'secureStore', 'write', 'jwt_token', 'expired.session.token');
    const device = await fillDevice(cdp);
    const refusing = await refuseIndexedDbWrites(page);
    let renewedToken: string | undefined;
    try {
      await debug(page, 'navigation', 'replaceRoot', '/results');
      await expect
        .poll(
          async () => {
            const renewal = answers.find((r) => r.url().endsWith('/oauth/token') && r.request().method() === 'POST' && r.status() === 200);
            renewedToken ??= renewal ? ((await renewal.json()) as { access_token: string }).access_token : undefined;
            // A request sent again with the renewed token and answered: the session went on.
            return renewedToken !== undefined && answers.some((r) => r.request().headers()['authorization'] === `Bearer ${renewedToken}` && r.status() === 200);
          },
          { timeout: 30_000, interval: 200 },
        )
        .toBe(true);
      expect(await page.getByRole('dialog').getByText(en('session_expired_title')).count()).toBe(0);
      expect(await page.evaluate(() => window.location.pathname)).not.toMatch(/^\/auth/);
      // The device had no room for the new pair: what is stored is still the refused token.
      expect(await debug(page, 'secureStore', 'read', 'jwt_token')).toBe('expired.session.token');
    } finally {
      await refusing.stop();
      await device.free();
    }
    await expect.poll(() => debug(page, 'secureStore', 'read', 'jwt_token'), { timeout: 30_000, interval: 500 }).toBe(renewedToken);
  } finally {
    page.off('response', seen);
  }
}, 120_000);
