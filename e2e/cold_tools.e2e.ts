import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { debug, diagnosticLogFiles } from './startup_helpers';
import { holdStandInBadges, overHttp, standInUserId } from './stand_in_http';
import { openAsReturningUser, redeemAllBadges } from './save_offers';
import { fingerDrag, mouseDrag, sliderValue, tapTrack } from './slider_pointer';
import { heard, listenLikeAReader } from './screen_reader';
import { startPastWatchNotice } from './session_start';

interface Play {
  readonly src: string;
  readonly at: number;
}

let phone: PhoneSession;
// A user of its own, so the results other browser tests save do not count here.
const user = { email: `cold-${Date.now()}@brex.local`, password: 'results-password-1' };

/** The sounds the page started, by asset path, with the page's time of each start. */
async function plays(page: Page): Promise<Array<{ path: string; at: number }>> {
  const list = (await page.evaluate(() => (window as unknown as { __coldPlays: Play[] }).__coldPlays)) as Play[];
  // The session's built-in music plays from its downloaded copy (a blob address); the voice and cues are the app's own files.
  return list.filter((play) => !play.src.startsWith('blob:')).map((play) => ({ path: new URL(play.src).pathname.replace(/^\//, ''), at: play.at }));
}
const clearPlays = (page: Page) => page.evaluate(() => void ((window as unknown as { __coldPlays: Play[] }).__coldPlays.length = 0));

async function serverResults(toolId: string): Promise<Array<{ seconds: number; reps: number; rounds: unknown }>> {
  // A token of its own: the one of the start lives a minute, which the tests before may outlast.
  const fresh = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${fresh}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  return (body.data ?? [])
    .filter((row) => String(row['strapi_tool_id'] ?? '') === toolId)
    .map((row) => ({ seconds: Number(row['seconds']), reps: Number(row['reps']), rounds: (row['meta_data'] as { rounds?: unknown } | undefined)?.rounds }));
}

async function localResults(page: Page, toolId: number): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async (id) => {
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
    return db.rawQuery('SELECT reps, seconds, tool_id, exercise_id FROM exercise_results_table WHERE tool_id = ?', [id]);
  }, toolId);
}

const content = (page: Page, kind: string) =>
  page.waitForFunction((k) => document.querySelector('[data-testid="cold-timer-page"]')?.getAttribute('data-content') === k, kind);
const secondsShown = (page: Page) => page.getByTestId('cold-timer-seconds').getAttribute('data-seconds').then(Number);

/**
 * Marks every badge the user has earned as shown, on the stand-in: a reload then finds none
 * waiting, whose reveal would cover the page the test goes on with.
 */
async function badgesAllShown(): Promise<void> {
  const userId = await standInUserId(phone.baseUrl, await resultsTestToken(overHttp(phone.baseUrl), user.email));
  const body = (await (await fetch(`${phone.baseUrl}/__test/badges/${userId}`)).json()) as { badges: Array<{ id: number; earned_count: number }> };
  await holdStandInBadges(phone.baseUrl, userId, body.badges.filter((row) => row.earned_count > 0).map((row) => ({ id: row.id, earned_count: row.earned_count, is_activated: true })));
}

/** Whether the diagnostic log holds a line matching `pattern` (it is flushed first). */
async function logged(page: Page, pattern: RegExp): Promise<boolean> {
  return Object.values(await diagnosticLogFiles(page)).some((text) => pattern.test(text));
}

/** The visits the reminder offers count, by subject. */
async function visits(page: Page): Promise<Record<string, number>> {
  return JSON.parse(((await debug(page, 'prefs', 'getString', 'reminder_prompt_access_counts')) as string | undefined) ?? '{}') as Record<string, number>;
}

const signedIn = (page: Page) => openAsReturningUser(page, phone.baseUrl + '/', user);

/** From the cold pillar's tool card to the tool's settings, through its safety page. */
async function openFromPillar(page: Page, card: string, safetyTexts: number): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', '/home/rivor_overview', '$pillar:coldExposure');
  await page.getByRole('button', { name: card, exact: true }).click();
  const safety = page.getByTestId('cold-safety-page');
  await safety.waitFor();
  expect(await safety.getByTestId('cold-safety-text').count()).toBe(safetyTexts);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('cold-tool-settings').waitFor();
}

const start = (page: Page) => startPastWatchNotice(page, 'cold-timer-page', { dontShowAgain: true });

beforeAll(async () => {
  phone = await openPhone();
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  await phone.page.addInitScript(() => {
    const list: Array<{ src: string; at: number }> = [];
    (window as unknown as { __coldPlays: typeof list }).__coldPlays = list;
    // The page's sounds are noted, not played: a headless browser has no one to hear them.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      // The element's src is the one just set; its currentSrc changes only once the file has loaded.
      list.push({ src: this.src, at: performance.now() });
      return Promise.resolve();
    };
  });
  // Time runs on its own until a test moves it on; a session's minutes pass in a moment.
  await phone.page.clock.install();
  await signedIn(phone.page);
});
afterAll(async () => phone?.close());

