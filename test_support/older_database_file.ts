import BetterSqlite3 from 'better-sqlite3';
import { migrationsScripts } from '../src/data/database/migrations_scripts';

/**
 * Writes the app's database file as an older, newer or damaged build left it: every migration
 * run, `change` applied, and `version` stamped as the file's own.
 */
/**
 * Writes the app's database file as the build of `version` left a new installation: the scripts
 * that build had (all before `version`) run in turn, and the version stamped.
 */
export function writeDatabaseFileOfBuild(file: string, version: number): void {
  const raw = new BetterSqlite3(file);
  for (const sql of migrationsScripts().slice(0, version - 1)) {
    try {
      raw.exec(sql);
    } catch {
      // As on the older build: a column its creating scripts already held.
    }
  }
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

export function writeOlderDatabaseFile(file: string, version: number, change: (raw: BetterSqlite3.Database) => void = () => undefined): void {
  const raw = new BetterSqlite3(file);
  for (const sql of migrationsScripts()) {
    try {
      raw.exec(sql);
    } catch {
      // The column-adding scripts that the creating scripts already cover.
    }
  }
  change(raw);
  raw.pragma(`user_version = ${version}`);
  raw.close();
}
