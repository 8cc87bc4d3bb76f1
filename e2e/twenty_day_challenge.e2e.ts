import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession, shellCached } from './browser';
import { holdReminderOffers } from './save_offers';
import { debug, openSignedIn, ownAccount } from './startup_helpers';

interface Play {
  readonly src: string;
  readonly at: number;
}

let phone: PhoneSession;
let token: string;
let errors: string[];
// An account of its own: the week view counts every cold-shower day the account logged.
let user: { email: string; password: string };

function query(page: Page, sql: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async (text) => {
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
    return db.rawQuery(text, []);
  }, sql);
}

async function plays(page: Page): Promise<string[]> {
  const list = (await page.evaluate(() => (window as unknown as { __twentyPlays: Play[] }).__twentyPlays)) as Play[];
  // The cues are the app's sound assets; the session music, when downloaded, is a file of its own.
  return list.flatMap((play) => (URL.canParse(play.src) ? [new URL(play.src).pathname.replace(/^\//, '')] : [])).filter((path) => path.startsWith('sounds/'));
}

async function api(path: string): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(`${phone.baseUrl}/v2/${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data?: Array<Record<string, unknown>> }).data ?? [];
}

const weekAttr = (page: Page, week: number, name: string) => page.locator(`[data-testid="twenty-day-week"][data-week="${week}"]`).getAttribute(name);
const badges = (page: Page, week: number) =>
  page.locator(`[data-testid="twenty-day-week"][data-week="${week}"] [data-testid="twenty-day-badge"]`).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-badge')));
const dialogPhase = (page: Page) => page.getByTestId('twenty-day-dialog').getAttribute('data-phase');

/** The challenge's page as a later visit opens it, past the tips if they come, and day `day`'s session started; resolves on its countdown. */
async function startDay(page: Page, day: number): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', '/home/rivor_overview/challengesDetails');
  await page.getByTestId('twenty-day-details').waitFor();
  await page.clock.runFor(1_100);
  if (await page.getByTestId('twenty-day-tips').isVisible()) await page.getByRole('button', { name: 'Got it', exact: true }).click();
  await page.getByRole('button', { name: `Day ${day}`, exact: true }).click();
  await expect.poll(() => dialogPhase(page)).toBe('countdown');
}

beforeAll(async () => {
  phone = await openPhone();
  ({ token, ...user } = await ownAccount(phone.baseUrl, 'twenty'));
  // Offline requests fail on the console by design; what must not happen is an uncaught error.
  errors = [];
  phone.page.on('pageerror', (error) => errors.push(error.message));
  await phone.page.addInitScript(() => {
    const list: Array<{ src: string; at: number }> = [];
    (window as unknown as { __twentyPlays: typeof list }).__twentyPlays = list;
    const elements: HTMLMediaElement[] = [];
    (window as unknown as { __twentyElements: typeof elements }).__twentyElements = elements;
    const realPlay = HTMLMediaElement.prototype.play;
    // Sounds are noted, not played: a headless browser has no one to hear them. A downloaded file
    // plays for real, so that the test learns whether the browser can open its address.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      list.push({ src: this.src, at: performance.now() });
      if (!this.src.startsWith(location.origin + '/sounds/')) {
        if (!elements.includes(this)) elements.push(this);
        return realPlay.call(this);
      }
      return Promise.resolve();
    };
  });
  // Time runs on its own until a test moves it on; a day's session passes in a moment.
  await phone.page.clock.install();
  const { page } = phone;
  await openSignedIn(page, phone.baseUrl + '/', user);
  await debug(page, 'prefs', 'setBool', 'hasCompletedSafetyIntroduction', true);
  await debug(page, 'prefs', 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  await holdReminderOffers(page);
});
afterAll(async () => phone?.close());

describe('twenty-day challenge', () => {
  test('set up and logged offline, the day shows in the week view; back online the queue sends the start and the day moves to the server session', async () => {
    const { page, context } = phone;
    await shellCached(page);
    await debug(page, 'navigation', 'appLink', 'brex://mobile_app/app_20dayChallenge');
    const intro = page.getByTestId('twenty-day-intro');
    await intro.waitFor();
    await intro.getByText('20 day cold challenge').first().waitFor();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Set up the challenge', exact: true }).click();
    const setup = page.getByTestId('twenty-day-setup');
    await setup.waitFor();
    expect(await setup.getAttribute('data-edit-mode')).toBe('false');
    expect(await page.getByTestId('weekly-step-time').allTextContents()).toEqual(['15s', '30s', '45s', '1:00m']);

    // Custom times: four weeks 15 s apart from the first week's minutes and seconds wheels.
    await page.getByRole('radio', { name: 'Custom' }).click();
    const custom = page.getByTestId('custom-time');
    expect(await custom.getAttribute('data-weeks')).toBe('15,30,45,60');
    await page.getByRole('slider', { name: 'min' }).press('ArrowDown');
    await expect.poll(() => custom.getAttribute('data-weeks')).toBe('75,90,105,120');
    const secondsWheel = page.getByRole('slider', { name: 'sec' });
    for (let i = 0; i < 35; i++) await secondsWheel.press('ArrowDown');
    await expect.poll(() => custom.getAttribute('data-weeks')).toBe('110,125,140,155');

    await page.getByRole('radio', { name: 'Beginner' }).click();
    const prepare = page.getByTestId('time-to-prepare');
    // The voice off: 10 s to prepare, the alarm on and the slider down to 10 s; back on: 40 s.
    await page.getByRole('switch', { name: "Founder's guidance" }).click();
    expect([await prepare.getAttribute('data-seconds'), await prepare.getAttribute('data-min')]).toEqual(['10', '10']);
    expect(await page.getByRole('switch', { name: 'Alarm' }).isChecked()).toBe(true);
    await page.getByRole('switch', { name: "Founder's guidance" }).click();
    expect([await prepare.getAttribute('data-seconds'), await prepare.getAttribute('data-min')]).toEqual(['40', '40']);
    await expect.poll(() => prepare.textContent()).toContain('Time to prepare: 00:40');

    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByTestId('twenty-day-details').waitFor();
    await page.clock.runFor(1_100);
    await page.getByTestId('twenty-day-tips').waitFor();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    expect(await badges(page, 1)).toEqual(['readyDay', 'uncompletedDay', 'uncompletedDay', 'uncompletedDay', 'uncompletedDay', 'uncompletedWeek']);
    const queued = await query(page, 'SELECT strapi_challenge_id, request_type, is_synced FROM challenge_session_requests');
    expect(queued).toEqual([{ strapi_challenge_id: '8', request_type: 'start', is_synced: 0 }]);

    // Day 1: 40 s to prepare with the intro at once, then 15 s of cold shower with its own guidance.
    await page.getByRole('button', { name: 'Day 1', exact: true }).click();
    await expect.poll(() => dialogPhase(page)).toBe('countdown');
    expect(await page.getByTestId('twenty-day-dialog').getAttribute('data-seconds')).toBe('40');
    await expect.poll(() => plays(page)).toEqual(['sounds/cold/cold_shower_intro.mp3']);
    await page.clock.runFor(40_000);
    await expect.poll(() => dialogPhase(page)).toBe('coldShower');
    await expect.poll(() => plays(page)).toEqual(['sounds/cold/cold_shower_intro.mp3', 'sounds/cold/cold_shower_15s.mp3']);
    await page.clock.runFor(15_000);
    await page.getByRole('dialog').getByText('Congratulations!').waitFor();
    await page.getByRole('dialog').getByText('You finished day 1 of 20.').waitFor();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();

    await expect.poll(() => weekAttr(page, 1, 'data-done')).toBe('1');
    expect(await query(page, 'SELECT challenge_user_id, seconds FROM exercise_results_table WHERE exercise_id = 10')).toEqual([{ challenge_user_id: -8, seconds: 15 }]);
    // The run and its day outlive a restart of the app without network (which opens on home).
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await debug(page, 'navigation', 'push', '/home/rivor_overview/challengesDetails');
    await page.getByTestId('twenty-day-details').waitFor();
    await expect.poll(() => weekAttr(page, 1, 'data-done')).toBe('1');
    await page.clock.runFor(1_100);
    await page.getByTestId('twenty-day-tips').waitFor();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    // One day a calendar day: the next one says see you tomorrow.
    await page.getByRole('button', { name: 'Day 2', exact: true }).click();
    await page.getByRole('dialog').getByText('See you tomorrow!').waitFor();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();

    await context.setOffline(false);
    // The reloaded page saw a transport all along (only the API host was out of reach), so the
    // return brings no connectivity report; and its failed probe of the API host is believed for
    // 10 s. The next load of the run asks again only once that verdict is stale.
    await page.clock.runFor(10_000);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await debug(page, 'navigation', 'push', '/home/rivor_overview/challengesDetails');
    // Each visit brings the tips a moment later, over whatever page is shown by then: close them
    // here rather than leave them to cover the next test's pages.
    await page.getByTestId('twenty-day-details').waitFor();
    await page.clock.runFor(1_100);
    await page.getByTestId('twenty-day-tips').waitFor();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    await expect.poll(() => api('strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges'), { timeout: 20_000 }).toHaveLength(1);
    const [session] = await api('strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges');
    expect(session).toMatchObject({ is_active: true, settings: expect.objectContaining({ countdownTimer: 40, quorlsGuidance: true, difficulty: 'beginner' }) });
    await expect.poll(() => query(page, 'SELECT is_synced, remote_session_id FROM challenge_session_requests'), { timeout: 20_000 }).toEqual([{ is_synced: 1, remote_session_id: session!.id }]);
    await expect
      .poll(async () => (await api('strapi-exercise-user')).filter((row) => String(row['strapi_exercise_id']) === '10').map((row) => row['challenge_user_id']), { timeout: 20_000 })
      .toEqual([session!.id]);
    await expect.poll(() => weekAttr(page, 1, 'data-done'), { timeout: 20_000 }).toBe('1');
    expect(errors).toEqual([]);
  });

  test("the next day's shower also counts for the guided challenge's open cold-shower task; a week of one minute reads in the singular", async () => {
    const { page } = phone;
    const week = (n: number) => page.locator(`[data-testid="twenty-day-week"][data-week="${n}"]`);
    expect(await week(4).textContent()).toContain('1:00 minute');
    expect(await week(4).textContent()).not.toContain('1:00 minutes');

    // A day later, with the beginners' guide started from its cold-shower task.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 24 * 3600_000);
    await debug(page, 'navigation', 'replaceRoot', '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-1').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    await page.getByTestId('challenge-task-2').getByRole('button', { name: 'Start', exact: true }).last().click();
    await page.locator('[data-testid="cold-safety-page"], [data-testid="cold-tool-settings"]').first().waitFor();
    const tracker = async () => (await debug(page, 'quorlChallenges', 'tracker')) as { activeChallengeId: number | null; open: number[]; tasks: Array<{ id: number; done: boolean }> };
    await expect.poll(async () => (await tracker()).open, { timeout: 15_000 }).toEqual([1, 2]);

    await startDay(page, 2);
    // The task's progress shows beside the day's time.
    const dialog = page.getByTestId('twenty-day-dialog');
    await dialog.getByText('Challenge tracker').waitFor();
    await page.clock.runFor(40_000);
    await expect.poll(() => dialogPhase(page)).toBe('coldShower');
    await page.clock.runFor(15_000);
    await page.getByRole('dialog').getByText('You finished day 2 of 20.').waitFor();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    await expect.poll(async () => (await tracker()).tasks.filter((task) => task.done).map((task) => task.id), { timeout: 15_000 }).toEqual([2]);
    expect((await tracker()).open).toEqual([1]);
    expect(errors).toEqual([]);
  });

  test('a day with the music switch on plays the downloaded built-in track through the day', async () => {
    const { page } = phone;
    // Only this day's players count: an earlier day may have played the track too.
    await page.evaluate(() => void ((window as unknown as { __twentyElements: HTMLMediaElement[] }).__twentyElements.length = 0));
    // The track as the session music's download leaves it: the file under the documents folder and its row.
    const bytes = [...readFileSync('public/sounds/music/sweet_and_spicy.mp3')];
    await page.evaluate(async (content) => {
      let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
      for (const part of ['user_0', 'cache', 'sounds']) folder = await folder.getDirectoryHandle(part, { create: true });
      const writable = await (await folder.getFileHandle('sweet_and_spicy.mp3', { create: true })).createWritable();
      await writable.write(new Uint8Array(content));
      await writable.close();
      const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawInsert(sql: string, args: unknown[]): Promise<unknown> }> } }).__brexDebug.db();
      await db.rawInsert('INSERT OR REPLACE INTO downloaded_audios_table (id, name, path, user_id) VALUES (?, ?, ?, ?)', [-901, 'sweet_and_spicy.mp3', 'user_0/cache/sounds/sweet_and_spicy.mp3', -1]);
    }, bytes);
    const music = () =>
      page.evaluate(() =>
        (window as unknown as { __twentyElements: HTMLMediaElement[] }).__twentyElements.map((element) => ({
          source: element.currentSrc,
          playing: !element.paused,
          loop: element.loop,
          error: element.error?.code ?? null,
        })),
      );

    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 24 * 3600_000);
    await startDay(page, 3);
    // The stored file's address is one the browser can open, and the track plays in a loop.
    await expect.poll(music, { timeout: 15_000 }).toEqual([{ source: expect.stringMatching(/^blob:/), playing: true, loop: true, error: null }]);
    await page.clock.runFor(40_000);
    await expect.poll(() => dialogPhase(page)).toBe('coldShower');
    expect(await music()).toEqual([expect.objectContaining({ playing: true, error: null })]);
    await page.clock.runFor(15_000);
    await page.getByRole('dialog').getByText('You finished day 3 of 20.').waitFor();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    // The dialog's end stops the music.
    await expect.poll(async () => (await music()).map((element) => element.playing)).toEqual([false]);
    expect(errors).toEqual([]);
  });
});
