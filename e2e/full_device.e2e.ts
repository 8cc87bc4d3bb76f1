import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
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
