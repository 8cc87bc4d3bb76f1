import type { Page } from 'playwright-core';
import { ToolType } from '../src/common/enums/tool_type';

type PrefsDebug = { __brexDebug: { prefs: { setStringList(key: string, value: string[]): Promise<boolean> } } };

/** The offer's keys: every exercise's and every tool's. */
const offerKeys = [...Array.from({ length: 100 }, (_, id) => `exercise:${id}`), ...ToolType.values.map((tool) => `tool:${tool.name}`)];

/**
 * Marks the once-only reminder offer of every exercise and tool as made, so that it does not cover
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
  try {
    await redeem.waitFor({ timeout: waitMs });
  } catch {
    return;
  }
  await redeem.getByRole('button', { name: 'Skip', exact: true }).click();
  await redeem.waitFor({ state: 'detached' });
}
