import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { phoneViewport } from '../e2e/browser';
import { holdReminderOffers } from '../e2e/save_offers';
import { freePort } from '../scripts/free_port';
import { startStandInServer } from '../server/app';
import { serviceWorkerActive } from './service_worker_active';
import { viteBuild } from './vite_build';

/**
 * What the app costs while nobody touches it, measured on the built app in Chromium at phone size:
 * home and the results tab shown, every page hidden, the guided breathing settings page with its
 * animation, that page covered by the breathing results page, each watched for a minute of real
 * time (the windows run side by side, each page in its own browser context and process); then the
 * memory over forty save cycles on the fake clock. Each goal prints one line ending ok or missed.
 */

const windowMs = Number(process.env.IDLE_BENCH_WINDOW_MS ?? 60_000);
const cycles = Number(process.env.IDLE_BENCH_CYCLES ?? 40);
const goals = { idleScriptMsPerMin: 2, settingsThreadMsPerMin: 1500, heapGrowthKbPerCycle: 12 };
const progress = (text: string) => process.env.IDLE_BENCH_TRACE && console.log(`idle: ${text}`);

const settingsRoute = '/home/rivor_overview/guidedBreathingSettingsPage';
const settingsExtra = { id: 1, sounds: [], show_safety_page: false };

/**
 * Counts the app's own callbacks (timers, animation frames, idle callbacks), canvas draws and
 * document changes while `__idle.counting` is set, and lets the bench hide and show the page as the
 * platform would when the app goes to the background. Written as text: the bench runner renames
 * functions, which a page cannot resolve.
 */
const instrument = `(() => {
  // \`noteSites\` names where each counted callback was set; off where callbacks are expected, as
  // taking a stack for each would add to the time measured.
  const s = (window.__idle = { counting: false, noteSites: true, callbacks: 0, frames: 0, draws: 0, hiddenDraws: 0, hiddenChanges: 0, playerMessages: 0, otherWorkerMessages: 0, sites: {} });
  const unrendered = (node) => {
    const element = node.nodeType === 1 ? node : node.parentElement;
    return !element || !element.isConnected || element.getClientRects().length === 0;
  };
  const siteOf = () => (new Error().stack || '').split('\\n').slice(3, 9).map((line) => line.trim()).join(' < ');
  for (const [name, kind] of [['setTimeout', 'timer'], ['setInterval', 'timer'], ['requestAnimationFrame', 'frame'], ['requestIdleCallback', 'idle']]) {
    const original = window[name];
    if (typeof original !== 'function') continue;
    window[name] = function (callback, ...rest) {
      if (typeof callback !== 'function') return original.call(window, callback, ...rest);
      const site = s.noteSites ? siteOf() : '';
      return original.call(window, function (...args) {
        if (s.counting) {
          s.callbacks++;
          if (kind === 'frame') s.frames++;
          const key = kind + ' ' + site;
          s.sites[key] = (s.sites[key] || 0) + 1;
        }
        return callback.apply(this, args);
      }, ...rest);
    };
  }
  const canvas = CanvasRenderingContext2D.prototype;
  for (const name of ['clearRect', 'fill', 'stroke', 'drawImage', 'fillRect']) {
    const original = canvas[name];
    canvas[name] = function (...args) {
      if (s.counting) {
        s.draws++;
        if (unrendered(this.canvas)) s.hiddenDraws++;
      }
      return original.apply(this, args);
    };
  }
  // Animations draw in a worker: what the page asks of it is what the page draws. The player makes
  // its worker from its own code, as a blob; the app's named workers (the database's, which stores
  // downloaded sounds meanwhile, and the documents') are not the player and are counted apart.
  const players = new WeakSet();
  const OriginalWorker = window.Worker;
  window.Worker = class extends OriginalWorker {
    constructor(url, options) {
      super(url, options);
      if (String(url).startsWith('blob:')) players.add(this);
    }
  };
  const post = OriginalWorker.prototype.postMessage;
  OriginalWorker.prototype.postMessage = function (...args) {
    if (s.counting) {
      if (players.has(this)) s.playerMessages++;
      else s.otherWorkerMessages++;
    }
    return post.apply(this, args);
  };
  new MutationObserver((changes) => {
    if (!s.counting) return;
    for (const change of changes) if (unrendered(change.target)) s.hiddenChanges++;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  let visible = true;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => !visible });
  window.__setVisible = (value) => {
    visible = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})()`;

