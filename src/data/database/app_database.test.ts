import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { AppDatabase } from './app_database';
import type { DatabaseFactory } from './database';
import { NodeDatabaseFactory } from './node_database_factory';

test('every opener shares one database, and a failed opening is tried again by the next call', async () => {
  const root = mkdtempSync(join(tmpdir(), 'brex-app-db-'));
  try {
    writeFileSync(join(root, 'blocked'), '');
    const node = new NodeDatabaseFactory(root);
    let blocked = true;
    const factory: DatabaseFactory = {
      getDatabasesPath: async () => (blocked ? join(root, 'blocked') : root),
      ensureDirectory: (path) => node.ensureDirectory(path),
      openDatabase: (path, options) => node.openDatabase(path, options),
    };
    await expect(AppDatabase.open({ factory })).rejects.toThrow();
    blocked = false;
    const first = await AppDatabase.open({ factory });
    expect(await AppDatabase.open()).toBe(first);
    expect(await first.getVersion()).toBe(50);
    await first.close();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
