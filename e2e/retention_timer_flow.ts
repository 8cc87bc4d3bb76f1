import type { Page } from 'playwright-core';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { debug } from './startup_helpers';

/**
 * Opens the retention timer as a user reaches it: the safety notice, the introduction at the
 * first visit only, then the timer page, ready for its first round.
 */
export async function openRetentionTimer(page: Page): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.retentionTimer, { id: 4 });
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const intro = page.getByTestId('retention-intro-page');
  const timer = page.getByTestId('retention-timer-page');
  await Promise.race([intro.waitFor(), timer.waitFor()]);
  if (await intro.isVisible()) {
    for (const step of [1, 2, 3]) {
      await page.waitForFunction((s) => document.querySelector('[data-testid="retention-intro-page"]')?.getAttribute('data-step') === String(s), step);
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByRole('button', { name: 'Start', exact: true }).click();
  }
  await timer.waitFor();
}