interface Counts {
  callbacks: number;
  frames: number;
  draws: number;
  hiddenDraws: number;
  hiddenChanges: number;
  playerMessages: number;
  otherWorkerMessages: number;
  sites: Record<string, number>;
  logged: number;
}

interface Window {
  counts: Counts;
  requests: number;
  scriptMs: number;
  threadMs: number;
  minutes: number;
}

const evaluate = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const debugCall = (page: Page, path: string, ...args: unknown[]) =>
  evaluate<unknown>(page, `(async () => await window.__brexDebug.${path}(...${JSON.stringify(args)}))()`);

async function waitUntil(page: Page, expression: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await evaluate<boolean>(page, `Boolean(${expression})`).catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await sleep(100);
  }
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  requests: () => number;
}

async function openSignedIn(browser: Browser, baseUrl: string, options: { instrumented: boolean; fakeClock?: boolean }): Promise<Opened> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  let requests = 0;
  context.on('request', () => void (requests += 1));
  const page = await context.newPage();
  if (options.instrumented) await page.addInitScript(instrument);
  if (options.fakeClock) await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(baseUrl + '/');
  await waitUntil(page, `window.__brexDebug?.startup?.tail?.().some((line) => line.includes('DEFERRED_INIT_END'))`, 60_000);
  if (!(await debugCall(page, 'app.signIn', 'demo@brex.local', 'demo-password-1'))) throw new Error('sign-in failed');
  await waitUntil(page, 'window.__brexDebug?.guidedBreathing?.ready()');
  await debugCall(page, 'prefs.setBool', 'isFinishExercisePopupDisabled', true);
  await debugCall(page, 'prefs.setBool', 'guidedBreathingAndroidWatchShowDialog', true);
  // The once-only reminder offer would cover the session pages the cycles walk through.
  await holdReminderOffers(page);
  // The offline shell's first install fetches every file of the app once, soon after the first
  // start; a user resting on a page has long had it installed. (On the fake clock the install waits
  // for idle time the clock never gives, and no window there counts requests.)
  if (!options.fakeClock) await serviceWorkerActive(page);
  return { context, page, cdp, requests: () => requests };
}

const resetCounts = `(() => { const s = window.__idle; Object.assign(s, { callbacks: 0, frames: 0, draws: 0, hiddenDraws: 0, hiddenChanges: 0, playerMessages: 0, otherWorkerMessages: 0, sites: {} }); s.logged0 = window.__brexDebug.fileLog.logged(); s.counting = true; })()`;
const readCounts = `(() => { const s = window.__idle; s.counting = false; return { callbacks: s.callbacks, frames: s.frames, draws: s.draws, hiddenDraws: s.hiddenDraws, hiddenChanges: s.hiddenChanges, playerMessages: s.playerMessages, otherWorkerMessages: s.otherWorkerMessages, sites: s.sites, logged: window.__brexDebug.fileLog.logged() - s.logged0 }; })()`;

/**
 * Waits until three seconds pass without a callback or a request (at most 45 s); with
 * `requestsOnly`, for a page whose animation calls back all the time, without a request.
 */
async function settle(opened: Opened, requestsOnly = false): Promise<void> {
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    const before = opened.requests();
    await evaluate(opened.page, resetCounts);
    await sleep(3000);
    const counts = await evaluate<Counts>(opened.page, readCounts);
    if ((requestsOnly || counts.callbacks === 0) && opened.requests() === before) return;
  }
}

async function watch(opened: Opened, ms = windowMs): Promise<Window> {
  const before = await metrics(opened.cdp);
  const requestsBefore = opened.requests();
  await evaluate(opened.page, resetCounts);
  await sleep(ms);
  const counts = await evaluate<Counts>(opened.page, readCounts);
  const after = await metrics(opened.cdp);
  const minutes = ms / 60_000;
  progress(
    `metrics per minute: ${['TaskDuration', 'ThreadTime', 'ProcessTime', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskOtherDuration']
      .map((name) => `${name} ${(((after[name] - before[name]) * 1000) / minutes).toFixed(0)} ms`)
      .join(', ')}`,
  );
  return {
    counts,
    requests: opened.requests() - requestsBefore,
    scriptMs: ((after.ScriptDuration - before.ScriptDuration) * 1000) / minutes,
    // CPU time of the main thread: on a machine running other work, a task's duration also counts
    // the time its thread waited for a core, which costs the phone nothing.
    threadMs: ((after.ThreadTime - before.ThreadTime) * 1000) / minutes,
    minutes,
  };
}

