/*
 * Drives the guided challenges in a browser page and checks each step against what the page shows,
 * what the app's tracker and database report through `window.__brexDebug`, and which rows the
 * server holds. One page, one signed-in account and one installed clock are set up before the
 * first test and shared by the whole suite. The tests form a chain: each picks up the challenge as
 * the one before left it, so their order matters and an early failure can carry into later tests.
 * Most state is polled, because the app writes locally, talks to the server and navigates after
 * the tap has returned.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { signInToHome, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession, shellCached } from './browser';
import { overHttp, standInUserId } from './stand_in_http';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';
import { holdOnceAndFinish, startFastSilentSession, startPastWatchNotice } from './session_start';
import { debug } from './startup_helpers';
import { QuorlChallengeTaskCatalogues } from '../src/data/api/quorl_challenges/mocks/quorl_challenge_task_catalogues';

/**
 * Filled in `beforeAll` and read by the helpers below at call time, so `serverRows` works only
 * once the session is open and the user id is known.
 */
let phone: PhoneSession;
let token: string;
let userId: number;
/**
 * The timestamp gives each run an account of its own. Rows left by an earlier run would otherwise
 * be counted with this one's, and the tests compare exact counts.
 */
const email = `quorl-${Date.now()}@brex.local`;

/**
 * The part of the tracker's answer that the tests read. `open` lists the ids of tasks that can be
 * started now; `activeChallengeId` is null when no challenge runs. The cast in `tracker` is not
 * checked at run time, so a field renamed in the app shows up as undefined in an expectation, not
 * as a type error.
 */
interface TrackerView {
  readonly activeChallengeId: number | null;
  readonly currentDay: number | null;
  readonly open: number[];
  readonly tasks: Array<{ id: number; progress: number; done: boolean }>;
}

/**
 * Asks the running app afresh on each call, so a single read can come before a change has settled.
 * Where a tap has just been made, wrap it in `expect.poll`; a plain read fits only after something
 * else has shown that the change is through.
 */
const tracker = (page: Page) =>
  page.evaluate(async () => (window as unknown as { __brexDebug: { quorlChallenges: { tracker(): Promise<unknown> } } }).__brexDebug.quorlChallenges.tracker()) as Promise<TrackerView>;

/**
 * Queries the app's own database from inside the page, which works without a connection too. Here
 * `id` is the server's id: it is null for a challenge started offline and filled once the server
 * has its row. `is_active` is the number 1 in this table, while the server's rows carry true or
 * false.
 */
async function localRows(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async () => {
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
    return db.rawQuery('SELECT id, challenge_id, is_active, current_day FROM quorl_challenges_logs_table', []);
  });
}

/**
 * Fetches from the test process and not from the page, so it still answers while the browser
 * context is offline; the first test relies on that to show that nothing was sent. `creates` is
 * reported next to the rows, so a repeated create request can be told apart from a second row.
 */
async function serverRows(): Promise<{ creates: number; rows: Array<Record<string, unknown>> }> {
  const reply = await fetch(`${phone.baseUrl}/__test/challenge-user-rows?user_id=${userId}`);
  return (await reply.json()) as { creates: number; rows: Array<Record<string, unknown>> };
}

/**
 * Moves the app by replacing its navigation root through the debug hook, without loading an
 * address, so the page's clock and replaced browser functions stay in place. `evaluate` passes a
 * single argument, hence the pair of location and extra; for the details page the extra is the
 * challenge id, such as 1.
 */
const go = (page: Page, location: string, extra?: unknown) =>
  page.evaluate(([l, e]) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string, e?: unknown): Promise<void> } } }).__brexDebug.navigation.replaceRoot(l as string, e), [location, extra] as const);

beforeAll(async () => {
  phone = await openPhone();
  token = await resultsTestToken(overHttp(phone.baseUrl), email);
  userId = await standInUserId(phone.baseUrl, token);
  // Home opens the goal survey first for a user who has not answered it, so the segment is set
  // before the sign-in; otherwise the survey could stand where the tests expect home's tiles.
  await fetch(`${phone.baseUrl}/v2/set-user-segment`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ user_segment: 'reduce_anxiety' }) });
  const { page } = phone;
  // Time runs on its own until a test moves it on; a session's minutes then pass in a moment.
  await page.clock.install();
  // Signs in after the clock is installed, so the app's timers and dates already come from the
  // clock that later tests move.
  await signInToHome(page, phone.baseUrl, email, 'results-password-1');
});
afterAll(async () => phone?.close());

