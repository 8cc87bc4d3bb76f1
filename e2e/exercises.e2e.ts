import { DateTime } from 'luxon';
import type { BrowserContext, Page } from 'playwright-core';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { checkAccessibility as axe } from './accessibility';
import { openPhone, shellCached, type PhoneSession } from './browser';
import { ownAccount, waitForStartupLine } from './startup_helpers';
import { overHttp, standInUserId } from './stand_in_http';

/**
 * The part of the page's window.__brexDebug object that these tests call. Functions given to
 * evaluate are sent to the browser as source text, so they can't use a helper or variable of this
 * module; that is why the cast of window is repeated inside each of them. Types are erased before
 * that and may be used there freely.
 */
type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean>; getString(key: string): Promise<string | undefined> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void>; location(): string };
  analytics: { names(): string[] };
  db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};
/**
 * Gives evaluate bound to its page, so a call reads debug(page)(fn, arg); without the bind the
 * method would lose its `this`. Values from the test go in as the second argument, and both it and
 * the result must be serialisable.
 */
const debug = (page: Page) => page.evaluate.bind(page);

/** Axe over the screen once its transition has ended; colours read mid-animation are not the screen's. */
async function checkAccessibility(page: Page) {
  // With no animations at all, `every` is true for the empty list and the wait ends at once.
  // Paused and finished animations don't hold it up, but one that runs without end would keep it
  // waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return axe(page);
}

/**
 * Set in beforeAll, so it may be read inside hooks and tests but not while the describe blocks are
 * being collected.
 */
let phone: PhoneSession;
// A user of its own, with a goal: other browser tests change the seeded user's language on the
// shared stand-in, and a user without one is asked it over home once the profile arrives.
const user = { email: '', password: '', id: 0 };
// The order matters: the phone gives the base URL that the account needs, and the account's token
// gives the numeric id. The user object is filled in place, since it is a const that serverRows
// and startSignedIn read later.
beforeAll(async () => {
  phone = await openPhone();
  const { email, password, token } = await ownAccount(phone.baseUrl, 'exercises');
  Object.assign(user, { email, password });
  user.id = await standInUserId(phone.baseUrl, token);
  await fetch(`${phone.baseUrl}/__test/strapi-collection/exercises`, { method: 'DELETE' });
});
// If openPhone failed, phone is still undefined here; the optional call keeps the clean-up from
// adding a second error to the real one.
afterAll(async () => phone?.close());

/**
 * Waits for two signals after loading the root: the startup line, then navigation that reports
 * ready. The debug object may not exist yet when the polling begins, so the chain is optional all
 * the way and an undefined simply means ask again.
 */
async function start(page: Page): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
}

