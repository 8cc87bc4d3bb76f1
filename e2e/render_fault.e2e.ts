/*
 * Breaks the results page through the app's debug hook and checks that its failure view stays
 * inside that page while Community and home draw without it. The test then mends the page, presses
 * retry and expects the view to go and text to appear.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { en } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers } from './save_offers';
import { debug, openSignedIn, ownAccount } from './startup_helpers';

let phone: PhoneSession;

beforeAll(async () => {
  phone = await openPhone();
  await openSignedIn(phone.page, phone.baseUrl + '/', await ownAccount(phone.baseUrl, 'render-fault'));
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

test('a page that throws as it draws shows its failure view in its tab while the other tabs work, and draws again on retry once mended', async () => {
  const { page } = phone;
  const shown = (name: string) => page.locator(`[data-route-page="${name}"]`);
  const resultsTab = page.getByRole('button', { name: en('results'), exact: true });
  const homeTab = page.getByTestId('bottom-centered-home-button').getByRole('button');
  await debug(page, 'navigation', 'replaceRoot', '/home');
  await shown('HomePage').waitFor();
  // Set while home is showing, so the results page meets the break once its tab is tapped.
  // Asserting true makes a break that did not take fail here, not later as a timeout.
  expect(await debug(page, 'navigation', 'breakPage', 'ResultsPage')).toBe(true);

  await resultsTab.click();
  const fault = shown('ResultsPage').getByTestId('render-fault');
  await fault.waitFor();
  await page.getByRole('button', { name: 'Community', exact: true }).click();
  await shown('CommunityPage').waitFor();
  expect(await shown('CommunityPage').getByTestId('render-fault').count()).toBe(0);
  await homeTab.click();
  await shown('HomePage').waitFor();
  expect(await shown('HomePage').getByTestId('render-fault').count()).toBe(0);

  await resultsTab.click();
  await fault.waitFor();
  await debug(page, 'navigation', 'mendPage', 'ResultsPage');
  await fault.getByRole('button', { name: en('retry') }).click();
  await fault.waitFor({ state: 'detached' });
  // A blank page would have no failure view either, so the text length must rise above zero.
  await expect.poll(() => shown('ResultsPage').evaluate((element) => element.textContent?.length ?? 0)).toBeGreaterThan(0);
});