const topSites = (counts: Counts) =>
  Object.entries(counts.sites)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([site, n]) => `${n}x ${site}`)
    .join('; ');

async function openSettings(page: Page): Promise<void> {
  await debugCall(page, 'navigation.replaceRoot', settingsRoute, settingsExtra);
  await waitUntil(page, `document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true'`);
  await waitUntil(page, `document.querySelector('[data-testid="guided-breathing-settings"] [data-animation] > *')`);
}

/** A short session from the settings page, ended during its first hold: the results page covers the settings. */
async function sessionToResults(page: Page, afterStart: () => Promise<void>): Promise<void> {
  await debugCall(page, 'guidedBreathing.settings', { pace: 'fast', roundCount: 1, breathCount: 5, voice: false, breathingSounds: false, music: false, ping: false });
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('breathing-phase').waitFor();
  await page.getByTestId('breathing-phase').dblclick();
  await page.getByTestId('retention-phase').waitFor();
  await afterStart();
  await page.getByTestId('retention-phase').dblclick();
  await page.getByTestId('recovery-phase').waitFor();
}

/** The results tab has drawn its chart, or its empty page for a user without results. */
const resultsShown = `document.querySelector('[data-testid="results-empty"]') || document.querySelector('[data-testid="results-bar-chart"]')?.getAttribute('aria-busy') === 'false'`;

type Line = [label: string, value: string, goal: string, met: boolean];
const print = ([label, value, goal, met]: Line) => console.log(`idle: ${label} ${value} (goal: ${goal})  ${met ? 'ok' : 'missed'}`);

async function idleShown(browser: Browser, baseUrl: string, which: 'home' | 'results tab'): Promise<Line[]> {
  const opened = await openSignedIn(browser, baseUrl, { instrumented: true });
  const { page } = opened;
  if (which === 'home') {
    await debugCall(page, 'navigation.replaceRoot', '/home');
    await page.getByTestId('home-page').waitFor();
  } else {
    await debugCall(page, 'navigation.replaceRoot', '/results');
    await waitUntil(page, resultsShown);
  }
  await settle(opened);
  const seen = await watch(opened);
  progress(`${which}: ${JSON.stringify(seen.counts)} requests ${seen.requests}`);
  await opened.context.close();
  const perMinute = (n: number) => Math.round(n / seen.minutes);
  return [
    [
      `${which} shown, app callbacks while nothing was logged`,
      `${perMinute(seen.counts.callbacks)}/min (${seen.counts.logged} lines logged, ${seen.requests} requests${seen.counts.callbacks ? `; ${topSites(seen.counts)}` : ''})`,
      '0',
      seen.counts.callbacks === 0,
    ],
    [`${which} shown, main-thread script`, `${seen.scriptMs.toFixed(2)} ms/min`, `under ${goals.idleScriptMsPerMin} ms/min`, seen.scriptMs < goals.idleScriptMsPerMin],
  ];
}

type HiddenPage = 'home' | 'results tab' | 'breathing settings';

/** One page, then the app hidden for the whole window: wake-ups and requests in it. */
async function idleHidden(browser: Browser, baseUrl: string, which: HiddenPage): Promise<{ which: HiddenPage; seen: Window }> {
  const opened = await openSignedIn(browser, baseUrl, { instrumented: true });
  const { page } = opened;
  if (which === 'home') {
    await debugCall(page, 'navigation.replaceRoot', '/home');
    await page.getByTestId('home-page').waitFor();
  } else if (which === 'results tab') {
    await debugCall(page, 'navigation.replaceRoot', '/results');
    await waitUntil(page, resultsShown);
  } else {
    await openSettings(page);
  }
  await settle(opened, which === 'breathing settings');
  await evaluate(page, 'window.__setVisible(false)');
  // The hide itself writes the waiting log lines; what follows must be silence.
  await sleep(1000);
  const seen = await watch(opened);
  progress(`hidden ${which}: ${JSON.stringify(seen.counts)} requests ${seen.requests}`);
  await opened.context.close();
  return { which, seen };
}

