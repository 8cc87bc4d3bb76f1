import type { FeatureTables } from '../../common/di/feature_registration';
import type { KeptDatabaseFile } from './kept_database_file';
import type { DatabaseCreatorContext } from './database_log_lines';

/**
 * The app's one local SQL database, in the same shape on every engine (SQLite in the browser's
 * private file system, better-sqlite3 under Node).
 *
 * Values always travel as bound `?` arguments; the SQL text itself only ever comes from code.
 * Table and column names given to `insert`, `update`, `query` and `delete` are quoted as
 * identifiers, so a column named after a keyword ("order") needs no care from the caller; an
 * expression (COUNT(*)) goes through `rawQuery`. Each statement call takes one statement: a text
 * with several is refused on every engine, and only `executeScript` runs several.
 */

/** What SQLite stores; a boolean that slips in untyped is bound as 1 or 0 on every engine. */
export type SqlValue = string | number | bigint | null | Uint8Array;

export type Row = Record<string, SqlValue>;

/** The values of one row to write, keyed by column name. */
export type RowValues = Readonly<Record<string, SqlValue>>;

/** SQLite's `OR <algorithm>` of INSERT and UPDATE. */
export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

export interface QueryOptions {
  readonly distinct?: boolean;
  /** Column names, quoted as identifiers; all columns when absent. */
  readonly columns?: readonly string[];
  /** A WHERE clause with `?` placeholders, without the word WHERE. */
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
  readonly groupBy?: string;
  readonly having?: string;
  readonly orderBy?: string;
  readonly limit?: number;
  readonly offset?: number;
}

export interface WhereOptions {
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
}

export interface UpdateOptions extends WhereOptions {
  readonly conflictAlgorithm?: ConflictAlgorithm;
}

export interface InsertOptions {
  readonly conflictAlgorithm?: ConflictAlgorithm;
}

/** The statements that can be run on the database, in a transaction or queued in a batch. */
export interface DatabaseExecutor {
  /** Runs one statement and discards any rows it gives; a text with several is refused. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs every statement of `sql` (no bound values): all of them apply, or none does. */
  executeScript(sql: string): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** The new row id, or 0 when nothing was inserted (a conflict ignored). */
  insert(table: string, values: RowValues, options?: InsertOptions): Promise<number>;
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** The number of rows changed. */
  update(table: string, values: RowValues, options?: UpdateOptions): Promise<number>;
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** The number of rows deleted. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Statements queued here run together when the batch is committed. */
  batch(): Batch;
}

export interface BatchCommitOptions {
  /** Skip collecting the per-statement results. */
  readonly noResult?: boolean;
  /**
   * Keep going after a failing statement; its result is then the `DatabaseException`.
   * Without it the first failure ends the batch and, outside a transaction, undoes it whole.
   */
  readonly continueOnError?: boolean;
}

/** One result per queued statement, in order: row id, change count, rows, or null for `execute`. */
export type BatchResult = number | Row[] | null | Error;

export interface Batch {
  execute(sql: string, args?: readonly SqlValue[]): void;
  executeScript(sql: string): void;
  rawQuery(sql: string, args?: readonly SqlValue[]): void;
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: RowValues, options?: InsertOptions): void;
  rawInsert(sql: string, args?: readonly SqlValue[]): void;
  update(table: string, values: RowValues, options?: UpdateOptions): void;
  rawUpdate(sql: string, args?: readonly SqlValue[]): void;
  delete(table: string, options?: WhereOptions): void;
  rawDelete(sql: string, args?: readonly SqlValue[]): void;
  readonly length: number;
  /**
   * Runs the queued statements in one go. A batch of the database runs in a transaction of its
   * own; a batch of a transaction runs inside that transaction.
   */
  commit(options?: BatchCommitOptions): Promise<BatchResult[]>;
}

/** The executor handed to a transaction's action; it is unusable once the action has ended. */
export interface Transaction extends DatabaseExecutor {}

/** How the opening replaced a damaged database file with a new one. */
export interface DatabaseRecovery {
  /** What showed the damage: SQLite's error, or the whole-file check's finding. */
  readonly reason: string;
  /** Where the damaged file is kept for the diagnostic upload. */
  readonly keptAs: string;
  /** Waiting rows read out of the damaged file and written to the new one. */
  readonly keptRows: number;
  /** Tables whose waiting rows could not be read out (they are named in the log). */
  readonly unreadTables: readonly string[];
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  /** False when the engine had to fall back to a database in memory. */
  readonly isPersistent: boolean;
  /** Set when this opening found the file damaged and made a new one: what it held is to be fetched again. */
  readonly recovery?: DatabaseRecovery;
  /** The schema version stored in the file (SQLite's user version). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /**
   * Runs `action` in one transaction: committed when it resolves, rolled back when it rejects.
   * Statements sent to the database itself (not through `txn`) wait until it has ended.
   */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>;
  /** A consistent copy of the whole database file. */
  exportSnapshot(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** The schema version the app expects; at least 1. */
  readonly version: number;
  /** For a new file (stored version 0); runs in the opening transaction. */
  readonly onCreate?: (db: Transaction, version: number) => Promise<void>;
  /** For a file whose stored version is lower; runs in the opening transaction. */
  readonly onUpgrade?: (db: Transaction, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * For a file whose stored version is higher (written by a newer build). Without it the file is
   * opened as it is; the stored version is never lowered.
   */
  readonly onNewerVersion?: (storedVersion: number, appVersion: number) => void;
}

/** Opens database files of one engine. */
export interface DatabaseFactory {
  /** The folder databases live under. */
  getDatabasesPath(): Promise<string>;
  /** Creates the folder and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database>;
  /**
   * Opens the app's database with all of its opening steps run by the engine's side, when the
   * engine lives apart from the page (the browser's worker): the worker starts on them before the
   * page asks, and the page waits for one answer instead of a round trip per step. The steps'
   * lines are written to `context`, in their order, before it settles.
   */
  openAppDatabase?(path: string, tables: readonly FeatureTables[], context: DatabaseCreatorContext): Promise<Database>;
  /** The damaged files the app's opening moved aside, for the diagnostic upload; oldest first. */
  keptDamagedFiles?(): Promise<readonly KeptDatabaseFile[]>;
}
