import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database, DatabaseFactory, OpenDatabaseOptions } from './database';
import { DatabaseException } from './database_exception';
import { BetterSqliteEngine } from './better_sqlite_engine';
import { LocalConnection } from './local_connection';
import { SqliteDatabase } from './sqlite_database';

/** Database files under a folder of the local disk, through better-sqlite3 (tests and tools only). */
export class NodeDatabaseFactory implements DatabaseFactory {
  constructor(private readonly databasesPath = join(process.cwd(), '.databases')) {}

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  async ensureDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    let engine: BetterSqliteEngine;
    try {
      engine = BetterSqliteEngine.open(path);
    } catch (error) {
      throw DatabaseException.from(error);
    }
    return SqliteDatabase.open(new LocalConnection(engine), path, options);
  }
}
