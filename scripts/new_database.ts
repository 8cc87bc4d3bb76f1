import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appFeatures } from '../src/app/di/app_features';
import { featureTablesOf } from '../src/common/di/feature_loader';
import { AppDatabaseOpener } from '../src/data/database/app_database_opener';
import { BetterSqliteEngine } from '../src/data/database/better_sqlite_engine';
import { DatabaseLogLines } from '../src/data/database/database_log_lines';

/**
 * The database a new device starts from, shipped with the build: the browser's database worker
 * writes it as the new file instead of building the schema on the device, the costliest step of a
 * first start on a slow phone. It is made here, in Node, by the worker's own building steps, and
 * committed; `npx tsx scripts/make_new_database.ts` makes it again after a schema change, and
 * new_database.test.ts says when that is due.
 */
export const newDatabaseFile = fileURLToPath(new URL('../src/data/database/new_database.sqlite3', import.meta.url));

/** The bytes of a new file as the worker builds it in memory, with every feature's tables. */
export async function buildNewDatabase(): Promise<Uint8Array> {
  const engine = BetterSqliteEngine.open(':memory:');
  try {
    await AppDatabaseOpener.buildNew(engine, ':memory:', new DatabaseLogLines().context, featureTablesOf(appFeatures));
    return engine.exportBytes();
  } finally {
    engine.close();
  }
}

/** What a database holds before anything is written to it: its version and the text of every table and index. */
export function schemaOf(bytes: Uint8Array): { readonly version: number; readonly objects: readonly string[] } {
  const engine = BetterSqliteEngine.fromBytes(bytes);
  try {
    const version = Number(engine.all('PRAGMA user_version', [])[0]?.user_version);
    const objects = engine.all('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name', []).map((row) => `${row.type} ${row.name} on ${row.tbl_name}: ${row.sql ?? ''}`);
    return { version, objects };
  } finally {
    engine.close();
  }
}

export function committedNewDatabase(): Uint8Array {
  return new Uint8Array(readFileSync(newDatabaseFile));
}