async function everyPageHidden(browser: Browser, baseUrl: string): Promise<Line> {
  const pages: HiddenPage[] = ['home', 'results tab', 'breathing settings'];
  const measured = await Promise.all(pages.map((which) => idleHidden(browser, baseUrl, which)));
  const total = measured.reduce((sum, { seen }) => sum + seen.counts.callbacks + seen.requests, 0);
  const parts = measured.map(({ which, seen }) => `${which} ${seen.counts.callbacks}+${seen.requests}${seen.counts.callbacks ? ` (${topSites(seen.counts)})` : ''}`);
  return [`every page hidden ${Math.round(windowMs / 1000)} s, app wake-ups and requests`, `${total} (${parts.join(', ')})`, '0', total === 0];
}

async function settingsOpen(browser: Browser, baseUrl: string): Promise<Line> {
  const opened = await openSignedIn(browser, baseUrl, { instrumented: true });
  await openSettings(opened.page);
  // The first visit downloads the tool's sounds; the page is idle once they are in.
  await settle(opened, true);
  await evaluate(opened.page, 'window.__idle.noteSites = false');
  const seen = await watch(opened);
  progress(`settings: ${JSON.stringify(seen.counts)} requests ${seen.requests}`);
  await opened.context.close();
  return [
    'guided breathing settings page open, main-thread time',
    `${(seen.threadMs / 1000).toFixed(2)} s/min (script ${seen.scriptMs.toFixed(0)} ms/min, ${Math.round(seen.counts.callbacks / seen.minutes)} callbacks/min)`,
    `under ${goals.settingsThreadMsPerMin / 1000} s/min`,
    seen.threadMs < goals.settingsThreadMsPerMin,
  ];
}

async function coveredSettings(browser: Browser, baseUrl: string): Promise<Line> {
  const opened = await openSignedIn(browser, baseUrl, { instrumented: true });
  const { page } = opened;
  await openSettings(page);
  await sessionToResults(page, () => sleep(1000));
  await page.getByTestId('breathing-results-page').waitFor({ timeout: 40_000 });
  await sleep(2000);
  const stacked = await evaluate<boolean>(page, `Boolean(document.querySelector('[data-route-page="GuidedBreathingSettingsPage"] [data-animation]'))`);
  const seen = await watch(opened, Math.min(windowMs, 20_000));
  progress(`covered: ${JSON.stringify(seen.counts)} requests ${seen.requests}`);
  await opened.context.close();
  // Nothing on the results page animates: every frame asked of the player, drawn on a hidden canvas
  // or changed in a hidden part of the document comes from the page below.
  const frames = seen.counts.playerMessages + seen.counts.hiddenDraws + seen.counts.hiddenChanges;
  return [
    'breathing results page over the settings page, animation frames from the covered page',
    `${frames} (${seen.counts.playerMessages} frames asked of the player, ${seen.counts.hiddenDraws} hidden canvas draws, ${seen.counts.hiddenChanges} hidden document changes, ${seen.counts.frames} frame callbacks on the page${stacked ? '' : '; the settings page was not kept below'})`,
    '0',
    stacked && frames === 0 && seen.counts.frames === 0,
  ];
}

interface Reading {
  heap: number;
  nodes: number;
  listeners: number;
}

async function reading(cdp: CDPSession): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** IDLE_BENCH_HEAP_SNAPSHOTS=<prefix> also writes the two snapshots, for DevTools' comparison view. */
const snapshotPrefix = process.env.IDLE_BENCH_HEAP_SNAPSHOTS;

interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of the JS heap's objects in a heap snapshot, and of the engine's compiled code apart. */
async function heapSnapshot(cdp: CDPSession, path?: string): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (path) writeFileSync(path, text);
  const snapshot = JSON.parse(text) as HeapSnapshotJson;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    // Native entries are the browser's own objects (the devtools' network log among them).
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
  }
  return { objects, code };
}