/** Starts the app online and signs this file's user in, past the offers that would cover its pages. */
async function startSignedIn(page: Page): Promise<void> {
  // The app must be up before signIn can be called, as the call goes through the debug object that
  // start waits for.
  await start(page);
  // A refused sign-in resolves to false rather than throwing, so the result is checked here;
  // otherwise the tests would fail later on some missing page. The whole user object is passed,
  // and the page function takes only the email and password from it.
  expect(await debug(page)(({ email, password }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.app.signIn(email, password), user)).toBe(true);
  // Set after the sign-in and before any exercise page is opened. It doesn't do away with the
  // notice before a cold shower, which a test below still has to confirm.
  await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
  // The once-only reminder offer (held by the reminders' own browser tests) must not cover these pages.
  await debug(page)(() =>
    (window as unknown as { __brexDebug: { prefs: { setStringList(key: string, value: string[]): Promise<boolean> } } }).__brexDebug.prefs.setStringList(
      'reminder_prompt_shown_keys',
      Array.from({ length: 100 }, (_, id) => `exercise:${id}`),
    ),
  );
  // Cleared last, so a start that fails at any step above leaves the flag set and the next test
  // tries a full start again.
  startAgain = false;
}

/**
 * Whether the next test starts the app afresh. One start serves the tests that leave nothing
 * behind: none of them is about the start, and each opens its pages from the root. A test that
 * takes the network away leaves an app that lived through that (its offline copy may not have
 * finished installing), and a save leaves the reveal of the badges it earns, which comes over
 * whatever is open a few seconds later; the test after either starts the app again, online, as
 * a start reveals nothing.
 */
let startAgain = true;

/** Marks a save about to be made: the next test starts the app afresh. */
function savingNow(): void {
  // Called before the click on Save, not after it, so that a test failing between the click and
  // its last check still makes the next one start afresh.
  startAgain = true;
}

/** Takes the network away; the next test starts the app afresh. */
async function goOffline(context: BrowserContext): Promise<void> {
  // The flag is set before the network goes, so it holds even if the switch or anything after it
  // throws. Callers put the network back in a finally block, and signedIn does so once more.
  startAgain = true;
  await context.setOffline(true);
}

/** Online, signed in, on home: where every test begins, whatever the one before left open. */
async function signedIn(page: Page): Promise<void> {
  // Comes first because a fresh start loads the app from the server and signs in there.
  await phone.context.setOffline(false);
  if (startAgain) await startSignedIn(page);
  // Replaces the root rather than adding a page on top, so sheets of pages left open by the
  // previous test don't stay beneath this one's.
  await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home'));
  // The location is polled as well, so the test doesn't go on while the old page is still the
  // current one.
  await page.waitForFunction(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location() === '/home');
}

/**
 * Opens the overview as the new root with the pillar as the extra argument. The string is built
 * inside the page, which is why the name is passed in; the first dollar sign is plain text, so
 * 'breathing' gives '$pillar:breathing'.
 */
const openPillar = (page: Page, pillar: string) =>
  debug(page)((name) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/rivor_overview', `$pillar:${name}`), pillar);

/**
 * Pairs the name openPillar takes with card titles that must be on that page. The first title of
 * each list is also the one the catalogue test waits for, so it has to be a button whose exact
 * name is that title. The lists are compared with arrayContaining: further cards and another order
 * are accepted, a missing title is not.
 */
const pillars: Array<[string, string[]]> = [
  ['breathing', ['Breathing basics', 'No-breath push-ups', 'Four-minute meditation', 'Horse stance']],
  ['coldExposure', ['Face in ice', 'Cold shower', 'Hands in ice', 'Ice bath']],
  ['powerOfTheMind', ['Headstand', 'Forward bending', 'Reverse balance', 'The shelf', 'Crow to headstand', 'Plank', 'Gelvina mindset', 'Dumbbell', 'Kettlebell swing']],
];

/** Every card title the pillar page shows, across its sections, in page order. */
async function cardTitles(page: Page): Promise<string[]> {
  // Matches on the beginning of the test id, as each card's id ends in its exercise number, and
  // keeps visible cards only.
  const cards = page.locator('button[data-testid^="exercise-card-"] >> visible=true');
  // allTextContents doesn't wait and would give an empty list on a page still loading, so the
  // first card is awaited before reading.
  await cards.first().waitFor();
  const texts = await cards.locator('span').allTextContents();
  // Spans without text are dropped. Any other text a card holds in a span stays in the list, which
  // the arrayContaining comparison tolerates.
  return texts.map((text) => text.trim()).filter((text) => text !== '');
}

/** How many times the running app has sent the analytics event `name` (the app starts once for the whole file). */
async function eventCount(page: Page, name: string): Promise<number> {
  // The names are counted by exact match and add up over the tests that share a start. Tests
  // therefore take the count before a save and expect one more after it; that first reading must
  // come after signedIn, which may load the app again and with it a new debug object.
  return (await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.analytics.names())).filter((sent) => sent === name).length;
}

async function localResults(page: Page, exerciseId: number): Promise<Array<Record<string, unknown>>> {
  // Both the database handle and the query live inside the page; only the id goes in and only the
  // rows come out. The id is bound as a text argument, not put into the SQL.
  return debug(page)(async (id) => {
    const db = await (window as unknown as { __brexDebug: Debug }).__brexDebug.db();
    return db.rawQuery('SELECT * FROM exercise_results_table WHERE exercise_id = ?', [String(id)]);
  }, exerciseId);
}

/** This file's user's rows on the stand-in; other browser tests save results of their own. */
async function serverRows(): Promise<Array<Record<string, unknown>>> {
  // Fetches the rows anew on each call, so it can be used inside expect.poll. The comparison is
  // strict, so user.id must already hold the number set in beforeAll. Rows marked as deleted are
  // not left out; a caller that counts living results looks at deleted_at itself.
  return ((await (await fetch(`${phone.baseUrl}/__test/results/rows`)).json()) as { data: Array<Record<string, unknown>> }).data.filter((row) => row.user_id === user.id);
}

/**
 * Opens the clip on the full-screen player and returns what it plays and the first subtitle it
 * shows; the four-second clip then ends by itself and the player gives the details page back.
 */
async function playClip(page: Page, title: string): Promise<{ source: string | null; subtitle: string }> {
  // Needs the details page of an exercise with a clip to be open already, with `title` as its
  // heading.
  await page.getByRole('button', { name: 'Play video' }).click();
  await page.getByTestId('video-player-page').waitFor();
  // Read before the wait for the subtitle, while the player is sure to be open. It tells a
  // streamed clip, with a server path, from a downloaded one, which has a blob: address.
  const source = await page.getByTestId('full-screen-video').getAttribute('src');
  // innerText waits for the subtitle element to appear, so no separate wait is needed for the
  // first cue.
  const subtitle = await page.getByTestId('video-subtitles').innerText({ timeout: 10_000 });
  // The rest of the clip is played fast: its end, not its length, is what the player answers.
  await page.getByTestId('full-screen-video').evaluate((video: HTMLVideoElement) => void (video.playbackRate = 4));
  // Waits for the player to leave the page altogether, since a player that is merely hidden would
  // still lie over the details.
  await page.getByTestId('video-player-page').waitFor({ state: 'detached', timeout: 15_000 });
  // The heading shows that the player returned to the same exercise and not to the list.
  await page.locator('main h2', { hasText: title }).waitFor();
  return { source, subtitle };
}
/**
 * Either cue will do, because which one is on screen depends on when the text is read. The anchors
 * make the cue the entire text.
 */
const clipCues = /^(Breathe in deeply|Hold and relax)$/;

/**
 * Goes through the pillar page each time, even when the exercise is already open, so each call
 * opens the details anew; the visit count in the download test relies on that. The name is matched
 * exactly because a title may be part of a longer button name.
 */
async function openExercise(page: Page, pillar: string, title: string): Promise<void> {
  await openPillar(page, pillar);
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.locator('main h2', { hasText: title }).waitFor();
}

describe('exercise catalogue', () => {
  // The online pass is what fills the tables the offline pass reads. The lists are the same for
  // both, so anything that isn't kept on the device shows up as a missing title.
  test('each pillar lists its exercises online, and from the tables after a reload without network', async () => {
    const { page, context } = phone;
    await signedIn(page);
    for (const [pillar, titles] of pillars) {
      await openPillar(page, pillar);
      await page.getByRole('button', { name: titles[0], exact: true }).waitFor();
      expect(await cardTitles(page)).toEqual(expect.arrayContaining(titles));
    }
    // Runs on the pillar opened last by the loop.
    expect(await checkAccessibility(page)).toEqual([]);
    // The worker must hold the shell before the network goes.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await goOffline(context);
    try {
      // A reload throws away what the app held in memory, so the lists that follow can't come from
      // there.
      await page.reload();
      // The helper start isn't used here, because it would load the address again; the reload has
      // already done that, and only the navigation has to be ready.
      await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
      for (const [pillar, titles] of pillars) {
        await openPillar(page, pillar);
        await page.getByRole('button', { name: titles[0], exact: true }).waitFor();
        expect(await cardTitles(page)).toEqual(expect.arrayContaining(titles));
      }
    } finally {
      // Runs on failure too, so that the shared browser context isn't left offline.
      await context.setOffline(false);
    }
  });

  test('the details page shows the sanitised description, the advantages and the clip', async () => {
    const { page } = phone;
    await signedIn(page);
    await openExercise(page, 'breathing', 'Breathing basics');
    const description = page.getByTestId('exercise-description');
    // The description has to be rendered as markup for a strong element to exist; escaped text
    // would have none.
    expect(await description.locator('strong').first().textContent()).toBe('Breathing basics');
    // Goes with the check above: formatting is kept while script elements are removed.
    expect(await description.locator('script').count()).toBe(0);
    expect(await page.getByRole('region', { name: 'Benefits' }).locator('li').count()).toBe(2);
    const played = await playClip(page, 'Breathing basics');
    expect(played.source).toContain('/uploads/videos/exercise_clip.mp4');
    expect(played.subtitle).toMatch(clipCues);
    expect(await checkAccessibility(page)).toEqual([]);
    // An exercise without benefits or a clip is the opposite case. The counts of zero don't wait
    // for anything, so they rely on openExercise having waited for the heading first.
    await openExercise(page, 'breathing', 'Horse stance');
    expect(await page.getByRole('region', { name: 'Benefits' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Play video' }).count()).toBe(0);
  });
  test('a cold shower shows the safety notice first; details seen online open from the tables offline', async () => {
    const { page, context } = phone;
    await signedIn(page);
    await openPillar(page, 'coldExposure');
    // The exercise, not the guided cold shower tool of the same name.
    await page.getByTestId('exercise-card-10').click();
    // The notice stands between the card and the details; the heading awaited next appears only
    // after it has been confirmed.
    await page.getByRole('button', { name: 'I understand' }).click();
    await page.locator('main h2', { hasText: 'Cold shower' }).waitFor();
    // Opened online just so that its details are stored; the offline half opens the same exercise
    // again.
    await openExercise(page, 'coldExposure', 'Hands in ice');
    // Here only the list is loaded. Kettlebell swing's card is waited for but not clicked, so the
    // list is known offline while its details are not, and that sets up the error message at the
    // end.
    await openPillar(page, 'powerOfTheMind');
    await page.getByRole('button', { name: 'Kettlebell swing' }).waitFor();
    await goOffline(context);
    try {
      // Works without a network because these details were opened a moment ago.
      await openExercise(page, 'coldExposure', 'Hands in ice');
      expect(await page.getByTestId('exercise-description').locator('strong').first().textContent()).toBe('Hands in ice');
      await openPillar(page, 'powerOfTheMind');
      // The card is there from the stored list, but its details were not opened in this test, so
      // the page answers with the error text.
      await page.getByRole('button', { name: 'Kettlebell swing' }).click();
      await page.getByText('Something went wrong. Please try again.').waitFor();
    } finally {
      await context.setOffline(false);
    }
  });
});

describe('hand logging', () => {
  test('a count log with a note reaches the local table and the stand-in, with its analytics event once', async () => {
    const { page } = phone;
    await signedIn(page);
    // Counted as a difference, because other tests in this file save exercise 9 for the same user.
    const before = (await serverRows()).filter((row) => row.strapi_exercise_id === '9').length;
    const sent = await eventCount(page, 'Nobreath_pushup_exercise_LOGGED');
    await openExercise(page, 'breathing', 'No-breath push-ups');
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await page.getByRole('heading', { name: /Number of/ }).waitFor();
    expect(await checkAccessibility(page)).toEqual([]);
    await page.getByRole('button', { name: 'ADD A NOTE' }).click();
    await page.getByLabel('Note').fill('Felt strong');
    // This Save belongs to the note screen and returns to the log; the one further down saves the
    // result itself. savingNow stands between the two because only the second makes a result.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('logging-note').waitFor();
    expect(await page.getByTestId('logging-note').textContent()).toBe('Felt strong');
    savingNow();
    await page.getByRole('button', { name: 'Save' }).click();
    // Shows that the save was accepted on screen; the rows are still polled afterwards, as they
    // may arrive later.
    await page.waitForFunction(() => location.pathname.endsWith('/good_job'));
    // The store replaces its local row once the upload has its server id, so the row is polled.
    await expect.poll(async () => (await localResults(page, 9)).at(-1)?.reps, { timeout: 10000 }).toBe(10);
    // Exactly one more row, so a log that was uploaded twice fails as well. The 10 looked for
    // above is the count the wheel starts with, since this test doesn't turn it.
    await expect.poll(async () => (await serverRows()).filter((row) => row.strapi_exercise_id === '9').length, { timeout: 10000 }).toBe(before + 1);
    const saved = (await serverRows()).filter((row) => row.strapi_exercise_id === '9').at(-1)!;
    expect(saved).toMatchObject({ reps: 10 });
    // The note is looked for in the whole row as text, so the check doesn't depend on which field
    // holds it.
    expect(JSON.stringify(saved)).toContain('Felt strong');
    // Read last, after the upload has arrived, so an event sent a second time along the way would
    // be counted.
    expect(await eventCount(page, 'Nobreath_pushup_exercise_LOGGED')).toBe(sent + 1);
  });

  test('the count wheel spans the screen, rings the chosen count and stops at 1 and 499', async () => {
    const { page } = phone;
    await signedIn(page);
    await openExercise(page, 'breathing', 'No-breath push-ups');
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    // A pattern is enough, since only the beginning of the wheel's name is fixed for these tests.
    const wheel = page.getByRole('slider', { name: /Number of/ });
    await wheel.waitFor();
    const box = (await wheel.boundingBox())!;
    expect(box.width).toBeGreaterThan(page.viewportSize()!.width * 0.8);
    // The count at the centre of the round marker is the chosen one.
    const underMarker = () =>
      page.evaluate(() => {
        // Finds the item lying under the marker by geometry, not by its state. Together with
        // aria-valuenow this shows that the number the user sees and the number the wheel reports
        // agree.
        const marker = document.querySelector('[data-testid="picker-selection-marker"]')!.getBoundingClientRect();
        const x = marker.left + marker.width / 2;
        const y = marker.top + marker.height / 2;
        // The item must contain the marker's centre in both directions. If none does, the result
        // is undefined, which fails the comparison or lets the poll go on.
        return [...document.querySelectorAll('[data-index]')].find((item) => {
          const r = item.getBoundingClientRect();
          return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
        })?.textContent;
      });
    expect(await underMarker()).toBe('10');
    expect(await wheel.getAttribute('aria-valuenow')).toBe('10');

    await wheel.focus();
    // Far more presses than needed: from 10, nine reach 1, and the remaining twenty-one must leave
    // it there.
    for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowLeft');
    expect(await wheel.getAttribute('aria-valuenow')).toBe('1');
    // A fling past either end settles on the end.
    await wheel.evaluate((el) => el.scrollBy({ left: el.scrollWidth }));
    // Polled because the wheel settles some time after the scroll.
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe('499');
    await expect.poll(underMarker).toBe('499');
    // Twice the scroll width to the left is more than the whole way back from 499, so the wheel is
    // pushed beyond its start.
    await wheel.evaluate((el) => el.scrollBy({ left: -2 * el.scrollWidth }));
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe('1');
    await expect.poll(underMarker).toBe('1');
    expect(await checkAccessibility(page)).toEqual([]);
  });

  test('a mood log saves the chosen rating', async () => {
    const { page } = phone;
    await signedIn(page);
    // Taken after signedIn and before the log, as the base for the single event expected at the
    // end.
    const sent = await eventCount(page, 'Four_minute_meditation_exercise_LOGGED');
    await openExercise(page, 'breathing', 'Four-minute meditation');
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await page.getByRole('heading', { name: 'How did it feel?' }).waitFor();
    expect(await checkAccessibility(page)).toEqual([]);
    await page.getByText('Fantastic').click();
    savingNow();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.pathname.endsWith('/good_job'));
    // Looks at the newest of this user's rows for exercise 11. While there is no row yet, the
    // optional access gives undefined and the polling continues.
    await expect.poll(async () => (await serverRows()).filter((row) => row.strapi_exercise_id === '11').at(-1)?.mood, { timeout: 10000 }).toBe('Fantastic');
    expect(await eventCount(page, 'Four_minute_meditation_exercise_LOGGED')).toBe(sent + 1);
  });

  test('a stopwatch log of a cold exercise saves its rounds and the water temperature', async () => {
    const { page } = phone;
    await signedIn(page);
    const sent = await eventCount(page, 'Face_in_ice_exercise_LOGGED');
    await openExercise(page, 'coldExposure', 'Face in ice');
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await page.getByTestId('stopwatch-time').waitFor();
    // There is nothing to save before the first round has been timed.
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Start' }).click();
    // Waiting for the display to reach 00:01 guarantees at least one full second in the round,
    // which the check on seconds below depends on.
    await page.waitForFunction(() => document.querySelector('[data-testid="stopwatch-time"]')?.textContent?.startsWith('00:01'));
    // A round still running can't be saved either; it has to be stopped first.
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Stop' }).click();
    expect(await checkAccessibility(page)).toEqual([]);
    savingNow();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.pathname.endsWith('/good_job'));
    // An absolute count works here because this is the only test in the file that logs exercise 6,
    // and the user belongs to this file alone.
    await expect.poll(async () => (await serverRows()).filter((row) => row.strapi_exercise_id === '6').length, { timeout: 10000 }).toBe(1);
    const saved = (await serverRows()).filter((row) => row.strapi_exercise_id === '6')[0] as { reps: number; seconds: number; meta_data: Record<string, unknown> };
    expect(saved.reps).toBe(1);
    // A lower bound and not an exact value, since the clock runs on between the wait and the click
    // on Stop.
    expect(saved.seconds).toBeGreaterThanOrEqual(1);
    // Searches all of the metadata as text, so neither the key nor the type of the value is fixed
    // by this check.
    expect(JSON.stringify(saved.meta_data)).toContain('15');
    // The device copy is written once the upload has answered.
    await expect.poll(async () => (await localResults(page, 6)).length).toBe(1);
    expect(await eventCount(page, 'Face_in_ice_exercise_LOGGED')).toBe(sent + 1);
  });

  test('a time log takes typed round lengths and refuses a round of nothing', async () => {
    const { page } = phone;
    await signedIn(page);
    await openExercise(page, 'breathing', 'Breathing basics');
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await page.getByRole('heading', { name: 'Round 1' }).waitFor();
    const add = page.getByRole('button', { name: 'Add', exact: true });
    // Both wheels stand at zero, and a round of no length can't be added.
    expect(await add.isDisabled()).toBe(true);
    const minutes = page.getByRole('slider', { name: 'min' });
    const seconds = page.getByRole('slider', { name: 'sec' });
    await minutes.focus();
    // One press down raises the minutes by one and the five that follow raise the seconds to 5, so
    // the round is 1 × 60 + 5 = 65 seconds, shown as 01:05.
    await page.keyboard.press('ArrowDown');
    await seconds.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    // The button is enabled only after the app has taken in the key presses, so its state is
    // polled before the click.
    await page.waitForFunction(() => ![...document.querySelectorAll('button')].find((b) => b.textContent === 'Add')?.hasAttribute('disabled'));
    await add.click();
    // Adding a round moves the heading on to the next one; the added round then appears once, as
    // 01:05.
    await page.getByRole('heading', { name: 'Round 2' }).waitFor();
    expect(await page.getByText('01:05').count()).toBe(1);
    expect(await checkAccessibility(page)).toEqual([]);
    // Other browser tests (the retention timer) save breathing-basics results on the same stand-in.
    const before = (await serverRows()).filter((row) => row.strapi_exercise_id === '4').length;
    savingNow();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.pathname.endsWith('/good_job'));
    await expect.poll(async () => (await serverRows()).filter((row) => row.strapi_exercise_id === '4').length, { timeout: 10000 }).toBe(before + 1);
    // The heading already says Round 2, but only the added round is counted: one repetition of 65
    // seconds.
    expect((await serverRows()).filter((row) => row.strapi_exercise_id === '4').at(-1)).toMatchObject({ reps: 1, seconds: 65 });
  });

  test('a typed note keeps what was typed without its emojis, also when the note screen is left with back', async () => {
    const { page } = phone;
    await signedIn(page);
    await openExercise(page, 'powerOfTheMind', 'Dumbbell');
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await page.getByRole('button', { name: 'ADD A NOTE' }).click();
    const field = page.getByLabel('Note');
    // Typed character by character instead of filled in one go, so the field handles the emoji as
    // part of ongoing input.
    await field.pressSequentially('Heavy 💪 day');
    // Only the emoji is removed. The spaces on both sides of it stay, which leaves two spaces
    // between the words.
    expect(await field.inputValue()).toBe('Heavy  day');
    expect(await checkAccessibility(page)).toEqual([]);
    // Leaves by the browser's back and never presses Save on the note screen; the text must still
    // reach the log. No result is saved in this test, so savingNow isn't called.
    await page.goBack();
    await page.getByTestId('logging-note').waitFor();
    expect(await page.getByTestId('logging-note').textContent()).toBe('Heavy  day');
  });
});

/** A result saved on the stand-in for this file's user, as another device would have saved it. */
async function savedOnServer(body: Record<string, unknown>): Promise<number> {
  // A token of its own: the app's sign-ins replace the ones handed out before.
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  // Goes straight to the server and not through the app, so the app first learns of the result
  // from the server. The status is checked at once, so that a refused body fails here and not as a
  // missing card later.
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  expect(reply.status).toBe(201);
  // The id is returned so that a test can follow this very row on the server and in the local
  // table.
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

/** From the results tab's calendar to the details of today's result of one exercise. */
async function openTodaysResult(page: Page, title: string): Promise<void> {
  // Needs signedIn to have run, and a result dated today that matches the title; otherwise the
  // wait for the card times out.
  await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/results'));
  await page.getByRole('tab', { name: 'Calendar' }).click();
  // The button is found by its full English date, built from the test process's own clock, so that
  // clock and the browser's must agree on what today is.
  await page.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) }).click();
  // Matches any card that contains the title. If there are several for today, the first is opened,
  // so a test using this keeps its exercise to one result that day.
  const card = page.getByTestId('result-card').filter({ hasText: title });
  await card.first().waitFor();
  await card.first().getByRole('button').first().click();
  await page.getByTestId('result-details-page').waitFor();
}

