import { afterAll, beforeAll, expect, test } from 'vitest';
import { engineContractCases, runContractSteps, type ContractOutcome } from '../src/data/database/engine_contract_cases';
import { openPhone, type PhoneSession } from './browser';

// The same cases run on better-sqlite3 in src/data/database/engine_contract.test.ts; here they
// run on the WebAssembly engine in the database worker, over the app's own database file.
let phone: PhoneSession;

beforeAll(async () => {
  phone = await openPhone();
  await phone.page.goto(phone.baseUrl + '/');
  await phone.page.waitForFunction(() => typeof (window as unknown as { __brexDebug?: { db?: unknown } }).__brexDebug?.db === 'function');
});

afterAll(async () => phone?.close());

test.each(engineContractCases.map((c) => [c.name, c] as const))('WebAssembly engine: %s', async (_name, contract) => {
  const outcomes = (await phone.page.evaluate(`(async () => {
    const run = ${runContractSteps.toString()};
    const db = await window.__brexDebug.db();
    return run(db, ${JSON.stringify(contract.tables)}, ${JSON.stringify(contract.steps)});
  })()`)) as ContractOutcome[];
  expect(outcomes).toEqual(contract.expected);
});
