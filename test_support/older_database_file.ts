import BetterSqlite3 from 'better-sqlite3';
import { migrationsScripts } from '../src/data/database/migrations_scripts';

/**
 * Writes the app's database file as an older, newer or damaged build left it: every migration
 * run, `change` applied, and `version` stamped as the file's own.
 */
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