describe('editing a saved result', () => {
  // A local time of today, written without an offset. The quoted T is a literal, so hour 6 ends in
  // T06:00:00.000. Each test in this block uses a different hour.
  const todayAt = (hour: number) => DateTime.now().set({ hour, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");

  test('a saved count edited from its details page shows the new count there, in the local table and on the stand-in', async () => {
    const { page } = phone;
    // Saved before signedIn, so the result is already on the server when the app is opened on the
    // results tab. The one round's value equals reps, as both stand for the same count of 20.
    const id = await savedOnServer({ strapi_exercise_id: '22', completed_at: todayAt(6), reps: 20, seconds: 20, mood: '', meta_data: { exerciseType: 'kettlebellSwing', rounds: [{ position: 1, value: 20 }], note: '' } });
    await signedIn(page);
    await openTodaysResult(page, 'Kettlebell swing');
    expect(await page.getByTestId('value-tile-value').textContent()).toBe('20');
    await page.getByRole('button', { name: 'Edit' }).click();
    const wheel = page.getByRole('slider', { name: /Kettlebell swing/ });
    await wheel.waitFor();
    // The wheel has to open at the saved count and not at its usual start; the five steps below
    // count on from it, 20 + 5 = 25.
    expect(await wheel.getAttribute('aria-valuenow')).toBe('20');
    // A saved result keeps its date: the date button opens no picker.
    expect(await page.getByRole('button', { name: 'ADD A NOTE' }).count()).toBe(0);
    await wheel.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    expect(await wheel.getAttribute('aria-valuenow')).toBe('25');
    expect(await checkAccessibility(page)).toEqual([]);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('result-details-page').waitFor();
    // The page, the server and the local table are polled separately, since they needn't change at
    // the same moment. The rows are found by the id the server gave, so the edit must have kept
    // that id in both places.
    await expect.poll(async () => page.getByTestId('value-tile-value').textContent(), { timeout: 10000 }).toBe('25');
    await expect.poll(async () => (await serverRows()).find((row) => row.id === id)?.reps, { timeout: 10000 }).toBe(25);
    await expect.poll(async () => (await localResults(page, 22)).find((row) => row.id === id)?.reps, { timeout: 10000 }).toBe(25);
    // No second result was made of the edit.
    expect((await serverRows()).filter((row) => row.strapi_exercise_id === '22' && !row.deleted_at)).toHaveLength(1);
  });

  test('the day page shows an edit made on the details page, and drops a result deleted there', async () => {
    const { page } = phone;
    // The count of 37 serves as the mark by which the card is recognised on the day page, and 42
    // after the edit.
    await savedOnServer({ strapi_exercise_id: '21', completed_at: todayAt(4), reps: 37, seconds: 0, mood: '', meta_data: { exerciseType: 'dumbbellExercise', rounds: [{ position: 1, value: 37 }], note: '' } });
    await signedIn(page);
    // Takes the same way as openTodaysResult but picks the card by its count as well, because the
    // test has to tell the edited card from the old one.
    await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/results'));
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) }).click();
    // Finds a Dumbbell card whose text has this number and no other digits. The pattern allows
    // only non-digits around it, so 37 doesn't match 137 or 370.
    const card = (count: number) => page.getByTestId('result-card').filter({ hasText: 'Dumbbell' }).filter({ hasText: new RegExp(`^\\D*${count}\\D*$`) });
    await card(37).first().waitFor();
    await card(37).first().getByRole('button').first().click();
    await page.getByTestId('result-details-page').waitFor();

    await page.getByRole('button', { name: 'Edit' }).click();
    const wheel = page.getByRole('slider', { name: /Dumbbell/ });
    await wheel.focus();
    // Five steps from 37 give 42.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => page.getByTestId('value-tile-value').textContent(), { timeout: 10000 }).toBe('42');
    // Leaves by the page's own button, so the day page underneath is shown again without being
    // opened anew, and it has to have taken over the edit.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('results-day-page').waitFor();
    await expect.poll(() => card(42).count(), { timeout: 10000 }).toBe(1);
    // With exactly one card at 42 and none at 37, the edit changed the existing card instead of
    // adding another. This count can be read at once, since the poll above has already seen the
    // new state.
    expect(await card(37).count()).toBe(0);

    await card(42).first().getByRole('button').first().click();
    await page.getByTestId('result-details-page').waitFor();
    await page.getByRole('button', { name: 'Delete' }).click();
    // Deleting closes the details by itself; no press on Back is needed to return to the day.
    await page.getByTestId('results-day-page').waitFor();
    await expect.poll(() => card(42).count(), { timeout: 10000 }).toBe(0);
  });

  test("a saved round's time edited from its details page replaces that round", async () => {
    const { page } = phone;
    // The total fits the rounds: 60 + 125 = 185 seconds in two rounds. Only the second is edited
    // below.
    const id = await savedOnServer({ strapi_exercise_id: '5', completed_at: todayAt(5), reps: 2, seconds: 185, mood: '', meta_data: { exerciseType: 'headstand', rounds: [{ position: 1, value: 60 }, { position: 2, value: 125 }], note: '' } });
    await signedIn(page);
    await openTodaysResult(page, 'Headstand');
    // nth counts from zero, so this is the second round: 125 seconds, shown as 02:05.
    expect(await page.getByTestId('round-tile').nth(1).innerText()).toContain('02:05');
    await page.getByTestId('round-tile').nth(1).getByRole('button', { name: /^Edit round/ }).click();
    await page.getByTestId('edit-exercise-time').waitFor();
    const seconds = page.getByRole('slider', { name: 'sec' });
    // The seconds wheel opens on the seconds part of 125, which is 5; the ten presses below bring
    // it to 15 and leave the two minutes alone.
    expect(await seconds.getAttribute('aria-valuenow')).toBe('5');
    await seconds.focus();
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowDown');
    // Save is pressed only once the wheel reports the new value, so that the last key presses
    // aren't lost.
    await page.waitForFunction(() => document.querySelector('[aria-label="sec"]')?.getAttribute('aria-valuenow') === '15');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('result-details-page').waitFor();
    await expect.poll(async () => page.getByTestId('round-tile').nth(1).innerText(), { timeout: 10000 }).toContain('02:15');
    // 2 × 60 + 15 = 135, looked for in the metadata as text because the rounds are stored there.
    // Until the row is found the text is undefined, and the poll tries again.
    await expect.poll(async () => JSON.stringify((await serverRows()).find((row) => row.id === id)?.meta_data), { timeout: 10000 }).toContain('135');
  });
});

