import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { debug } from './startup_helpers';

/**
 * Taps Start and passes the watch notice, which comes once the watch check has answered (that may
 * be after the tap), if it comes; resolves once `arrival` (the session's or the timer's page) is
 * shown. `dontShowAgain` ticks the notice's box first, so that later starts on the phone go
 * straight on.
 */
export async function startPastWatchNotice(page: Page, arrival: 'breathing-phase' | 'cold-timer-page', { dontShowAgain }: { dontShowAgain: boolean }): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const watchDialog = page.getByTestId('watch-dialog');
  await page.locator(`[data-testid="${arrival}"], [data-testid="watch-dialog"]`).first().waitFor();
  if (await watchDialog.isVisible()) {
    if (dontShowAgain) await page.getByRole('checkbox', { name: "Don't show this again" }).check();
    await page.getByRole('button', { name: 'OK' }).click();
  }
  await page.getByTestId(arrival).waitFor();
}

/** On the guided breathing settings: once Start is ready, a silent fast session of five breaths and endless rounds is started. */
export async function startFastSilentSession(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true');
  await debug(page, 'guidedBreathing', 'settings', { voice: false, breathingSounds: false, music: false, pace: 'fast', roundCount: 0, breathCount: 5, ping: false });
  await startPastWatchNotice(page, 'breathing-phase', { dontShowAgain: false });
}

/**
 * From the breathing step: on to the hold at once, held 40 s on the page's (installed) clock, then
 * Finish without the dialog that asks; resolves on the results page.
 */
export async function holdOnceAndFinish(page: Page): Promise<void> {
  await page.getByTestId('breathing-phase').dblclick();
  await expect.poll(async () => ((await debug(page, 'guidedBreathing', 'engine')) as { phase: string }).phase).toBe('retention');
  await page.clock.runFor(40_000);
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByTestId('breathing-results-page').waitFor();
}
