import type { Page } from 'playwright-core';

export interface StartupDebug {
  tail(): string[];
  trace(): string;
  currentStep(): string;
  lifecycle(): string;
  analyticsEvents(): Array<{ name: string; parameters?: Record<string, string> }>;
  pendingNotifications(): Promise<Array<{ id: number; title: string; body: string; payload: string; at: string; repeatsDaily?: boolean }>>;
}

/** Runs one start-up debug hook in the page. */
export function startupHook<K extends keyof StartupDebug>(page: Page, name: K): Promise<Awaited<ReturnType<StartupDebug[K]>>> {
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
