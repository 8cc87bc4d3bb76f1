/*
 * Checks that log lines not yet written when a tab is hidden are still there after it closes. One
 * page flushes a first line, queues fifty more, is made to look hidden and is closed; a second
 * page of the same context, sharing its storage, logs a last line and reads the day's file.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';

type LogHook = {
  create(): Promise<void>;
  logMessage(line: string): Promise<void>;
  flush(): Promise<void>;
  read(name: string): Promise<string>;
};
type DebugWindow = Window & { __brexDebug?: { fileLog?: LogHook } };

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

async function ready(page: Page): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await page.waitForFunction(() => Boolean((window as unknown as DebugWindow).__brexDebug?.fileLog));
}

/**
 * The name is built with the page's own clock and without padding: 5 March 2024 gives
 * logs_5_3_2024.txt.
 */
function todayFile(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `logs_${now.getDate()}_${now.getMonth() + 1}_${now.getFullYear()}.txt`;
  });
}

test('lines waiting when the page is hidden survive a close a few milliseconds later', async () => {
  const first = await phone.context.newPage();
  await ready(first);
  await first.evaluate(async () => {
    const log = (window as unknown as DebugWindow).__brexDebug!.fileLog!;
    await log.create();
    await log.logMessage('[E2E] written before');
    await log.flush();
  });
  await first.evaluate(() => {
    const log = (window as unknown as DebugWindow).__brexDebug!.fileLog!;
    // Not awaited, so that lines are still waiting when the page is hidden.
    for (let i = 0; i < 50; i++) void log.logMessage(`[E2E] waiting ${i}`);
    // The tab goes to the background; the system may end it at any moment after that.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    // Redefining the property fires no event, so it is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await first.close();

  const next = await phone.context.newPage();
  try {
    await ready(next);
    const name = await todayFile(next);
    const text = await next.evaluate(async (file) => {
      const log = (window as unknown as DebugWindow).__brexDebug!.fileLog!;
      // Logged before create, yet expected after the earlier page's lines.
      await log.logMessage('[E2E] after restart');
      await log.create();
      return log.read(file);
    }, name);
    const lines = text.split('\n').filter((line) => line.includes('[E2E]')).map((line) => line.slice(13));
    // A write that did land just before the close is journaled too: a repeat may occur, a loss not.
    const firstSeen = lines.filter((line, index) => lines.indexOf(line) === index);
    // Keeping first sightings turns 3, 4, 3 into 3, 4, so repeats pass while a missing or
    // misplaced line fails.
    expect(firstSeen).toEqual(['[E2E] written before', ...Array.from({ length: 50 }, (_, i) => `[E2E] waiting ${i}`), '[E2E] after restart']);
  } finally {
    await next.close();
  }
});
