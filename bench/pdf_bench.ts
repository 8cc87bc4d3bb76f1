import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { holdReminderOffers } from '../e2e/save_offers';
import { waitForStartupLine } from '../e2e/startup_helpers';
import { phoneViewport } from '../e2e/browser';
import { freePort } from '../scripts/free_port';
// @ts-expect-error -- a plain script module without types
import { makePdf } from '../scripts/make_e_learning_pdf.mjs';
import { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { viteBuild } from './vite_build';

const goals = { firstPageMs: 700, longestTaskMs: 50 };
const pageCount = 100;
const cpuSlowdown = 4;

type DebugWindow = Window & {
  __brexDebug: {
    app: { signIn(email: string, password: string): Promise<boolean> };
    prefs: { setBool(key: string, value: boolean): Promise<boolean> };
    navigation: { ready(): boolean; replaceRoot(location: string): Promise<void> };
  };
  __longTasks: number[];
};

const line = (label: string, value: string, goal: string, met: boolean) => console.log(`pdf: ${label} ${value} (goal: ${goal})  ${met ? 'ok' : 'missed'}`);

/**
 * A hundred-page PDF item kept on the device: the time from tapping its card to the first page
 * drawn at four times slower CPU, then the longest main-thread task while every page is scrolled
 * through.
 */
export async function runPdfBench(): Promise<boolean> {
  // Looked up first, so a missing browser throws before any temporary folder, build or server
  // exists.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const distDir = mkdtempSync(join(tmpdir(), 'brex-bench-pdf-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'brex-bench-pdf-data-'));
  // The development flavour's build carries the sign-in and navigation hooks.
  viteBuild('dev', distDir);
  const server = await startStandInServer({ port: await freePort(0), dataDir, staticDir: distDir, testMode: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const document = makePdf(Array.from({ length: pageCount }, (_, i) => `Chapter ${i + 1}`)) as Buffer;
  try {
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // The stand-in's PDF item, a hundred pages long.
    await context.route('**/uploads/pdf/breathing_guide.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: document }));
    // Init scripts run before the page's own scripts, so the list and its observer are in place
    // when the app starts.
    await page.addInitScript(() => {
      const w = window as unknown as DebugWindow;
      w.__longTasks = [];
      // The callback looks up `__longTasks` at each push, which is why the list can later be
      // emptied by assigning a new array.
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.__longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
    });
    const send = (options: InjectOptions) => server.app.inject(options) as unknown as Promise<LightMyRequestResponse>;
    const email = `bench-pdf-${Date.now()}@brex.local`;
    // Called for its effect on the server: the token is dropped, and the sign-in below uses the
    // same email.
    await resultsTestToken(send, email);
    await page.goto(server.url + '/');
    await waitForStartupLine(page, 'DEFERRED_INIT_END', 60_000);
    // The optional chaining lets the polling go on while the debug hooks are not there yet.
    await page.waitForFunction(() => (window as unknown as DebugWindow).__brexDebug?.navigation?.ready(), undefined, { timeout: 60_000 });
    await page.evaluate((address) => (window as unknown as DebugWindow).__brexDebug.app.signIn(address, 'results-password-1'), email);
    await page.evaluate(() => (window as unknown as DebugWindow).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
    await holdReminderOffers(page);

    // Stops once the card is visible and leaves the tap to the caller, so navigation stays out of
    // the measured time.
    const openPdf = async () => {
      await page.evaluate(() => (window as unknown as DebugWindow).__brexDebug.navigation.replaceRoot('/home/e_learning'));
      await page.getByTestId('e-learning-page').waitFor({ timeout: 30_000 });
      await page.getByRole('radio', { name: 'Content' }).click();
      await page.getByTestId('content-card-40').waitFor({ timeout: 30_000 });
    };
    const firstPage = '[data-testid="pdf-page-1"] canvas[data-drawn="true"]';
    // The first opening keeps the document on the device.
    await openPdf();
    await page.getByTestId('content-card-40').click();
    await page.locator(firstPage).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    await openPdf();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The clock runs in the Node process, so the figure includes Playwright's own click and wait
    // round trips.
    const started = Date.now();
    await page.getByTestId('content-card-40').click();
    await page.locator(firstPage).waitFor({ timeout: 60_000 });
    const firstPageMs = Date.now() - started;
    const fromDevice = (await page.getByTestId('pdf-content-page').getAttribute('data-source')) === 'device';

    // Drops the tasks of start-up and opening, so that only scrolling counts.
    await page.evaluate(() => ((window as unknown as DebugWindow).__longTasks = []));
    const scroller = page.getByTestId('pdf-document');
    // Steps of 0.9 of the visible height overlap: at 700 px each moves 630 px. The 400 steps cap
    // the loop at 360 visible heights.
    for (let i = 0; i < 400; i++) {
      const atEnd = await scroller.evaluate((el) => {
        el.scrollBy(0, el.clientHeight * 0.9);
        // The 2 px of slack allows for fractional scroll positions.
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await page.waitForTimeout(120);
      if (atEnd) break;
    }
    // Throws if the last page is not drawn within a minute, so no scroll figure is reported then.
    await page.locator(`[data-testid="pdf-page-${pageCount}"] canvas[data-drawn="true"]`).waitFor({ timeout: 60_000 });
    // The leading 0 covers an empty list, for which `Math.max` would give -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as DebugWindow).__longTasks));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // An opening not served from the device misses the goal, however fast it was.
    const firstMet = fromDevice && firstPageMs <= goals.firstPageMs;
    const scrollMet = longest <= goals.longestTaskMs;
    line(`first page of a ${pageCount}-page PDF kept on the device at ${cpuSlowdown}x CPU slowdown`, `${firstPageMs} ms${fromDevice ? '' : ' (not from the device)'}`, `<= ${goals.firstPageMs} ms`, firstMet);
    line(`longest main-thread task scrolling through all ${pageCount} pages`, `${Math.round(longest)} ms`, `<= ${goals.longestTaskMs} ms`, scrollMet);
    return firstMet && scrollMet;
  } finally {
    // Browser and server close before the folders they were using are removed.
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