describe('guided cold tools', () => {
  test('a cold shower runs from the pillar through settings and safety page to the good-job page, and its record reaches the local table and the stand-in', async () => {
    const { page } = phone;
    await openFromPillar(page, 'Guided cold shower', 3);
    expect(await checkAccessibility(page, { include: '[data-testid="cold-tool-settings"]' })).toEqual([]);
    await page.getByRole('radio', { name: 'Beginner' }).click();
    expect(await page.getByTestId('duration-section').getAttribute('data-duration')).toBe('30');
    await clearPlays(page);
    await start(page);

    // The default preparation of a shower is 40 s, which is the guidance's lead: the intro starts at once.
    await content(page, 'timerStartsIn');
    expect(await secondsShown(page)).toBe(40);
    await expect.poll(async () => (await plays(page)).map((p) => p.path)).toEqual(['sounds/cold/cold_shower_intro.mp3']);
    expect(await checkAccessibility(page, { include: '[data-testid="cold-timer-page"]' })).toEqual([]);
    await page.clock.runFor(40_000);
    await content(page, 'timeLeft');
    await page.clock.runFor(29_000);
    await page.clock.runFor(1_000);
    await page.getByRole('dialog').getByText('Congratulations!').waitFor();
    const heard = await plays(page);
    expect(heard.map((p) => p.path)).toEqual(['sounds/cold/cold_shower_intro.mp3', 'sounds/cold/cold_shower_30s.mp3', 'sounds/breathing_timer_ping.mp3']);
    // The track at the main countdown's start and the ping with one second left, on the second.
    expect(Math.round(heard[2]!.at - heard[1]!.at)).toBe(29_000);
    for (const { path } of heard) expect((await fetch(`${phone.baseUrl}/${path}`)).status).toBe(200);

    // A first shower earns badges while the congratulations are on screen; they wait for it to close.
    await expect.poll(() => logged(page, /\[BADGES\]\[UNREDEEMED\] resolved [1-9]\d*\/\d+ for reveal/), { timeout: 20_000 }).toBe(true);
    expect(await page.getByTestId('redeem-badge-page').count()).toBe(0);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The reveal comes over the good-job page the save opened, not under the dialog.
    await page.getByTestId('redeem-badge-page').waitFor();
    await expect.poll(() => page.getByTestId('good-job-page').count()).toBe(1);
    expect(await debug(page, 'navigation', 'location')).toBe('/home/redeem_badge');
    expect((await redeemAllBadges(page)).length).toBeGreaterThan(0);
    expect(await localResults(page, 3)).toEqual([expect.objectContaining({ reps: 1, seconds: 30 })]);
    await expect.poll(() => serverResults('3'), { timeout: 15_000 }).toEqual([{ seconds: 30, reps: 1, rounds: [expect.objectContaining({ value: 30 })] }]);
    // The good-job page stands on the settings rebuilt beneath it, out of sight: that is no second
    // visit of the settings, which would bring the reminder offer of a second visit over the good job.
    expect(await visits(page)).toEqual({ 'tool:coldShower': 1 });
  });

  test('an ice bath ended early warms up, and is saved with the seconds it lasted', async () => {
    const { page } = phone;
    // The pillar's card puts the safety page in front again.
    await openFromPillar(page, 'Guided ice bath', 4);
    expect(await page.getByTestId('duration-section').getAttribute('data-duration')).toBe('60');
    await clearPlays(page);
    await start(page);
    await content(page, 'timerStartsIn');
    expect(await secondsShown(page)).toBe(60);
    await page.clock.runFor(60_000);
    await content(page, 'timeLeft');
    await page.clock.runFor(25_000);
    await expect.poll(() => secondsShown(page)).toBe(35);
    // A double tap ends the bath without a dialog and starts the 90 s warm-up of the guidance.
    await page.getByTestId('cold-timer-body').dblclick();
    await content(page, 'warmUp');
    expect(await secondsShown(page)).toBe(90);
    await expect.poll(async () => (await plays(page)).map((p) => p.path)).toEqual(['sounds/cold/ice_bath_intro.mp3', 'sounds/cold/ice_bath_1m.mp3', 'sounds/cold/warm_up_after_bath.mp3']);
    await page.clock.runFor(10_000);
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('good-job-page').waitFor();
    // The first ice bath's badge is revealed over the good-job page.
    expect(await redeemAllBadges(page)).toContain('Ice bath 1');
    expect(await localResults(page, 4)).toEqual([expect.objectContaining({ reps: 1, seconds: 25 })]);
    await expect.poll(() => serverResults('4'), { timeout: 15_000 }).toEqual([{ seconds: 25, reps: 1, rounds: [expect.objectContaining({ value: 25 })] }]);
  });

  test('the settings survive a reload; the alarm shows only without the guidance, and the water temperature switch hides and refills its value', async () => {
    const { page } = phone;
    await openFromPillar(page, 'Guided cold shower', 3);
    const settings = page.getByTestId('cold-tool-settings');
    const alarm = settings.getByRole('switch', { name: 'Alarm', exact: true });
    expect(await alarm.count()).toBe(0);
    await settings.getByRole('switch', { name: "Founder's guidance", exact: true }).click();
    await alarm.waitFor();
    // Without the guidance the preparation may be as short as 10 s; switching it resets to 60 s.
    expect(await page.getByTestId('prepare-time').getAttribute('data-seconds')).toBe('60');
    await alarm.click();
    await page.getByRole('radio', { name: 'Intermediate' }).click();
    const water = settings.getByRole('switch', { name: 'Water temperature', exact: true });
    await water.click();
    expect(await page.getByTestId('water-temperature').count()).toBe(0);

    // The settings file is written in the background: the reload comes once it holds the changes.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
            const shower = ((await states.stored('ToolDetailsBloc')) as { coldShowerTool?: Record<string, unknown> } | undefined)?.coldShowerTool ?? {};
            return { initialDuration: shower['initialDuration'], hasQuorlGuidance: shower['hasQuorlGuidance'], hasAlarm: shower['hasAlarm'], hasWaterTemperature: shower['hasWaterTemperature'] };
          }),
        { timeout: 15_000 },
      )
      .toEqual({ initialDuration: 45, hasQuorlGuidance: false, hasAlarm: true, hasWaterTemperature: false });
    await badgesAllShown();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
    await openFromPillar(page, 'Guided cold shower', 3);
    expect(await page.getByTestId('duration-section').getAttribute('data-duration')).toBe('45');
    expect(await settings.getByRole('switch', { name: 'Alarm', exact: true }).isChecked()).toBe(true);
    expect(await settings.getByRole('switch', { name: "Founder's guidance", exact: true }).isChecked()).toBe(false);
    expect(await water.isChecked()).toBe(false);
    // Switched on again, it shows the stored temperature (15 °C when none was chosen).
    await water.click();
    expect(await page.getByTestId('water-temperature').getAttribute('data-celsius')).toBe('15');
    // The guidance back on turns the alarm off and hides it.
    await settings.getByRole('switch', { name: "Founder's guidance", exact: true }).click();
    await expect.poll(() => settings.getByRole('switch', { name: 'Alarm', exact: true }).count()).toBe(0);
  });
  test('a cold shower is finished from the keyboard: Enter on its focused, named body asks as a double tap does', async () => {
    const { page } = phone;
    await openFromPillar(page, 'Guided cold shower', 3);
    await start(page);
    await content(page, 'timerStartsIn');
    // The preparation has nothing to finish.
    expect(await page.getByRole('button', { name: 'Tap twice to finish your cold shower' }).count()).toBe(0);
    await page.clock.runFor((await secondsShown(page)) * 1000);
    await content(page, 'timeLeft');
    await page.clock.runFor(5_000);
    await expect.poll(() => secondsShown(page)).toBe(40);
    const body = page.getByRole('button', { name: 'Tap twice to finish your cold shower' });
    await body.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('good-job-page').waitFor();
    await expect.poll(async () => (await localResults(page, 3)).map((row) => row['seconds'])).toEqual([30, 5]);
  });

  test("a finger's double tap on a cold shower asks to finish, and its own click does not answer: the question waits, No resumes, Yes ends", async () => {
    const { page } = phone;
    await openFromPillar(page, 'Guided cold shower', 3);
    await start(page);
    await content(page, 'timerStartsIn');
    await page.clock.runFor((await secondsShown(page)) * 1000);
    await content(page, 'timeLeft');
    await page.clock.runFor(5_000);
    await expect.poll(() => secondsShown(page)).toBe(40);
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      window.addEventListener('click', () => void (w.__clicks += 1), { capture: true });
    });
    const box = (await page.getByTestId('cold-timer-body').boundingBox())!;
    const doubleTap = async () => {
      const before = (await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)) as number;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Each tap ends in a click; both have landed once the count has moved on by two.
      await page.waitForFunction((n) => (window as unknown as { __clicks: number }).__clicks >= n + 2, before);
    };
    const no = page.getByRole('dialog').getByRole('button', { name: 'No', exact: true });

    await doubleTap();
    await no.waitFor();
    await page.clock.runFor(3_000);
    expect(await secondsShown(page)).toBe(40);
    expect(await no.isVisible()).toBe(true);
    await no.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.clock.runFor(2_000);
    await expect.poll(() => secondsShown(page)).toBe(38);

    await doubleTap();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('good-job-page').waitFor();
    await expect.poll(async () => (await localResults(page, 3)).map((row) => row['seconds'])).toEqual([30, 5, 7]);
  });

  test('the ice bath takes its water temperature from the paired tub at a fresh start, without the tub page opened', async () => {
    const { page } = phone;
    await badgesAllShown();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
    // A chill tub paired on an earlier day, reading 13.5 °C.
    await debug(page, 'tub', 'options', { moduleInstalled: true });
    await debug(page, 'tub', 'addTub', 'tub-for-the-bath', 'n5h8cz2pj6ufe1sa');
    await debug(page, 'secureStore', 'write', 'cold_plunge_device_id', 'tub-for-the-bath');
    await openFromPillar(page, 'Guided ice bath', 4);
    await expect.poll(() => page.getByTestId('water-temperature').getAttribute('data-celsius'), { timeout: 10_000 }).toBe('14');
  });
  test('the duration choices are one Tab stop: a tap chooses, the arrows move the focus and the choice round the four, and the choice survives a reload', async () => {
    const { page } = phone;
    await openFromPillar(page, 'Guided cold shower', 3);
    const durations = page.getByRole('radiogroup', { name: 'Duration' });
    const duration = () => page.getByTestId('duration-section').getAttribute('data-duration').then(Number);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const tabStops = () => durations.getByRole('radio').evaluateAll((radios) => radios.filter((radio) => (radio as HTMLElement).tabIndex === 0).map((radio) => radio.getAttribute('aria-label')));
    const beginner = (await durations.getByRole('radio', { name: 'Beginner' }).boundingBox())!;
    await page.touchscreen.tap(beginner.x + beginner.width / 2, beginner.y + beginner.height / 2);
    await expect.poll(() => durations.getByRole('radio', { name: 'Beginner' }).getAttribute('aria-checked')).toBe('true');
    const first = await duration();
    expect(await tabStops()).toEqual(['Beginner']);

    await durations.getByRole('radio', { name: 'Beginner' }).focus();
    const seen: Record<string, number> = {};
    for (const [key, expected] of [['ArrowRight', 'Intermediate'], ['ArrowDown', 'Vosker'], ['ArrowRight', 'Custom'], ['ArrowRight', 'Beginner'], ['ArrowLeft', 'Custom'], ['ArrowUp', 'Vosker']] as const) {
      await page.keyboard.press(key);
      await expect.poll(focused).toBe(expected);
      expect(await durations.getByRole('radio', { name: expected }).getAttribute('aria-checked')).toBe('true');
      if (expected !== 'Custom') seen[expected] = await duration();
    }
    expect(await page.getByTestId('duration-picker').count()).toBe(0);
    // Each preset's own length reached the section's state, the first again after the round.
    expect([seen['Beginner'], seen['Intermediate']]).toEqual([first, 45]);
    expect(new Set([first, 45, seen['Vosker']]).size).toBe(3);
    expect(await tabStops()).toEqual(['Vosker']);

    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
            return ((await states.stored('ToolDetailsBloc')) as { coldShowerTool?: Record<string, unknown> } | undefined)?.coldShowerTool?.['initialDuration'];
          }),
        { timeout: 15_000 },
      )
      .toBe(seen['Vosker']);
    await badgesAllShown();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
    await openFromPillar(page, 'Guided cold shower', 3);
    expect(await durations.getByRole('radio', { name: 'Vosker' }).getAttribute('aria-checked')).toBe('true');
    expect(await duration()).toBe(seen['Vosker']);
  });

  test('the preparation and water temperature sliders go where a finger or a key takes them; what they are left at is stored, comes back after a reload and starts the timer', async () => {
    const { page } = phone;
    await openFromPillar(page, 'Guided cold shower', 3);
    const settings = page.getByTestId('cold-tool-settings');
    const waterSwitch = settings.getByRole('switch', { name: 'Water temperature', exact: true });
    if (!(await waterSwitch.isChecked())) await waterSwitch.click();
    const prepare = settings.getByRole('slider', { name: 'Time to prepare' });
    const water = settings.getByRole('slider', { name: 'Water temperature' });
    const seconds = async () => Number(await page.getByTestId('prepare-time').getAttribute('data-seconds'));
    const celsius = async () => Number(await page.getByTestId('water-temperature').getAttribute('data-celsius'));
    /** The shown value, once it is a whole number inside the range and near the one asked for. */
    const lands = (read: () => Promise<number>, near: number, within: number, [min, max]: [number, number]) =>
      expect.poll(async () => {
        const value = await read();
        return Number.isInteger(value) && value >= min && value <= max && Math.abs(value - near) <= within;
      }).toBe(true);

    // The guidance is on: a shower's preparation runs from 40 s to 5 min.
    await tapTrack(page, prepare, 0.5);
    await lands(seconds, 170, 4, [40, 300]);
    await fingerDrag(page, prepare, 0.5, 0.9, () => lands(seconds, 274, 4, [40, 300]));
    await lands(seconds, 274, 4, [40, 300]);
    await mouseDrag(page, prepare, 0.9, 0.2);
    await lands(seconds, 92, 4, [40, 300]);
    await prepare.focus();
    for (const [key, expected] of [['Home', 40], ['ArrowRight', 41], ['End', 300], ['PageDown', 290], ['ArrowLeft', 289], ['ArrowUp', 290]] as const) {
      await page.keyboard.press(key);
      await expect.poll(seconds, { message: key }).toBe(expected);
    }
    expect(await page.getByTestId('prepare-time').innerText()).toContain('4m 50s');

    await tapTrack(page, water, 14 / 22);
    await lands(celsius, 12, 1, [-2, 20]);
    await fingerDrag(page, water, 14 / 22, 7 / 22, () => lands(celsius, 5, 1, [-2, 20]));
    await lands(celsius, 5, 1, [-2, 20]);
    await water.focus();
    for (const [key, expected] of [['Home', -2], ['PageUp', 8], ['End', 20], ['ArrowLeft', 19], ['ArrowDown', 18], ['PageDown', 8]] as const) {
      await page.keyboard.press(key);
      await expect.poll(celsius, { message: key }).toBe(expected);
    }
    expect(await page.getByTestId('water-temperature').innerText()).toContain('8°C / 46°F');
    expect(await sliderValue(water)).toBe(8);

    // Kept where the settings live: the tool's settings file and the remembered temperature.
    const stored = () =>
      page.evaluate(async () => {
        const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
        const shower = ((await states.stored('ToolDetailsBloc')) as { coldShowerTool?: Record<string, unknown> } | undefined)?.coldShowerTool ?? {};
        return { preparationTime: shower['preparationTime'], temperatureCelsius: shower['temperatureCelsius'] };
      });
    await expect.poll(stored, { timeout: 15_000 }).toEqual({ preparationTime: 290, temperatureCelsius: 8 });
    expect(await debug(page, 'prefs', 'getInt', 'waterTemperatureSavedGuidedShower')).toBe(8);

    await badgesAllShown();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
    await openFromPillar(page, 'Guided cold shower', 3);
    await expect.poll(seconds).toBe(290);
    await expect.poll(celsius).toBe(8);
    expect(await page.getByTestId('water-temperature').innerText()).toContain('8°C / 46°F');

    await start(page);
    await content(page, 'timerStartsIn');
    expect(await secondsShown(page)).toBe(290);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
  });
});

