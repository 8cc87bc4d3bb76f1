import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { writeFileSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { phoneViewport } from '../e2e/browser';
import { freePort } from '../scripts/free_port';
import { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { serviceWorkerActive } from './service_worker_active';
import { middleHalf } from './spread';
import { viteBuild } from './vite_build';

const goals = { firstChartMs: 150, longestTaskMs: 50 };
/**
 * Openings measured, each in a freshly started app; the median is held to the goal. One opening
 * moves by tens of milliseconds with what else the machine and the started app run: the median of
 * eleven still moved by 20 ms from one run of the bench to the next on a quiet machine.
 */
const openings = Number(process.env.RESULTS_BENCH_OPENINGS ?? 21);
const history = { count: Number(process.env.RESULTS_BENCH_COUNT ?? 20_000), years: 5 };
const progress = (text: string) => process.env.RESULTS_BENCH_TRACE && console.log(`results screens: ${text}`);

type DebugWindow = Window & {
  __brexDebug: {
    navigation: { ready(): boolean; replaceRoot(location: string): Promise<void>; location(): string | undefined };
    resultsHistory: { seed(userId: number, count: number, years: number): Promise<void> };
  };
  __longTasks: number[];
};

/**
 * RESULTS_BENCH_PROFILE=<prefix> writes CPU profiles of the tab opening and of the steps after it,
 * and RESULTS_BENCH_CHROME_TRACE=<prefix> timeline traces of both, for Chrome's DevTools.
 */
const profilePrefix = process.env.RESULTS_BENCH_PROFILE;
const tracePrefix = process.env.RESULTS_BENCH_CHROME_TRACE;
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel'];

async function startProfile(page: Page): Promise<CDPSession | undefined> {
  if (tracePrefix) await page.context().browser()?.startTracing(page, { categories: traceCategories });
  if (!profilePrefix) return undefined;
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  return session;
}

async function stopProfile(page: Page, session: CDPSession | undefined, name: string): Promise<void> {
  if (tracePrefix) writeFileSync(`${tracePrefix}${name}.json`, (await page.context().browser()!.stopTracing()).toString());
  if (!session) return;
  const { profile } = await session.send('Profiler.stop');
  writeFileSync(`${profilePrefix}${name}.cpuprofile`, JSON.stringify(profile));
  await session.detach();
}

const line = (label: string, value: string, goal: string, met: boolean) => console.log(`results screens: ${label} ${value} (goal: ${goal})  ${met ? 'ok' : 'missed'}`);

/**
 * Opens the results tab and gives the time until its chart shows days and is no longer busy.
 * Written as text: the bench runner renames functions, which a page cannot resolve.
 */
async function openResultsTab(page: Page): Promise<number> {
  return (await page.evaluate(`(async () => {
    const start = performance.now();
    await window.__brexDebug.navigation.replaceRoot('/results');
    return await new Promise((resolve) => {
      const check = () => {
        const chart = document.querySelector('[data-testid="results-bar-chart"]');
        if (chart && chart.getAttribute('aria-busy') === 'false' && chart.querySelector('[data-day]')) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      check();
    });
  })()`)) as number;
}

/**
 * Waits until the started app has fetched the tabs' code ahead, as it does a few seconds after a
 * start outside the tabs, and then leaves the main thread and the network alone: ten idle periods
 * in a row with the browser's whole idle budget and no new request. A user reaches the tab after
 * that; an opening measured before it would fetch the code and share the thread with the start.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let quiet = 0;
    let requests = -1;
    const next = () => requestIdleCallback((deadline) => {
      const resources = performance.getEntriesByType('resource');
      const fetchedAhead = resources.some((entry) => entry.name.includes('/assets/results_page-'));
      quiet = fetchedAhead && resources.length === requests && deadline.timeRemaining() >= 49 ? quiet + 1 : 0;
      requests = resources.length;
      if (quiet >= 10) resolve(true);
      else next();
    });
    next();
  })`);
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function waitIdleChart(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="results-bar-chart"]')?.getAttribute('aria-busy') === 'false', undefined, { timeout: 60_000 });
}

/**
 * The results tab over 20,000 results of five years in the browser's database: the time from
 * opening the tab to the first chart (the median of several freshly started apps), then the
 * longest main-thread task while the calendar goes back twelve months and the bar chart scrolls
 * back twelve months.
 */
export async function runResultsScreensBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const prebuilt = process.env.RESULTS_BENCH_DIST;
  const distDir = prebuilt ?? mkdtempSync(join(tmpdir(), 'brex-bench-results-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'brex-bench-results-data-'));
  // The development build carries the hooks that fill the browser's database.
  if (!prebuilt) viteBuild('dev', distDir);
  const server = await startStandInServer({ port: await freePort(0), dataDir, staticDir: distDir, testMode: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      // Every request of a start is kept, so the wait for the code fetched ahead can see it.
      performance.setResourceTimingBufferSize(10_000);
      const w = window as unknown as DebugWindow;
      w.__longTasks = [];
      new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => {
          w.__longTasks.push(entry.duration);
          (w as unknown as { __longTaskStarts?: number[][] }).__longTaskStarts?.push([entry.startTime, entry.duration]);
        }),
      ).observe({ type: 'longtask', buffered: true });
    });
    const send = (options: InjectOptions) => server.app.inject(options) as unknown as Promise<LightMyRequestResponse>;
    const email = `bench-${Date.now()}@brex.local`;
    const token = await resultsTestToken(send, email);
    const userId = ((await server.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } })).json() as { data: { id: number } }).data.id;

    await page.goto(server.url + '/');
    await page.waitForFunction(() => (window as unknown as DebugWindow).__brexDebug?.navigation?.ready(), undefined, { timeout: 60_000 });
    await page.evaluate(() => (window as unknown as DebugWindow).__brexDebug.navigation.replaceRoot('/auth/login'));
    const inputs = page.getByTestId('login-page').locator('input');
    await inputs.nth(0).fill(email);
    await inputs.nth(1).fill('results-password-1');
    await page.getByTestId('login-page').locator('button[type="submit"], button').filter({ hasText: /sign in/i }).first().click();
    // A new account has no goal yet: the introduction opens on its goal question.
    await page.waitForFunction(() => (window as unknown as DebugWindow).__brexDebug.navigation.location()?.startsWith('/introduction'), undefined, { timeout: 30_000 });
    progress('signed in');
    await page.evaluate(([id, count, years]) => (window as unknown as DebugWindow).__brexDebug.resultsHistory.seed(id, count, years), [userId, history.count, history.years] as const);
    progress('seeded');
    // Offline, every month comes from the device (the stand-in holds none of these results).
    await serviceWorkerActive(page);
    await context.setOffline(true);

    // Each opening is a user's first visit of the tab in a freshly started app, over the same device.
    const firstCharts: number[] = [];
    let opening: CDPSession | undefined;
    for (let run = 0; run < openings; run++) {
      await page.goto(server.url + '/introduction');
      // The started app opens the introduction again (its goal question, asked from home once the tabs were seen).
      await page.waitForFunction(() => (window as unknown as DebugWindow).__brexDebug?.navigation?.ready() && /^\/(introduction|segmentSurvey)/.test((window as unknown as DebugWindow).__brexDebug.navigation.location() ?? ''), undefined, { timeout: 60_000 });
      await settled(page);
      if (run === 0) opening = await startProfile(page);
      firstCharts.push(await openResultsTab(page));
      progress(`first chart ${firstCharts[run]} ms`);
      if (run === 0) {
        await waitIdleChart(page);
        await stopProfile(page, opening, 'opening');
      }
    }

    await page.evaluate(() => ((window as unknown as DebugWindow).__longTasks = []));
    if (process.env.RESULTS_BENCH_TRACE) await page.evaluate(() => ((window as unknown as { __longTaskStarts: number[][] }).__longTaskStarts = []));
    const steps = await startProfile(page);

    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('results-calendar-tab').waitFor({ timeout: 60_000 });
    for (let i = 0; i < 12; i++) {
      await page.getByRole('button', { name: /previous month/i }).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="results-calendar-tab"] [role="progressbar"]'), undefined, { timeout: 30_000 });
      await page.waitForTimeout(350);
    }
    if (process.env.RESULTS_BENCH_TRACE) progress(`calendar done at ${await page.evaluate(() => performance.now())} ms`);
    await page.getByRole('tab').nth(0).click();
    await waitIdleChart(page);
    for (let i = 0; i < 12; i++) {
      await page.getByTestId('results-bar-chart-scroll').evaluate((el) => {
        el.scrollLeft = 0;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(50);
      await waitIdleChart(page);
      progress(`chart spans ${await page.getByTestId('results-bar-chart-scroll').evaluate((el) => el.querySelector('[data-days]')?.getAttribute('data-days'))} days`);
    }
    // Only the days near the view are drawn; the chart names how many it spans.
    const months = await page.getByTestId('results-bar-chart-scroll').evaluate((el) => Number(el.querySelector('[data-days]')?.getAttribute('data-days') ?? 0));
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as DebugWindow).__longTasks));
    await stopProfile(page, steps, 'steps');
    if (process.env.RESULTS_BENCH_TRACE) progress(`long tasks [start, duration]: ${JSON.stringify(await page.evaluate(() => (window as unknown as { __longTaskStarts: number[][] }).__longTaskStarts))}`);
    console.log(`results screens: ${history.count} results over ${history.years} years on the device; the chart ends with ${months} days`);
    const firstChartMs = median(firstCharts);
    const chartMet = firstChartMs < goals.firstChartMs;
    const taskMet = longest <= goals.longestTaskMs;
    line(
      `first chart after opening the tab (median of ${firstCharts.length} freshly started apps, middle half ${middleHalf(firstCharts, 0)} ms, all ${Math.round(Math.min(...firstCharts))}-${Math.round(Math.max(...firstCharts))} ms)`,
      `${Math.round(firstChartMs)} ms`,
      `under ${goals.firstChartMs} ms`,
      chartMet,
    );
    line('longest main-thread task (calendar 12 months back, chart 12 months back)', `${Math.round(longest)} ms`, `no task over ${goals.longestTaskMs} ms`, taskMet);
    await context.close();
    return chartMet && taskMet;
  } finally {
    await browser.close();
    await server.close();
    if (!prebuilt) rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = (await runResultsScreensBench()) ? 0 : 1;
}
