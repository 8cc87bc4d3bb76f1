/*
 * Opens pages while the browser context is offline, expects each to show its message, then
 * restores the network and expects the content. Some pages recover through their retry button,
 * others by themselves. Every test gets a new phone session, so nothing loaded by one test can
 * hide the offline state in another. The shell is cached before the network goes, so the app's own
 * code still loads and only the content is out of reach.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, signInToHome, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession, shellCached } from './browser';
import { waitForStartupLine } from './startup_helpers';
import { overHttp } from './stand_in_http';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

const offlineText = en('no_internet_error_msg');

/** A fresh account with one breathing session on the stand-in, signed in on the home page. */
async function signedInWithOneSession(page: Page): Promise<void> {
  // The time plus a random suffix gives each call its own account, so sessions from an earlier run
  // are not counted.
  const email = `offline-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
  const token = await resultsTestToken(overHttp(phone.baseUrl), email);
  // Seven o'clock today in the test process's time zone, written without an offset, so the string
  // ends in `T07:00:00.000`.
  const completedAt = DateTime.now().set({ hour: 7, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  const body = { strapi_exercise_id: '4', strapi_tool_id: '1', completed_at: completedAt, reps: 1, seconds: 60, mood: '', meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }], note: '' } };
  // Sent from the test process and not from the page, so the page has not seen this session before
  // it goes offline.
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  expect(reply.status).toBe(201);
  // A user with a goal, whom the app does not ask for one first.
  const segment = await fetch(`${phone.baseUrl}/v2/set-user-segment`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ user_segment: 'reduce_anxiety' }) });
  expect(segment.status).toBe(200);
  await signInToHome(page, phone.baseUrl, email, 'results-password-1');
}

describe('offline pages say so and recover', () => {
  test('pages opened offline for the first time say so, and their retry loads them once the connection is back', async () => {
    const { page, context } = phone;
    await signedInWithOneSession(page);
    await shellCached(page);
    // Each row holds a name for failure messages, the location, the extra passed along with it,
    // the message expected offline and a selector that matches only once the content is there.
    const pages = [
      ['the audio series list', '/home/audio_exercises', undefined, offlineText, '[data-testid="content_overview_page"]'],
      ['the meditation list', '/home/guided_meditation', undefined, offlineText, '[data-testid="content_overview_page"]'],
      ['the logging picker', '/results/result_exercise', true, offlineText, '[data-testid="select-exercise-tile"]'],
      ['the challenges intro video', '/home/quorls_challenges_intro_video', undefined, en('offline_first_open_error'), '[data-testid="quorls-challenges-intro-video"][data-ready="true"]'],
    ] as const;
    for (const [name, location, extra, message, loaded] of pages) {
      // The network is cut anew for every row, because the previous row ended online to let its
      // retry succeed.
      await context.setOffline(true);
      try {
        // A location without an extra passes undefined as the second argument.
        await page.evaluate(([l, e]) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string, e?: unknown): Promise<void> } } }).__brexDebug.navigation.replaceRoot(l as string, e), [location, extra] as const);
        await page.getByRole('alert').getByText(message).waitFor({ timeout: 15_000 });
        // The message alone is not enough: the content must also be absent, or the later wait for
        // it would prove nothing.
        expect(await page.locator(loaded).count(), name).toBe(0);
      } finally {
        await context.setOffline(false);
      }
      // Clicked only after the network is back. The content must then appear and the message must
      // go.
      await page.getByRole('button', { name: en('retry') }).click();
      await page.locator(loaded).first().waitFor({ timeout: 15_000 });
      expect(await page.getByRole('alert').getByText(message).count(), name).toBe(0);
    }
  }, 120_000);

  test('the bar-chart tab opened offline says it is offline, and loads the totals once the connection is back', async () => {
    const { page, context } = phone;
    await signedInWithOneSession(page);
    await shellCached(page);
    await context.setOffline(true);
    try {
      await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/results'));
      await page.getByTestId('offline-notice').getByText(offlineText).waitFor({ timeout: 15_000 });
    } finally {
      await context.setOffline(false);
    }
    // Nothing is clicked here, unlike in the test above: the notice has to disappear because the
    // connection returned.
    await expect.poll(() => page.getByTestId('offline-notice').count(), { timeout: 15_000 }).toBe(0);
    // The session the stand-in holds is counted once the tab loaded again.
    await expect.poll(() => page.getByTestId('exercises-count-overview').textContent(), { timeout: 15_000 }).toContain('1');
  }, 90_000);

  test('the first-run breathing round that could not be readied offline says so, and readies itself when the connection returns', async () => {
    const { page, context } = phone;
    // No sign-in in this test: a new session starts at the onboarding choice, which is where the
    // first breathing round is offered.
    await page.goto(phone.baseUrl + '/');
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    await page.getByTestId('onboarding-choice-page').waitFor();
    await shellCached(page);
    await context.setOffline(true);
    try {
      await page.getByText(en('intro_screen_breahting'), { exact: true }).click();
      await waitForLocation(page, '/tutorial/guided-breathing');
      // The action element carries its progress in `data-state`. Waiting for `failed` while still
      // offline makes sure the later `ready` comes from a fresh attempt and not from one that was
      // merely slow.
      await page.locator('[data-testid="breathing-intro-action"][data-state="failed"]').waitFor({ timeout: 20_000 });
      await page.getByTestId('breathing-intro-page').getByText(offlineText).waitFor();
    } finally {
      await context.setOffline(false);
    }
    // No retry is pressed between the two states, so the page itself must notice the connection
    // and prepare the round again.
    await page.locator('[data-testid="breathing-intro-action"][data-state="ready"]').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('breathing-intro-page').getByText(offlineText).count()).toBe(0);
    await page.getByRole('button', { name: en('retention_timer_intro_button_start') }).click();
    // Starting the round and reaching the next location shows that `ready` means usable, not just
    // relabelled.
    await waitForLocation(page, '/tutorial/breathing_phase');
  }, 90_000);
});
