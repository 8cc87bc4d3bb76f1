import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { prefs, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers } from './save_offers';
import { standInUserId } from './stand_in_http';
import { ownAccount, waitForStartupLine } from './startup_helpers';

// A phone of its own with the real clock: a reload reopens the page it was on only when the
// browser reports the navigation as a reload, which a faked clock hides. Each try has a new phone
// and a new user, who meets the challenges' introduction once; the user has a goal, or it would be
// asked over home once the profile arrives.
let phone: PhoneSession;
let userId: number;

type Hooks = Record<string, Record<string, (...x: unknown[]) => unknown>>;
function debug(page: Page, area: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([a, m, rest]) => {
      const hooks = (window as unknown as { __brexDebug: Hooks }).__brexDebug;
      return await hooks[a as string][m as string](...(rest as unknown[]));
    },
    [area, method, args] as const,
  );
}

const ready = (page: Page) => page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);

async function reloaded(page: Page): Promise<void> {
  await page.reload();
  await ready(page);
  await page.getByTestId('quorl-challenge-details').waitFor({ timeout: 15_000 });
}

beforeEach(async () => {
  phone = await openPhone();
  const user = await ownAccount(phone.baseUrl, 'quorl-reload');
  userId = await standInUserId(phone.baseUrl, user.token);
  const { page } = phone;
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await ready(page);
  expect(await debug(page, 'app', 'signIn', user.email, user.password)).toBe(true);
  // Past the safety introduction, as a returning user is: a reload reopens the page it was on only
  // for a start that opens home, and one that owes the introduction opens that instead.
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await holdReminderOffers(page);
});
afterEach(async () => phone?.close());

describe('a reloaded challenge details page', () => {
  test('shows the challenge picked from the list, and the running one opened from home', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/home');
    await page.getByTestId('home-option-quorl_challenges').click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByTestId('quorl-challenge-card-2').click();
    await waitForLocation(page, '/home/quorl_challenge_details?id=2');
    await reloaded(page);
    expect(await page.getByText('Endurance', { exact: true }).count()).toBeGreaterThan(0);

    // A task's start makes the guide the running challenge; home's tile then opens it without an id.
    await debug(page, 'navigation', 'replaceRoot', '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('challenge-task-1').getByRole('button', { name: 'Start', exact: true }).last().click();
    await expect.poll(async () => ((await debug(page, 'quorlChallenges', 'tracker')) as { activeChallengeId: number | null }).activeChallengeId).toBe(1);
    // The page shows the start at once and writes it to the device beside: a reload before that
    // write has ended would find no running challenge. The start is sent only once it is on the
    // device, so the stand-in holding it says the device does.
    const heldByStandIn = async () => {
      const held = (await (await fetch(`${phone.baseUrl}/__test/challenge-user-rows?user_id=${userId}`)).json()) as { rows: Array<{ strapi_challenge_id: number | string; is_active: boolean }> };
      return held.rows.some((row) => Number(row.strapi_challenge_id) === 1 && row.is_active);
    };
    await expect.poll(heldByStandIn, { timeout: 15_000 }).toBe(true);
    await debug(page, 'navigation', 'replaceRoot', '/home');
    await page.getByTestId('home-option-quorl_challenges').click();
    await waitForLocation(page, '/home/quorl_challenge_details');
    await reloaded(page);
    await page.getByRole('button', { name: 'Quit' }).waitFor();
    expect(await page.getByText("Beginner's guide", { exact: true }).count()).toBeGreaterThan(0);
  });
});
