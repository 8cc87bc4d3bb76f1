import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { inject as provided } from 'vitest';
import { findChromium } from './chromium';

/** A phone-sized viewport (a common 6.1" handset). */
export const phoneViewport = { width: 390, height: 844 };

/** A laptop's window, for the app opened in a desktop browser. */
export const desktopViewport = { width: 1280, height: 800 };

export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly baseUrl: string;
  close(): Promise<void>;
}

/**
 * How the phone is made: opened with a fresh profile as one phone-sized page (or, with `desktop`,
 * a desktop window driven by a mouse).
 */
export interface PhoneOptions {
  readonly colorScheme?: 'light' | 'dark';
  readonly locale?: string;
  readonly desktop?: boolean;
  /** A phone of another size (CSS pixels); the 6.1" handset by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Device pixels per CSS pixel: 2 by default, 4 with half the viewport is the phone at 200 % zoom. */
  readonly deviceScaleFactor?: number;
  /** The browser's default font size (its text size setting), in CSS pixels; 16 by default. */
  readonly rootFontSize?: number;
  /** A high-contrast system theme: the browser draws in the system's few colours. */
  readonly forcedColors?: 'active' | 'none';
}

const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

let running: Promise<Browser> | undefined;
let serviceWorkers: 'allow' | 'block' = 'allow';

/**
 * This test file's phones open without the app's service worker. On a phone it installs at the
 * first visit and precaches the whole shell (some 720 files): in every fresh profile that is a
 * third of the browser's work, for a file that never goes offline. The walks that check what each
 * page draws (layout, readers, colours) go without it; the worker's own tests (offline, the cached
 * shell, a new version, pushes, results kept through closes) and the flows keep it.
 */
export function withoutServiceWorker(): void {
  serviceWorkers = 'block';
}

/**
 * The Chromium this test file's phones open in: launched at the first phone and kept until the
 * file ends (`closeBrowser`), as a launch costs more than many a check. Each phone still comes in
 * a browser context of its own, a fresh profile with nothing of the one before: no storage, no
 * worker, no cache, no cookie. A Chromium that went away is launched again.
 */
function sharedBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const launched = (running ??= chromium.launch({ executablePath, headless: true, args: launchArgs }).then(
    (browser) => {
      browser.on('disconnected', () => {
        if (running === launched) running = undefined;
      });
      return browser;
    },
    (error: unknown) => {
      running = undefined;
      throw error;
    },
  ));
  return launched;
}

/** Closes this file's Chromium, if one was launched. */
export async function closeBrowser(): Promise<void> {
  const launched = running;
  running = undefined;
  await (await launched?.catch(() => undefined))?.close();
}

export async function openPhone(options: PhoneOptions = {}): Promise<PhoneSession> {
  let browser = await sharedBrowser();
  if (!browser.isConnected()) {
    running = undefined;
    browser = await sharedBrowser();
  }
  const context = await browser.newContext({
    viewport: options.viewport ?? (options.desktop ? desktopViewport : phoneViewport),
    deviceScaleFactor: options.deviceScaleFactor ?? (options.desktop ? 1 : 2),
    isMobile: !options.desktop,
    hasTouch: !options.desktop,
    colorScheme: options.colorScheme ?? 'light',
    forcedColors: options.forcedColors ?? 'none',
    locale: options.locale,
    serviceWorkers,
  });
  const page = await context.newPage();
  if (options.rootFontSize !== undefined) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.rootFontSize } });
  }
  const baseUrl = provided('baseUrl');
  return {
    browser,
    context,
    page,
    baseUrl,
    // The browser stays for the file's next phone; a context another one opened on it is closed
    // by whoever opened it.
    close: () => context.close(),
  };
}

/**
 * A route handler that rewrites a live answer; when the page closed or left the request behind
 * while the answer was in flight (the test had ended, or the page reloaded), the rewrite is
 * dropped instead of failing the run afterwards.
 */
export function whileOpen(page: Page, rewrite: (route: Route) => Promise<void>): (route: Route) => Promise<void> {
  return async (route) => {
    try {
      await rewrite(route);
    } catch (error) {
      if (page.isClosed() || /has been disposed|has been closed|Target closed/.test(String(error))) return;
      throw error;
    }
  };
}

/** The app's code comes from the offline cache from now on, as on a device that opened it before. */
export async function shellCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}
