import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startStandInServer, type StandInServer } from '../server/app';
import { freePort } from '../scripts/free_port';
import { browserBuild } from './browser_build';

let server: StandInServer | undefined;
let dataDir = '';

/**
 * The walks count days as the app does, from the clock: a result saved "today" must still be
 * today when the calendar shows it. A run that could reach midnight waits for it first, so that
 * no walk sees the day change under it; the whole suite takes well under this window.
 */
const midnightWindowMs = 20 * 60_000;

export function msUntilMidnightIfClose(now: Date): number {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  const left = midnight.getTime() - now.getTime();
  // A second past midnight, so that the new day has begun everywhere.
  return left <= midnightWindowMs ? left + 1_000 : 0;
}

/** Builds the dev flavour once and serves it from a stand-in server started in test mode. */
export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) execFileSync(browserBuild.command, browserBuild.args, { stdio: 'inherit', env: browserBuild.env() });
  const wait = msUntilMidnightIfClose(new Date());
  if (wait > 0) {
    console.log(`Browser checks wait ${Math.ceil(wait / 1000)} s for midnight: their walks count days from the clock.`);
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
  dataDir = mkdtempSync(join(tmpdir(), 'brex-e2e-'));
  server = await startStandInServer({ port: await freePort(0), dataDir, staticDir: 'dist', testMode: true });
  project.provide('baseUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