describe('video downloads', () => {
  test('a downloaded video plays offline from the device, with its downloaded subtitles', async () => {
    const { page, context } = phone;
    await signedIn(page);
    await openExercise(page, 'breathing', 'Breathing basics');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    // The button changes its name when the download is complete, so waiting for it is waiting for
    // the video file.
    await page.getByRole('button', { name: 'Delete download' }).waitFor({ timeout: 20000 });
    const subtitles = () =>
      debug(page)(async () => {
        const db = await (window as unknown as { __brexDebug: Debug }).__brexDebug.db();
        return (await db.rawQuery('SELECT locale FROM videos_subtitles_table WHERE id = 4')).map((row) => row.locale);
      });
    // The subtitles are polled separately from the button. Only English is required; rows for
    // further languages may be present.
    await expect.poll(subtitles, { timeout: 10000 }).toContain('en');
    // One video record, written by the downloads' owner alone.
    const records = await debug(page)(async () => (await (window as unknown as { __brexDebug: Debug }).__brexDebug.db()).rawQuery('SELECT locale FROM downloaded_videos_table WHERE id = 4'));
    // Compared as a whole list, so a second record for the same video would fail.
    expect(records).toEqual([{ locale: 'en' }]);

    // The player's code comes from the offline copy of the app, as on a device that opened it before.
    await shellCached(page);
    await goOffline(context);
    try {
      await openExercise(page, 'breathing', 'Breathing basics');
      // The player shows the downloaded cues, read without a connection.
      const played = await playClip(page, 'Breathing basics');
      // A blob: address means the clip is played from data held in the browser; streamed from the
      // server it would be an /uploads/ path.
      expect(played.source).toMatch(/^blob:/);
      expect(played.subtitle).toMatch(clipCues);
    } finally {
      await context.setOffline(false);
    }
    // The download is removed again because the next test starts from the Download button of this
    // same exercise and expects a table with one record.
    await openExercise(page, 'breathing', 'Breathing basics');
    await page.getByRole('button', { name: 'Delete download' }).click();
    await page.getByRole('button', { name: 'Download', exact: true }).waitFor();
  });

  test('a downloaded exercise video is recorded for its spoken language, plays from the device and can be deleted', async () => {
    const { page } = phone;
    await signedIn(page);
    await openExercise(page, 'breathing', 'Breathing basics');
    // Each opening of the details counts towards the reminder offer of that exercise.
    const visits = async () => JSON.parse((await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.getString('reminder_prompt_access_counts'))) ?? '{}')['exercise:4'] as number | undefined;
    // The count is written some time after the details open, so it is polled. Earlier tests have
    // opened this exercise too, hence at least one and no exact number.
    await expect.poll(visits).toBeGreaterThanOrEqual(1);
    // Taken before the page is opened again, as the base for the exact check below.
    const before = (await visits()) ?? 0;
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await page.getByRole('button', { name: 'Delete download' }).waitFor({ timeout: 20000 });
    const rows = () =>
      debug(page)(async () => {
        const db = await (window as unknown as { __brexDebug: Debug }).__brexDebug.db();
        return db.rawQuery('SELECT id, videoPath, locale FROM downloaded_videos_table');
      });
    // The query has no condition, so this is the entire table: the download made here must be the
    // only one on the device. The file name carries the spoken language, the same one as in the
    // locale column.
    await expect.poll(rows, { timeout: 10000 }).toEqual([{ id: 4, videoPath: 'user_0/downloads/videos/breathing_basics_en.mp4', locale: 'en' }]);
    expect(await checkAccessibility(page)).toEqual([]);

    // Opened again, the page knows the download and plays it from the device.
    await openExercise(page, 'breathing', 'Breathing basics');
    // After reopening, the page must offer to delete without a new download, so it knows the state
    // from the stored record.
    await page.getByRole('button', { name: 'Delete download' }).waitFor();
    // One call of openExercise adds one visit. It is checked before the clip is played, so nothing
    // the player does can be mistaken for it.
    await expect.poll(visits).toBe(before + 1);
    expect((await playClip(page, 'Breathing basics')).source).toMatch(/^blob:/);

    await page.getByRole('button', { name: 'Delete download' }).click();
    await page.getByRole('button', { name: 'Download', exact: true }).waitFor();
    // The button changes first and the record may go a little later, so the table is polled until
    // it is empty.
    await expect.poll(rows, { timeout: 10000 }).toEqual([]);
  });
});

