/*
 * Checks how the browser factory and the prestart share a worker, by counting the fake ports that
 * the stubbed global `Worker` hands out. Each test prestarts a worker, opens a database and reads
 * from `made` whether that port was taken or a new one built. The stub has to be in place before
 * `prestartDatabaseWorker` runs, and it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDatabaseFactory } from './browser_database_factory';
import { prestartDatabaseWorker } from './database_worker_prestart';
import { FakeWorkerPort } from './fake_worker_port';

/** Each `new Worker(...)` the factory makes becomes a fake port over an in-memory engine. */
function stubWorkers(): FakeWorkerPort[] {
  const made: FakeWorkerPort[] = [];
  vi.stubGlobal(
    'Worker',
    function FakeWorker() {
      const port = new FakeWorkerPort();
      made.push(port);
      return port;
    },
  );
  return made;
}

const options = { version: 1, onCreate: async () => undefined };

describe('the database worker started ahead of the first open', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is taken by the first open only; a later open starts its own', async () => {
    const made = stubWorkers();
    prestartDatabaseWorker();
    prestartDatabaseWorker();
    expect(made).toHaveLength(1);
    const factory = new BrowserDatabaseFactory();
    const first = await factory.openDatabase('/databases/a.db', options);
    expect(made).toHaveLength(1);
    await first.close();
    const second = await factory.openDatabase('/databases/a.db', options);
    expect(made).toHaveLength(2);
    await second.close();
  });

  it('is replaced when it failed before the open listened, so the open meets a fresh worker', async () => {
    const made = stubWorkers();
    prestartDatabaseWorker();
    // The error fires while no open is attached to the port yet, so the open has to end made[0]
    // and go on with made[1].
    made[0].onerror?.({ message: 'script failed to load' } as ErrorEvent);
    const db = await new BrowserDatabaseFactory().openDatabase('/databases/b.db', options);
    expect(made).toHaveLength(2);
    expect(made[0].terminated).toBe(true);
    await db.close();
  });
});
