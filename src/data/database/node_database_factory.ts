import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FeatureTables } from '../../common/di/feature_registration';
import { AppDatabaseOpener } from './app_database_opener';
import type { Database, DatabaseFactory, OpenDatabaseOptions } from './database';
import { DatabaseException } from './database_exception';
import { damageMarkName, isKeptDamagedFileName, keptDamagedFileName, keptDamagedFolder, keptFilesToDrop, markDamaged, type DatabaseFiles, type OpenedEngine } from './database_files';
import type { KeptDatabaseFile } from './kept_database_file';
import type { DatabaseCreatorContext } from './database_log_lines';
import { BetterSqliteEngine } from './better_sqlite_engine';
import { LocalConnection } from './local_connection';
import { SqliteDatabase } from './sqlite_database';
import type { SqliteEngine } from './sqlite_engine';

/**
 * Database files under a folder of the local disk, through better-sqlite3 (tests and tools only).
 * The app's database opens as in the browser's worker, damaged files replaced the same way.
 */
export class NodeDatabaseFactory implements DatabaseFactory {
  /** The files as the app's opening reaches them; a test may stand in for one of their steps. */
  readonly files: DatabaseFiles;

  constructor(
    private readonly databasesPath = join(process.cwd(), '.databases'),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.files = {
      open: (path) => this.openEngine(path),
      createWhole: (path, build) => this.createWhole(path, build),
      moveAside: (path) => this.moveAside(path),
      openCopy: async (bytes) => BetterSqliteEngine.fromBytes(bytes),
      markDamaged: async (path) => {
        await mkdir(this.keptFolder(), { recursive: true });
        await writeFile(this.markPath(path), '');
      },
      isMarkedDamaged: async (path) => existsSync(this.markPath(path)),
      clearDamageMark: (path) => rm(this.markPath(path), { force: true }),
    };
  }

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  async ensureDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    const { engine } = await this.openEngine(path);
    return SqliteDatabase.open(new LocalConnection(engine), path, options);
  }

  async openAppDatabase(path: string, tables: readonly FeatureTables[], context: DatabaseCreatorContext): Promise<Database> {
    const opener = new AppDatabaseOpener(this.files);
    const { engine, recovery } = await opener.finish(path, opener.prepare(path, context, () => tables), tables, context);
    // A statement that meets damage later marks the file, so that the next opening checks it whole.
    const connection = new LocalConnection(engine, true, () => void markDamaged(this.files, path, context.console));
    return SqliteDatabase.adopt(connection, path, recovery);
  }

  async keptDamagedFiles(): Promise<readonly KeptDatabaseFile[]> {
    const folder = this.keptFolder();
    if (!existsSync(folder)) return [];
    return (await readdir(folder))
      .filter(isKeptDamagedFileName)
      .sort()
      .map((name) => ({ name, read: async () => new Uint8Array(await readFile(join(folder, name))), remove: () => rm(join(folder, name), { force: true }) }));
  }

  private async openEngine(path: string): Promise<OpenedEngine> {
    try {
      return { engine: BetterSqliteEngine.open(path), persistent: true };
    } catch (error) {
      throw DatabaseException.from(error);
    }
  }

  /** As in the browser's worker: a new file is built in memory and written at once. */
  private async createWhole(path: string, build: (engine: SqliteEngine) => Promise<void>): Promise<boolean> {
    if (path === ':memory:' || existsSync(path)) return false;
    const engine = BetterSqliteEngine.open(':memory:');
    try {
      await build(engine);
      const bytes = engine.exportBytes();
      await rm(`${path}-journal`, { force: true });
      await writeFile(path, bytes, { flag: 'wx' });
    } catch (error) {
      throw DatabaseException.from(error);
    } finally {
      engine.close();
    }
    return true;
  }

  /** The damaged files of every database under this folder are kept in one folder beside them. */
  private keptFolder(): string {
    return join(this.databasesPath, keptDamagedFolder);
  }

  private markPath(path: string): string {
    return join(this.keptFolder(), damageMarkName(path));
  }

  private async moveAside(path: string): Promise<{ keptAs: string; bytes: Uint8Array }> {
    const folder = this.keptFolder();
    await mkdir(folder, { recursive: true });
    const name = keptDamagedFileName(this.now());
    const bytes = new Uint8Array(await readFile(path));
    await rename(path, join(folder, name));
    for (const extra of [`${path}-journal`, `${path}-wal`, `${path}-shm`]) await rm(extra, { force: true });
    for (const old of keptFilesToDrop(await readdir(folder))) await rm(join(folder, old), { force: true });
    await rm(this.markPath(path), { force: true });
    return { keptAs: join(folder, name), bytes };
  }
}
