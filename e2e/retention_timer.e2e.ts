/*
 * Drives the retention timer in a real browser: safety notice, introduction, held rounds, saving,
 * and what a later visit keeps or drops. Both tests share one signed-in phone, opened once before
 * them, and the second relies on the first having gone through the introduction already. Rounds
 * are held for real time, and the saved result is checked through the server's HTTP answer, not
 * only on the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { watchBadgeAwards } from './save_offers';
import { debug, demoAccount, openSignedIn } from './startup_helpers';
import { seededToken } from './stand_in_http';

let phone: PhoneSession;

async function retentionResults(baseUrl: string): Promise<Array<{ toolID?: string; seconds?: number; reps?: number }>> {
  const token = await seededToken(baseUrl);
  const reply = await fetch(`${baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  // Ids are compared as strings, so a tool id of 2 and one of '2' both pass; an answer without
  // data counts as no results.
  return (body.data ?? []).map((row) => ({ toolID: String(row['strapi_tool_id'] ?? ''), seconds: Number(row['seconds']), reps: Number(row['reps']) })).filter((row) => row.toolID === '2');
}

beforeAll(async () => {
  phone = await openPhone();
  await openSignedIn(phone.page, phone.baseUrl + '/', demoAccount);
});
afterAll(async () => phone?.close());

async function holdRound(page: Page, ms: number): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('retention-round-line').waitFor({ state: 'visible' });
  // The wait starts once the round line shows, and the clicks add a little, so a round lasts about
  // ms or slightly longer. Rounds of 1300 and 2300 leave about 700 ms before the shown second
  // would change.
  await page.waitForTimeout(ms);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
}

test('a run from safety notice and introduction through timed rounds to save reaches the good-job page and the stand-in', async () => {
  const { page, baseUrl } = phone;
  const before = (await retentionResults(baseUrl)).length;
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.retentionTimer, { id: 4 });

  await page.getByTestId('breathing-safety-page').waitFor();
  expect(await checkAccessibility(page, { include: '[data-testid="breathing-safety-page"]' })).toEqual([]);
  await page.getByRole('button', { name: 'OK' }).click();

  const intro = page.getByTestId('retention-intro-page');
  await intro.waitFor();
  expect(await checkAccessibility(page, { include: '[data-testid="retention-intro-page"]' })).toEqual([]);
  for (const step of [1, 2, 3]) {
    // Waits for each step to be the current one before pressing Next, as the same button serves
    // all three and a quick second press could land on the wrong step.
    await page.waitForFunction((s) => document.querySelector('[data-testid="retention-intro-page"]')?.getAttribute('data-step') === String(s), step);
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByRole('button', { name: "Start", exact: true }).click();

  await page.getByTestId('retention-timer-page').waitFor();
  await holdRound(page, 1_300);
  await page.getByTestId('retention-round').first().waitFor();
  await holdRound(page, 2_300);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="retention-round"]').length === 2);
  // Text content joins label and time without a space: 'Round 1' and '0:01' read as 'Round 10:01'.
  expect(await page.getByTestId('retention-round').allTextContents()).toEqual(['Round 10:01', 'Round 20:02']);
  // Whole seconds give (1 + 2) / 2 = 1.5 and the held times about 1.8; both show as 0:01, the
  // fraction dropped.
  expect(await page.getByTestId('retention-average').textContent()).toBe('0:01');
  expect(await checkAccessibility(page, { include: '[data-testid="retention-timer-page"]' })).toEqual([]);

  // The watch marks the log here, before the save, since it only looks at lines written after its
  // mark.
  const badges = await watchBadgeAwards(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('good-job-page').waitFor();
  // A badge the save earned comes over the page on top: it is answered here, not over the next test's page.
  await badges.skipEarned();
  await expect.poll(async () => (await retentionResults(baseUrl)).length, { timeout: 15_000 }).toBe(before + 1);
  const saved = (await retentionResults(baseUrl)).at(-1)!;
  // Two rounds, and their seconds summed: 1 + 2 = 3.
  expect([saved.reps, saved.seconds]).toEqual([2, 3]);
});

test('a later visit goes from the safety notice straight to the timer, back from the introduction keeps the rounds, and the back button clears them', async () => {
  const { page } = phone;
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.retentionTimer, { id: 4 });
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('retention-timer-page').waitFor();
  expect(await page.getByTestId('retention-intro-page').count()).toBe(0);
  await holdRound(page, 1_100);
  await page.getByTestId('retention-round').first().waitFor();
  // The help icon shows the introduction again; the system back gesture brings the timer back with its rounds.
  await page.getByRole('button', { name: 'How it works' }).click();
  await page.getByTestId('retention-intro-page').waitFor();
  await page.goBack();
  await page.getByTestId('retention-timer-page').waitFor();
  expect(await page.getByTestId('retention-round').count()).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  // With the safety page turned off the timer opens directly, so the empty round list here comes
  // from having left with Back.
  await debug(page, 'navigation', 'push', RivorOverviewRoutes.retentionTimer, { id: 4, show_safety_page: false });
  await page.getByTestId('retention-timer-page').waitFor();
  expect(await page.getByTestId('retention-round').count()).toBe(0);
});
