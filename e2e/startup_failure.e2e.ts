/*
 * Drives starts that go wrong in three ways: a step that takes too long, a step that fails, and a
 * failure while the page is hidden. Each test plants its hold before `goto`, because an init
 * script acts only on pages loaded after it is added. The log tail then tells which way the app
 * recovered, by adopting the earlier run or by starting a new one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { holdCriticalStep, startupHook, waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

describe('a start that fails', () => {
  test('a step held past the bound shows the failure screen; "Try again" adopts the late run', async () => {
    const { page } = phone;
    // The hold has to outlast the start's own time limit, so that the failure screen appears, and
    // still end soon enough for the 20-second wait after the retry. Without `fail` the step then
    // goes on, which leaves a late run to adopt.
    await holdCriticalStep(page, { step: 'di', ms: 17_000 });
    await page.goto(phone.baseUrl + '/');
    const failure = page.getByTestId('startup-failure');
    await failure.waitFor({ timeout: 20_000 });
    await failure.getByText("We couldn't start the app").waitFor();
    const tail = await startupHook(page, 'tail');
    expect(tail.some((line) => line.includes('INIT_WITH_TIMEOUT_TIMEOUT') && line.includes('step=di'))).toBe(true);
    expect(tail.some((line) => line.includes('Startup initialization timeout at step=di'))).toBe(true);
    expect(tail.some((line) => line.includes('STARTUP_FAILURE_SCREEN_SHOWN'))).toBe(true);

    await page.getByRole('button', { name: 'Try again' }).click();
    // While the retry waits for the earlier run, the button shows a spinner and cannot be pressed.
    expect(await page.getByRole('button').isDisabled()).toBe(true);
    await page.getByTestId('brex-app').waitFor({ timeout: 20_000 });
    const after = await startupHook(page, 'tail');
    expect(after.some((line) => line.includes('STARTUP_RETRY_ADOPTED_PREVIOUS'))).toBe(true);
    expect(after.some((line) => line.includes('STARTUP_RETRY_OK'))).toBe(true);
    // Adopted, not run again: the critical steps ran once.
    expect(after.filter((line) => line.includes('CRITICAL_STEP step=di')).length).toBe(1);
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
  }, 60_000);

  test('a failed run is reset and run afresh, reopening the database it had opened', async () => {
    const { page } = phone;
    // `file_logger` comes after `di` in the critical order, so the first run has passed `di`
    // before it fails.
    await holdCriticalStep(page, { step: 'file_logger', ms: 0, fail: true });
    await page.goto(phone.baseUrl + '/');
    await page.getByTestId('startup-failure').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('brex-app').waitFor({ timeout: 20_000 });
    const tail = await startupHook(page, 'tail');
    expect(tail.some((line) => line.includes('STARTUP_RETRY_ADOPTED_PREVIOUS'))).toBe(false);
    // The page is not reloaded between the runs, so the tail holds both: one `di` line from the
    // failed run and one from the fresh run.
    expect(tail.filter((line) => line.includes('CRITICAL_STEP step=di')).length).toBe(2);
    expect(tail.some((line) => line.includes('STARTUP_RETRY_OK'))).toBe(true);
    // The database of the first run was closed by the reset and opened again by the second.
    const rows = await page.evaluate(async () => {
      const debug = (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string): Promise<unknown[]> }> } }).__brexDebug;
      return (await debug.db()).rawQuery('SELECT 1 AS one');
    });
    expect(rows).toEqual([{ one: 1 }]);
  }, 60_000);

  test('a start that failed in a hidden page waits, then retries once when the page becomes visible', async () => {
    const { page } = phone;
    await page.addInitScript(() => {
      let visible = false;
      // Both getters read the same `visible` variable, so the two properties cannot disagree; the
      // page counts as hidden from its first script on.
      Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
      Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => !visible });
      (window as unknown as { __show: () => void }).__show = () => {
        // Set before the event is sent, because a listener that reads the state while handling it
        // must already find `visible`.
        visible = true;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    });
    await holdCriticalStep(page, { step: 'orientation', ms: 0, fail: true });
    await page.goto(phone.baseUrl + '/');
    const failure = page.getByTestId('startup-failure');
    await failure.waitFor();
    // Background failure: only the spinner, no button.
    expect(await page.getByRole('button').count()).toBe(0);
    expect(await failure.getByRole('progressbar').count()).toBe(1);
    await page.evaluate(() => (window as unknown as { __show: () => void }).__show());
    await page.getByTestId('brex-app').waitFor({ timeout: 20_000 });
    const tail = await startupHook(page, 'tail');
    // The space after `STARTUP_RETRY` matters: it keeps `STARTUP_RETRY_OK` and
    // `STARTUP_RETRY_ADOPTED_PREVIOUS` out of the count.
    expect(tail.filter((line) => line.includes('STARTUP_RETRY trace=')).length).toBe(1);
  }, 60_000);
});
