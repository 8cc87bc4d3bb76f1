/*
 * Checks the app's reminders and streak notices: which are scheduled, for which instant, and where
 * a tap on one leads. Each test gets a fresh browser context in a time zone of its choosing, so
 * the app's storage starts empty, while the server account is shared by the signed-in tests. The
 * usual path is `pageIn`, then `start`, then `signIn` where an account is needed; after that the
 * test taps or calls `window.__brexDebug` and reads the pending notifications back. `pageIn` keeps
 * its context in one variable that `afterEach` closes, so a test should open only one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, phoneViewport, type PhoneSession } from './browser';
import { startupHook, until, waitForStartupLine } from './startup_helpers';
import { overHttp, standInUserId } from './stand_in_http';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { addOfferedDailyReminder } from './reminder_sheet_flow';

/**
 * The part of the app's debug object that these tests use. It is reached through casts, so nothing
 * checks it against the app at run time. The calls run inside the page, and what goes in or comes
 * out through `evaluate` has to be serialisable. The operation of `streak` is a plain string, so
 * the compiler does not notice a misspelt one.
 */
type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean>; getString(key: string): Promise<string | undefined>; getStringList(key: string): Promise<string[] | undefined> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void>; location(): string };
  reminders: { streak(operation: string, ...args: unknown[]): Promise<void>; openSheet(subject: { exerciseType?: string; toolType?: string }): Promise<void> };
  db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};

let phone: PhoneSession;
let context: BrowserContext | undefined;
// A user of its own: the reminders of one test must not meet another's.
const user = { email: `reminders-${Date.now()}@brex.local`, password: 'results-password-1', id: 0 };
// Fills in `user.id`, which the tests need to compare the stored rows and to build the preference
// keys. The account has to exist before any `signIn`.
beforeAll(async () => {
  phone = await openPhone();
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  user.id = await standInUserId(phone.baseUrl, token);
});
// Closing the context also closes its pages. The variable is then cleared, so that if the next
// test fails before it has a new context, the old one is not closed a second time.
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => phone?.close());

/** A phone-sized page in a zone, its clock starting at `at` when given. */
async function pageIn(timezoneId: string, at?: string): Promise<Page> {
  // The zone belongs to the context, so dates inside the page follow it whatever zone the machine
  // running the tests is in.
  context = await phone.browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true, timezoneId });
  const page = await context.newPage();
  // Installed before the app is loaded, so that even its first look at the time gives `at`.
  // Without `at` the real clock stays, and such tests can compare local times of day but not
  // dates.
  if (at) await page.clock.install({ time: new Date(at) });
  return page;
}

/**
 * Returns only when the deferred start-up work has ended and navigation is ready, since calls to
 * the debug object before that could find it missing. The optional chaining covers the moments in
 * which it does not exist yet. `path` lets a test start the app at another address, such as one
 * carrying a notification.
 */
async function start(page: Page, path = '/'): Promise<void> {
  await page.goto(phone.baseUrl + path);
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
}

/**
 * Each context starts with empty storage, so the mark for the completed safety introduction has to
 * be set again after every sign-in.
 */
