import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, type PhoneSession } from './browser';
import { overHttp, standInUserId } from './stand_in_http';

type ResultsHook = {
  start(token: string, userId: number): Promise<void>;
  save(seconds: number): Promise<boolean>;
  sync(): Promise<boolean>;
  pending(): Promise<boolean>;
  settle(): Promise<void>;
};
type DebugWindow = Window & { __brexDebug: { results: ResultsHook }; reportSaved(seconds: number): Promise<void> };

const cycles = 20;
let phone: PhoneSession;
const reported: number[] = [];
beforeAll(async () => {
  phone = await openPhone();
  // Exposed once per context: a retried run would otherwise fail on registering it again.
  await phone.context.exposeFunction('reportSaved', async (seconds: number) => {
    reported.push(seconds);
  });
});
afterAll(async () => phone?.close());

async function opened(page: Page, token: string, userId: number): Promise<void> {
  await page.goto(phone.baseUrl + '/');
  await page.waitForFunction(() => typeof (window as unknown as DebugWindow).__brexDebug?.results?.start === 'function');
  // Going offline is only survivable once the service worker serves the shell. Its first install
  // downloads the whole shell, which on a loaded machine takes about as long as a default wait.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 120_000 });
  await page.evaluate(([t, id]) => (window as unknown as DebugWindow).__brexDebug.results.start(t as string, id as number), [token, userId] as const);
}

test('results saved while the page closes at random moments, offline and online, reach the stand-in exactly once', async () => {
  const http = overHttp(phone.baseUrl);
  const email = `durability-${Date.now()}@brex.local`;
  reported.length = 0;
  let next = 1;
  for (let cycle = 0; cycle < cycles; cycle++) {
    const token = await resultsTestToken(http, email);
    const userId = await standInUserId(phone.baseUrl, token);
    // The page itself loads online; the store then runs offline in every other cycle.
    await phone.context.setOffline(false);
    const page = await phone.context.newPage();
    // The page loads online (a previous cycle may have left the context offline), then goes offline on even cycles.
    await phone.context.setOffline(false);
    await opened(page, token, userId);
    await phone.context.setOffline(cycle % 2 === 0);
    const first = next;
    next += 5;
    // Saves and syncs until the page goes away; each save the store answered is reported at once.
    void page
      .evaluate(async (from) => {
        const w = window as unknown as DebugWindow;
        void w.__brexDebug.results.sync();
        for (let s = from; s < from + 5; s++) if (await w.__brexDebug.results.save(s)) await w.reportSaved(s);
      }, first)
      .catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 50 + Math.floor(Math.random() * 450)));
    await page.close();
  }
  await phone.context.setOffline(false);
  const token = await resultsTestToken(http, email);
  const userId = await standInUserId(phone.baseUrl, token);
  const page = await phone.context.newPage();
  await opened(page, token, userId);
  await page.evaluate(async () => {
    const results = (window as unknown as DebugWindow).__brexDebug.results;
    for (let i = 0; i < 5 && (await results.pending()); i++) await results.sync();
  });
  const rows = ((await (await fetch(`${phone.baseUrl}/__test/results/rows`)).json()) as { data: Array<{ user_id: number; seconds: number }> }).data.filter((row) => row.user_id === userId);
  const count = (seconds: number) => rows.filter((row) => row.seconds === seconds).length;
  expect(reported.length).toBeGreaterThan(0);
  expect(reported.filter((seconds) => count(seconds) !== 1)).toEqual([]);
  await page.close();
}, 180_000);