describe('logging by pointer and keys', () => {
  // A test that fails half-way may leave its sheet or player open over the next one's pages.
  beforeEach(({ onTestFailed }) => onTestFailed(() => void (startAgain = true)));

  /** The centre of the shown item of the wheel that reads `text`, nearest the wheel's middle. */
  async function itemCentre(page: Page, text: string): Promise<{ x: number; y: number }> {
    // The count wheel by its name: the exercise's page below keeps its clip's seek bar, a slider too.
    return page.getByRole('slider', { name: /Number of/ }).evaluate((slider, wanted) => {
      // Coordinates are relative to the viewport, as the mouse and touch calls expect. They hold
      // only while the wheel stands still, so callers wait for it to settle first.
      const wheel = slider.getBoundingClientRect();
      const middle = wheel.left + wheel.width / 2;
      // Compares the whole text, so that '12' doesn't pick 112 or 120.
      const items = [...slider.querySelectorAll<HTMLElement>('[data-index]')].filter((item) => item.textContent === wanted);
      // Items partly beyond the wheel's edges are left out, since their centre might not be
      // reachable by a tap. If no item is left, the function throws when it reads the box.
      const boxes = items.map((item) => item.getBoundingClientRect()).filter((box) => box.left >= wheel.left && box.right <= wheel.right);
      const box = boxes.sort((a, b) => Math.abs(a.left - middle) - Math.abs(b.left - middle))[0]!;
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }, text);
  }

  test('a tap on a shown count chooses it, the keys go on from there, and the save keeps the count', async () => {
    const { page } = phone;
    await signedIn(page);
    const before = (await serverRows()).filter((row) => row.strapi_exercise_id === '9').length;
    await openExercise(page, 'breathing', 'No-breath push-ups');
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    const wheel = page.getByRole('slider', { name: /Number of/ });
    await wheel.waitFor();
    expect(await wheel.getAttribute('aria-valuenow')).toBe('10');
    // The page slides in: where an item lies is read once it stands still.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // The first choice is made with the mouse and the next with a touch, so both kinds of pointer
    // are covered.
    const twelve = await itemCentre(page, '12');
    await page.mouse.click(twelve.x, twelve.y);
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe('12');
    // The tapped count comes under the marker.
    await expect.poll(async () => (await wheel.locator('[data-selected]').textContent()) ?? '').toBe('12');
    // Measured only after 12 has come to the middle: the wheel has moved, and a position read
    // earlier would point to another count.
    const eleven = await itemCentre(page, '11');
    await page.touchscreen.tap(eleven.x, eleven.y);
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe('11');
    await wheel.focus();
    await page.keyboard.press('ArrowRight');
    // Two steps from the tapped 11 give 13, which shows that the keys continue from the last tap
    // and not from the 10 at the start.
    await page.keyboard.press('ArrowRight');
    expect(await wheel.getAttribute('aria-valuenow')).toBe('13');
    savingNow();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.pathname.endsWith('/good_job'));
    await expect.poll(async () => (await serverRows()).filter((row) => row.strapi_exercise_id === '9').length, { timeout: 10000 }).toBe(before + 1);
    expect((await serverRows()).filter((row) => row.strapi_exercise_id === '9').at(-1)).toMatchObject({ reps: 13 });
  });

  test("the date sheet's arrow keys move over the days, Enter and Save take the day, and the next sheet marks that day's activity", async () => {
    const { page } = phone;
    const now = DateTime.now();
    // Both days come from one reading of the clock, so the labels stay consistent throughout the
    // test.
    const yesterday = now.minus({ days: 1 });
    const label = (day: DateTime) => day.setLocale('en').toLocaleString(DateTime.DATE_FULL);
    const sheet = page.getByTestId('brex-modal-bottom-sheet');
    const dayCell = (day: DateTime) => sheet.getByRole('button', { name: label(day), exact: true });
    // Reports which day has the focus by its label; undefined means that nothing is focused, and
    // the poll goes on.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Opens a new log each time, whose date button reads Today until another day is chosen.
    // Waiting for today's cell makes sure the sheet is filled before a key is pressed.
    const openSheet = async () => {
      await openExercise(page, 'breathing', 'No-breath push-ups');
      await page.getByRole('button', { name: 'Log your exercise' }).click();
      await page.getByRole('slider', { name: /Number of/ }).waitFor();
      await page.getByRole('button', { name: 'Today', exact: true }).click();
      await dayCell(now).waitFor();
    };
    await signedIn(page);
    await openSheet();
    // The arrow keys move from the focused day, so the starting point is set explicitly.
    await dayCell(now).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focused).toBe(label(yesterday));
    // A week up and down again, across into the month before when the week runs off this one.
    await page.keyboard.press('ArrowUp');
    // Seven days before yesterday may lie in the month before, which has to be shown before the
    // day can take the focus; the wait is longer for that reason.
    await expect.poll(focused, { timeout: 15_000 }).toBe(label(yesterday.minus({ days: 7 })));
    await page.keyboard.press('ArrowDown');
    await expect.poll(focused, { timeout: 15_000 }).toBe(label(yesterday));
    await page.keyboard.press('Enter');
    // Enter only marks the day in the sheet. It is handed to the log by the sheet's own Save,
    // which is searched for within the sheet because the log beneath has a Save too.
    await expect.poll(() => dayCell(yesterday).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The log's date button now begins with yesterday's date instead of Today, which shows that
    // the chosen day has reached the log before it is saved.
    await page.getByRole('button', { name: new RegExp(`^${yesterday.toFormat('dd.MM.yy')} `) }).waitFor();
    savingNow();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.pathname.endsWith('/good_job'));
    await expect
      .poll(async () => (await serverRows()).filter((row) => row.strapi_exercise_id === '9').map((row) => DateTime.fromISO(String(row.completed_at)).toISODate()), { timeout: 10000 })
      .toContain(yesterday.toISODate());

    // The next log's sheet shows the month's activity of the results calendar: yesterday's push-ups in the breathing colour.
    await signedIn(page);
    // savingNow set the flag earlier in this test, so the signedIn above really starts the app
    // again, and the activity shown in this sheet isn't left over from the log just made.
    await openSheet();
    // The new log's sheet opens on the current month. On the first of a month yesterday lies in
    // the one before, so the sheet has to be turned back first.
    if (yesterday.month !== now.month) await sheet.getByRole('button', { name: 'Previous month' }).click();
    await expect
      .poll(() => dayCell(yesterday).locator('[data-testid="activity-dots"] span').evaluateAll((dots) => dots.map((dot) => dot.getAttribute('data-color'))), { timeout: 15_000 })
      .toEqual(['ff003846']);
    // Leaves without choosing a day or saving anything, and closes the sheet so that it doesn't
    // lie over the next test's pages.
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  test('the video seek bar is named and seeks by a tap, a drag and its keys', async () => {
    const { page } = phone;
    await signedIn(page);
    await openExercise(page, 'breathing', 'Breathing basics');
    await page.getByRole('button', { name: 'Play video' }).click();
    const video = page.getByTestId('full-screen-video');
    // Waits until the clip is really playing and its length is known: before the metadata is
    // loaded the duration is NaN, and seeking by fractions would have no meaning.
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="full-screen-video"]');
      return element !== null && !element.paused && element.currentTime > 0 && Number.isFinite(element.duration);
    });
    const bar = page.getByRole('slider', { name: 'Playback position' });
    // The focus brings the hidden controls back, so the pause below is in view.
    await bar.focus();
    await expect.poll(() => page.getByTestId('video-controls').getAttribute('data-hidden')).toBe('false');
    await page.getByTestId('video-controls').getByRole('button', { name: 'Pause' }).last().click();
    // The clip must stand still from here on; while playing, its position would drift away from
    // each value checked below.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    const durationMs = Number(await bar.getAttribute('aria-valuemax'));
    expect(durationMs).toBeGreaterThan(2000);
    // Two positions are compared throughout: what the bar reports and where the video element is,
    // both in milliseconds.
    const shownMs = async () => Number(await bar.getAttribute('aria-valuenow'));
    const playedMs = () => video.evaluate((v: HTMLVideoElement) => v.currentTime * 1000);
    // Allows a deviation of less than 5 percent of the length. For a clip of 4000 ms, near(0.5)
    // accepts positions between 1800 and 2200.
    const near = (fraction: number) => (ms: number) => Math.abs(ms - fraction * durationMs) < 0.05 * durationMs;

    // Measured once and used for all the pointer positions below, so the bar mustn't move or
    // change its size during the test.
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.click(box.x + box.width * 0.5, y);
    await expect.poll(async () => near(0.5)(await playedMs())).toBe(true);
    // The bar follows the player's report of the seek, which comes after the element's position.
    await expect.poll(async () => near(0.5)(await shownMs())).toBe(true);

    await page.mouse.move(box.x + box.width * 0.5, y);
    await page.mouse.down();
    // The drag starts where the bar stands, at half, and passes through points in between, as a
    // finger would; only the last one, a quarter of the length, has to remain.
    for (const fraction of [0.45, 0.35, 0.25]) await page.mouse.move(box.x + box.width * fraction, y);
    await page.mouse.up();
    await expect.poll(async () => near(0.25)(await playedMs())).toBe(true);
    await expect.poll(async () => near(0.25)(await shownMs())).toBe(true);

    await bar.focus();
    // From a quarter of the clip, about one second in, a single step back is enough to reach the
    // start, and the position stops at exactly 0.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(playedMs).toBe(0);
    // The digit after the zero is the length in whole seconds, so 4000 ms gives 00:04. This form
    // suits a clip shorter than ten seconds.
    await expect.poll(() => bar.getAttribute('aria-valuetext')).toBe(`00:00 of 00:0${Math.floor(durationMs / 1000)}`);
    await page.mouse.click(box.x + box.width * 0.75, y);
    await expect.poll(async () => near(0.75)(await playedMs())).toBe(true);
    await bar.focus();
    // The clip is moved to three quarters first, so that this key has a longer way back to 0 than
    // the arrow had.
    await page.keyboard.press('PageDown');
    await expect.poll(playedMs).toBe(0);
    // Moves away from the start again; otherwise Home would have nothing to change and the check
    // would pass without it.
    await page.mouse.click(box.x + box.width * 0.5, y);
    await expect.poll(async () => near(0.5)(await playedMs())).toBe(true);
    await bar.focus();
    await page.keyboard.press('Home');
    await expect.poll(playedMs).toBe(0);
    // End plays the clip out: the player gives the details page back.
    await page.keyboard.press('End');
    // The clip was paused all this time, so it is the End key and not the passing of time that
    // closes the player.
    await page.getByTestId('video-player-page').waitFor({ state: 'detached', timeout: 15_000 });
  });
});
