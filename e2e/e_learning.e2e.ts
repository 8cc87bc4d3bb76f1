import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { checkAccessibility } from './accessibility';
import { en } from './auth_flow';
import { openPhone, shellCached, type PhoneSession } from './browser';
import { holdReminderOffers, logLinesSince, markLog, watchBadgeAwards, type BadgeWatch, type BadgesSettled } from './save_offers';
import { until, waitForStartupLine } from './startup_helpers';
import { overHttp } from './stand_in_http';

type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void> };
};

/**
 * The PDFs kept on the device: the downloader writes each under a partial name and gives it its
 * own name once it is whole.
 */
function keptPdfs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    try {
      let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      for (const part of ['user_0', 'cache', 'pdf_files']) folder = await folder.getDirectoryHandle(part);
      for await (const [name] of (folder as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(name);
    } catch {
      // No folder yet.
    }
    return names;
  });
}

let phone: PhoneSession;
// A user of its own: the lesson states and badges below are this user's alone.
const user = { email: `e-learning-${Date.now()}@brex.local`, password: 'results-password-1', id: 0 };

const put = (path: string, body: unknown) => fetch(`${phone.baseUrl}${path}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  phone = await openPhone();
  await fetch(`${phone.baseUrl}/__test/e-learning`, { method: 'DELETE' });
  // The flagship course in German besides the English one: its German entry joins the list.
  await put('/__test/e-learning/enrollments', { enrollments: ['korvath', 'selmora', 'korvath-de'] });
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  user.id = ((await (await fetch(`${phone.baseUrl}/v2/me`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { id: number } }).data.id;
  const { page } = phone;
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
  expect(await page.evaluate(({ email, password }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
  await holdReminderOffers(page);
  // The service worker's first install fills its cache with the whole shell, which on a crowded
  // machine takes over a minute. The walks below go offline: one that did so during the install
  // would fail it, and this page would then have no offline shell at all.
  await shellCached(page);
});
afterAll(async () => {
  await fetch(`${phone.baseUrl}/__test/e-learning/enrollments`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{}' });
  await phone?.close();
});

const states = async () => ((await (await fetch(`${phone.baseUrl}/__test/e-learning/states/${user.id}`)).json()) as { states: Array<{ courseId: string; lessonId: string; reports: number }> }).states;
const badge = async (name: string) => ((await (await fetch(`${phone.baseUrl}/__test/badges/${user.id}`)).json()) as { badges: Array<{ name: string; earned_count: number }> }).badges.find((row) => row.name === name);

async function openELearning(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/e_learning'));
  await page.getByTestId('e-learning-page').waitFor();
}

const cardIds = (page: Page) => page.getByTestId('content_overview_page').locator('[data-testid^="content-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.replace('content-card-', '')));

/**
 * Plays the lesson's video to its end; the player leaves by itself for the lesson page. The
 * lesson's completion tells in the log which badge it asked for; the course badge of a last lesson
 * is awarded as a badge scan of its own, whose reveal, when it earns one, comes over the player
 * and is skipped. What that scan did is answered (nothing for a lesson that asked for no badge).
 */
async function playLesson(page: Page, lessonId: number, whilePlaying?: () => Promise<void>): Promise<BadgesSettled> {
  const mark = await markLog(page);
  const badges = await watchBadgeAwards(page);
  await page.getByTestId(`lesson-row-${lessonId}`).click();
  await page.getByTestId('lesson-thumbnail').click();
  await page.getByTestId('video-player-page').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="video-player-page"] video');
    return video !== null && !video.paused && video.buffered.length > 0 && video.buffered.end(0) >= video.duration - 0.05;
  }, undefined, { timeout: 20_000 });
  await whilePlaying?.();
  const handled = new RegExp(`\\[Lesson\\] completion handled lessonID=${lessonId} badge=(\\S+)`);
  let asked: string | undefined;
  await until(async () => (asked = (await logLinesSince(page, mark)).map((line) => handled.exec(line)?.[1]).find((name) => name !== undefined)) !== undefined, 30_000);
  const settled = await badges.skipEarned({ scans: asked === 'none' ? 0 : 1 });
  await page.getByTestId('e-learning-lesson-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('video-player-page').waitFor({ state: 'detached' });
  return settled;
}

describe('e-learning', () => {
  test('the course list merges the flagship variants and orders and labels its cards; a last lesson played to its end completes the course once', async () => {
    const { page } = phone;
    await openELearning(page);
    // Flagship English and German first (one priority, same order), then selmora, then brannic.
    await expect.poll(() => cardIds(page)).toEqual(['7', '8', '13', '2']);
    expect(await page.getByTestId('content-card-13').getByRole('button', { name: 'START' }).count()).toBe(1);

    await page.getByTestId('content-card-13').click();
    await page.getByTestId('e-learning-course-page').waitFor();
    expect(await page.getByTestId('lesson-row-131').getAttribute('data-state')).toBe('open');
    // The course's only lesson finishes it: its badge is awarded then, and its reveal skipped.
    expect(await playLesson(page, 131)).toEqual({ scans: ['course badge 34'], awards: 1 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('e-learning-course-page').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="lesson-row-131"]')?.getAttribute('data-state') === 'completed');

    await expect.poll(states, { timeout: 10_000 }).toEqual([{ courseId: '20', lessonId: '1301', reports: 1 }]);
    await expect.poll(async () => (await badge('bname_courses4'))?.earned_count, { timeout: 10_000 }).toBe(1);
  });

  test('a lesson played while the network is gone is reported once the network is back, and shows done meanwhile; a course finished so earns its badge then', async () => {
    const { page, context } = phone;
    await openELearning(page);
    await page.getByTestId('content-card-7').click();
    await page.getByTestId('e-learning-course-page').waitFor();
    const reports = async (lessonId: string) => (await states()).find((row) => row.lessonId === lessonId)?.reports ?? 0;
    /**
     * Plays a lesson without a network, back on the course page, and gives the network back; the
     * lesson's report then goes, and the course badges are scanned: what that scan did is answered.
     */
    const playOffline = async (lessonId: number): Promise<{ lesson: BadgesSettled; reconnect: BadgesSettled }> => {
      let lesson: BadgesSettled;
      let reconnect: BadgeWatch | undefined;
      try {
        lesson = await playLesson(page, lessonId, () => context.setOffline(true));
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.waitForFunction((id) => document.querySelector(`[data-testid="lesson-row-${id}"]`)?.getAttribute('data-state') === 'completed', lessonId);
        reconnect = await watchBadgeAwards(page);
      } finally {
        await context.setOffline(false);
      }
      return { lesson, reconnect: await reconnect.skipEarned() };
    };
    const before = await reports('701');
    // Sent once the network is back; a course with lessons still open earns nothing.
    expect(await playOffline(71)).toEqual({ lesson: { scans: [], awards: 0 }, reconnect: expect.objectContaining({ scans: ['by e-learning'] }) });
    await expect.poll(() => reports('701'), { timeout: 15_000 }).toBe(before + 1);
    expect((await badge('bname_courses3'))?.earned_count ?? 0).toBe(0);

    expect(await playLesson(page, 72)).toEqual({ scans: [], awards: 0 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => reports('702'), { timeout: 10_000 }).toBe(1);
    expect((await badge('bname_courses3'))?.earned_count ?? 0).toBe(0);
    // The last lesson, played offline: its badge could not be awarded then, and is once it is
    // reported; its reveal is offered (and skipped) as one earned online is.
    const last = await playOffline(73);
    expect(last.lesson).toEqual({ scans: ['course badge 33'], awards: 0 });
    expect(last.reconnect.scans).toEqual(['by e-learning']);
    expect(last.reconnect.awards).toBeGreaterThan(0);
    expect(await reports('703')).toBe(1);
    expect((await badge('bname_courses3'))?.earned_count).toBe(1);
  });

  test('a course, a lesson and a document each come back whole after a reload; a course tapped offline says why it stays closed', async () => {
    const { page, context } = phone;
    const reload = async () => {
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
    };
    await openELearning(page);
    await page.getByTestId('content-card-7').click();
    await page.getByTestId('e-learning-course-page').waitFor();
    await reload();
    await page.getByTestId('lesson-row-71').waitFor({ timeout: 15_000 });

    await page.getByTestId('lesson-row-71').click();
    await page.getByTestId('lesson-thumbnail').waitFor();
    const title = await page.getByTestId('e-learning-lesson-page').locator('h2').first().textContent();
    await reload();
    await page.getByTestId('lesson-thumbnail').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('e-learning-lesson-page').locator('h2').first().textContent()).toBe(title);
    // Beneath the lesson, the list it was reached from; back goes there.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('e-learning-page').waitFor();

    // An address that names no course, as one from before it was kept there: the list, not a spinner.
    await page.evaluate(() => history.replaceState(history.state, '', '/home/e_learning/e_learning_chapters_overview_page'));
    await reload();
    await page.getByTestId('e-learning-page').waitFor({ timeout: 15_000 });

    await page.getByRole('radio', { name: 'E-learning' }).click();
    await page.getByTestId('content-card-7').waitFor();
    await context.setOffline(true);
    try {
      await page.getByTestId('content-card-7').click();
      await page.getByText('E-learning needs an internet connection. Please connect and try again.').waitFor();
      expect(await page.getByTestId('e-learning-course-page').count()).toBe(0);
    } finally {
      await context.setOffline(false);
    }
  });


  test('offline, a course card says the course needs a connection and stays on the list, also after a reload from the device', async () => {
    const { page, context } = phone;
    await openELearning(page);
    await page.getByTestId('content-card-13').waitFor();
    await shellCached(page);
    const offline = page.getByTestId('brex-toast').filter({ hasText: en('e_learning_offline_mode_message') });
    await context.setOffline(true);
    try {
      for (const reload of [false, true]) {
        if (reload) {
          await page.reload();
          await waitForStartupLine(page, 'DEFERRED_INIT_END');
          // The list comes back by itself, from the device.
          await page.getByTestId('content-card-13').waitFor();
        }
        await page.getByTestId('content-card-13').click();
        await offline.waitFor({ timeout: 10_000 });
        expect(await page.getByTestId('e-learning-course-page').count()).toBe(0);
        await offline.waitFor({ state: 'detached', timeout: 10_000 });
      }
    } finally {
      await context.setOffline(false);
    }
  });

  test('a PDF item opens from its address online, then from the device offline, and comes back after a reload', async () => {
    const { page, context } = phone;
    await openELearning(page);
    await page.getByRole('radio', { name: 'Content' }).click();
    await page.getByTestId('content-card-40').waitFor();
    expect(await page.getByTestId('content-card-40').getByRole('button', { name: 'VIEW' }).count()).toBe(1);
    await page.getByTestId('content-card-40').click();
    await page.getByTestId('pdf-content-page').waitFor();
    expect(await page.getByTestId('pdf-content-page').getAttribute('data-source')).toBe('network');
    await page.locator('[data-testid="pdf-page-1"] canvas[data-drawn="true"]').waitFor({ timeout: 15_000 });
    // The pages are pictures: the keyboard reaches the document itself to scroll it.
    expect(await checkAccessibility(page)).toEqual([]);
    // The kept copy is being written in the background; the next opening finds it once it is whole.
    await expect.poll(() => keptPdfs(page), { timeout: 20_000 }).toContainEqual(expect.stringMatching(/\.pdf$/));
    await page.getByRole('button', { name: 'Back' }).first().click();
    await context.setOffline(true);
    try {
      await page.getByTestId('content-card-40').click();
      await page.getByTestId('pdf-content-page').waitFor();
      expect(await page.getByTestId('pdf-content-page').getAttribute('data-source')).toBe('device');
      await page.locator('[data-testid="pdf-page-1"] canvas[data-drawn="true"]').waitFor({ timeout: 15_000 });
    } finally {
      await context.setOffline(false);
    }
    // A reload keeps the document, which its address names.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
    await page.locator('[data-testid="pdf-page-1"] canvas[data-drawn="true"]').waitFor({ timeout: 15_000 });
  });
});
