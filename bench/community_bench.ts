/*
 * Measures how fast the community lists open and how smoothly they scroll, in a phone-sized
 * Chromium page against a server started in this process. The server is first filled through its
 * own routes; then a page signs in, visits the tab once to fill the caches, and starts the app
 * again. The feed is timed and scrolled, and after it the followers of a member found by search.
 * Opening times come from timeUntil and the scroll figures from scrollToEnd, which reads the list
 * of long tasks that a script put into the page collects. Scrolling follows the timing, since it
 * changes what is loaded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { phoneViewport } from '../e2e/browser';
import { freePort } from '../scripts/free_port';
import { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { viteBuild } from './vite_build';

/**
 * Browsers report a task as long from 50 ms on, so a list that scrolls smoothly measures 0 and the
 * second goal is met without a single entry.
 */
const goals = { firstItemsMs: 300, longestTaskMs: 50 };
const sizes = { posts: Number(process.env.COMMUNITY_BENCH_POSTS ?? 2_000), followers: Number(process.env.COMMUNITY_BENCH_FOLLOWERS ?? 2_000) };
const bulkMember = { email: 'bulk.member@community.test', username: 'Bulkmember Many' };
const progress = (text: string) => process.env.COMMUNITY_BENCH_TRACE && console.log(`community: ${text}`);
const line = (label: string, value: string, goal: string, met: boolean) => console.log(`community: ${label} ${value} (goal: ${goal})  ${met ? 'ok' : 'missed'}`);

/**
 * The array is filled by an observer in the page and emptied by scrollToEnd before a scroll.
 */
type LongTaskWindow = Window & { __longTasks: number[] };

/**
 * Signs in through the visible pages and returns once the address is /home. The account must exist
 * already, as nothing here registers one.
 */
async function signIn(page: Page, url: string, email: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('app-router').waitFor({ timeout: 30_000 });
  await page.reload();
  const skip = page.getByTestId('onboarding-choice-page').getByText('Skip', { exact: true });
  const choice = page.getByRole('button', { name: 'Sign in', exact: true });
  // Either the onboarding or the sign-in choice may come up first, so whichever shows ends the
  // wait, and Skip is clicked just when it is there.
  await Promise.race([skip.waitFor({ timeout: 30_000 }), choice.waitFor({ timeout: 30_000 })]);
  if (await skip.isVisible()) await skip.click();
  await choice.click({ timeout: 30_000 });
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill('results-password-1');
  await page.getByTestId('login-page').getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 30_000 });
}

/** Milliseconds from the tap until the selector's first element is on screen. */
async function timeUntil(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  // Clears the mark of an earlier measurement; otherwise the loop below could resolve before the
  // new tap.
  await page.evaluate(() => ((window as unknown as { __tapAt: number }).__tapAt = 0));
  // Written as text: the bench runner renames functions, which a page cannot resolve.
  const waiting = page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const at = window.__tapAt;
      if (at > 0 && document.querySelector(${JSON.stringify(selector)})) resolve(performance.now() - at);
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
  // The polling is already running and deliberately not awaited yet, since it cannot resolve
  // before this mark is set. Both ends are read from the page's own clock. The figure includes the
  // click's own handling and runs to the first frame check that finds the element, so the selector
  // must not match before the tap.
  await page.evaluate('window.__tapAt = performance.now()');
  await tap();
  return waiting;
}

