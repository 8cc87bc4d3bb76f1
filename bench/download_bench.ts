import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { freePort } from '../scripts/free_port';
import { startStandInServer } from '../server/app';
import { middleHalf } from './spread';

const megabytes = Number(process.env.DOWNLOAD_BENCH_MB ?? 200);
const goals = { memoryGrowthMb: 20, timeRatio: 1.2 };
/**
 * Rounds timed in turns. One plain fetch of the file takes some 300 ms, which a neighbour on a
 * shared machine can stretch by a tenth: the ratio is the median of many rounds' own ratios,
 * each round's two measures taken back to back, so that two runs agree within a tenth of the goal.
 */
const rounds = 21;
const line = (label: string, value: string, goal: string, met: boolean) => console.log(`download: ${label} ${value} (goal: ${goal})  ${met ? 'ok' : 'missed'}`);

/** The page's heap with the memory behind its array buffers, in bytes. */
async function pageMemory(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number; embedderHeapUsedSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0) + (usage.embedderHeapUsedSize ?? 0);
}

/**
 * A 200 MB file from the stand-in through the production build of the downloader into the
 * browser's file store: how much the page's memory grows while it arrives, and its time against a
 * plain fetch of the same file read to its end, in the same run.
 */
export async function runDownloadBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'brex-bench-download-'));
  const { NODE_ENV: _inherited, ...env } = process.env;
  process.env = { ...env, NODE_ENV: 'production' };
  await build({ configFile: false, root: join(process.cwd(), 'bench', 'download_page'), base: './', logLevel: 'error', mode: 'prod', build: { outDir, emptyOutDir: true } });
  const server = await startStandInServer({ port: await freePort(0), dataDir: ':memory:', staticDir: outDir, testMode: true });
  // A profile on disk, as a user's is: a private window keeps its file store in memory, which is
  // neither what users meet nor as fast.
  const profileDir = mkdtempSync(join(tmpdir(), 'brex-bench-download-profile-'));
  const browser = await chromium.launchPersistentContext(profileDir, { executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => '__downloadBench' in window);
    const cdp = await page.context().newCDPSession(page);
    const url = `${server.url}/__test/large-file/${megabytes}.bin`;
    type Bench = { plainFetch(u: string): Promise<number>; viaDownloader(u: string): Promise<{ ms: number; state: number; bytes: number }> };
    const bench = (name: 'plainFetch' | 'viaDownloader') => page.evaluate(([n, u]) => (window as unknown as { __downloadBench: Bench }).__downloadBench[n as 'plainFetch'](u as string), [name, url] as const);

    // A first pass of each warms the connection, the store and the writing worker. Then each is
    // timed a few times in turns and the medians compared: on a shared machine one pass of either
    // can lose a second to a neighbour.
    await bench('plainFetch');
    await bench('viaDownloader');
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const plainTimes: number[] = [];
    const downloaderTimes: number[] = [];
    let worstGrowth = 0;
    let allWhole = true;
    for (let round = 0; round < rounds; round++) {
      plainTimes.push(await bench('plainFetch'));
      await cdp.send('HeapProfiler.collectGarbage');
      const before = await pageMemory(cdp);
      let peak = before;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, await pageMemory(cdp));
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      })();
      const result = (await page.evaluate(([u]) => (window as unknown as { __downloadBench: Bench }).__downloadBench.viaDownloader(u as string), [url] as const)) as { ms: number; state: number; bytes: number };
      sampling = false;
      await sampler;
      worstGrowth = Math.max(worstGrowth, peak - before);
      allWhole &&= result.state === 3 && result.bytes === megabytes * 1024 * 1024;
      downloaderTimes.push(result.ms);
    }
    const plainMs = median(plainTimes);
    const growthMb = worstGrowth / (1024 * 1024);
    const whole = allWhole;
    const downloaderMs = median(downloaderTimes);
    const roundRatios = downloaderTimes.map((ms, round) => ms / plainTimes[round]);
    const ratio = median(roundRatios);
    const spread = `${middleHalf(roundRatios)}×`;
    line(`${megabytes} MB written as it arrives, page memory growth`, `${growthMb.toFixed(1)} MB${whole ? '' : ' (file incomplete)'}`, `< ${goals.memoryGrowthMb} MB`, whole && growthMb < goals.memoryGrowthMb);
    line(`${megabytes} MB download time against a plain fetch, median of ${rounds} rounds' ratios, middle half ${spread},`, `${ratio.toFixed(2)}× (${Math.round(downloaderMs)} ms / ${Math.round(plainMs)} ms)`, `≤ ${goals.timeRatio}×`, whole && ratio <= goals.timeRatio);
    return whole && growthMb < goals.memoryGrowthMb && ratio <= goals.timeRatio;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = (await runDownloadBench()) ? 0 : 1;
