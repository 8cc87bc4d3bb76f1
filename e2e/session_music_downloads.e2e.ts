/*
 * Checks in a real browser that videos and music tracks are downloaded, kept and removed, and that
 * a cold tool's music source, track and volume are chosen, played and remembered. The tests share
 * one phone and one account, so stored files, preferences and the chosen source carry over from
 * test to test, and their order counts. Each test calls signedIn, which reloads the page, and then
 * moves about through the page's debug hooks. Results are read from the screen and from beneath
 * it: the page's database, its private file storage, the media element and the fakes' call lists.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, type PhoneSession } from './browser';
import { diagnosticLogFiles, waitForStartupLine } from './startup_helpers';
import { fakeMusicServices } from './music_service_fakes';
import { holdReminderOffers, openDownloadsDialog } from './save_offers';
import { overHttp } from './stand_in_http';
import { fingerDrag, sliderValue, tapTrack } from './slider_pointer';
import { startPastWatchNotice } from './session_start';

/**
 * A view of the page's debug object for casts inside page callbacks; nothing checks it at run
 * time, so it has to follow the real hooks by hand.
 */
type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean>; setStringList(key: string, value: string[]): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void> };
  db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};
/**
 * What is passed to it runs in the page, not in the test: the callback cannot use outer variables
 * of this file, so values go in as the second argument and come back serialised.
 */
const hooks = (page: Page) => page.evaluate.bind(page);

let phone: PhoneSession;
// A user of its own, so what other browser tests store does not show here.
const user = { email: `music-${Date.now()}@brex.local`, password: 'results-password-1' };

beforeAll(async () => {
  phone = await openPhone();
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  await fetch(`${phone.baseUrl}/__test/strapi-collection/exercises`, { method: 'DELETE' });
  // An init script runs again in every new document before the page's own scripts, so __musicPlays
  // starts empty after each reload and no play can slip past the replacement.
  await phone.page.addInitScript(() => {
    // A headless browser has no one to hear the music: plays are noted and succeed.
    const plays: string[] = [];
    (window as unknown as { __musicPlays: string[] }).__musicPlays = plays;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      plays.push(this.src);
      return Promise.resolve();
    };
  });
});
afterAll(async () => phone?.close());

/**
 * Loads the app afresh and returns once its deferred start is logged and navigation says it is
 * ready. The hooks may not exist yet at the first look, hence the optional steps; an undefined
 * answer just keeps the wait going.
 */
async function started(page: Page): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
}

/**
 * The preferences are written after the sign-in and before any page of a tool is opened, so
 * neither the safety introduction nor a reminder offer can lie over the button a test clicks next.
 */
