import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page, type Route } from 'playwright-core';
import { phoneViewport } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { holdReminderOffers } from '../e2e/save_offers';
import { waitForStartupLine } from '../e2e/startup_helpers';
import { overHttp } from '../e2e/stand_in_http';
import { freePort } from '../scripts/free_port';
import { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { viteBuild } from './vite_build';

type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string): Promise<void> };
  db(): Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};
type DebugWindow = Window & { __brexDebug: Debug };

/** The series' clips on the stand-in: the episode list's id, the downloaded record's id and the file. */
const clips = [
  { clip: 101, id: 201, file: 'clip_1' },
  { clip: 102, id: 202, file: 'clip_2' },
  { clip: 103, id: 203, file: 'clip_3' },
  { clip: 104, id: 204, file: 'clip_4' },
] as const;
const folder = 'user_0/downloads/audio_files';

async function started(page: Page, url?: string): Promise<void> {
  if (url) await page.goto(url);
  else await page.reload();
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as Partial<DebugWindow>).__brexDebug?.navigation?.ready());
}

const go = (page: Page, location: string) => page.evaluate((where) => (window as unknown as DebugWindow).__brexDebug.navigation.replaceRoot(where), location);
const rows = (page: Page, id: number) =>
  page.evaluate(async (clipId) => (await (window as unknown as DebugWindow).__brexDebug.db()).rawQuery('SELECT path FROM downloaded_audios_table WHERE id = ?', [clipId]), id);

/** The downloads written down but not yet recorded as finished or forgotten. */
const pendingRows = (page: Page) => page.evaluate(async () => (await (window as unknown as DebugWindow).__brexDebug.db()).rawQuery('SELECT task_id FROM pending_downloads_table'));

/** The names of the files in the clips' folder of the browser's file store, with their sizes. */
const files = (page: Page) =>
  page.evaluate(async (path) => {
    try {
      let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      for (const part of path.split('/')) dir = await dir.getDirectoryHandle(part);
      const found: Record<string, number> = {};
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'file') found[name] = (await (handle as FileSystemFileHandle).getFile()).size;
      }
      return found;
    } catch {
      return {} as Record<string, number>;
    }
  }, folder);

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/**
 * A series clip downloaded as a user does, through the production build in the browser: the
 * download is started on the series' episode list, the user goes home before it ends, and the app
 * is closed and opened again, once after the file was recorded and once the moment its answer
 * ended. After the restart a clip whose file was whole must be listed once with its file, and a
 * clip whose file was not must leave nothing behind.
 */
export async function runDownloadRestartBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const distDir = mkdtempSync(join(tmpdir(), 'brex-bench-download-restart-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'brex-bench-download-restart-data-'));
  // The development flavour's build carries the hooks the walk reads the database through.
  viteBuild('dev', distDir);
  const server = await startStandInServer({ port: await freePort(0), dataDir, staticDir: distDir, testMode: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let saved = 0;
  let lost = 0;
  let twice = 0;
  try {
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const user = { email: `download-restart-${Date.now()}@brex.local`, password: 'results-password-1' };
    await resultsTestToken(overHttp(server.url), user.email);
    await started(page, `${server.url}/`);
    if (!(await page.evaluate(({ email, password }) => (window as unknown as DebugWindow).__brexDebug.app.signIn(email, password), user))) throw new Error('sign-in failed');
    await page.evaluate(() => (window as unknown as DebugWindow).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
    await holdReminderOffers(page);

    for (const [index, { clip, id, file }] of clips.entries()) {
      // The first three are restarted after their record was written, the last the moment its answer ended.
      const restartAtAnswerEnd = index === clips.length - 1;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const pattern = `**/uploads/audio/${file}.mp3*`;
      const hold = async (route: Route) => {
        if (route.request().resourceType() !== 'media') await held;
        await route.continue().catch(() => undefined);
      };
      await context.route(pattern, hold);
      await go(page, '/home/audio_exercises');
      await page.locator('[data-testid^="content-card-"]').filter({ hasText: 'Calm in two days' }).click();
      const details = page.getByRole('button', { name: 'Start listening' });
      const player = page.getByTestId('audio-player-card');
      await details.or(player).first().waitFor();
      if (await details.isVisible()) await details.click();
      await player.waitFor();
      await page.getByRole('button', { name: 'VIEW ALL EPISODES' }).click();
      const item = page.getByTestId('episode-section').locator(`[data-testid="audio-clip"][data-clip-id="${clip}"]`);
      await item.getByRole('button', { name: 'Download' }).click();
      await item.getByRole('button', { name: /^Cancel download, \d+ %$/ }).waitFor({ timeout: 15_000 });
      // No page of the series is on screen when the file becomes whole.
      await go(page, '/home');
      const answered = page.waitForResponse((response) => response.url().includes(`/uploads/audio/${file}.mp3`) && response.request().resourceType() !== 'media');
      release();
      const response = await answered;
      const size = Number(response.headers()['content-length'] ?? -1);
      if (restartAtAnswerEnd) await response.finished();
      else await until(async () => (await rows(page, id)).length > 0, 20_000);
      await context.unroute(pattern, hold);
      const whole = async () => Object.values(await files(page)).includes(size);
      const wholeBefore = await whole();
      await started(page);
      // The start squares the downloads left unfinished beside the first page: judged once it has.
      await until(async () => (await pendingRows(page)).length === 0, 15_000);
      const records = await rows(page, id);
      const after = await files(page);
      const path = typeof records[0]?.['path'] === 'string' ? (records[0]['path'] as string) : '';
      const recordedWhole = records.length > 0 && after[path.split('/').at(-1) ?? ''] === size;
      if (wholeBefore || recordedWhole) {
        saved++;
        if (!recordedWhole) lost++;
      } else if (records.length > 0) {
        // A record of a file that never became whole would play nothing.
        lost++;
      }
      if (records.length > 1) twice += records.length - 1;
    }
    // Every file left is a clip's recorded one: no second copy, no partial left over. A lost
    // clip's own file left behind is part of its loss, not a second copy.
    const recorded = new Set<string>();
    for (const { id } of clips) for (const row of await rows(page, id)) recorded.add(String(row['path']).split('/').at(-1) ?? '');
    twice += Math.max(0, Object.keys(await files(page)).filter((name) => !recorded.has(name)).length - lost);
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
  const met = lost === 0 && twice === 0;
  console.log(
    `download restart: series clips finished while the user was on another page, then the app restarted (after the record, and the moment the answer ended); ` +
      `saved ${saved}, lost ${lost}, stored twice ${twice} (goal: 0 and 0)  ${met ? 'ok' : 'missed'}`,
  );
  return met;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = (await runDownloadRestartBench()) ? 0 : 1;
