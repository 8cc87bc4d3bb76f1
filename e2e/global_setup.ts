import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startStandInServer, type StandInServer } from '../server/app';
import { freePort } from '../scripts/free_port';
import { fakeMusicRegistration } from './music_service_fakes';

let server: StandInServer | undefined;
let dataDir = '';

/** Builds the dev flavour once and serves it from a stand-in server started in test mode. */
export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    // Registered with the music services, whose scripts and sign-in the tests stand in for.
    execSync('npx --no-install vite build --mode dev --logLevel warn', { stdio: 'inherit', env: { ...process.env, ...fakeMusicRegistration } });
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
