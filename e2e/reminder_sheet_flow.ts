import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * In the reminder sheet a test has just opened, adds the daily reminder the sheet offers first
 * (08:00) and closes the sheet.
 */
export async function addOfferedDailyReminder(page: Page): Promise<void> {
  const sheet = page.getByTestId('reminder-sheet');
  await sheet.waitFor({ timeout: 20_000 });
  await expect.poll(() => sheet.getByTestId('reminder-sheet-row').allInnerTexts()).toEqual([expect.stringContaining('08:00')]);
  await sheet.getByRole('button', { name: 'Add reminder' }).click();
  await page.getByTestId('reminder-sheet-picker').getByRole('button', { name: 'Set reminder' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'detached' });
}