async function signedIn(page: Page): Promise<void> {
  await started(page);
  expect(await hooks(page)(({ email, password }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await hooks(page)(async () => {
    const debug = (window as unknown as { __brexDebug: Debug }).__brexDebug;
    await debug.prefs.setBool('hasCompletedSafetyIntroduction', true);
  });
  // The once-only reminder offers of the exercises and tools must not cover these pages.
  await holdReminderOffers(page);
}

const go = (page: Page, location: string, extra?: unknown) =>
  hooks(page)(([where, value]) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot(where as string, value), [location, extra] as const);

/**
 * The query runs in the page against the app's own database. It rejects when the table does not
 * exist yet, which the cut download test allows for.
 */
const rows = (page: Page, sql: string) =>
  hooks(page)(async (query) => (await (await (window as unknown as { __brexDebug: Debug }).__brexDebug.db()).rawQuery(query)) as Array<Record<string, unknown>>, sql);

/**
 * Opens the cold shower tool and returns its music block. The safety page comes on some visits and
 * the settings on others, so it waits for whichever is first and confirms the notice only if it is
 * there.
 */
async function openColdToolSettings(page: Page) {
  await go(page, '/home/rivor_overview', '$pillar:coldExposure');
  await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
  await page.locator('[data-testid="cold-safety-page"], [data-testid="cold-tool-settings"]').first().waitFor();
  if (await page.getByTestId('cold-safety-page').isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
  const block = page.getByTestId('music-service-info');
  await block.waitFor();
  return block;
}

/**
 * Counts script elements still in the document by the start of their address: 0 tells that a
 * service was not loaded, 1 that it was loaded once and not again.
 */
const scriptsFrom = (page: Page, origin: string) => page.evaluate((from) => [...document.scripts].filter((script) => script.src.startsWith(from)).length, origin);

/** The names in the videos folder of the downloads, a partial file included. */
const storedVideos = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      // Walks down one folder at a time without creating any. A missing folder on the way rejects,
      // and the catch turns that into the empty list.
      let folder = await root.getDirectoryHandle('documents');
      for (const part of ['user_0', 'downloads', 'videos']) folder = await folder.getDirectoryHandle(part);
      for await (const [name] of (folder as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(name);
    } catch {
      // No folder: nothing stored.
    }
    return names;
  });

describe('offline downloads', () => {
  test('a video and its subtitles download with progress, survive a reload, and are removed from the downloads dialog', async () => {
    const { page } = phone;
    await signedIn(page);
    await go(page, '/home/rivor_overview', '$pillar:breathing');
    await page.getByRole('button', { name: 'Breathing basics' }).click();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    // The delete button stands for a finished video. The subtitles have a table of their own, so
    // their row is polled for separately after it.
    await page.getByRole('button', { name: 'Delete download' }).waitFor({ timeout: 20000 });
    await expect.poll(async () => (await rows(page, 'SELECT locale FROM videos_subtitles_table WHERE id = 4')).map((row) => row.locale), { timeout: 10000 }).toContain('en');

    // After a reload the dialog lists the video with its size and language.
    await started(page);
    const dialog = await openDownloadsDialog(page);
    const entry = dialog.locator('[data-download="video_4_en"]');
    await entry.waitFor();
    // Accepts, for example, 'Breathing basics 1.5 MB · EN'; the size itself is left open, so a
    // clip of another length passes too.
    expect(await entry.innerText()).toMatch(/Breathing basics[\s\S]*\d+(\.\d)? (KB|MB) · EN/);

    // Also clears the way for the cut download test, which needs the Download button back and an
    // empty videos folder on this shared phone.
    await entry.getByRole('button', { name: 'Delete Breathing basics' }).click();
    await dialog.getByText('Nothing is downloaded yet.').waitFor();
    expect(await rows(page, 'SELECT * FROM downloaded_videos_table WHERE id = 4')).toEqual([]);
    expect(await storedVideos(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();
  });
});

describe('a cut download', () => {
  test('a download cut halfway leaves no file and no record that counts, and the item can be downloaded again', async () => {
    const { page } = phone;
    await signedIn(page);
    // The video's address answers with a body whose connection breaks halfway.
    const cutVideo = (route: Route) => route.fulfill({ status: 302, headers: { Location: `${phone.baseUrl}/__test/large-file/8.bin?cut=4` } });
    // Set before the tap, so the download's first request already meets the redirect to the body
    // that breaks off. The same pattern and handler are given to unroute below, which removes just
    // this route.
    await page.context().route('**/exercise_clip*.mp4*', cutVideo);
    await go(page, '/home/rivor_overview', '$pillar:breathing');
    await page.getByRole('button', { name: 'Breathing basics' }).click();
    // The task table holds the tools' sounds too, which the start may still be fetching as the video
    // downloads: the task to follow is the video's own, the one the tap adds.
    const videoTasks = async () => rows(page, "SELECT task_id, status FROM task WHERE url LIKE '%/exercise_clip%.mp4%'");
    // A first start's table comes with the downloader's start, which may be still to come.
    const earlier = new Set((await videoTasks().catch(() => [])).map((task) => task.task_id));
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    // Follows the first task whose id was not there before the tap. Until that row exists the
    // status is undefined, so the poll goes on; an old task for the same video, as the first test
    // may have left, cannot satisfy it.
    await expect.poll(async () => (await videoTasks()).find((task) => !earlier.has(task.task_id))?.status, { timeout: 20000 }).toBe(4);
    await page.getByRole('button', { name: 'Download', exact: true }).waitFor();
    expect(await rows(page, 'SELECT * FROM downloaded_videos_table WHERE id = 4')).toEqual([]);
    expect(await storedVideos(page)).toEqual([]);
    await page.context().unroute('**/exercise_clip*.mp4*', cutVideo);
    const dialog = await openDownloadsDialog(page);
    await dialog.getByText('Nothing is downloaded yet.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
  });
});

describe('session music', () => {
  test('the built-in tracks are fetched at first use, the cold tool’s playlist follows its groups, first track and volume, and the choice persists', async () => {
    const { page } = phone;
    await signedIn(page);
    await go(page, '/home/rivor_overview', '$pillar:coldExposure');
    await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
    const safety = page.getByTestId('cold-safety-page');
    await page.locator('[data-testid="cold-safety-page"], [data-testid="cold-tool-settings"]').first().waitFor();
    if (await safety.isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The first use of session music asks for the remote list and the missing files, which land under the cache folder.
    // They come one after another, in the background: on a machine busy with other tests, thirty take a while.
    await expect
      .poll(async () => Number((await rows(page, 'SELECT COUNT(*) AS n FROM downloaded_audios_table WHERE user_id = -1'))[0]?.n ?? 0), { timeout: 60_000 })
      .toBe(30);
    // The expected file names come from the seed, the first file of each track. The row count
    // above says what the database recorded; this list is used to check that each file is really
    // in storage.
    const tracks = (JSON.parse(readFileSync('server/seed/strapi_musics.json', 'utf8')) as { items: Array<{ file: Array<{ name: string }> }> }).items.map((item) => item.file[0].name);
    const missing = () =>
      page.evaluate(async (names) => {
        const found = new Set<string>();
        try {
          let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
          for (const part of ['user_0', 'cache', 'sounds']) folder = await folder.getDirectoryHandle(part);
          for await (const [name] of (folder as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) found.add(name);
        } catch {
          // No folder yet.
        }
        return names.filter((name) => !found.has(name));
      }, tracks);
    await expect.poll(missing, { timeout: 30000 }).toEqual([]);
    const block = page.getByTestId('music-service-info');
    await block.waitFor();
    await expect.poll(() => block.getByTestId('music-track-line').innerText()).toBe('Sweet and Spicy');

    await block.getByRole('button').first().click();
    const playlist = page.getByTestId('brex-music-playlist');
    await playlist.waitFor();
    // The order counts here as well as the names: evaluateAll gives the sections in document
    // order.
    expect(await playlist.locator('section[data-category]').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-category')))).toEqual([
      'upbeatEnergizing',
      'meditativeCalm',
      'quorlVoskMusic',
    ]);
    // Within a group by name, whatever the case: "Ainsa" before "Ainsa Remix" before "Free the Soul".
    expect((await playlist.locator('section[data-category="upbeatEnergizing"] [role="radio"]').allInnerTexts()).slice(0, 3)).toEqual(['Ainsa', 'Ainsa Remix', 'Free the Soul']);
    expect(await playlist.getByRole('radio', { checked: true }).innerText()).toBe('Sweet and Spicy');
    expect(await playlist.getByRole('slider', { name: 'Music volume' }).getAttribute('aria-valuenow')).toBe('50');

    // A tap on a track plays its downloaded copy and makes it the tool's track.
    await playlist.getByRole('radio', { name: 'Rain' }).click();
    await expect.poll(() => playlist.getByRole('radio', { checked: true }).innerText()).toBe('Rain');
    // A blob: address means the sound came from the stored copy, not from the network. Other plays
    // may stand in the list, so one such entry is enough.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __musicPlays: string[] }).__musicPlays.some((src) => src.startsWith('blob:')))).toBe(true);
    await playlist.getByRole('button', { name: 'Select' }).click();
    await expect.poll(() => block.getByTestId('music-track-line').innerText()).toBe('Rain');

    // Closing the playlist offers the sources again; the outside services are offered, as this build is registered with them.
    await block.getByRole('button').first().click();
    await playlist.getByRole('button', { name: 'Close' }).click();
    const picker = page.getByTestId('music-service-selection');
    await picker.waitFor();
    expect(await picker.locator('[data-service="spotify"]').isDisabled()).toBe(false);
    expect(await picker.locator('[data-service="appleMusic"]').isDisabled()).toBe(false);
    await picker.locator('[data-service="brex"]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => block.getAttribute('data-service')).toBe('brex');

    // The source and the tool's track survive a reload.
    await started(page);
    await go(page, '/home/rivor_overview', '$pillar:coldExposure');
    await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
    await page.locator('[data-testid="cold-safety-page"], [data-testid="cold-tool-settings"]').first().waitFor();
    // The locators made before the reload still serve, as Playwright looks the element up anew at
    // each use.
    if (await safety.isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
    await block.waitFor();
    expect(await block.getAttribute('data-service')).toBe('brex');
    await expect.poll(() => block.getByTestId('music-track-line').innerText()).toBe('Rain');
  }, 120_000);

  test('the playlist’s volume goes where a finger or a key takes it, the track plays at that volume, and the choice survives a reload', async () => {
    const { page } = phone;
    // Every volume an audio element is given, in order.
    await page.addInitScript(() => {
      const volumes: number[] = [];
      (window as unknown as { __musicVolumes: number[] }).__musicVolumes = volumes;
      // The browser's own accessor is kept and called from the new one, so the element really
      // changes its volume while the values are recorded.
      const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
      Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
        configurable: true,
        get(this: HTMLMediaElement) {
          return own.get!.call(this) as number;
        },
        set(this: HTMLMediaElement, value: number) {
          // Noted before the real setter runs: that setter throws for a value outside 0 to 1, and
          // a bad value must still show up in the list.
          volumes.push(value);
          own.set!.call(this, value);
        },
      });
    });
    // This load is what puts the volume recorder in place: an init script acts only on documents
    // opened after it was added.
    await signedIn(page);
    const block = await openColdToolSettings(page);
    await expect.poll(() => block.getAttribute('data-service')).toBe('brex');
    await block.getByRole('button').first().click();
    const playlist = page.getByTestId('brex-music-playlist');
    await playlist.waitFor();
    await playlist.getByRole('radio', { name: 'Rain' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __musicPlays: string[] }).__musicPlays.some((src) => src.startsWith('blob:')))).toBe(true);
    const volume = playlist.getByRole('slider', { name: 'Music volume' });
    const heard = () => page.evaluate(() => (window as unknown as { __musicVolumes: number[] }).__musicVolumes.slice());
    // A pointer position need not fall on a whole percent, so anything less than 3 away passes: 28
    // and 32 do for 30, 33 does not.
    const near = (expected: number) => expect.poll(async () => Math.abs((await sliderValue(volume)) - expected)).toBeLessThan(3);

    await tapTrack(page, volume, 0.3);
    await near(30);
    // The slider counts 0 to 100 and the element 0 to 1, so 30 should arrive as about 0.3. With
    // nothing recorded yet the default of 1 is 0.7 away, and the poll goes on.
    await expect.poll(async () => Math.abs(((await heard()).at(-1) ?? 1) - 0.3)).toBeLessThan(0.03);
    await fingerDrag(page, volume, 0.3, 0.7, () => near(70));
    await near(70);
    await volume.focus();
    // Each value follows from the one before, so the order is fixed: Home 0, one step up 1, a page
    // of ten 11, End 100, a page down 90, one step down 89. Each is awaited before the next key.
    for (const [key, expected] of [['Home', 0], ['ArrowRight', 1], ['PageUp', 11], ['End', 100], ['PageDown', 90], ['ArrowLeft', 89]] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => sliderValue(volume), { message: key }).toBe(expected);
    }
    await expect.poll(async () => (await heard()).at(-1)).toBe(0.89);
    // Never a volume the element cannot take, and never full volume on the way.
    const given = await heard();
    expect(given.every((v) => Number.isFinite(v) && v >= 0 && v <= 1)).toBe(true);
    // Looks only at the values before the first 0, the one Home sets; after it, End rightly sets
    // 1.
    expect(given.slice(0, given.indexOf(0))).not.toContain(1);

    // The taps on a track are in the diagnostic log: the choice by name, play or pause by id.
    await playlist.getByRole('radio', { name: 'Rain' }).getByRole('button').click();
    const logged = async () => Object.values(await diagnosticLogFiles(page)).join('\n');
    await expect.poll(logged).toContain('[MUSIC] clicked Track selected: Rain');
    await expect.poll(logged).toContain('[MUSIC] clicked Toggle Play/Pause for track ID: 11');

    await playlist.getByRole('button', { name: 'Select' }).click();
    await playlist.waitFor({ state: 'detached' });
    // Reads the volume from the app's persisted state, not from the slider. The tool's part may be
    // absent until the state is written, and the answer is then undefined. The property name is
    // spelled as the state stores it.
    const stored = () =>
      page.evaluate(async () => {
        const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
        const shower = ((await states.stored('ToolDetailsBloc')) as { coldShowerTool?: { curruntVolume?: unknown } } | undefined)?.coldShowerTool;
        return shower?.curruntVolume;
      });
    // Waits for the write before reloading, as a reload that came first could find the old volume.
    // Stored is the fraction 0.89; the slider shows it again as 89.
    await expect.poll(stored, { timeout: 15_000 }).toBe(0.89);

    await started(page);
    const again = await openColdToolSettings(page);
    await again.getByRole('button').first().click();
    await playlist.waitFor();
    await expect.poll(() => sliderValue(playlist.getByRole('slider', { name: 'Music volume' }))).toBe(89);
    await playlist.getByRole('button', { name: 'Select' }).click();
  }, 120_000);
});

/**
 * Kept outside the test so that a repeated attempt still knows it. It turns true only after the
 * token request was checked.
 */
let spotifySignedIn = false;

describe('outside music services', () => {
  test('Spotify signs in, connects and plays against its fakes, and the music block and its popup show the track; Apple Music likewise', async () => {
    const { page } = phone;
    // In place before the app loads, and on the whole context, which the sign-in window belongs to
    // as well as the page.
    const fakes = await fakeMusicServices(page.context());
    await signedIn(page);
    const block = await openColdToolSettings(page);
    // Neither service's script is part of the start or of the music block.
    expect([await scriptsFrom(page, 'https://sdk.scdn.co'), await scriptsFrom(page, 'https://js-cdn.music.apple.com')]).toEqual([0, 0]);

    // Choosing Spotify signs in in Spotify's window, which comes back with a code the page trades for a token.
    await block.getByRole('button', { name: 'Change music service' }).click();
    const picker = page.getByTestId('music-service-selection');
    // A retry of this test finds the token of the first attempt stored and signs in no more.
    const signInWindow = page.context().waitForEvent('page', { timeout: spotifySignedIn ? 3000 : 30000 }).catch(() => undefined);
    // The wait for the new window was started before this click, so a window that opens at once is
    // not missed; its catch turns no window into undefined.
    await picker.locator('[data-service="spotify"]').click();
    if (!spotifySignedIn) {
      await (await signInWindow)?.waitForEvent('close', { timeout: 20000 });
      await expect.poll(() => fakes.tokenRequests.length).toBe(1);
      expect(Object.fromEntries(fakes.tokenRequests[0])).toMatchObject({ grant_type: 'authorization_code', code: 'e2e-code', client_id: '0123456789abcdef0123456789abcdef' });
      // The verifier of the PKCE exchange: 64 characters from the unreserved set, within the 43 to
      // 128 the standard allows.
      expect(fakes.tokenRequests[0].get('code_verifier')).toMatch(/^[A-Za-z0-9._~-]{64}$/);
      spotifySignedIn = true;
    }
    await expect.poll(() => block.getAttribute('data-service')).toBe('spotify');
    expect(await scriptsFrom(page, 'https://sdk.scdn.co')).toBe(1);

    await block.getByRole('button').first().click();
    // nowPlaying reads this variable at each call, so giving it the Apple Music popup later makes
    // the same helper read that one.
    let popup = page.getByTestId('external-music-popup');
    const nowPlaying = () => popup.getByTestId('music-now-playing').innerText();
    await expect.poll(nowPlaying, { timeout: 20000 }).toBe('Morning Tide · Quiet Band');
    // A second connection the first empty answer asked for pauses Spotify as it completes, as the
    // phone's remote does: play is pressed again until the player keeps playing.
    await expect
      .poll(
        async () => {
          const play = popup.getByRole('button', { name: 'Play' });
          if (await play.isVisible()) await play.click();
          // Time for a late pause to arrive: Pause still showing after 1.5 s means the music kept
          // playing, not just that the click was taken.
          await page.waitForTimeout(1500);
          // What the player was asked comes with a failure, to tell a late connection from a lost click.
          const asked = await page.evaluate(() => (window as unknown as { __fakeSpotifyCalls: string[] }).__fakeSpotifyCalls.join(','));
          return { playing: await popup.getByRole('button', { name: 'Pause' }).isVisible(), asked };
        },
        { timeout: 30000 },
      )
      .toMatchObject({ playing: true });
    await popup.getByRole('button', { name: 'Next track' }).click();
    await expect.poll(nowPlaying).toBe('Second Wind · Open Air');
    // arrayContaining asks only that these calls are there; their order and further calls are left
    // open.
    expect(await page.evaluate(() => (window as unknown as { __fakeSpotifyCalls: string[] }).__fakeSpotifyCalls)).toEqual(
      expect.arrayContaining(['new Spotify SDK', 'connect e2e-access-token', 'resume', 'next']),
    );
    // A click near the page's corner, outside the popup, closes it.
    await page.mouse.click(4, 4);
    await popup.waitFor({ state: 'detached' });

    // Apple Music: its script loads once chosen, configured with the developer token, and the user authorises it.
    await block.getByRole('button', { name: 'Change music service' }).click();
    await picker.locator('[data-service="appleMusic"]').click();
    await expect.poll(() => block.getAttribute('data-service')).toBe('appleMusic');
    await block.getByRole('button').first().click();
    popup = page.getByTestId('external-music-popup');
    await expect.poll(nowPlaying, { timeout: 20000 }).toBe('Deep Water · Calm Choir');
    await popup.getByRole('button', { name: 'Play' }).click();
    await popup.getByRole('button', { name: 'Pause' }).waitFor();
    await popup.getByRole('button', { name: 'Next track' }).click();
    await expect.poll(nowPlaying).toBe('Cold Light · North Strings');
    expect(await page.evaluate(() => (window as unknown as { __fakeMusicKitCalls: string[] }).__fakeMusicKitCalls)).toEqual(
      expect.arrayContaining(['configure e2e-apple-developer-token', 'authorize', 'play', 'next']),
    );
    expect(await scriptsFrom(page, 'https://js-cdn.music.apple.com')).toBe(1);
    await page.mouse.click(4, 4);
    await popup.waitFor({ state: 'detached' });
  }, 240_000);

  test('the cold timer hosts the chosen service\'s mini player under its countdown, and its controls steer the music', async () => {
    const { page } = phone;
    await fakeMusicServices(page.context());
    await signedIn(page);
    const block = await openColdToolSettings(page);
    // The test before leaves Apple Music chosen on this account, so the choice is made here only
    // when that did not happen, for instance when this test runs alone.
    if ((await block.getAttribute('data-service')) !== 'appleMusic') {
      await block.getByRole('button', { name: 'Change music service' }).click();
      await page.getByTestId('music-service-selection').locator('[data-service="appleMusic"]').click();
      await expect.poll(() => block.getAttribute('data-service')).toBe('appleMusic');
    }
    await startPastWatchNotice(page, 'cold-timer-page', { dontShowAgain: true });
    const timer = page.getByTestId('cold-timer-page');
    const mini = timer.getByTestId('mini-music-player');
    await mini.getByTestId('apple-music-player').waitFor();
    // In the page's bottom area, under the countdown.
    const body = (await timer.getByTestId('cold-timer-body').boundingBox())!;
    const card = (await mini.boundingBox())!;
    // One pixel of slack on both edges allows for fractional layout sizes.
    expect(card.y).toBeGreaterThanOrEqual(body.y + body.height - 1);
    expect(card.y + card.height).toBeLessThanOrEqual((page.viewportSize()?.height ?? 0) + 1);
    // Shown, the mini player starts the music; its pause and play answer a tap and the keyboard.
    const pause = mini.getByRole('button', { name: 'Pause' });
    await pause.waitFor({ timeout: 20_000 });
    await pause.click();
    const play = mini.getByRole('button', { name: 'Play' });
    await play.waitFor();
    await play.focus();
    await page.keyboard.press('Enter');
    await pause.waitFor();
    expect(await page.evaluate(() => (window as unknown as { __fakeMusicKitCalls: string[] }).__fakeMusicKitCalls)).toEqual(expect.arrayContaining(['play', 'pause']));
    await go(page, '/home');
  }, 120_000);
});

