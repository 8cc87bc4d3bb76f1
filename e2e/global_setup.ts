import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startStandInServer, type StandInServer } from '../server/app';
import { freePort } from '../scripts/free_port';

let server: StandInServer | undefined;
let dataDir = '';

/** Builds the dev flavour once and serves it from a stand-in server started in test mode. */
export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    execSync('npx --no-install vite build --mode dev --logLevel warn', { stdio: 'inherit' });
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
