import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { phoneViewport } from '../e2e/browser';
import { freePort } from '../scripts/free_port';
import { startStandInServer } from '../server/app';
import { viteBuild } from './vite_build';

const goals = { firstPaintMs: 1000, startRouteMs: 2000, initialJsKb: 200 };
/** A mid-range phone runs scripts about four times slower than the machine running the bench. */
const cpuSlowdown = 4;

interface Visit {
  readonly firstPaintMs: number;
  readonly startRouteMs: number;
  /** Same-origin scripts fetched before the start route's page showed. */
  readonly scripts: readonly string[];
}

/** The start route's page is the top page of the route tree, whatever the first screen is, once
 * its code has loaded: a route still waiting for its page's chunk shows an empty pending view. */
const shownSelector = '[data-testid="app-router"] [data-route]:not(:has([data-route-pending]))';

/**
 * Waits for the page's own record of when the start route's page showed, kept by an init script
 * of a few lines that watches the page from its first moment; Playwright's waiting helpers would
 * first load its injected script into the page, some 300 KB evaluated on the main thread in the
 * middle of the start it measures.
 */
async function startRouteShownAt(cdp: CDPSession, timeoutMs: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__startRouteShownAt ?? 0', returnByValue: true });
    const shownAt = Number(result.value);
    if (shownAt > 0) return shownAt;
    if (Date.now() > deadline) throw new Error(`the start route's page did not show within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Written as text: the bench runner renames functions, which a page cannot resolve. The page's
  // changes are watched rather than polled each frame, which would keep the page drawing frames.
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(shownSelector)})) return;
      observer.disconnect();
      // Shown with the frame that draws it.
      requestAnimationFrame(() => (window.__startRouteShownAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await startRouteShownAt(cdp, 30_000);
  const measured = await page.evaluate((shown) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shown && /\.m?js(\?|$)/.test(entry.name) && entry.name.startsWith(location.origin))
      .map((entry) => new URL(entry.name).pathname);
    const entry = performance.getEntriesByType('navigation')[0];
    const documentScripts = [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname);
    return { firstPaint: paint ? paint.startTime : Number.NaN, scripts: [...new Set([...documentScripts, ...scripts])], navigationStart: entry ? entry.startTime : 0 };
  }, shownAt);
  await page.close();
  return { firstPaintMs: measured.firstPaint, startRouteMs: shownAt, scripts: measured.scripts };
}

function gzipKb(distDir: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(distDir, path.replace(/^\//, '')))).length;
  return bytes / 1024;
}

const line = (label: string, value: string, goal: string, met: boolean) => console.log(`startup: ${label} ${value} (goal: under ${goal})  ${met ? 'ok' : 'missed'}`);

/** The app's start from the production build served by the stand-in, cold and warm, on a slowed CPU. */
export async function runStartupBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const distDir = mkdtempSync(join(tmpdir(), 'brex-bench-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'brex-bench-data-'));
  viteBuild('prod', distDir);
  const server = await startStandInServer({ port: await freePort(0), dataDir, staticDir: distDir, testMode: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const cold = await visit(context, server.url + '/');
    const warm = await visit(context, server.url + '/');
    const jsKb = gzipKb(distDir, cold.scripts);
    console.log(`startup: production build, CPU slowed ${cpuSlowdown}x, ${cold.scripts.length} scripts before the start route's page`);
    const results = [
      [`cold first contentful paint`, cold.firstPaintMs, goals.firstPaintMs],
      [`cold start route page`, cold.startRouteMs, goals.startRouteMs],
      [`warm first contentful paint`, warm.firstPaintMs, goals.firstPaintMs],
      [`warm start route page`, warm.startRouteMs, goals.startRouteMs],
    ] as const;
    let allMet = true;
    for (const [label, ms, goal] of results) {
      const met = Number.isFinite(ms) && ms < goal;
      allMet &&= met;
      line(label, `${Math.round(ms)} ms`, `${goal} ms`, met);
    }
    if (process.env.BENCH_VERBOSE) {
      for (const script of cold.scripts) console.log(`startup:   ${gzipKb(distDir, [script]).toFixed(1).padStart(6)} KB gzip  ${script}`);
    }
    const jsMet = jsKb < goals.initialJsKb;
    line('initial JavaScript', `${jsKb.toFixed(1)} KB gzip`, `${goals.initialJsKb} KB`, jsMet);
    await context.close();
    return allMet && jsMet;
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
