import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { phoneViewport } from '../e2e/browser';
import { freePort } from '../scripts/free_port';
import { startStandInServer } from '../server/app';
import { serviceWorkerActive } from './service_worker_active';
import { slowLink } from './slow_link_proxy';
import { viteBuild } from './vite_build';
import { middleHalf } from './spread';
import { PlainChromium, type PlainPage } from './plain_chromium';
import { gzipKb as fileGzipKb, isFeatureModule, moduleShares } from './start_script_budget';

const goals = { firstPaintMs: 1000, startRouteMs: 2000, mainThreadJsKb: 250, featureCodeKb: 15, warmFirstRunMs: 800, warmHomeMs: 1000, slowFirstVisitOverFloor: 1.1 };
/** Warm starts measured per case; the median is held to the goal. */
const warmRuns = 9;
/** The seeded account of the stand-in server. */
const demo = { email: 'demo@brex.local', password: 'demo-password-1' };
/** The database worker's script and the SQLite engine it fetches: off the page's main thread. */
const workerFile = /^(sqlite_worker|sqlite3)[-.].*\.(js|wasm)$/;
/** A mid-range phone runs scripts about four times slower than the machine running the bench. */
const cpuSlowdown = 4;
const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const contextOptions = { viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

interface Visit {
  readonly firstPaintMs: number;
  readonly startRouteMs: number;
  /** Same-origin scripts fetched before the start route's page showed. */
  readonly scripts: readonly string[];
  /** From navigation until the app's database was open. */
  readonly databaseOpenMs: number;
  /** The page the start route showed. */
  readonly page: string;
  /** Whether the service worker answered the page's requests. */
  readonly fromServiceWorker: boolean;
  /** Moments of the start in page time: the start script's arrival, the app's marks, the engine's. */
  readonly trace: readonly (readonly [string, number])[];
}

/** The marks the app and its database worker leave, in the order a start reaches them. */
const traceMarks: Record<string, string> = {
  'brex-start': 'start script running',
  'brex-first-run-rehearsed': 'first-run page rehearsed',
  'brex-engine-loaded': 'engine compiled (worker)',
  'brex-file-pool-ready': 'file pool ready (worker)',
  'brex-db-built': 'new database file written (worker)',
  'brex-db-prepared': 'database prepared (worker)',
  'brex-db-finished': 'database finished (worker)',
  'brex-database-open': 'database open',
  'brex-step-file_logger': 'dependencies registered',
  'brex-start-route': 'start route decided',
  'brex-step-complete': 'critical steps done',
  'brex-app-built': 'root view built',
  'brex-app-shown': 'root view shown',
};

/** A thread's marks with its time origin: each thread counts from its own. Text, as below. */
const threadMarks = `({ origin: performance.timeOrigin, marks: performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]) })`;

interface ThreadMarks {
  readonly origin: number;
  readonly marks: readonly (readonly [string, number])[];
}

/** The workers' marks on the page's clock. */
function onPageClock(pageOrigin: number, workers: readonly ThreadMarks[]): Array<[string, number]> {
  return workers.flatMap((found) => found.marks.map(([name, at]) => [name, found.origin + at - pageOrigin] as [string, number]));
}

async function workerMarks(page: Page): Promise<Array<[string, number]>> {
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  const found = await Promise.all(page.workers().map((worker) => worker.evaluate<ThreadMarks>(threadMarks).catch(() => ({ origin: 0, marks: [] }))));
  return onPageClock(pageOrigin, found);
}

/** The same, for a page of the plain Chromium. */
async function plainWorkerMarks(page: PlainPage): Promise<Array<[string, number]>> {
  const pageOrigin = await page.evaluate<number>('performance.timeOrigin');
  return onPageClock(pageOrigin, await page.evaluateInWorkers<ThreadMarks>(threadMarks));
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
async function startRouteShownAt(evaluate: (expression: string) => Promise<{ result: { value?: unknown } }>, timeoutMs: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await evaluate('window.__startRouteShownAt ?? 0');
    const shownAt = Number(result.value);
    if (shownAt > 0) return shownAt;
    if (Date.now() > deadline) throw new Error(`the start route's page did not show within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Notes in the page when the start route's page showed, from the page's first moment. Written as
 * text: the bench runner renames functions, which a page cannot resolve. The page's changes are
 * watched rather than polled each frame, which would keep the page drawing frames.
 */
const noteStartRouteShown = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(shownSelector)})) return;
    observer.disconnect();
    // Shown with the frame that draws it.
    requestAnimationFrame(() => (window.__startRouteShownAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

interface Measured {
  readonly marks: Array<[string, number]>;
  readonly firstPaint: number;
  readonly scripts: string[];
  readonly databaseOpen: number;
  readonly page: string;
  readonly fromServiceWorker: boolean;
}

/** What a visit reads from the page once the start route's page showed at `shown`. Text, as above. */
const measured = (shown: number) => `(() => {
  const shown = ${shown};
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= shown && /\\.m?js(\\?|$)/.test(entry.name) && entry.name.startsWith(location.origin))
    .map((entry) => new URL(entry.name).pathname);
  const documentScripts = [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname);
  const databaseOpen = performance.getEntriesByName('brex-database-open')[0];
  const pages = [...document.querySelectorAll('[data-testid="app-router"] [data-route-page]')].map((element) => element.dataset.routePage ?? '');
  const startScript = performance.getEntriesByType('resource').find((entry) => /\\/start_app-[^/]*\\.js$/.test(entry.name));
  const marks = performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]);
  return {
    marks: startScript ? [['start script arrived', startScript.responseEnd], ...marks] : marks,
    firstPaint: paint ? paint.startTime : Number.NaN,
    scripts: [...new Set([...documentScripts, ...scripts])],
    databaseOpen: databaseOpen ? databaseOpen.startTime : Number.NaN,
    page: pages.at(-1) ?? '',
    fromServiceWorker: Boolean(navigator.serviceWorker?.controller),
  };
})()`;

function visitOf(shownAt: number, found: Measured, workers: Array<[string, number]>): Visit {
  const marks = [...found.marks, ...workers];
  const trace = [...marks.map(([name, at]) => [traceMarks[name] ?? name, at] as const).filter(([name]) => !name.startsWith('brex-')), ['page drawn', shownAt] as const].sort((a, b) => a[1] - b[1]);
  return { firstPaintMs: found.firstPaint, startRouteMs: shownAt, scripts: found.scripts, databaseOpenMs: found.databaseOpen, page: found.page, fromServiceWorker: found.fromServiceWorker, trace };
}

async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(noteStartRouteShown);
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await startRouteShownAt((expression) => cdp.send('Runtime.evaluate', { expression, returnByValue: true }), 30_000);
  const found = await page.evaluate<Measured>(measured(shownAt));
  const workers = await workerMarks(page);
  await page.close();
  return visitOf(shownAt, found, workers);
}

/**
 * A blank page on the phone: its CPU slowed, its screen and touch, the note of when the start
 * route's page shows, its workers followed. Nothing else of it is turned on.
 */
async function phonePage(browser: PlainChromium, options: { isolated?: boolean } = {}): Promise<PlainPage> {
  const page = await browser.newPage(options);
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.send('Emulation.setDeviceMetricsOverride', { width: phoneViewport.width, height: phoneViewport.height, deviceScaleFactor: 2, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: noteStartRouteShown });
  await page.followWorkers();
  return page;
}

/**
 * A start as a returning user meets it: a page of a Chromium that no debugger has turned anything
 * on in, on the phone's screen and slowed CPU, loading the app from the profile's service worker.
 */
async function plainVisit(browser: PlainChromium, url: string): Promise<Visit> {
  const page = await phonePage(browser);
  try {
    await page.send('Page.navigate', { url });
    const shownAt = await startRouteShownAt((expression) => page.send('Runtime.evaluate', { expression, returnByValue: true }), 30_000);
    const found = await page.evaluate<Measured>(measured(shownAt));
    return visitOf(shownAt, found, await plainWorkerMarks(page));
  } finally {
    await page.close();
  }
}

/**
 * A profile set up by `prepare` in a Playwright persistent context, then started `warmRuns` times
 * by a plain Chromium on it.
 */
async function plainWarmVisits(executablePath: string, url: string, prepare: (context: BrowserContext) => Promise<void>): Promise<Visit[]> {
  const profile = mkdtempSync(join(tmpdir(), 'brex-bench-profile-'));
  try {
    const setup = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: browserArgs, ...contextOptions });
    try {
      await prepare(setup);
      await untilOfflineReady(setup, url);
    } finally {
      await setup.close();
    }
    const browser = PlainChromium.launch(executablePath, profile);
    try {
      const visits: Visit[] = [];
      for (let i = 0; i < warmRuns; i++) visits.push(await plainVisit(browser, url));
      return visits;
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Waits until the service worker has installed and is active. Its install takes seconds: a start
 * measured meanwhile would share the machine with it, and fetch from the network.
 */
async function untilOfflineReady(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await serviceWorkerActive(page);
  } finally {
    await page.close();
  }
}

/**
 * Signs the seeded account in the way a user does on a fresh device: from the first-run page past
 * the choice to the sign-in form. The safety introduction counts as done, so the next start opens home.
 */
async function signIn(context: BrowserContext, url: string): Promise<void> {
  // Set before any of the app's code runs, at every load.
  await context.addInitScript((email) => {
    localStorage.setItem('brex.prefs.hasCompletedSafetyIntroduction', 'true');
    localStorage.setItem('brex.prefs.isOnboardingShown', JSON.stringify([email]));
  }, demo.email);
  const page = await context.newPage();
  await page.goto(url);
  // The first start resets the first-run flags; the second keeps what the script set.
  await page.getByTestId('app-router').waitFor({ timeout: 30_000 });
  await page.reload();
  const skip = page.getByTestId('onboarding-choice-page').getByText('Skip', { exact: true });
  const choice = page.getByRole('button', { name: 'Sign in', exact: true });
  await Promise.race([skip.waitFor({ timeout: 30_000 }), choice.waitFor({ timeout: 30_000 })]);
  if (await skip.isVisible()) await skip.click();
  await choice.click({ timeout: 30_000 });
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(demo.email);
  await inputs.nth(1).fill(demo.password);
  await page.getByTestId('login-page').getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 30_000 });
  await page.close();
}

interface FirstVisit {
  readonly startRouteMs: number;
  readonly page: string;
  /** Bytes the network carried to the phone before the start route's page showed. */
  readonly bytes: number;
  /** The longest run of requests each asked for by the one before it, by file name. */
  readonly chain: readonly string[];
  /** What the phone asked for before the page showed, with what of each answer had reached it by then. */
  readonly before: readonly { readonly path: string; readonly askedAtMs: number; readonly bytes: number; readonly lastByteAtMs: number }[];
  /** Paths asked for within a few seconds after the page showed, in the order asked. */
  readonly after: readonly string[];
  /** Moments of the start in page time, as in a warm visit's trace. */
  readonly trace: readonly (readonly [string, number])[];
}

/** The slow phone network of a first visit. */
const slowNetwork = { downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, roundTripMs: 150 };
/**
 * First visits measured over the slow network; the median is held to the goal. One visit's ratio
 * moves by a tenth with what else the machine runs: the median of seven settles within a few
 * hundredths.
 */
const slowVisits = 7;
/** How long after the page showed the requests that follow it are watched. */
const afterPageMs = 3000;

/**
 * A first visit on an empty cache over a slow phone network, through a proxy that shapes every
 * connection of the browser on one link, on a page of its own browser context. Each request's
 * initiator is the browser's own record; a request of the database worker, which the page's
 * record lacks, counts as asked for by the worker's script.
 */
async function slowFirstVisit(browser: PlainChromium, serverUrl: string): Promise<FirstVisit> {
  const link = await slowLink(new URL(serverUrl), slowNetwork);
  const page = await phonePage(browser, { isolated: true });
  try {
    const pathOf = (address: string) => new URL(address).pathname;
    const initiators = new Map<string, string | undefined>();
    page.on('Network.requestWillBeSent', (params) => {
      const { initiator, request } = params as { initiator: Initiator; request: { url: string } };
      const from = initiator.url ?? initiator.stack?.callFrames[0]?.url ?? initiator.stack?.parent?.callFrames[0]?.url;
      if (request.url.startsWith(link.url) && !initiators.has(pathOf(request.url))) initiators.set(pathOf(request.url), from?.startsWith(link.url) ? pathOf(from) : undefined);
    });
    // For the requests' initiators only: the answers' bodies are not kept.
    await page.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    const startedAt = Date.now();
    await page.send('Page.navigate', { url: link.url + '/' });
    const shownAt = await startRouteShownAt((expression) => page.send('Runtime.evaluate', { expression, returnByValue: true }), 60_000);
    const shownBy = startedAt + shownAt;
    const shown = await page.evaluate<Measured>(measured(shownAt));
    const trace = [...shown.marks, ...(await plainWorkerMarks(page))]
      .map(([name, at]) => [traceMarks[name] ?? name, at] as const)
      .filter(([name]) => !name.startsWith('brex-'))
      .concat([['page drawn', shownAt] as const])
      .sort((a, b) => a[1] - b[1]);
    // What the bytes before the page were: each answer's share of them.
    const before = link.requests
      .filter((request) => request.askedAt <= shownBy)
      .map((request) => {
        // An answer of which nothing had come yet has no last byte.
        const allIn = request.lastByteAt > 0 && request.lastByteAt <= shownBy;
        return { path: request.path.split('?')[0], askedAtMs: request.askedAt - startedAt, bytes: allIn ? request.bytes : Number.NaN, lastByteAtMs: request.lastByteAt - startedAt };
      });
    await new Promise((resolve) => setTimeout(resolve, afterPageMs));
    const after = link.requests.filter((request) => request.askedAt > shownBy).map((request) => request.path.split('?')[0]);
    const asked = before.map((request) => request.path);
    const workerScript = asked.find((path) => /sqlite_worker/.test(path));
    const parentOf = (path: string): string | undefined => {
      if (initiators.has(path)) return initiators.get(path);
      return workerScript !== undefined && path !== workerScript ? workerScript : undefined;
    };
    const chainOf = (path: string): string[] => {
      const chain = [path];
      for (let parent = parentOf(path); parent !== undefined && !chain.includes(parent); parent = parentOf(parent)) chain.unshift(parent);
      return chain;
    };
    const longest = asked.map(chainOf).reduce<string[]>((best, chain) => (chain.length > best.length ? chain : best), []);
    return { startRouteMs: shownAt, page: shown.page, bytes: link.bytesDownBefore(shownBy), chain: longest.map((path) => path.split('/').pop() || '/'), before, after, trace };
  } finally {
    await page.close();
    await link.close();
  }
}

/** Who asked for a request, as the browser records it. */
interface Initiator {
  readonly url?: string;
  readonly stack?: { readonly callFrames: readonly { readonly url: string }[]; readonly parent?: { readonly callFrames: readonly { readonly url: string }[] } };
}

/** The visit's floor: its bytes at the link's rate, and one round trip for each step of its longest chain. */
function floorMs(visit: FirstVisit): number {
  return (visit.bytes * 8) / (slowNetwork.downBitsPerSecond / 1000) + visit.chain.length * slowNetwork.roundTripMs;
}

/**
 * The build's files the first-run page draws with: the page's scripts and what they import, the
 * first-run page's chunk and what it imports, and the database worker with its engine. Every
 * other script (home's start chunk, a feature's, the service worker's) is for later.
 */
function firstRunFiles(distDir: string): Set<string> {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const assets = readdirSync(join(distDir, 'assets'));
  const seeds = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  seeds.push(...assets.filter((name) => /^first_run_start-[\w-]+\.js$/.test(name) || /^(sqlite_worker|sqlite3)[-.].*\.(js|wasm)$/.test(name)).map((name) => `assets/${name}`));
  const files = new Set<string>();
  const stack = [...seeds];
  while (stack.length > 0) {
    const file = stack.pop() ?? '';
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(join(distDir, file), 'utf8');
    // Static imports only: what a script loads on demand is not the page's.
    for (const match of text.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) stack.push(`assets/${match[1]}`);
  }
  return new Set([...files].map((file) => `/${file}`));
}

/** A script, or the service worker's script, asked for before the page showed that the page does not draw with. */
function notDrawn(visit: FirstVisit, pageFiles: ReadonlySet<string>): string[] {
  return [...new Set(visit.before.map((request) => request.path).filter((path) => /\.(m?js|wasm)$/.test(path) && !pageFiles.has(path)))];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function gzipKb(distDir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + fileGzipKb(distDir, path), 0);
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
  const browser = await chromium.launch({ executablePath, headless: true, args: browserArgs });
  try {
    const context = await browser.newContext(contextOptions);
    const cold = await visit(context, server.url + '/');
    const warm = await visit(context, server.url + '/');
    await context.close();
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
    console.log(`startup: scripts before the start page ${jsKb.toFixed(1)} KB gzip, the database worker's with the page's, no goal`);

    // The page's own thread: the worker's script and the engine run beside it and are counted apart.
    const mainThread = cold.scripts.filter((script) => !workerFile.test(script.split('/').pop() ?? ''));
    const mainKb = gzipKb(distDir, mainThread);
    const mainMet = mainKb < goals.mainThreadJsKb;
    line(`main-thread JavaScript before the start page (${cold.page})`, `${mainKb.toFixed(1)} KB gzip`, `${goals.mainThreadJsKb} KB`, mainMet);
    allMet &&= mainMet;
    const workerFiles = readdirSync(join(distDir, 'assets')).filter((name) => workerFile.test(name));
    console.log(`startup: database worker script and engine ${gzipKb(distDir, workerFiles.map((name) => `assets/${name}`)).toFixed(1)} KB gzip (${workerFiles.join(', ')}), no goal`);
    const features = moduleShares(distDir, mainThread).filter((share) => isFeatureModule(share.source));
    const featureKb = features.reduce((sum, share) => sum + share.kb, 0);
    const featureMet = featureKb < goals.featureCodeKb;
    line('feature code in the scripts before the first-run page', `${featureKb.toFixed(1)} KB gzip`, `${goals.featureCodeKb} KB`, featureMet);
    allMet &&= featureMet;
    for (const share of features.slice(0, 10)) console.log(`startup:   ${share.kb.toFixed(1).padStart(6)} KB gzip  ${share.source}`);
    console.log(`startup: navigation to database open ${Math.round(cold.databaseOpenMs)} ms cold, ${Math.round(warm.databaseOpenMs)} ms warm (start page ${Math.round(cold.startRouteMs)} / ${Math.round(warm.startRouteMs)} ms)`);

    const pageFiles = firstRunFiles(distDir);
    const firstVisits: FirstVisit[] = [];
    const profile = mkdtempSync(join(tmpdir(), 'brex-bench-profile-'));
    const plain = PlainChromium.launch(executablePath, profile);
    try {
      for (let i = 0; i < slowVisits; i++) firstVisits.push(await slowFirstVisit(plain, server.url + '/'));
    } finally {
      await plain.close();
      rmSync(profile, { recursive: true, force: true });
    }
    const ratios = firstVisits.map((v) => v.startRouteMs / floorMs(v));
    const middleRatio = median(ratios);
    const typicalVisit = firstVisits[ratios.indexOf([...ratios].sort((a, b) => a - b)[Math.floor(ratios.length / 2)])];
    for (const request of typicalVisit.before) {
      const size = Number.isFinite(request.bytes) ? `${(request.bytes / 1024).toFixed(1)} KB` : 'not all in';
      const end = Number.isFinite(request.bytes) ? `, last byte at ${request.lastByteAtMs} ms` : '';
      console.log(`startup:   before the first-run page: ${request.path} asked at ${request.askedAtMs} ms, ${size}${end}`);
    }
    console.log(`startup: trace of the median slow first visit: ${typicalVisit.trace.map(([name, at]) => `${name} ${Math.round(at)} ms`).join(', ')}`);
    const slowMet = firstVisits.every((v) => Number.isFinite(v.startRouteMs)) && middleRatio < goals.slowFirstVisitOverFloor;
    allMet &&= slowMet;
    line(
      `first visit over a slow phone network (1.6 Mbit/s, 150 ms round trip, ${cpuSlowdown}x CPU, empty cache), ${typicalVisit.page}, median of ${firstVisits.length}: ${Math.round(typicalVisit.startRouteMs)} ms against a floor of ${Math.round(floorMs(typicalVisit))} ms (${Math.round(typicalVisit.bytes / 1024)} KB sent before it, longest chain ${typicalVisit.chain.length} requests: ${typicalVisit.chain.join(' > ')}), middle half ${middleHalf(ratios)}x, spread ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x,`,
      `${middleRatio.toFixed(2)}x its floor`,
      `${goals.slowFirstVisitOverFloor}x`,
      slowMet,
    );
    // Before the page: only what it draws with. The service worker's script, and with it its
    // cache filling, comes after the page.
    const extra = [...new Set(firstVisits.flatMap((v) => notDrawn(v, pageFiles)))];
    const workerEarly = firstVisits.some((v) => v.before.some((request) => request.path === '/sw.js'));
    const workerLate = firstVisits.filter((v) => !v.after.includes('/sw.js')).length;
    const onlyPageMet = extra.length === 0 && !workerEarly;
    allMet &&= onlyPageMet;
    console.log(
      `startup: first visit fetches before its page only what the page draws with (${extra.length === 0 ? 'nothing else' : `also ${extra.join(', ')}`}), the service worker's script ${workerEarly ? 'before the page' : 'after it'}${workerLate > 0 ? ` (not asked within ${afterPageMs / 1000} s of the page in ${workerLate} of ${firstVisits.length} visits)` : ''}  ${onlyPageMet ? 'ok' : 'missed'}`,
    );

    // The first-run page's profile has had one start; home's, the sign-in.
    const warmFirstRun = await plainWarmVisits(executablePath, server.url + '/', async () => undefined);
    const warmHome = await plainWarmVisits(executablePath, server.url + '/', (profile) => signIn(profile, server.url + '/'));
    for (const [label, visits, goal] of [
      ['first-run page', warmFirstRun, goals.warmFirstRunMs],
      ['signed-in home', warmHome, goals.warmHomeMs],
    ] as const) {
      const times = visits.map((v) => v.startRouteMs);
      const middle = median(times);
      const pages = [...new Set(visits.map((v) => v.page))].join(', ');
      // A load the service worker did not answer is not the warm start the goal is for.
      const offCache = visits.filter((v) => !v.fromServiceWorker).length;
      const met = Number.isFinite(middle) && middle < goal && offCache === 0;
      allMet &&= met;
      if (offCache > 0) console.log(`startup: ${offCache} of the ${visits.length} warm loads of the ${label} were not answered by the service worker`);
      const spread = `${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms`;
      // Each script the page takes in costs its thread, whatever the script's size.
      const scripts = Math.round(median(visits.map((v) => v.scripts.length)));
      const typical = visits.find((v) => v.startRouteMs === middle) ?? visits[0];
      console.log(`startup: trace of the median warm ${label}: ${typical.trace.map(([name, at]) => `${name} ${Math.round(at)} ms`).join(', ')}`);
      line(`warm ${label} (${pages}), median of ${visits.length}, spread ${spread}, ${scripts} scripts, database open at ${Math.round(median(visits.map((v) => v.databaseOpenMs)))} ms,`, `${Math.round(middle)} ms`, `${goal} ms`, met);
    }
    return allMet;
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
