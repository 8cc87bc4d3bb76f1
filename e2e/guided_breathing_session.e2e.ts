/*
 * Runs whole guided breathing sessions in a browser whose clock and page visibility the tests
 * control. One phone, signed in once, serves every test in order, so preferences and saved results
 * carry over and a test sets the ones it depends on. A session goes from the settings page through
 * breathing, retention and recovery, round by round, to the results page. Tests push the clock
 * forward, then compare what the page shows with the engine's state read through the debug bridge,
 * and the first one follows its save into the server's rows and the local table.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { BreathingToolRoutes } from '../src/presentation/routes/breathing_tool_routes';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { debug, demoAccount, openSignedIn } from './startup_helpers';
import { holdReminderOffers } from './save_offers';
import { startPastWatchNotice } from './session_start';
import { seededToken } from './stand_in_http';
import { checkAccessibility } from './accessibility';
import { focused, heard as readerHeard, listenLikeAReader } from './screen_reader';

let phone: PhoneSession;

/**
 * Times are whole seconds: retention is the running hold, and rounds lists the finished holds in
 * order. The round number can run ahead of the phase: after a recovery that ends on a hidden page,
 * round is already 2 while phase is still 'recovery'.
 */
interface EngineView {
  phase: string;
  round: number;
  retention: number;
  recovery: number;
  rounds: number[];
}

const engine = (page: Page) => debug(page, 'guidedBreathing', 'engine') as Promise<EngineView>;
const location = (page: Page) => debug(page, 'navigation', 'location') as Promise<string>;