/** Scrolls the list to its end a screen at a time (as a flick would), until no more rows come; the longest task meanwhile. */
async function scrollToEnd(page: Page, testId: string, rows: number): Promise<{ longest: number; rows: number }> {
  // Drops tasks from opening the list, so the result covers the scroll alone.
  await page.evaluate(() => ((window as unknown as LongTaskWindow).__longTasks = []));
  const list = page.getByTestId(testId);
  let shown = 0;
  // The bound ends the loop if the rows never arrive; the caller then sees too few rows and fails
  // the run.
  for (let step = 0; step < 4000; step++) {
    // Moves by one visible height. The 2 px of slack allow for fractional scroll positions that
    // stop just short of the full height.
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.waitForTimeout(16);
    shown = Number(await list.getAttribute('data-rows'));
    // Both conditions are needed: the end of the loaded part is not the end of the list while
    // further pages are still to come.
    if (atEnd && shown >= rows) break;
    // More rows are expected, so the next page gets some time before the next step.
    if (atEnd) await page.waitForTimeout(50);
  }
  // Long tasks reach the observer after they have ended, so the last ones need a moment to arrive.
  await page.waitForTimeout(300);
  // The leading 0 gives a result when no long task was noted; Math.max of nothing would be
  // -Infinity.
  return { longest: await page.evaluate(() => Math.max(0, ...(window as unknown as LongTaskWindow).__longTasks)), rows: shown };
}

/**
 * The community tab over a feed of 2,000 posts and a member with 2,000 followers, on the
 * production build: the time from the tab's tap (own profile cached) to the first posts, and from
 * the followers' tap to the first rows; then the longest main-thread task while each list scrolls
 * to its end.
 */
