/*
 * Runs the shared contract cases on better-sqlite3, each as its own test, against one database
 * file in a temporary folder that lives for the whole run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Database } from './database';
import { engineContractCases, runContractSteps } from './engine_contract_cases';
import { NodeDatabaseFactory } from './node_database_factory';

// The same cases run on the WebAssembly engine in e2e/database_contract.e2e.ts.
let dir: string;
let db: Database;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'brex-contract-'));
  db = await new NodeDatabaseFactory(dir).openDatabase(join(dir, 'contract.db'), { version: 1 });
});

afterAll(async () => {
  // The optional call covers an opening that failed before `db` was set, so the folder is still
  // removed.
  await db?.close();
  rmSync(dir, { recursive: true, force: true });
});

test.each(engineContractCases.map((c) => [c.name, c] as const))('better-sqlite3: %s', async (_name, contract) => {
  expect(await runContractSteps(db, contract.tables, contract.steps)).toEqual(contract.expected);
});