async function memoryCycles(browser: Browser, baseUrl: string): Promise<Line[]> {
  const opened = await openSignedIn(browser, baseUrl, { instrumented: false, fakeClock: true });
  const { page, cdp } = opened;
  await cdp.send('HeapProfiler.enable');
  const readings: Reading[] = [];
  const snapshots: Array<{ objects: number; code: number }> = [];
  for (let cycle = 1; cycle <= cycles; cycle++) {
    await openSettings(page);
    await sessionToResults(page, async () => {
      await page.clock.runFor(3000);
    });
    await page.clock.runFor(17_200);
    await page.getByTestId('breathing-results-page').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Save' }).click();
    await waitUntil(page, `window.__brexDebug.navigation.location()?.endsWith('/good_job')`, 30_000);
    await debugCall(page, 'navigation.replaceRoot', '/home');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('custom-nav-bar-items-section').getByText('Results', { exact: true }).click();
    await waitUntil(page, resultsShown);
    // Timers the cycle left behind run out (a toast, a transition) before the reading.
    await page.clock.runFor(10_000);
    readings.push(await reading(cdp));
    progress(`cycle ${cycle}: ${JSON.stringify(readings.at(-1))}`);
    if (cycle === Math.min(20, cycles) || cycle === cycles) snapshots.push(await heapSnapshot(cdp, snapshotPrefix && `${snapshotPrefix}${cycle}.heapsnapshot`));
  }
  await opened.context.close();
  const from = Math.min(20, readings.length) - 1;
  const span = readings.length - 1 - from;
  const perCycle = (pick: (r: Reading) => number) => (span > 0 ? (pick(readings.at(-1)!) - pick(readings[from])) / span : 0);
  const heapKb = perCycle((r) => r.heap) / 1024;
  // Growth of the objects apart from the code the engine compiles for functions that grew hot: that
  // code is a bounded cache of the engine (the same functions keep being optimised for a while),
  // and no object of the app holds it.
  const first = snapshots[0];
  const last = snapshots.at(-1)!;
  const objectsKb = span > 0 ? (last.objects - first.objects) / span / 1024 : 0;
  const codeKb = span > 0 ? (last.code - first.code) / span / 1024 : 0;
  const nodes = perCycle((r) => r.nodes);
  const listeners = perCycle((r) => r.listeners);
  const range = `cycles ${from + 1}-${readings.length}`;
  return [
    [
      `memory over ${readings.length} save cycles, JS heap growth per cycle (${range}, garbage collected)`,
      `${objectsKb.toFixed(1)} KB of objects (used heap ${heapKb.toFixed(1)} KB, with ${codeKb.toFixed(1)} KB of newly compiled code)`,
      `under ${goals.heapGrowthKbPerCycle} KB`,
      objectsKb < goals.heapGrowthKbPerCycle,
    ],
    // A leaked page or subscription would leave hundreds of nodes or several listeners a cycle.
    [`memory over ${readings.length} save cycles, DOM nodes and listeners per cycle (${range})`, `${nodes.toFixed(1)} nodes, ${listeners.toFixed(1)} listeners`, 'flat: under 1 of each', nodes < 1 && listeners < 1],
  ];
}

export async function runIdleBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const prebuilt = process.env.IDLE_BENCH_DIST;
  const distDir = prebuilt ?? mkdtempSync(join(tmpdir(), 'brex-bench-idle-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'brex-bench-idle-data-'));
  // The development flavour carries the hooks that sign in and navigate; it is built as users get it.
  if (!prebuilt) viteBuild('dev', distDir);
  const server = await startStandInServer({ port: await freePort(0), dataDir, staticDir: distDir, testMode: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const started = Date.now();
    // IDLE_BENCH_ONLY=settings,memory runs some of the parts (while working on one of them).
    const only = process.env.IDLE_BENCH_ONLY?.split(',');
    const parts: Array<[string, () => Promise<Line | Line[]>]> = [
      ['home', () => idleShown(browser, server.url, 'home')],
      ['results', () => idleShown(browser, server.url, 'results tab')],
      ['hidden', () => everyPageHidden(browser, server.url)],
      ['settings', () => settingsOpen(browser, server.url)],
      ['covered', () => coveredSettings(browser, server.url)],
      ['memory', () => memoryCycles(browser, server.url)],
    ];
    const measured = await Promise.all(parts.filter(([name]) => !only || only.includes(name)).map(([, run]) => run()));
    const lines: Line[] = measured.flatMap((part) => (typeof part[0] === 'string' ? [part as Line] : (part as Line[])));
    lines.forEach(print);
    progress(`ran ${Math.round((Date.now() - started) / 1000)} s`);
    return lines.every(([, , , met]) => met);
  } finally {
    await browser.close();
    await server.close();
    if (!prebuilt) rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = (await runIdleBench()) ? 0 : 1;
}