export async function runCommunityBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  // A build directory given from outside is used as it is: it is neither built here nor removed at
  // the end.
  const distDir = process.env.COMMUNITY_BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'brex-bench-community-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'brex-bench-community-data-'));
  if (!process.env.COMMUNITY_BENCH_DIST) viteBuild('prod', distDir);
  const server = await startStandInServer({ port: await freePort(0), dataDir, staticDir: distDir, testMode: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // Requests are injected into the server in this process, so filling it needs no network
    // connection.
    const send = (options: InjectOptions) => server.app.inject(options) as unknown as Promise<LightMyRequestResponse>;
    const email = `community-bench-${Date.now()}@brex.local`;
    const token = await resultsTestToken(send, email);
    const call = (name: string, data: Record<string, unknown>) =>
      server.app.inject({ method: 'POST', url: `/functions/CommunityAppProd/us-central1/${name}`, headers: { authorization: `Bearer ${token}` }, payload: { data: { email, ...data } } });
    // A goal chosen already, so the goal survey does not stand before the tabs.
    await server.app.inject({ method: 'POST', url: '/v2/set-user-segment', headers: { authorization: `Bearer ${token}` }, payload: { user_segment: 'reduce_anxiety' } });
    // The user's own community profile is made before the posts and followers are added.
    await call('register', { username: 'Bench User', about: '', picture: '', badges: [], language: 'en' });
    await server.app.inject({ method: 'POST', url: '/__test/community/bulk_posts', payload: { count: sizes.posts } });
    await server.app.inject({ method: 'POST', url: '/__test/community/bulk_followers', payload: { ...bulkMember, count: sizes.followers } });

    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // Runs in every new document of this context before the app's own scripts, so the settings and
    // the observer are there again after the reload and the later restart of the app.
    await context.addInitScript((address) => {
      localStorage.setItem('brex.prefs.hasCompletedSafetyIntroduction', 'true');
      localStorage.setItem('brex.prefs.isOnboardingShown', JSON.stringify([address]));
      const w = window as unknown as LongTaskWindow;
      w.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.__longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
    }, email);
    const page = await context.newPage();
    await signIn(page, server.url + '/', email);
    const tab = page.getByRole('button', { name: 'Community', exact: true });
    // A first visit loads the tab's code and caches the own profile, as a user's earlier visit did.
    await tab.click();
    await page.getByTestId('community-post').first().waitFor({ timeout: 60_000 });
    progress('first visit done');
    // A new start of the app on the home tab: the tab's page is made afresh, its profile from the cache.
    await page.goto(server.url + '/home');
    await page.getByRole('button', { name: 'Community', exact: true }).waitFor({ timeout: 30_000 });
    // The user taps the tab a few seconds after the start, once the start's own work is done.
    await page.waitForTimeout(4_000);
    const f0 = Date.now();
    const traceFeed = (r: { url(): string }, what: string) => progress(`feed +${Date.now() - f0} ms ${what} ${r.url().replace(server.url, '')}`);
    // The listeners are attached just for tracing, so an ordinary run does not carry their cost.
    if (process.env.COMMUNITY_BENCH_TRACE) page.on('request', (r) => traceFeed(r, 'start'));
    if (process.env.COMMUNITY_BENCH_TRACE) page.on('requestfinished', (r) => traceFeed(r, 'done'));
    const feedMs = await timeUntil(page, () => page.getByRole('button', { name: 'Community', exact: true }).click(), '[data-testid="community-post"]');
    progress(`feed after ${feedMs} ms`);
    const feed = await scrollToEnd(page, 'community-post-list', sizes.posts);
    progress(`feed scrolled, ${feed.rows} rows`);

    await page.getByTestId('community-search-entry').click();
    await page.getByTestId('community-search-page').locator('input').fill('Bulkmember');
    await page.getByTestId('community-search-page').getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('community-search-row').first().click();
    await page.getByTestId('community-member-page').waitFor();
    // Gives the member page time to finish opening, so that its work is less likely to count
    // towards the followers' time.
    await page.waitForTimeout(500);
    const t0 = Date.now();
    if (process.env.COMMUNITY_BENCH_TRACE) page.on('request', (r) => progress(`+${Date.now() - t0} ms ${r.method()} ${r.url().replace(server.url, '')}`));
    if (process.env.COMMUNITY_BENCH_TRACE) page.on('requestfinished', (r) => progress(`+${Date.now() - t0} ms done ${r.url().replace(server.url, '')}`));
    const followersMs = await timeUntil(page, () => page.getByRole('button', { name: /Followers/ }).click(), '[data-testid="community-follow-row"]');
    const followers = await scrollToEnd(page, 'community-follow-list', sizes.followers);
    progress(`followers scrolled, ${followers.rows} rows`);

    console.log(`community: production build; a feed of ${sizes.posts} posts (${feed.rows} drawn through) and a member with ${sizes.followers} followers (${followers.rows} paged in)`);
    const results = [
      ['first posts after opening the tab, own profile cached', feedMs, goals.firstItemsMs, 'under'],
      ['longest main-thread task scrolling the feed to its end', feed.longest, goals.longestTaskMs, 'no task over'],
      ['first followers after opening the list', followersMs, goals.firstItemsMs, 'under'],
      ['longest main-thread task scrolling the followers to their end', followers.longest, goals.longestTaskMs, 'no task over'],
    ] as const;
    // Fast figures from a list that was not drawn to its end do not pass: with 2,000 posts asked
    // for, 1,990 rows fail the run whatever the times are.
    let allMet = feed.rows >= sizes.posts && followers.rows >= sizes.followers;
    for (const [label, value, goal, kind] of results) {
      // The opening times must stay below their goal, so exactly 300 ms misses, while a longest
      // task of exactly 50 ms still meets its own.
      const met = Number.isFinite(value) && (kind === 'under' ? value < goal : value <= goal);
      // Assigning instead of returning lets the remaining lines be printed after a miss.
      allMet &&= met;
      line(label, `${Math.round(value)} ms`, `${kind} ${goal} ms`, met);
    }
    await context.close();
    return allMet;
  } finally {
    // Runs after a failure as well. The browser goes first, so no page is still asking when the
    // server closes, and the data directory is removed once the server has let go of it.
    await browser.close();
    await server.close();
    if (!process.env.COMMUNITY_BENCH_DIST) rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// True when the file is started directly; an import by another module runs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  // Setting the code instead of exiting at once lets pending output be written.
  process.exitCode = (await runCommunityBench()) ? 0 : 1;
}
