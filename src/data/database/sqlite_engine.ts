import type { Row, SqlValue } from './database';

export interface RunOutcome {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * One open SQLite connection, synchronous. `exec`, `all` and `run` take exactly one statement and
 * refuse a text with several (`MULTIPLE_STATEMENTS`) or none (`NO_STATEMENT`), so a value spliced
 * into SQL by mistake can never append a statement of its own. Each engine (better-sqlite3 under Node, the WebAssembly
 * build in the browser's worker) implements it, and everything above it is shared. Errors thrown
 * here are turned into `DatabaseException` by the caller.
 */
export interface SqliteEngine {
  /** Runs a statement, discarding rows it may give. */
  exec(sql: string, args: readonly SqlValue[]): void;
  all(sql: string, args: readonly SqlValue[]): Row[];
  run(sql: string, args: readonly SqlValue[]): RunOutcome;
  /** Runs every statement of a text without bound values; the caller makes it all-or-nothing. */
  execScript(sql: string): void;
  exportBytes(): Uint8Array;
  close(): void;
}
