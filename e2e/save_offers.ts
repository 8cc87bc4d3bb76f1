import type { Locator, Page } from 'playwright-core';
import { ToolType } from '../src/common/enums/tool_type';

type PrefsDebug = { __brexDebug: { prefs: { setStringList(key: string, value: string[]): Promise<boolean> } } };

/** The offer's keys: every exercise's, every tool's and the twenty-day challenge's. */
const offerKeys = [...Array.from({ length: 100 }, (_, id) => `exercise:${id}`), ...ToolType.values.map((tool) => `tool:${tool.name}`), 'challenge:twenty_day_cold_shower'];

/**
 * Marks the once-only reminder offer of every exercise, tool and the twenty-day challenge as made, so that it does not cover
 * the pages of a test about something else (the reminders' own browser tests hold it).
 */
export async function holdReminderOffers(page: Page): Promise<void> {
  await page.evaluate((keys) => (window as unknown as PrefsDebug).__brexDebug.prefs.setStringList('reminder_prompt_shown_keys', keys), offerKeys);
}

/**
 * A save may earn a badge (on a shared account, whichever test saves first earns the first-exercise
 * one), and its redeem page then comes over the page the save opened. A test about that page skips
 * the redeem when it comes (the badges' own tests break the ice); the award follows the save within
 * a few seconds.
 */
export async function skipBadgeRedeemIfEarned(page: Page, waitMs = 6_000): Promise<void> {
  const redeem = page.getByTestId('redeem-badge-page');
  // One save's scan awards its badges one after another, each told a moment after the last: a
  // skip quicker than a hand's takes the first alone, and the next opens the page again.
  for (let wait = waitMs; ; wait = nextAwardWaitMs) {
    try {
      await redeem.waitFor({ timeout: wait });
    } catch {
      return;
    }
    await redeem.getByRole('button', { name: 'Skip', exact: true }).click();
    await redeem.waitFor({ state: 'detached' });
  }
}

/** How long after a skipped redeem page the next award of the same scan may come. */
const nextAwardWaitMs = 3_000;

/**
 * Breaks the ice of every badge the redeem page offers, closing each reveal; the names revealed.
 * `beforeStage` sees the ice before each of its four taps.
 */
export async function redeemAllBadges(page: Page, options: { timeout?: number; beforeStage?: (ice: Locator, stage: number) => Promise<void> } = {}): Promise<string[]> {
  const names: string[] = [];
  const redeemPage = page.getByTestId('redeem-badge-page');
  await redeemPage.waitFor({ timeout: options.timeout ?? 30_000 });
  for (let guard = 0; guard < 10 && (await redeemPage.isVisible()); guard += 1) {
    const ice = page.getByTestId('redeem-ice');
    for (const stage of [1, 2, 3, 4]) {
      await options.beforeStage?.(ice, stage);
      await ice.click();
    }
    const name = page.getByTestId('redeem-badge-name');
    await name.waitFor();
    names.push((await name.textContent()) ?? '');
    await redeemPage.getByRole('button', { name: 'Close' }).click();
    // The next badge comes behind fresh ice at once; after the last the page leaves for the results.
    await page.waitForFunction(() => !document.querySelector('[data-testid="redeem-badge-name"]'));
  }
  await redeemPage.waitFor({ state: 'detached' });
  return names;
}

/** The settings' downloads dialog, opened from the settings page. */
export async function openDownloadsDialog(page: Page): Promise<Locator> {
  await page.evaluate((where) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(location: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot(where), '/home/profile/settings');
  await page.getByTestId('settings-downloads').getByRole('button').click();
  const dialog = page.getByTestId('downloads-dialog');
  await dialog.waitFor();
  return dialog;
}
