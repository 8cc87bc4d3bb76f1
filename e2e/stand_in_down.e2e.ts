import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { en } from './auth_flow';
import { openPhone, shellCached, type PhoneSession } from './browser';
import { FaultProxy } from './fault_proxy';
import { logLinesSince, markLog, openAsReturningUser } from './save_offers';
import { holdOnceAndFinish, startFastSilentSession } from './session_start';
import { debug, ownAccount, waitForAppReady } from './startup_helpers';
import { saveKettlebellSwingThisMorning } from './stand_in_http';

// The app is served through a proxy in front of the stand-in, which the tests stop and start again:
// the server goes away while the phone's network stays up. The app's code comes from its offline
// cache meanwhile, as on a phone that opened it before.
let phone: PhoneSession;
let proxy: FaultProxy;
let token = '';

beforeEach(async () => {
  phone = await openPhone();
  proxy = await FaultProxy.start(phone.baseUrl);
  const user = await ownAccount(phone.baseUrl, 'stand-in-down');
  token = user.token;
  const { page } = phone;
  // Time runs on its own until a test moves it on; a session's hold passes in a moment.
  await page.clock.install();
  await openAsReturningUser(page, `${proxy.url}/`, user);
  await shellCached(page);
});
afterEach(async () => {
  await phone?.close();
  await proxy?.close();
});

/** One guided breathing session of a single hold, saved. */
async function saveBreathingSession(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { guidedBreathing?: { ready(): boolean } } }).__brexDebug?.guidedBreathing?.ready() === true);
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 1, sounds: [], show_safety_page: false });
  await page.getByTestId('guided-breathing-settings').waitFor();
  await startFastSilentSession(page);
  await holdOnceAndFinish(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('good-job-page').waitFor();
}

const breathingSessions = (page: Page) => page.getByTestId('exercises-count-overview').textContent();

describe('with the stand-in down', () => {
  test('the results count a session the device holds and the server has not taken yet', async () => {
    const { page } = phone;
    // The server refuses the session whenever it is sent: it stays on the device, waiting.
    proxy.arm('upload', 'status 500', 100);
    proxy.arm('bulk', 'status 500', 100);
    proxy.arm('edit', 'status 500', 100);
    await saveBreathingSession(page);
    const held = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${token}` } });
    expect(((await held.json()) as { data?: unknown[] }).data ?? []).toEqual([]);
    // Online, the server's totals know nothing of it; the device keeps what the tab loaded.
    const mark = await markLog(page);
    await debug(page, 'navigation', 'replaceRoot', '/results');
    await expect.poll(() => breathingSessions(page), { timeout: 15_000 }).toMatch(/^1\s*Breathing sessions/);
    const kept = async () => (await logLinesSince(page, mark)).some((line) => line.includes('cacheResultsSummary: successfully committed'));
    await expect.poll(kept, { timeout: 15_000 }).toBe(true);

    // The app opened again while the server is away starts from what the device holds.
    await proxy.goDown();
    await page.reload();
    await waitForAppReady(page);
    const down = await markLog(page);
    await debug(page, 'navigation', 'replaceRoot', '/results');
    const loaded = async () => (await logLinesSince(page, down)).some((line) => line.includes('[ResultsPageBloc] fetchBarChartData completed'));
    await expect.poll(loaded, { timeout: 15_000 }).toBe(true);
    await expect.poll(() => breathingSessions(page)).toMatch(/^1\s*Breathing sessions/);
  });

  test('the e-learning list says the server failed, not the network, and its Retry loads the list once the server is back', async () => {
    const { page } = phone;
    await proxy.goDown();
    await debug(page, 'navigation', 'replaceRoot', '/home/e_learning');
    const failure = page.getByTestId('e-learning-page').getByRole('alert');
    await failure.getByText(en('server_error')).waitFor({ timeout: 20_000 });
    expect(await failure.getByText(en('no_internet_error_msg')).count()).toBe(0);

    await proxy.comeBack();
    await failure.getByRole('button', { name: en('retry') }).click();
    await page.getByTestId('e-learning-page').getByTestId('content_overview_page').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('e-learning-page').getByRole('alert').count()).toBe(0);
  });

  test("the results' badges tab offers Retry after its collection failed, which loads it once the server is back", async () => {
    const { page } = phone;
    await saveKettlebellSwingThisMorning(phone.baseUrl, token);
    // Seen once online, the results are on the device.
    await debug(page, 'navigation', 'replaceRoot', '/results');
    await page.getByTestId('results-bar-chart-tab').waitFor({ timeout: 15_000 });
    await proxy.goDown();
    await page.getByRole('tab', { name: 'Badges' }).click();
    const failure = page.getByTestId('result-badges').getByRole('alert');
    // The collection is asked for four times, a little longer apart each time.
    await expect.poll(async () => {
      await page.clock.runFor(1_000);
      return failure.count();
    }, { timeout: 20_000 }).toBe(1);

    await proxy.comeBack();
    await failure.getByRole('button', { name: en('retry') }).click();
    await expect.poll(async () => {
      await page.clock.runFor(1_000);
      return page.getByTestId('result-badges').getByTestId('badge-view').count();
    }, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await failure.count()).toBe(0);
  });
});