describe('the cold timer for a screen reader', () => {
  // The marks of each countdown a reader hears: its start, each ten seconds of the last minute and
  // each of the last five (whole minutes above that).
  const preparationMarks: Record<number, string[]> = {
    40: ['Starts in 40 seconds', 'Starts in 30 seconds', 'Starts in 20 seconds', 'Starts in 10 seconds'],
    60: ['Starts in 1 minute', 'Starts in 50 seconds', 'Starts in 40 seconds', 'Starts in 30 seconds', 'Starts in 20 seconds', 'Starts in 10 seconds'],
  };
  const lastFive = (words: string) => ['5 seconds', '4 seconds', '3 seconds', '2 seconds', '1 second'].map((time) => `${words}${time}`);

  test('a cold shower says its time at its marks, at most once a second, and its end; the good-job page after it takes the focus on its heading', async () => {
    const { page } = phone;
    await openFromPillar(page, 'Guided cold shower', 3);
    await page.getByRole('radio', { name: 'Beginner' }).click();
    // The shortest preparation, whatever an earlier walk of this phone left it at.
    await page.getByTestId('cold-tool-settings').getByRole('slider', { name: 'Time to prepare' }).focus();
    await page.keyboard.press('Home');
    await expect.poll(async () => Number(await page.getByTestId('prepare-time').getAttribute('data-seconds'))).toBe(40);
    // No watch notice before the timer: a dialog fading out hides the page from readers meanwhile.
    await debug(page, 'prefs', 'setBool', 'guidedBreathingAndroidWatchShowDialog', true);
    await listenLikeAReader(page);
    await start(page);
    await content(page, 'timerStartsIn');
    const preparation = await secondsShown(page);
    expect(Object.keys(preparationMarks)).toContain(String(preparation));
    await page.clock.runFor(preparation * 1000);
    await content(page, 'timeLeft');
    await page.clock.runFor(30_000);
    await page.getByRole('dialog').getByText('Congratulations!').waitFor();

    const said = await heard(page);
    const timer = said.filter(({ text }) => /^(Starts in|Time left|Time is up)/.test(text));
    expect(timer.map(({ text }) => text)).toEqual([
      ...preparationMarks[preparation]!,
      ...lastFive('Starts in '),
      'Time left: 30 seconds',
      'Time left: 20 seconds',
      'Time left: 10 seconds',
      ...lastFive('Time left: '),
      'Time is up',
    ]);
    for (let i = 1; i < timer.length; i++) expect(timer[i]!.at - timer[i - 1]!.at, `${timer[i - 1]!.text} to ${timer[i]!.text}`).toBeGreaterThanOrEqual(1000);

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('good-job-page').waitFor();
    // The focus is on the heading of the page on top: the good-job page, or a badge's reveal come over it.
    const focusedPage = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active?.tagName === 'H1' ? active.closest('[data-route-page]')?.getAttribute('data-route-page') : active?.tagName;
      });
    await expect.poll(focusedPage).toMatch(/^(GoodJobPage|RedeemBadgePage)$/);
    if ((await focusedPage()) === 'RedeemBadgePage') await redeemAllBadges(page);
  });
});