/** The guided breathing results (tool id 1) the stand-in holds for the seeded user. */
async function serverResults(baseUrl: string): Promise<Array<{ reps: number; seconds: number; rounds: unknown }>> {
  const token = await seededToken(baseUrl);
  const reply = await fetch(`${baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  // Ids are compared as text, so 1 and '1' both match. A row without meta_data stays in the list
  // with rounds undefined.
  return (body.data ?? [])
    .filter((row) => String(row['strapi_tool_id'] ?? '') === '1')
    .map((row) => ({ reps: Number(row['reps']), seconds: Number(row['seconds']), rounds: (row['meta_data'] as { rounds?: unknown } | undefined)?.rounds }));
}

/**
 * The query runs inside the page, where the app's database is reachable through __brexDebug, and
 * the rows come back as plain data.
 */
async function localResults(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async () => {
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
    return db.rawQuery('SELECT reps, seconds, tool_id, rounds, average_heart_rate, total_cal_burned FROM exercise_results_table WHERE tool_id = ?', [1]);
  });
}

const setVisible = (page: Page, visible: boolean) => page.evaluate((v) => (window as unknown as { __setVisible: (v: boolean) => void }).__setVisible(v), visible);

beforeAll(async () => {
  phone = await openPhone();
  const { page } = phone;
  // The page's visibility is the test's to switch (hidden = the app is in the background).
  await page.addInitScript(() => {
    // Init scripts run in every new document before the page's own code, so the app meets these
    // getters from its first line. The flag lives in that document: a reload makes the page
    // visible again.
    let visible = true;
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => !visible });
    (window as unknown as { __setVisible: (v: boolean) => void }).__setVisible = (v) => {
      visible = v;
      // Changing the flag alone would tell nobody; listeners learn of the switch through this
      // event, and by then the getters already give the new value.
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  // Time runs on its own until a test moves it on; a session's minutes pass in a moment.
  await page.clock.install();
  // The app opens after the clock and the init script are in place, so its timers are made on the
  // controlled clock and its visibility comes from the flag.
  await openSignedIn(page, phone.baseUrl + '/', demoAccount);
  // The guidedBreathing bridge may not exist yet after sign-in, hence the optional chaining; the
  // helpers above need it ready.
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { guidedBreathing?: { ready(): boolean } } }).__brexDebug?.guidedBreathing?.ready() === true);
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

/** Opens the settings, shortens the session and starts it; resolves on its first breathing step. */
async function startSession(page: Page, settings: Record<string, unknown>, safety = true): Promise<void> {
  // Replacing the root lets a session start from whatever page the previous test left open.
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 1, sounds: [], show_safety_page: safety });
  // The safety notice shows once per visit of the settings page.
  await page.locator('[data-testid="breathing-safety-page"], [data-testid="guided-breathing-settings"]').first().waitFor();
  // isVisible answers at once without waiting, which is why either page is awaited first. With
  // safety false, a notice that still appeared would make the next wait fail.
  if (safety && (await page.getByTestId('breathing-safety-page').isVisible())) await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
  // The start button exists before it can be used; data-ready tells when it can.
  await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true');
  // The test's settings are spread last, so they win over the silent defaults, and a test can turn
  // a sound back on.
  await debug(page, 'guidedBreathing', 'settings', { voice: false, breathingSounds: false, music: false, ...settings });
  await startPastWatchNotice(page, 'breathing-phase', { dontShowAgain: true });
}

/** Moves the clock on until the hold has lasted `seconds`; time also runs on its own, so it may be a second more. */
async function holdFor(page: Page, seconds: number): Promise<void> {
  // Entering the phase and reading it take time of their own, so the clock is moved by the
  // remainder only: a hold already at 3 s and wanted at 31 s gets 28 s more. A hold already long
  // enough is left alone.
  const held = (await engine(page)).retention;
  if (held < seconds) await page.clock.runFor((seconds - held) * 1000);
  await expect.poll(async () => (await engine(page)).retention).toBeGreaterThanOrEqual(seconds);
}

/**
 * Matches the page's own format, minutes and seconds with two digits each: 75 gives 01:15.
 */
const mmss = (seconds: number) => `${String(Math.trunc(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Reads the phase the page has rendered, where engine gives the state behind it. Gestures need the
 * rendered one, since the area to tap must exist.
 */
const phaseIs = (page: Page, phase: string) =>
  page.waitForFunction((p) => document.querySelector('[data-testid="guided-breathing-phase-page"]')?.getAttribute('data-phase') === p, phase);

test('a full session runs from the settings to the results page, and its save reaches the stand-in, the local table and the good-job route', async () => {
  const { page, baseUrl } = phone;
  // The account is shared and may already hold results, so the save is checked as one row more
  // than this count.
  const before = (await serverResults(baseUrl)).length;
  await startSession(page, { pace: 'fast', roundCount: 2, breathCount: 5, ping: true });
  expect(await page.getByRole('heading', { level: 1 }).first().textContent()).toBe('Round 1 / 2');
  // The watch reports: a heart rate counts as a whole number and only when it changes.
  expect(await debug(page, 'guidedBreathing', 'watch', 'bpm', 72.9)).toBe(true);
  // Cut to whole numbers, 72.9 and 72.2 are both 72, so this second reading is no change and adds
  // nothing to the average.
  await debug(page, 'guidedBreathing', 'watch', 'bpm', 72.2);
  await debug(page, 'guidedBreathing', 'watch', 'calories', 12.5);
  await expect.poll(() => page.getByTestId('watch-bpm').textContent()).toBe('72bpm');

  // Five breaths at fast pace end the step after 5 x 2.7356 s + 0.3 s.
  await page.clock.runFor(14_500);
  // The step is due after 13.978 s, so the 14.5 s above leave about half a second to spare. The
  // hold may therefore have begun already, which holdFor allows for.
  await phaseIs(page, 'retention');
  await holdFor(page, 31);
  await expect.poll(() => page.getByRole('timer').textContent()).toMatch(/^00:3[12]$/);
  await page.getByTestId('retention-phase').dblclick();
  await phaseIs(page, 'recovery');
  const [first] = (await engine(page)).rounds;
  // The hold runs on between the last reading and the double tap, so 31 s may be recorded as 32.
  // Later checks use the recorded value and not the 31 asked for.
  expect(first === 31 || first === 32).toBe(true);
  // The recovery lasts 15 s; stopping exactly there shows the countdown that fills the pause
  // before the next round.
  await page.clock.runFor(15_000);
  await expect.poll(() => page.getByTestId('countdown-number').isVisible()).toBe(true);
  // The pause after the hold is 2 s at fast pace; then round 2 begins.
  await page.clock.runFor(2_100);
  await phaseIs(page, 'breathing');
  expect(await page.getByRole('heading', { level: 1 }).first().textContent()).toBe('Round 2 / 2');

  // A double tap ends the breathing early; the retention shows the previous round.
  await page.getByTestId('breathing-phase').dblclick();
  await phaseIs(page, 'retention');
  // The retention page shows the hold recorded for round 1, not the one now running.
  expect(await page.getByTestId('previous-round').textContent()).toBe(`Previous round: ${mmss(first)}`);
  await holdFor(page, 20);
  await page.getByTestId('retention-phase').dblclick();
  await phaseIs(page, 'recovery');
  const [, second] = (await engine(page)).rounds;
  // Covers the 15 s recovery and the 2 s pause in one go, with 200 ms to spare. As this was the
  // last round, the results page follows.
  await page.clock.runFor(17_200);

  const results = page.getByTestId('breathing-results-page');
  await results.waitFor();
  expect(await location(page)).toBe(BreathingToolRoutes.results);
  expect(await page.getByTestId('guided-breathing-round-time').allTextContents()).toEqual([mmss(first), mmss(second)]);
  expect(await page.getByTestId('guided-breathing-round').evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent))).toEqual(['Round 1', 'Round 2']);
  // The average drops the fraction: holds of 31 s and 20 s give 25.5, shown as 00:25.
  expect(await page.getByTestId('average-round-value').first().textContent()).toBe(mmss(Math.trunc((first + second) / 2)));

  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe(BreathingToolRoutes.goodJob);
  await expect.poll(async () => (await serverResults(baseUrl)).length, { timeout: 15_000 }).toBe(before + 1);
  // Takes the last row as the new one, so this relies on the server listing results in the order
  // they were saved.
  const saved = (await serverResults(baseUrl)).at(-1)!;
  const total = first + second;
  // The number of rounds is saved as reps and the sum of the holds as seconds: holds of 31 s and
  // 20 s give 2 and 51.
  expect([saved.reps, saved.seconds]).toEqual([2, total]);
  // The table is searched by reps and total and not by position, and polled because the local row
  // need not be there at the moment the server has its own.
  await expect.poll(async () => (await localResults(page)).find((row) => row['reps'] === 2 && row['seconds'] === total)).toBeDefined();
  const local = (await localResults(page)).find((row) => row['reps'] === 2 && row['seconds'] === total)!;
  // The watch's figures go with the result: one heart rate of 72, and 12.5 calories as 13.
  expect([local['average_heart_rate'], local['total_cal_burned']]).toEqual([72, 13]);
});

test('finishing early asks first, "no" carries on, and with "do not show again" the next finish leaves at once for the settings', async () => {
  const { page } = phone;
  // Set explicitly because the preference outlives a session; were it on, the dialog this test
  // waits for would not open.
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', false);
  // Forty breaths at 3.5 s each last 140 s, so the session is still breathing while the dialogs
  // are opened and answered.
  await startSession(page, { pace: 'standard', roundCount: 3, breathCount: 40, ping: false });
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('dialog').getByText('Finish exercise?').waitFor();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  expect((await engine(page)).phase).toBe('breathing');

  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('dialog').getByText('Do not show again').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // No round was completed: back to the settings, without the safety notice.
  await page.getByTestId('guided-breathing-settings').waitFor();
  expect(await page.getByTestId('breathing-safety-page').count()).toBe(0);
  expect(await debug(page, 'analytics', 'names')).toContain('Guided_breathing_session_INCOMPLETE');
  // Finishing puts the engine back to its starting state, so the next session begins at round 1
  // with no holds carried over.
  const afterFinish = await engine(page);
  expect([afterFinish.phase, afterFinish.round, afterFinish.rounds]).toEqual(['breathing', 1, []]);

  // The next finish asks nothing.
  await startSession(page, { pace: 'standard', roundCount: 3, breathCount: 40, ping: false }, false);
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
  // Checked once the settings are back, when a dialog would have had its chance to open.
  expect(await page.getByRole('dialog').count()).toBe(0);
});

test('leaving with the back gesture during a retention of 40 s records that round and opens the results page', async () => {
  const { page } = phone;
  // The test before this one ticked "do not show again" on the same phone, so the question has to
  // be turned on again.
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', false);
  await startSession(page, { pace: 'fast', roundCount: 0, breathCount: 5, ping: false });
  // The double tap skips the five breaths, so the test reaches the hold without moving the clock.
  await page.getByTestId('breathing-phase').dblclick();
  await phaseIs(page, 'retention');
  await holdFor(page, 40);
  const held = (await engine(page)).retention;
  // Back never pops the session: it asks, and a second back while asking opens no second dialog.
  await page.goBack();
  await page.getByRole('dialog').getByText('Finish exercise?').waitFor();
  await page.goBack();
  // Counted and not just awaited: a second dialog on top of the first would also satisfy a wait.
  expect(await page.getByRole('dialog').count()).toBe(1);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('breathing-results-page').waitFor();
  const times = await page.getByTestId('guided-breathing-round-time').allTextContents();
  expect(times).toHaveLength(1);
  // The hold can gain a second between the reading and the confirmed finish, so 40 accepts 00:40
  // or 00:41.
  expect([mmss(held), mmss(held + 1)]).toContain(times[0]);

  // The results page can be left only by save or restart; restart returns to the settings.
  await page.getByRole('button', { name: 'Restart' }).click();
  await page.getByRole('dialog').getByText('Restart the exercise?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
  // The next test uses the same page, so the dialog has to be gone before this one ends.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
});

test('a recovery that ends while the page is hidden moves to the next round, whose breathing waits for the page to show', async () => {
  const { page } = phone;
  await startSession(page, { pace: 'fast', roundCount: 3, breathCount: 5, ping: false });
  await page.getByTestId('breathing-phase').dblclick();
  await phaseIs(page, 'retention');
  await holdFor(page, 10);
  await page.getByTestId('retention-phase').dblclick();
  await phaseIs(page, 'recovery');
  // The hold is recorded as soon as the retention ends, so it can be read during the recovery.
  const [held] = (await engine(page)).rounds;
  await setVisible(page, false);
  // The 15 s recovery and the 2 s pause, with 100 ms to spare, all pass while the page is hidden.
  await page.clock.runFor(15_000 + 2_100);
  await expect.poll(async () => (await engine(page)).round).toBe(2);
  // Longer than one fast breath of about 2.7 s, so a breathing step running unseen would have
  // shown itself in the state read next.
  await page.clock.runFor(5_000);
  const hidden = await engine(page);
  // The round number has moved on, yet the phase stays at a recovery run down to 0 and no second
  // hold is recorded.
  expect([hidden.phase, hidden.recovery, hidden.rounds]).toEqual(['recovery', 0, [held]]);

  await setVisible(page, true);
  await phaseIs(page, 'breathing');
  expect(await page.getByRole('heading', { level: 1 }).first().textContent()).toBe('Round 2 / 3');
  // Leaving by the app bar's finish (no dialog any more) goes to the results with the one round.
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByTestId('breathing-results-page').waitFor();
  expect(await page.getByTestId('guided-breathing-round-time').allTextContents()).toEqual([mmss(held)]);
});

/** Records every text the session's live region takes, in order, from now on. */
async function listenToLiveRegion(page: Page): Promise<() => Promise<string[]>> {
  // The list is kept on window so that later calls into the page can reach it; a second call
  // starts a new list.
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    const note = () => {
      const text = document.querySelector('[data-testid="live-announcement"]')?.textContent ?? '';
      // Empty text is skipped, and so is text equal to the last entry, because the observer also
      // fires for changes elsewhere on the page.
      if (text !== '' && heard[heard.length - 1] !== text) heard.push(text);
    };
    // Notes what the region already says, since the observer reports later changes alone and the
    // opening announcement would be lost.
    note();
    // Watching the body and looking the region up each time keeps the record going when the
    // region's element is replaced, as on a change of phase.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __heard: string[] }).__heard]);
}

test('with less motion asked for, the breathing animation holds one still frame and the page comes in without sliding; the count keeps the pace', async () => {
  const { page } = phone;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The phone is shared, so the motion setting is put back in finally; otherwise a failure here
  // would leave the next test with reduced motion.
  try {
    await startSession(page, { pace: 'standard', roundCount: 1, breathCount: 4 });
    const animation = page.locator('[data-testid="breathing-phase"] [data-animation]');
    await page.locator('[data-testid="breathing-phase"] [data-animation][data-still="true"]').waitFor();
    expect(await animation.getAttribute('data-playing')).toBe('false');
    // Nothing moves on the page: no slide of the page in, no transition under way.
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').map((a) => (a as CSSAnimation).animationName ?? 'transition'))).toEqual([]);
    const before = await animation.screenshot();
    expect(await page.getByTestId('breath-count').textContent()).toBe('Breath 1 of 4');
    // One breath at standard pace lasts 3.5 s, so 3.6 s lead into the second breath and no
    // further.
    await page.clock.runFor(3_600);
    await expect.poll(() => page.getByTestId('breath-count').textContent()).toBe('Breath 2 of 4');
    // Comparing the image bytes catches movement that the data attributes would not show, while
    // the count above proves that time did pass.
    expect((await animation.screenshot()).equals(before)).toBe(true);
    await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByTestId('guided-breathing-settings').waitFor();
  } finally {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
  }
});

test('a screen reader hears each step of the session and its breaths through the one live region', async () => {
  const { page } = phone;
  await startSession(page, { pace: 'standard', roundCount: 1, breathCount: 3 });
  // The listener reads one region by its test id, so a second status region would speak without
  // being recorded.
  expect(await page.getByRole('status').count()).toBe(1);
  const heard = await listenToLiveRegion(page);
  expect(await page.getByTestId('live-announcement').getAttribute('aria-live')).toBe('polite');
  // Three breaths of 3.5 s and 200 ms to spare, 10.7 s in all, end the breathing step on its own
  // without a double tap.
  await page.clock.runFor(3 * 3_500 + 200);
  await phaseIs(page, 'retention');
  // The hold's time is the tap area's description, read when it takes the focus.
  await holdFor(page, 5);
  // Follows aria-describedby to the element it names, so a missing or wrong id gives no text and
  // fails the match below.
  const described = await page.getByTestId('retention-phase').evaluate((area) => document.getElementById(area.getAttribute('aria-describedby') ?? '')?.textContent);
  expect(described).toMatch(/^00:0[56]$/);
  expect(await checkAccessibility(page, { include: '[data-testid="guided-breathing-phase-page"]' })).toEqual([]);
  await page.getByTestId('retention-phase').dblclick();
  await phaseIs(page, 'recovery');
  await page.clock.runFor(15_000);
  await expect.poll(() => page.getByTestId('live-announcement').textContent()).toBe('Let go');
  // The first breath has no line of its own because the opening sentence covers it; three breaths
  // therefore add just the lines for breaths 2 and 3.
  expect(await heard()).toEqual(['Round 1 / 1. Take 3 deep breaths, then let go and hold', 'Breath 2 of 3', 'Breath 3 of 3', 'Let go and hold', 'Breathe in deeply and hold', 'Let go']);
  // Started just before the session ends, so this second record covers the change to the results
  // page and not the steps already checked.
  await listenLikeAReader(page);
  await page.clock.runFor(3_000);
  const results = page.getByTestId('breathing-results-page');
  await results.waitFor();
  // The end is said, not a page loading anew, and the results page takes the focus on its heading.
  expect(await heard()).toEqual(['Round 1 / 1. Take 3 deep breaths, then let go and hold', 'Breath 2 of 3', 'Breath 3 of 3', 'Let go and hold', 'Breathe in deeply and hold', 'Let go', 'Session complete']);
  expect((await readerHeard(page)).map(({ text }) => text)).not.toContain('Loading…');
  const title = await results.locator('h1').textContent();
  expect(title).toBe('Guided breathing');
  // The records are narrowed to the results page, and exactly one is expected: focus goes to the
  // heading once and to nothing else there.
  await expect.poll(async () => (await focused(page)).filter((f) => f.page === 'BreathingToolResultsPage')).toEqual([{ tag: 'h1', text: title, page: 'BreathingToolResultsPage' }]);
});
