/*
 * Opens the app in a phone session set up for each test and checks what one healthy start leaves
 * behind: log lines, trace id, step order, route and analytics. The error listener is attached
 * before the page loads, so early errors are caught too. The log is read once the deferred steps
 * have ended.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { collectErrors, startupHook, waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

describe('a normal start', () => {
  test('writes the boot lines with one trace id and shows the root view at the start route', async () => {
    const { page } = phone;
    const errors = collectErrors(page);
    await page.goto(phone.baseUrl + '/');
    await page.getByTestId('brex-app').waitFor();
    // The app being on screen does not show that the deferred steps are done, and `tail` is read
    // once, so reading it sooner could miss their lines.
    await waitForStartupLine(page, 'DEFERRED_INIT_END');

    const tail = await startupHook(page, 'tail');
    const trace = await startupHook(page, 'trace');
    expect(trace).toMatch(/^\d{16,}$/);
    const boot = tail.filter((line) => line.includes('[STARTUP][BOOT]'));
    for (const marker of ['START_APP_ENTER', 'RUN_MAIN_APP_ENTER', 'STARTUP_INIT_END', 'BEFORE_RUN_APP', 'AFTER_RUN_APP', 'FIRST_FRAME_RENDERED', 'DEFERRED_INIT_START', 'DEFERRED_INIT_END']) {
      expect(boot.find((line) => line.includes(`${marker} trace=${trace}`)), marker).toBeDefined();
    }
    expect(tail.some((line) => line.includes(`STARTUP_INIT_END trace=${trace} ok=true`))).toBe(true);
    const steps = boot.filter((line) => line.includes('CRITICAL_STEP')).map((line) => /step=(\w+)/.exec(line)?.[1]);
    // Comparing the whole list fixes the order as well: a line with `step=di` gives `di`, and a
    // missing, repeated or swapped step fails. The deferred steps below may come in any order.
    expect(steps).toEqual(['firebase', 'background_handler', 'hydrated_storage', 'orientation', 'di', 'file_logger', 'startup_route', 'complete']);
    for (const step of ['remote_config', 'skadnetwork', 'meta_events', 'analytics', 'widget_service']) {
      expect(boot.some((line) => line.includes(`DEFERRED_STEP trace=${trace} step=${step} ok=true`)), step).toBe(true);
    }
    // Every line is stamped with the time of day in the tail.
    expect(tail.every((line) => /^\d{2}:\d{2}:\d{2}\.\d{3} /.test(line))).toBe(true);

    // A first start with nobody signed in opens the tutorial.
    expect(new URL(page.url()).pathname).toBe('/tutorial');
    expect(await page.locator('#brex-splash').count()).toBe(0);
    expect((await startupHook(page, 'analyticsEvents')).map((event) => event.name)).toContain('starting_app');
    expect(errors).toEqual([]);
  });
});
