import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers, skipBadgeRedeemIfEarned } from './save_offers';
import { waitForStartupLine } from './startup_helpers';
import { overHttp } from './stand_in_http';

let phone: PhoneSession;
// A member of its own: the posts other browser tests make do not count here.
const user = { email: `community-${Date.now()}@brex.local`, password: 'results-password-1', name: 'Other User' };
const lina = 'lina.berg@community.test';

function debug(page: Page, area: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([a, m, rest]) => {
      const hooks = (window as unknown as { __brexDebug: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__brexDebug;
      return await hooks[a as string][m as string](...(rest as unknown[]));
    },
    [area, method, args] as const,
  );
}

async function postsOf(email: string): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(`${phone.baseUrl}/__test/community/posts?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { posts: Array<Record<string, unknown>> }).posts;
}

async function retentionResults(): Promise<number> {
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  return (body.data ?? []).filter((row) => String(row['strapi_tool_id'] ?? '') === '2').length;
}

/** One retention session of two short rounds, saved; the first visit shows the safety notice and the introduction. */
async function retentionSession(page: Page, firstVisit: boolean): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.retentionTimer, { id: 4 });
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  if (firstVisit) {
    for (const step of [1, 2, 3]) {
      await page.waitForFunction((s) => document.querySelector('[data-testid="retention-intro-page"]')?.getAttribute('data-step') === String(s), step);
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByRole('button', { name: 'Start', exact: true }).click();
  }
  await page.getByTestId('retention-timer-page').waitFor();
  for (const ms of [1_300, 2_300]) {
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByTestId('retention-round-line').waitFor({ state: 'visible' });
    await page.waitForTimeout(ms);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
  }
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="retention-round"]').length === 2);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('good-job-page').waitFor();
  await skipBadgeRedeemIfEarned(page, 3_000);
}

async function openCommunity(page: Page): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', '/community');
}

beforeAll(async () => {
  phone = await openPhone();
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  await phone.page.goto(phone.baseUrl + '/');
  await waitForStartupLine(phone.page, 'DEFERRED_INIT_END');
  await phone.page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
  expect(await debug(phone.page, 'app', 'signIn', user.email, user.password)).toBe(true);
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

describe('community', () => {
  test('a user joins from the introduction and each finished session is posted once', async () => {
    const { page } = phone;
    await openCommunity(page);
    await page.getByTestId('community-intro').waitFor();
    await page.getByRole('button', { name: 'Join the community' }).click();
    await page.getByTestId('community-join-page').waitFor();
    await page.getByTestId('community-join-page').locator('textarea, input').first().fill('Cold mornings');
    await page.getByTestId('community-join-page').getByRole('button', { name: 'Join the community' }).click();
    await page.getByTestId('community-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('community-post').first().waitFor();

    await retentionSession(page, true);
    await expect.poll(async () => (await postsOf(user.email)).length, { timeout: 10_000 }).toBe(1);
    expect((await postsOf(user.email))[0]).toMatchObject({ exerciseId: 2, isTool: true, rounds: 2, longest: 2 });
    await retentionSession(page, false);
    await expect.poll(async () => (await postsOf(user.email)).length, { timeout: 10_000 }).toBe(2);

    await openCommunity(page);
    await page.getByTestId('community-post').first().waitFor();
    const own = page.getByTestId('community-post').filter({ hasText: user.name });
    await expect.poll(() => own.count()).toBe(2);
  });
});
