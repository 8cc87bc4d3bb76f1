import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { overHttp } from './stand_in_http';

export interface StartupDebug {
  tail(): string[];
  trace(): string;
  currentStep(): string;
  lifecycle(): string;
  analyticsEvents(): Array<{ name: string; parameters?: Record<string, string> }>;
  pendingNotifications(): Promise<Array<{ id: number; title: string; body: string; payload: string; at: string; repeatsDaily?: boolean }>>;
}

/**
 * Runs one start-up debug hook in the page, once the hooks are there: they load on demand beside
 * the start, so a page can be drawn before them.
 */
export async function startupHook<K extends keyof StartupDebug>(page: Page, name: K): Promise<Awaited<ReturnType<StartupDebug[K]>>> {
  await waitForStartupHooks(page);
  return page.evaluate(async (hook) => {
    const debug = (window as unknown as { __brexDebug: { startup: Record<string, () => unknown> } }).__brexDebug.startup;
    return (await debug[hook]()) as never;
  }, name);
}

export async function waitForStartupHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __brexDebug?: { startup?: unknown } }).__brexDebug?.startup));
}

/** Waits until a start-up log line containing `text` has been written. */
export async function waitForStartupLine(page: Page, text: string, timeout = 30_000): Promise<void> {
  await waitForStartupHooks(page);
  await page.waitForFunction(
    (needle) => ((window as unknown as { __brexDebug: { startup: { tail(): string[] } } }).__brexDebug.startup.tail() ?? []).some((line) => line.includes(needle)),
    text,
    { timeout },
  );
}

/** Collects console errors and uncaught page errors from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The start-up hold of the dev flavour: the named critical step waits `ms`, then goes on or fails. */
export async function holdCriticalStep(page: Page, hold: { step: string; ms: number; fail?: boolean; runs?: number }): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('brex.test.startupHold', value), JSON.stringify(hold));
}

/** Polls `check` until it holds (asynchronous page conditions; `waitForFunction` takes sync ones). */
export async function until(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type DebugHooks = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Calls one of the app's debug hooks in the page, e.g. `debug(page, 'prefs', 'setBool', key, true)`. */
export function debug(page: Page, area: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([a, m, rest]) => {
      const hooks = (window as unknown as { __brexDebug: DebugHooks }).__brexDebug;
      return await hooks[a as string][m as string](...(rest as unknown[]));
    },
    [area, method, args] as const,
  );
}

/** Every diagnostic log file's text so far, by name (lines waiting are written out first). */
export function diagnosticLogFiles(page: Page): Promise<Record<string, string>> {
  return debug(page, 'fileLog', 'written') as Promise<Record<string, string>>;
}

/** The whole diagnostic log so far, its files one after another. */
export async function diagnosticLogText(page: Page): Promise<string> {
  return Object.values(await diagnosticLogFiles(page)).join('\n');
}

/** Waits until the start has finished and the navigation takes routes. */
export async function waitForAppReady(page: Page): Promise<void> {
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
}

/** The stand-in's seeded account. */
export const demoAccount = { email: 'demo@brex.local', password: 'demo-password-1' } as const;

/**
 * An account of the test's own on the stand-in, so that what other tests do to the shared one (its
 * language, its results) cannot reach it. It has a goal, so the goal question does not cover home.
 */
export async function ownAccount(baseUrl: string, name: string): Promise<{ email: string; password: string; token: string }> {
  const email = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@brex.local`;
  const token = await resultsTestToken(overHttp(baseUrl), email);
  const segment = await fetch(`${baseUrl}/v2/set-user-segment`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ user_segment: 'manage_symptoms' }),
  });
  expect(segment.ok).toBe(true);
  return { email, password: 'results-password-1', token };
}

/** Opens the app at `url` and signs the account in through the debug hook, as a returning user. */
export async function openSignedIn(page: Page, url: string, account: { readonly email: string; readonly password: string }): Promise<void> {
  await page.goto(url);
  await waitForAppReady(page);
  expect(await debug(page, 'app', 'signIn', account.email, account.password)).toBe(true);
}
