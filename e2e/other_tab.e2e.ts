/*
 * Opens the app in two tabs of one browser context, which share the same storage, and checks that
 * only one of them runs it at a time. The second tab shows a notice instead of starting; its
 * button moves the app there, and the first tab's button moves it back. After each move a query
 * shows that the tab now in use can reach the database.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

/** The app's database answers in this tab. */
function databaseAnswers(page: Page): Promise<unknown> {
  // The query needs no table, so it tests the connection alone and does not depend on stored data.
  return page.evaluate(async () => {
    const debug = (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string): Promise<unknown[]> }> } }).__brexDebug;
    return (await debug.db()).rawQuery('SELECT 1 AS one');
  });
}

async function started(page: Page): Promise<void> {
  await page.getByTestId('brex-app').waitFor({ timeout: 30_000 });
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
}

describe('the app in two tabs', () => {
  test('a second tab says the app is open in another tab; taking it over there and back moves the app', async () => {
    const first = phone.page;
    await first.goto(phone.baseUrl + '/');
    await started(first);

    const second = await phone.context.newPage();
    await second.goto(phone.baseUrl + '/');
    const notice = second.getByTestId('other-tab');
    await notice.getByText('The app is open in another tab').waitFor({ timeout: 20_000 });
    // A tab that finds the app in use must show the notice and not the startup failure page.
    expect(await second.getByTestId('startup-failure').count()).toBe(0);

    await notice.getByRole('button', { name: 'Use it here' }).click();
    await started(second);
    expect(await databaseAnswers(second)).toEqual([{ one: 1 }]);
    // The first tab let go of the database and says where the app went.
    await first.getByTestId('other-tab').getByText('The app is open in another tab').waitFor();
    // The notice must replace the app in the first tab, not lie over it.
    expect(await first.getByTestId('brex-app').count()).toBe(0);

    await first.getByRole('button', { name: 'Use it here' }).click();
    await started(first);
    expect(await databaseAnswers(first)).toEqual([{ one: 1 }]);
    // Closes the circle: the second tab gives the app up just as the first one did.
    await second.getByTestId('other-tab').waitFor();
  }, 120_000);
});