async function signIn(page: Page): Promise<void> {
  expect(await page.evaluate(({ email, password }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
}

/**
 * Turns each pending notification into id, UTC instant, type and the whole payload, which arrives
 * as JSON text. The tests unpack these by position, so a new element belongs at the end.
 */
const pending = async (page: Page) => (await startupHook(page, 'pendingNotifications')).map((n) => [n.id, n.at, JSON.parse(n.payload).type as string, JSON.parse(n.payload)]);

describe('streak notices', () => {
  // Each row gives the zone, the present moment and the expected instants of milestone, reminder,
  // loss and pre-emptive loss. At 22:00 in Berlin the day's 08:00, 18:00 and 21:00 have passed, so
  // those notices move to the 25th: 08:00 at +01:00 is 07:00 UTC. At 06:00 in New York they are
  // still ahead and stay on the 10th: 21:00 at -04:00 is 01:00 UTC on the 11th. Two days ahead is
  // counted from today in both, giving the 26th and the 12th.
  test.each([
    // Berlin leaves summer time in the night to Sunday 25 October: the Sunday notices fall an hour later in UTC.
    ['Europe/Berlin', '2026-10-24T22:00:00+02:00', '2026-10-25T07:00:00.000Z', '2026-10-25T20:00:00.000Z', '2026-10-25T17:00:00.000Z', '2026-10-26T09:00:00.000Z'],
    ['America/New_York', '2026-06-10T06:00:00-04:00', '2026-06-10T12:00:00.000Z', '2026-06-11T01:00:00.000Z', '2026-06-10T22:00:00.000Z', '2026-06-12T14:00:00.000Z'],
  ])('in %s: milestone at 08:00, reminder at 21:00, loss at 18:00, pre-emptive loss two days ahead at 10:00', async (zone, now, milestone, reminder, loss, preemptive) => {
    const page = await pageIn(zone, now);
    await start(page);
    await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.reminders.streak('handleStreakNotifications', 7, false));
    expect((await pending(page)).map(([id, at, type]) => [id, at, type])).toEqual([
      [105, reminder, 'daily_streak_reminder'],
      [109, milestone, 'streak_milestone'],
    ]);
    // Runs on the same page, with the reminder and the milestone still pending. The expected list
    // holds the loss alone, so the call must also withdraw 105 and 109. The streak goes in as the
    // number 7 and comes back in the payload as text.
    await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.reminders.streak('handleStreakLoss', 7));
    expect((await pending(page)).map(([id, at, , payload]) => [id, at, (payload as { lost_streak: string }).lost_streak])).toEqual([[107, loss, '7']]);
    await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.reminders.streak('schedulePreemptiveStreakLoss', 7));
    const [[, at, , payload]] = (await pending(page)) as Array<[number, string, string, { title: string }]>;
    expect(at).toBe(preemptive);
    // A title equal to its translation key would mean that the text was never looked up, so the
    // key itself is ruled out along with an empty title.
    expect(payload.title.length > 0 && payload.title !== 'streak_loss_title').toBe(true);
  });
});