describe('guided challenges', () => {
  test('the intro video leads to the list once; offline the beginners’ guide starts with its first day; online one request creates its row however often home shows', async () => {
    const { page, context } = phone;
    await page.getByTestId('home-option-quorl_challenges').click();
    await page.locator('[data-route-page="QuorlsChallengesIntroVideoPage"]').waitFor();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').waitFor();
    // Seen once: the tile now goes straight to the list.
    await go(page, '/home');
    await page.getByTestId('home-option-quorl_challenges').click();
    await waitForLocation(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    // Has to come before the connection is cut: offline, the app can load only what is already
    // cached.
    await shellCached(page);

    await context.setOffline(true);
    // The browser context is shared, so the connection is restored in `finally`: a failed
    // expectation in here would otherwise leave every later test offline.
    try {
      await go(page, '/home/quorls_challenges');
      await page.getByTestId('quorl-challenge-card-1').click();
      const details = page.getByTestId('quorl-challenge-details');
      await details.waitFor();
      expect(await details.getByText('Breathing basics').count()).toBeGreaterThan(0);
      expect(await page.getByTestId('task-locked').count()).toBe(4);
      // Starting a task also starts its challenge: none was active before this tap, and the
      // tracker reports challenge 1 after it. A Playwright click throws when its locator matches
      // several elements, so `.last()` settles on one button of the card.
      await page.getByTestId('challenge-task-1').getByRole('button', { name: 'Start', exact: true }).last().click();
      await expect.poll(async () => (await tracker(page)).activeChallengeId, { timeout: 10_000 }).toBe(1);
      // `toEqual` on the whole list proves that there is exactly one local row. Its null id marks
      // it as not yet known to the server, which the count of creates on the next line confirms
      // from the other side.
      await expect.poll(() => localRows(page)).toEqual([expect.objectContaining({ id: null, challenge_id: 1, is_active: 1, current_day: 1 })]);
      expect((await serverRows()).creates).toBe(0);
    } finally {
      await context.setOffline(false);
    }

    // Each visit home is another chance to send the waiting row. Three in quick succession would
    // show up as more than one create if a visit did not notice that an earlier one had already
    // sent it.
    for (let i = 0; i < 3; i++) {
      await go(page, '/home');
      await page.getByTestId('home-page').waitFor();
    }
    await expect.poll(async () => (await localRows(page))[0]?.['id'], { timeout: 20_000 }).not.toBeNull();
    const remote = await serverRows();
    expect([remote.creates, remote.rows.length]).toEqual([1, 1]);
  });

  test('home’s tile opens the running challenge; a quit asks first, returns to the list and ends the row', async () => {
    const { page } = phone;
    await go(page, '/home');
    await page.getByTestId('home-option-quorl_challenges').click();
    await waitForLocation(page, '/home/quorl_challenge_details');
    await page.getByTestId('quorl-challenge-details').waitFor();
    await page.getByRole('button', { name: 'Quit' }).click();
    await page.getByRole('dialog').getByText('Quit the challenge?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // Waits for the dialog to be gone before reading the tracker, so that the answer "No" has been
    // dealt with and the check does not run ahead of it.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect((await tracker(page)).activeChallengeId).toBe(1);

    await page.getByRole('button', { name: 'Quit' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    await expect.poll(async () => (await tracker(page)).activeChallengeId).toBeNull();
    // The row stays on the server and only its flag changes: the expected list has one entry,
    // false, where a deleted row would give an empty list.
    await expect.poll(async () => (await serverRows()).rows.map((row) => row['is_active']), { timeout: 15_000 }).toEqual([false]);
  });

  test('a finished challenge congratulates once; a share that fails leaves its button usable', async () => {
    const { page } = phone;
    // Every task of the guide's three days done, on its last day, as another device left it.
    const at = new Date().toISOString();
    // Builds the finished state from the app's own catalogue, so ids and targets match what the
    // app expects. Each task's progress is set to its target amount; a task with a target of 5,
    // for example, gets progress 5 and counts as completed.
    const tasks = QuorlChallengeTaskCatalogues.allTasks(1).map((task) => ({ ...task.toLogDto().toJson(), result: { date: at, progress: task.targetAmount, isCompleted: true } }));
    // The tasks are all done, yet the row is still active and not completed, on day 3. That leaves
    // it to the app to notice the finish and congratulate, which is what this test is after.
    const body = { strapi_challenge_type: 'challenge-quorls', strapi_challenge_id: 1, user_id: userId, is_active: true, is_completed: false, settings: { start_date: at, end_date: null, update_date: at, current_day: 3, tasks } };
    // A token of its own: the one of the start lives a minute, which the tests before may outlast.
    const fresh = await resultsTestToken(overHttp(phone.baseUrl), email);
    const created = await fetch(`${phone.baseUrl}/v2/strapi-challenge-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${fresh}` }, body: JSON.stringify(body) });
    expect(created.status).toBe(200);
    // Both functions are replaced: `canShare` answers true so that a check for support does not
    // end the attempt early, and `share` then rejects. The replacement lives in the loaded
    // document only, so a reload between here and the tap on Share would undo it.
    await page.evaluate(() => {
      // A share sheet that gives up, as one without a target would.
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new Error('no share target')) });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });

    await go(page, '/home');
    // Nothing is tapped to start this challenge. The tracker was at null after the quit in the
    // test before, and its move to 1 shows that the app has taken the row over from the server;
    // the tile is tapped only then, since it leads elsewhere without a running challenge.
    await expect.poll(async () => (await tracker(page)).activeChallengeId, { timeout: 15_000 }).toBe(1);
    await page.getByTestId('home-option-quorl_challenges').click();
    const popup = page.getByRole('dialog');
    await popup.getByText('Congratulations!').waitFor({ timeout: 15_000 });
    expect(await popup.getByTestId('homework-1').textContent()).toContain('5 rounds');
    const share = popup.getByRole('button', { name: 'Share' });
    await share.click();
    // The rejected share has to be caught by the app and the button given back. The check after it
    // makes sure that the failure did not close the popup, which still needs its OK.
    await expect.poll(() => share.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await popup.count()).toBe(1);
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // The next visit shows the details without the popup.
    await go(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    // A popup that must not come cannot be waited for, so the page gets a second in which a late
    // one would appear before the dialogs are counted.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  test('a cold shower finished from its task ticks it; after midnight the unfinished day starts again, in the zone the phone is in', async () => {
    const { page, context } = phone;
    await holdReminderOffers(page);
    // The finished guide of the test before is quit, so the guide starts afresh.
    await go(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByRole('button', { name: 'Quit' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    await expect.poll(async () => (await tracker(page)).activeChallengeId).toBeNull();

    // A context's time zone is fixed when it is created, so the change on a running page goes
    // through the DevTools protocol, which ties this test to Chromium. Neither the zone nor the
    // clock is put back at the end: the tests after this one go on in New York on 11 March 2027,
    // and the last one counts on it still being the day on which the guide was quit.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Berlin' });
    // 21:00 in Berlin: the day ends in three hours there.
    await page.clock.setSystemTime(new Date('2027-03-10T20:00:00Z'));
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    // The midday and evening tasks wait for the morning: each shows a lock, in its hexagon too,
    // and no tick that would read as done.
    const lockedHexagons = page.locator('[data-testid^="challenge-task-"]:has([data-testid="task-locked"]) img[data-asset$="_disabled.svg"]');
    // An `img` without a source also reports `complete`, so the source is checked as well. The
    // drawings are fetched by their `src` next, which makes sense only once all four have one.
    await expect.poll(() => lockedHexagons.evaluateAll((nodes) => nodes.filter((node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).src !== '').length)).toBe(4);
    const drawings = await lockedHexagons.evaluateAll((nodes) => Promise.all(nodes.map(async (node) => (await fetch((node as HTMLImageElement).src)).text())));
    // Recognises the drawings by their SVG text: a `<rect` for the lock and one exact path for the
    // tick. Whoever redraws these icons has to bring both strings along.
    expect(drawings.map((svg) => [svg.includes('<rect'), svg.includes('M8 12l3 3 5-6')])).toEqual(Array(4).fill([true, false]));
    await page.getByTestId('challenge-task-2').getByRole('button', { name: 'Start', exact: true }).last().click();
    // The safety page may or may not come before the settings, so the wait takes whichever appears
    // first. It is needed because `isVisible` on the next line answers at once and does not wait;
    // asked too early it would say no, and the safety page would then block the way.
    await page.locator('[data-testid="cold-safety-page"], [data-testid="cold-tool-settings"]').first().waitFor();
    if (await page.getByTestId('cold-safety-page').isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
    // One tap opened one page.
    expect(await page.locator('[data-route-page="ToolDetailsPage"]').count()).toBe(1);
    await page.getByTestId('cold-tool-settings').waitFor();
    // Opening the shower started the challenge but finished nothing, so both morning tasks, 1 and
    // 2, are still open.
    await expect.poll(async () => (await tracker(page)).open).toEqual([1, 2]);
    await startPastWatchNotice(page, 'cold-timer-page', { dontShowAgain: true });
    // The shower runs under the challenge it was opened from, not under the cold pillar.
    await waitForLocation(page, '/home/quorl_challenge_details/coldExposureToolDetailsPage/tool_timer');
    // `runFor` fires the timers of 40 seconds without waiting for them. The run is split so that
    // the countdown has not ended yet here; the badge watch goes in next, and the other 30 seconds
    // then carry the shower past its end.
    await page.clock.runFor(40_000);
    // The countdown's end saves the shower and starts its badge scan before the congratulations show.
    const saveBadges = await watchBadgeAwards(page);
    await page.clock.runFor(30_000);
    await page.getByRole('dialog').getByText('Congratulations!').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('good-job-page').waitFor();
    // Saved under the challenge, the shower scans the cold shower's badges as the pillar's does:
    // this account's first exercise earns its badge, whose reveal comes over the good-job page.
    expect(await saveBadges.skipEarned()).toEqual({ scans: ['by exercise 10'], awards: 1 });
    await waitForLocation(page, '/home/quorl_challenge_details/coldExposureToolDetailsPage/good_job');
    // The task is ticked by the save, before the good-job page is left. With 2 done, only the
    // breathing is open; the midday tasks still wait, because they need the whole morning
    // finished.
    await expect.poll(async () => (await tracker(page)).tasks.filter((task) => task.done).map((task) => task.id), { timeout: 15_000 }).toEqual([2]);
    expect((await tracker(page)).open).toEqual([1]);
    // Its end leads back to the challenge, with the shower ticked.
    const skipBadges = await watchBadgeAwards(page);
    await page.getByTestId('good-job-page').getByRole('button', { name: 'Skip', exact: true }).click();
    await waitForLocation(page, '/home/quorl_challenge_details');
    await page.getByTestId('challenge-task-2').getByTestId('task-completed').waitFor();
    // The skip asks for badges to reveal a moment later.
    await skipBadges.skipEarned({ scans: 0, checks: 1 });

    // Flown to New York before midnight in Berlin: there it is still the afternoon of the 10th.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    // 23:30 UTC is 00:30 on the 11th in Berlin but 18:30 on the 10th in New York. A day still
    // reckoned in the zone the challenge was started in would already be over; day 1 and its
    // ticked shower must therefore survive this visit.
    await page.clock.setSystemTime(new Date('2027-03-10T23:30:00Z'));
    await go(page, '/home/quorl_challenge_details', 1);
    await page.getByTestId('quorl-challenge-details').waitFor();
    await expect.poll(async () => (await tracker(page)).currentDay).toBe(1);
    expect(await page.getByTestId('challenge-task-2').getByTestId('task-completed').count()).toBe(1);
    // Looks for the active row because the challenges quit earlier keep their rows on the server,
    // each with a start date of its own.
    const start = async () => (await serverRows()).rows.find((row) => row['is_active'] === true)?.['settings'] as { start_date: string } | undefined;
    const before = (await start())?.start_date;

    // Past midnight in New York: the day is over with the breathing still open, so day 1 starts again.
    await page.clock.setSystemTime(new Date('2027-03-11T05:30:00Z'));
    // 05:30 UTC is 00:30 on the 11th in New York. Setting the system time fires no timers, so the
    // challenge is opened anew to make the app look at the day again.
    await go(page, '/home/quorl_challenge_details', 1);
    await page.getByTestId('quorl-challenge-details').waitFor();
    // The day number cannot show the restart, being 1 before and after, so the changed start date
    // on the server is the proof. The list of open tasks then shows that the shower keeps its tick
    // and only the breathing remains.
    await expect.poll(async () => (await start())?.start_date, { timeout: 15_000 }).not.toBe(before);
    expect((await tracker(page)).currentDay).toBe(1);
    expect((await tracker(page)).open).toEqual([1]);

  });

  test('the Gelvina intro shows once; its mindset task opens the day’s text, and done records it and logs the exercise', async () => {
    const { page } = phone;
    await go(page, '/home/quorl_challenge_details', 1);
    await page.getByRole('button', { name: 'Quit' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-43').click();
    await page.getByRole('button', { name: "Let's begin" }).click();
    await waitForLocation(page, '/home/quorl_challenge_details');
    await page.getByTestId('challenge-task-1').getByRole('button', { name: 'Start', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('mindset-text').getByText('Day 1').waitFor();
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    await expect.poll(async () => (await tracker(page)).tasks.filter((task) => task.done).map((task) => task.id), { timeout: 15_000 }).toEqual([1]);
    expect((await tracker(page)).activeChallengeId).toBe(43);
    await page.getByTestId('challenge-task-1').getByTestId('task-completed').waitFor();
    // Looks past the challenge into the results table: exactly one row for exercise 30, with one
    // rep. A second row, from a Done handled twice, would fail the comparison.
    const logged = await page.evaluate(async () => {
      const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
      return db.rawQuery('SELECT reps FROM exercise_results_table WHERE exercise_id = ?', ['30']);
    });
    expect(logged).toEqual([{ reps: 1 }]);

    // Seen once: the next tap goes straight to the details.
    await go(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-43').click();
    await waitForLocation(page, '/home/quorl_challenge_details?id=43');
  });

  test('a session opened from a challenge, left when no challenge runs, ends on the list; back from the list goes home', async () => {
    const { page } = phone;
    // The Gelvina challenge of the test before is quit: no challenge runs.
    await page.getByRole('button', { name: 'Quit' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    // The session below must end with no challenge running, since that is what sends it to the
    // list. Opening it before the quit has settled would test the other way out.
    await expect.poll(async () => (await tracker(page)).activeChallengeId).toBeNull();

    // As a reload at the address of a task's settings page opens it.
    await go(page, '/home/quorl_challenge_details/guidedBreathingSettingsPage', { id: 1, sounds: [], show_safety_page: false, is_from_challenge: true });
    await page.getByTestId('guided-breathing-settings').waitFor();
    // The start button can be on the page before it is ready to be used, so its `data-ready` flag
    // is awaited and not just its presence.
    await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true');
    await startPastWatchNotice(page, 'breathing-phase', { dontShowAgain: false });
    // Turns off the popup that would ask about finishing, so the tap on Finish leads straight on.
    // It has to be set before that tap, and it stays set for the test that follows.
    await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await waitForLocation(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').waitFor();
    // The challenge page, with no challenge to show, gave its place to the list and left the stack.
    expect(await debug(page, 'navigation', 'stack')).toEqual(['/home', '/home/quorls_challenges']);
    await page.goBack();
    await waitForLocation(page, '/home');
    await page.getByTestId('home-page').waitFor();
    // Looks in the document itself, since a page left underneath would not show in the address.
    expect(await page.locator('[data-route-page="QuorlsChallengeDetailsPage"]').count()).toBe(0);
  });

  test("a breathing task's session, its results and its good-job page hang under the challenge, and the end leads back there", async () => {
    const { page } = phone;
    // The guide quit earlier today takes up where it stood: its shower is done, the breathing open.
    await go(page, '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    await page.getByTestId('challenge-task-2').getByTestId('task-completed').waitFor();
    // The same task is started three times in this test: twice to try the way back from its
    // settings, once from the list and once with the challenge as root, and the third time to play
    // the session through.
    await page.getByTestId('challenge-task-1').getByRole('button', { name: 'Start', exact: true }).last().click();
    await page.locator('[data-testid="breathing-safety-page"], [data-testid="guided-breathing-settings"]').first().waitFor();
    if (await page.getByTestId('breathing-safety-page').isVisible()) await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('guided-breathing-settings').waitFor();
    // Back from the settings, the challenge page left below shows the challenge the tap started.
    await page.goBack();
    await waitForLocation(page, '/home/quorl_challenge_details?id=1');
    // Scoped to the challenge's own page, because pages lower in the stack can still be in the
    // document and a button found there would prove nothing.
    await page.locator('[data-route-page="QuorlsChallengeDetailsPage"]').getByRole('button', { name: 'Quit' }).waitFor();
    expect(await page.locator('[data-route-page="QuorlsChallengeDetailsPage"]').getByTestId('challenge-task-2').getByTestId('task-completed').count()).toBe(1);
    // With the challenge running, the phone's back on the tool's settings leads to the challenge,
    // not on to home as the challenge page's own back does.
    await go(page, '/home/quorl_challenge_details', 1);
    await page.locator('[data-route-page="QuorlsChallengeDetailsPage"]').getByRole('button', { name: 'Quit' }).waitFor();
    await page.getByTestId('challenge-task-1').getByRole('button', { name: 'Start', exact: true }).last().click();
    await page.locator('[data-testid="breathing-safety-page"], [data-testid="guided-breathing-settings"]').first().waitFor();
    if (await page.getByTestId('breathing-safety-page').isVisible()) await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('guided-breathing-settings').waitFor();
    await page.goBack();
    // Compares the whole stack and not just the address: the settings must be gone and the
    // challenge must lie directly on home, with no second copy of it in between.
    await expect.poll(() => debug(page, 'navigation', 'stack')).toEqual(['/home', '/home/quorl_challenge_details']);
    await page.locator('[data-route-page="QuorlsChallengeDetailsPage"]').getByRole('button', { name: 'Quit' }).waitFor();
    await page.getByTestId('challenge-task-1').getByRole('button', { name: 'Start', exact: true }).last().click();
    await page.locator('[data-testid="breathing-safety-page"], [data-testid="guided-breathing-settings"]').first().waitFor();
    if (await page.getByTestId('breathing-safety-page').isVisible()) await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('guided-breathing-settings').waitFor();
    await startFastSilentSession(page);
    await waitForLocation(page, '/home/quorl_challenge_details/guidedBreathingSettingsPage/phase');
    await holdOnceAndFinish(page);
    await waitForLocation(page, '/home/quorl_challenge_details/guidedBreathingSettingsPage/results');
    // The watch has to be in place before Save, because saving starts the badge scan; set up
    // later, it could miss it. The second watch is placed before Skip for the same reason.
    const saveBadges = await watchBadgeAwards(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('good-job-page').waitFor();
    await waitForLocation(page, '/home/quorl_challenge_details/guidedBreathingSettingsPage/good_job');
    await saveBadges.skipEarned();
    await expect.poll(async () => (await tracker(page)).tasks.filter((task) => task.done).map((task) => task.id), { timeout: 15_000 }).toEqual([1, 2]);
    const skipBadges = await watchBadgeAwards(page);
    await page.getByTestId('good-job-page').getByRole('button', { name: 'Skip', exact: true }).click();
    await waitForLocation(page, '/home/quorl_challenge_details');
    await page.getByTestId('challenge-task-1').getByTestId('task-completed').waitFor();
    // With the morning done, the midday tasks are open.
    expect((await tracker(page)).open).toEqual([3, 4]);
    // The skip asks for unredeemed badges a moment later: the first session's badge opens over the challenge.
    await skipBadges.skipEarned({ scans: 0, checks: 1 });
    // Each midday task opens its exercise under the challenge, and back returns there.
    for (const [task, title] of [['3', 'Forward bending'], ['4', 'Reverse balance']]) {
      await page.getByTestId(`challenge-task-${task}`).getByRole('button', { name: 'Start', exact: true }).last().click();
      await page.locator('main h2', { hasText: title }).waitFor();
      // The pattern asks for the challenge's path in front of `exerciseDetails` and for a query
      // after it, so an exercise opened under its pillar would fail here even if it looked the
      // same.
      expect(await debug(page, 'navigation', 'location')).toMatch(/^\/home\/quorl_challenge_details\/exerciseDetails\?/);
      expect(await page.getByText('Something went wrong. Please try again.').count()).toBe(0);
      // Back has to land on the challenge page for the loop as well: the second pass taps the
      // Start button of task 4 there.
      await page.goBack();
      await waitForLocation(page, '/home/quorl_challenge_details');
      await page.getByTestId('quorl-challenge-details').waitFor();
    }
  });
});
