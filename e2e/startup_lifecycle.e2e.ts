/*
 * Checks that hiding the app stores the time of last use and leaves two inactivity reminders
 * pending, and that showing it again clears them. Each test builds its own browser context in the
 * zone under test, with a set start time and a visibility switch installed before the app loads.
 * It waits for deferred startup to end, hides the page, reads the stored stamp and the pending
 * list through debug hooks, then shows the page again.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhone, phoneViewport, type PhoneSession } from './browser';
import { startupHook, until, waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
let context: BrowserContext | undefined;
beforeEach(async () => {
  phone = await openPhone();
});
// The context lives in the phone's browser, so it is closed first. The optional calls let cleanup
// run even when setup failed before either variable was set.
afterEach(async () => {
  await context?.close();
  await phone?.close();
});

/** A page in the given zone whose visibility the test switches (hidden = the app is paused). */
async function pageIn(timezoneId: string, at: string): Promise<Page> {
  // A time zone is fixed when a context is created, so the page that comes with the phone cannot
  // be used here.
  context = await phone.browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true, timezoneId });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so the app meets the replaced getters from its
  // first read. The flag lives in this closure, and a new load starts visible again.
  await page.addInitScript(() => {
    let visible = true;
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => !visible });
    (window as unknown as { __setVisible: (v: boolean) => void }).__setVisible = (v) => {
      visible = v;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  // Must come before the first navigation, so that startup already runs on the set time. The clock
  // keeps ticking from there, which is why the expected prefix stops at the tens of minutes:
  // "21:3" accepts 21:30 to 21:39.
  await page.clock.install({ time: new Date(at) });
  return page;
}

const setVisible = (page: Page, visible: boolean) => page.evaluate((v) => (window as unknown as { __setVisible: (v: boolean) => void }).__setVisible(v), visible);
const lastAppUse = (page: Page) =>
  page.evaluate(() => (window as unknown as { __brexDebug: { prefs: { getString(k: string): Promise<string | undefined> } } }).__brexDebug.prefs.getString('lastAppUse'));

describe('pause and resume', () => {
  // Columns: zone, start, prefix and offset of the stored stamp, then the two due times in UTC.
  // For Berlin, five days after 26 March is 31 March, where 08:00 at +02:00 is 06:00 UTC; for New
  // York, 08:00 at -05:00 is 13:00 UTC.
  test.each([
    // The clocks go forward on 29 March: both reminders land at 08:00 summer time.
    ['Europe/Berlin', '2026-03-26T21:30:00+01:00', '2026-03-26T21:3', '+01:00', '2026-03-31T06:00:00.000Z', '2026-04-05T06:00:00.000Z'],
    // The clocks go back on 1 November: 08:00 standard time.
    ['America/New_York', '2026-10-29T10:00:00-04:00', '2026-10-29T10:0', '-04:00', '2026-11-03T13:00:00.000Z', '2026-11-08T13:00:00.000Z'],
  ])('in %s: pause stores the last use and schedules both reminders at 08:00; resume cancels them', async (zone, at, usePrefix, offset, five, ten) => {
    const page = await pageIn(zone, at);
    await page.goto(phone.baseUrl + '/');
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    expect(await startupHook(page, 'pendingNotifications')).toEqual([]);

    await setVisible(page, false);
    await until(async () => (await startupHook(page, 'pendingNotifications')).length === 2);
    const stored = await lastAppUse(page);
    expect(stored?.startsWith(usePrefix)).toBe(true);
    // The stamp carries the offset in force at the pause, not the one that applies when the
    // reminders fall due.
    expect(stored?.endsWith(offset)).toBe(true);
    const pending = await startupHook(page, 'pendingNotifications');
    expect(pending.map((n) => [n.id, n.at, JSON.parse(n.payload)])).toEqual([
      [103, five, expect.objectContaining({ type: 'inactivity_global_5days', step: 1 })],
      [104, ten, expect.objectContaining({ type: 'inactivity_global_10days', step: 2 })],
    ]);
    // A title still starting with the key prefix would mean that the translation lookup failed.
    expect(pending.every((n) => n.title.length > 0 && !n.title.startsWith('notification_'))).toBe(true);

    await setVisible(page, true);
    await until(async () => (await startupHook(page, 'pendingNotifications')).length === 0);
  });
});