describe('exercise reminders', () => {
  test('a time set in the sheet is stored in both stores and scheduled once, daily at that local time', async () => {
    const page = await pageIn('Europe/Berlin');
    await start(page);
    await signIn(page);
    // Not awaited, because the call may not settle while the sheet is open, and the sheet is
    // operated by the next line. The `catch` keeps a late rejection, for example when the page
    // closes, from failing the run as an unhandled one.
    void page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.reminders.openSheet({ exerciseType: 'coldShower' })).catch(() => undefined);
    await addOfferedDailyReminder(page);

    const stored = await page.evaluate(async () => {
      const debug = (window as unknown as { __brexDebug: Debug }).__brexDebug;
      const rows = await (await debug.db()).rawQuery('SELECT user_id, reminder_id FROM reminders_table');
      return rows;
    });
    expect(stored).toEqual([{ user_id: user.id, reminder_id: expect.any(Number) }]);
    const cardId = stored[0]!['reminder_id'] as number;
    // The two stores are tied together by the key: the table gives the reminder's id, and the
    // times lie in the preferences under the user's id and that one. The value is compared as
    // text, so the order of its fields counts as well.
    expect(await page.evaluate(({ key }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.getString(key), { key: `reminder_modal_reminders_${user.id}_${cardId}` })).toBe('[{"time":"08:00","isEnabled":true}]');
    // Scheduling may finish after the stores are written, so it is awaited before the reminders
    // are counted.
    await until(async () => (await pending(page)).some(([, , type]) => type === 'exercise_reminder'));
    const reminders = (await startupHook(page, 'pendingNotifications')).filter((n) => JSON.parse(n.payload).type === 'exercise_reminder');
    expect(reminders).toHaveLength(1);
    // Formatted inside the page, where the zone is Berlin. In the test process the same instant
    // would be shown in the machine's own zone.
    const local = await page.evaluate((iso) => new Date(iso).toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' }), reminders[0]!.at);
    expect([local, reminders[0]!.repeatsDaily, JSON.parse(reminders[0]!.payload).screen]).toEqual(['08:00', true, '/mobile_app/reminder_cold_pillar']);
  });

  test('the offer comes on the first visit of an exercise, once, and "Not now" sets nothing', async () => {
    const page = await pageIn('America/New_York');
    await start(page);
    await signIn(page);
    // One full visit: back to the pillar's overview, then into the exercise. Going through the
    // overview makes the second call a new visit and not a return to a page already open.
    const open = async () => {
      await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/rivor_overview', '$pillar:powerOfTheMind'));
      await page.getByRole('button', { name: 'Headstand', exact: true }).click();
      await page.locator('main h2', { hasText: 'Headstand' }).waitFor();
    };
    await open();
    const prompt = page.getByTestId('reminder-prompt');
    await prompt.waitFor({ timeout: 20_000 });
    await prompt.getByRole('button', { name: 'Not now' }).click();
    await prompt.waitFor({ state: 'detached' });
    await open();
    const counts = async () => Object.values(JSON.parse((await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.getString('reminder_prompt_access_counts'))) ?? '{}') as Record<string, number>);
    // Waits until the second visit has been counted; only then does the missing prompt mean that
    // it was held back and not merely that it was late. The counts are read without their key, and
    // an unset preference reads as an empty object.
    await expect.poll(counts).toEqual([2]);
    expect(await prompt.count()).toBe(0);
    expect((await pending(page)).filter(([, , type]) => type === 'exercise_reminder')).toEqual([]);
  });

  test('an exercise’s reminder page survives a reload: the same exercise and times, and a time added afterwards is kept', async () => {
    const page = await pageIn('Europe/Berlin');
    await start(page);
    await signIn(page);
    await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/profile/reminders'));
    await page.getByRole('button', { name: 'Horse stance', exact: true }).click();
    const details = page.getByTestId('reminder-details');
    // The switches on the page, on or off: the placeholder row is there, off, before any time is added.
    const switches = () => details.getByRole('switch').or(details.getByRole('checkbox')).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).checked));
    await details.waitFor();
    await expect.poll(switches).toEqual([false]);
    await details.getByRole('button', { name: 'Add reminder' }).click();
    // Shown once both stores have taken it, so the reload below cannot cut the write short.
    await expect.poll(switches).toEqual([true]);

    // Once shown after the reload, the page must stay: a fall back to loading swallows the next tap.
    await page.addInitScript(() => {
      // Runs in the next document before the app's scripts, which is why it is registered before
      // the reload. `lost` goes up with each batch of changes that finds the page missing after it
      // was shown, so even a short return to loading leaves a trace. The observer watches
      // `document`, as there is no body yet at that point.
      const seen = { shown: false, lost: 0 };
      (window as unknown as { reminderDetailsSeen: typeof seen }).reminderDetailsSeen = seen;
      new MutationObserver(() => {
        const there = document.querySelector('[data-testid="reminder-details"]') !== null;
        if (there) seen.shown = true;
        else if (seen.shown) seen.lost++;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
    await details.waitFor({ timeout: 15_000 });
    expect(await page.getByText('Horse stance', { exact: true }).count()).toBeGreaterThan(0);
    // One switch that is on can only come from the stored time, because the placeholder row is
    // off. Adding another must then give two, which shows that the new time joins the old one and
    // does not replace it.
    await expect.poll(switches).toEqual([true]);
    await details.getByRole('button', { name: 'Add reminder' }).click();
    await expect.poll(switches).toEqual([true, true]);
    expect(await page.evaluate(() => (window as unknown as { reminderDetailsSeen: { lost: number } }).reminderDetailsSeen.lost)).toBe(0);
    const stored = await page.evaluate(async () => {
      const rows = await (await (window as unknown as { __brexDebug: Debug }).__brexDebug.db()).rawQuery('SELECT reminder_id FROM reminders_table');
      return rows.map((row) => row['reminder_id']);
    });
    // Two times, but still a single row: the table names the reminder once, and its times form a
    // list in the preferences.
    expect(stored).toHaveLength(1);
    const times = await page.evaluate(({ key }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.getString(key), { key: `reminder_modal_reminders_${user.id}_${String(stored[0])}` });
    expect((JSON.parse(times ?? '[]') as unknown[]).length).toBe(2);
  });

  test("a cold tool offers on its second visit, and its alarm opens the cold exercise's editor; a programme's alarm opens its own", async () => {
    const page = await pageIn('Europe/Berlin');
    await start(page);
    await signIn(page);
    const prompt = page.getByTestId('reminder-prompt');
    // Goes through the safety page on each visit; its OK is expected both times. Unlike the
    // headstand above, this tool offers a reminder on the second visit and not on the first.
    const openShower = async () => {
      await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/rivor_overview', '$pillar:coldExposure'));
      await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
      await page.getByTestId('cold-safety-page').getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('cold-tool-settings').waitFor();
    };
    await openShower();
    // The first visit must be on record before the missing prompt is checked, as the check could
    // otherwise pass before the app had come to its decision.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.getString('reminder_prompt_access_counts'))) ?? '{}')).toEqual({ 'tool:coldShower': 1 });
    expect(await prompt.count()).toBe(0);
    await openShower();
    await prompt.waitFor({ timeout: 20_000 });
    await prompt.getByRole('button', { name: 'Not now' }).click();
    await prompt.waitFor({ state: 'detached' });
    await page.getByTestId('cold-tool-settings').getByRole('button', { name: 'Set a reminder', exact: true }).click();
    const editor = page.getByTestId('reminder-sheet');
    await editor.waitFor();
    expect(await editor.locator('h2').textContent()).toMatch(/cold shower/i);
    await editor.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The same locator finds the programme's sheet further down, so this one has to be gone first;
    // otherwise the later wait could be met by the old sheet.
    await editor.waitFor({ state: 'detached' });
    // The route is handed in as an argument because a function run in the page cannot see this
    // module's imports.
    await page.evaluate((route) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot(route, { id: 5, sounds: [], show_safety_page: false }), RivorOverviewRoutes.improveSleepSettingsPage);
    await page.getByTestId('programme-settings').waitFor();
    await page.getByRole('button', { name: 'Set a reminder', exact: true }).click();
    await editor.waitFor();
    expect(await editor.locator('h2').textContent()).toMatch(/improve sleep/i);
  });
});

describe('notification taps', () => {
  // Sends the app the message it would get from its service worker after a tap, without a real
  // notification. The app has to be listening already, so this comes after `start`; the payload
  // travels as JSON text inside the message.
  const tap = (page: Page, payload: object) =>
    page.evaluate((text) => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'brex-notification-tap', payload: text } })), JSON.stringify(payload));
  const location = (page: Page) => page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location());

  test('a reminder opens its pillar for a signed-in user; streak and inactivity notices open the app as it was; a foreign target opens home', async () => {
    const page = await pageIn('Europe/Berlin');
    await start(page);
    await signIn(page);
    // Begins on the results page, so that arriving at the pillar can only be the work of the tap.
    await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/results'));
    await tap(page, { type: 'exercise_reminder', pillar: 'COLD_EXPOSURE', screen: '/mobile_app/reminder_cold_pillar' });
    await expect.poll(() => location(page)).toContain('rivor_overview');
    for (const payload of [
      { type: 'daily_streak_reminder' },
      { type: 'streak_milestone', streak_day: '7' },
      { type: 'streak_loss', lost_streak: '7' },
      { type: 'inactivity_global_5days', step: 1 },
    ]) {
      await tap(page, payload);
      // The address is expected to stay as it is, and that cannot be awaited. The pause gives a
      // wrong navigation time to happen before the address is read.
      await page.waitForTimeout(300);
      expect(await location(page)).toContain('rivor_overview');
    }
    // The path looks like a target within the app, but the host is another. The tap must lead home
    // and not to the results that the path names.
    await tap(page, { type: 'news', screen: 'https://elsewhere.example/mobile_app/app_results' });
    // Home, or the goal survey that home opens first for a user who has not answered it.
    await expect.poll(() => location(page)).toMatch(/^\/(home|segmentSurveyFromHome)$/);
  });

  test('a reminder tap that starts the app opens its pillar after the start', async () => {
    const page = await pageIn('Europe/Berlin');
    await start(page);
    await signIn(page);
    // Encoded because the JSON is full of quotes, colons and slashes that must reach the app
    // intact as a single query value.
    const payload = encodeURIComponent(JSON.stringify({ type: 'exercise_reminder', pillar: 'BREATHING', screen: '/mobile_app/reminder_breathing_pillar' }));
    // Loads the app anew in the same context, so the sign-in from before is still in its storage.
    // `start` returns once navigation is ready, which can be before the pillar opens, hence the
    // poll on the next line.
    await start(page, `/?notification=${payload}`);
    await expect.poll(() => location(page), { timeout: 15_000 }).toContain('rivor_overview');
  });
});
