import type { DatabaseConsole } from './database_log_lines';
import type { SqliteEngine } from './sqlite_engine';

export interface OpenedEngine {
  readonly engine: SqliteEngine;
  readonly persistent: boolean;
}

/**
 * The files behind the app's database as the side that runs its engine reaches them (the
 * browser's worker on the origin-private file system, Node on the local disk): opening one, and
 * what replacing a damaged one takes.
 */
export interface DatabaseFiles {
  /** Opens an engine on the file at `path`, creating the file when missing. */
  open(path: string): Promise<OpenedEngine>;
  /**
   * Makes the file at `path` whole when it does not exist yet: `build` fills a database in memory,
   * and its bytes become the file in one write, where building it in place would write it page by
   * page through its journal. The browser writes the new database its build ships instead, when
   * it can fetch it: the same bytes, made ahead by `build`'s own steps. Gives false, building
   * nothing, when the file exists already or cannot be made so (a database kept in memory).
   * `build` leaves the engine open.
   */
  createWhole?(path: string, build: (engine: SqliteEngine) => Promise<void>): Promise<boolean>;
  /**
   * Moves the closed file at `path` out of the way with its journal, keeping its bytes for the
   * diagnostic upload, and clears its damage mark; gives the name it is kept under and the bytes.
   * The next `open` of `path` makes a new file.
   */
  moveAside(path: string): Promise<{ readonly keptAs: string; readonly bytes: Uint8Array }>;
  /** Opens an engine on a database in memory made of `bytes`, to read what it still holds. */
  openCopy(bytes: Uint8Array): Promise<SqliteEngine>;
  /** Notes that a statement met damage in the file, so that its next opening checks it whole. */
  markDamaged(path: string): Promise<void>;
  isMarkedDamaged(path: string): Promise<boolean>;
  clearDamageMark(path: string): Promise<void>;
}

/**
 * Marks `path` so that the next opening checks it whole. The statement that met the damage has
 * failed already and says so; a mark that cannot be written only leaves the check to a later
 * statement, so it is written down and not thrown.
 */
export function markDamaged(files: DatabaseFiles, path: string, console: Pick<DatabaseConsole, 'warning'>): Promise<void> {
  return files.markDamaged(path).catch((error: unknown) => console.warning(`-- [DB] Could not mark ${path} as damaged`, error));
}

/** The folder the damaged files are kept in, beside the database's own. */
export const keptDamagedFolder = 'damaged_databases';

/** A device whose storage keeps failing would otherwise fill up with copies; the newest tell enough. */
export const maxKeptDamagedFiles = 3;

const keptFilePattern = /^db_damaged_\d{8}_\d{6}_\d{3}\.db$/;

/** The name a damaged file is kept under: its time, so that names sort oldest first. */
export function keptDamagedFileName(at: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  const day = `${at.getUTCFullYear()}${p(at.getUTCMonth() + 1)}${p(at.getUTCDate())}`;
  const time = `${p(at.getUTCHours())}${p(at.getUTCMinutes())}${p(at.getUTCSeconds())}_${p(at.getUTCMilliseconds(), 3)}`;
  return `db_damaged_${day}_${time}.db`;
}

export function isKeptDamagedFileName(name: string): boolean {
  return keptFilePattern.test(name);
}

/** The kept files beyond the newest `maxKeptDamagedFiles`, oldest first; other names are not ours. */
export function keptFilesToDrop(names: readonly string[]): string[] {
  const kept = names.filter(isKeptDamagedFileName).sort();
  return kept.slice(0, Math.max(0, kept.length - maxKeptDamagedFiles));
}

/** The name of the mark beside the kept files that says a file is to be checked whole. */
export function damageMarkName(path: string): string {
  return `${path.slice(path.lastIndexOf('/') + 1)}.check`;
}
