import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { openAsReturningUser } from './save_offers';
import { debug, ownAccount, waitForAppReady } from './startup_helpers';
import { saveKettlebellSwingThisMorning } from './stand_in_http';

// A phone of its own with the real clock: a reload reopens the page it was on only when the
// browser reports the navigation as a reload.
let phone: PhoneSession;

beforeEach(async () => {
  phone = await openPhone();
  const user = await ownAccount(phone.baseUrl, 'badges-reload');
  // One result on the stand-in: the badges tab's scan awards its first badges, which wait to be revealed.
  await saveKettlebellSwingThisMorning(phone.baseUrl, user.token);
  const { page } = phone;
  await openAsReturningUser(page, phone.baseUrl + '/', user);
});
afterEach(async () => phone?.close());

describe("the results' badges tab", () => {
  test('a reload while a badge waits to be revealed over it comes back to the tab, and the reveal with it', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/results');
    await page.getByTestId('results-page').waitFor();
    await page.getByRole('tab', { name: 'Badges' }).click();
    const redeem = page.getByTestId('redeem-badge-page');
    await redeem.waitFor({ timeout: 20_000 });

    await page.reload();
    await waitForAppReady(page);
    await expect.poll(() => page.getByRole('tab', { name: 'Badges' }).getAttribute('aria-selected'), { timeout: 15_000 }).toBe('true');
    expect(await page.locator('[data-route-page="HomePage"]').count()).toBe(0);
    // The tab asks for the badges still to reveal, as it did before the reload.
    await redeem.waitFor({ timeout: 20_000 });
    await redeem.getByRole('button', { name: 'Skip', exact: true }).click();
    await redeem.waitFor({ state: 'detached' });
    await page.locator('[data-route-page="ResultsPage"]').getByTestId('result-badges').waitFor();
    expect(await currentLocation(page)).toBe('/results?tab=badges');
  });
});
