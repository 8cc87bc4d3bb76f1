import { errorText } from '../../common/utils/error_text';
/** A statement the engine refused, with SQLite's result code name when the engine gives one. */
export class DatabaseException extends Error {
  constructor(
    message: string,
    /** Such as "SQLITE_CONSTRAINT_UNIQUE"; empty when unknown. */
    readonly code: string = '',
    readonly sql: string = '',
  ) {
    super(message);
    this.name = 'DatabaseException';
  }

  /** Statement calls take one statement; several are run only as a script. */
  static multipleStatements(sql: string): DatabaseException {
    return new DatabaseException('The SQL text holds more than one statement; run it as a script', multipleStatementsCode, sql);
  }

  static noStatement(sql: string): DatabaseException {
    return new DatabaseException('The SQL text holds no statement', noStatementCode, sql);
  }

  static from(error: unknown, sql = ''): DatabaseException {
    if (error instanceof DatabaseException) return error;
    const message = errorText(error);
    const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
    return new DatabaseException(message, code, sql);
  }

  get isDuplicateColumnError(): boolean {
    return /duplicate column name/i.test(this.message);
  }

  get isUniqueConstraintError(): boolean {
    return this.code.startsWith('SQLITE_CONSTRAINT') && /UNIQUE|PRIMARY/i.test(this.code + this.message);
  }

  get isNoSuchTableError(): boolean {
    return /no such table/i.test(this.message);
  }

  get isDatabaseClosedError(): boolean {
    return this.code === 'DATABASE_CLOSED';
  }

  /**
   * The device (or the browser's share of it) has no room left for the write. SQLite says so with
   * SQLITE_FULL; the browser's file pool can only say SQLITE_IOERR, which the database worker
   * marks when the write it failed on was refused for the storage quota.
   */
  get isStorageFull(): boolean {
    return isStorageFullFailure(this.code, this.message);
  }
}

const quotaMarker = /QuotaExceededError|storage quota/i;

/** Whether a failure with SQLite's result code name `code` and text `message` is a full device. */
export function isStorageFullFailure(code: string, message: string): boolean {
  if (code.startsWith('SQLITE_FULL')) return true;
  if (code.startsWith('SQLITE_IOERR')) return quotaMarker.test(message);
  return quotaMarker.test(code) || quotaMarker.test(message);
}

/** Any value thrown for a write that found no room: a database failure or the platform's own quota error. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof DatabaseException) return error.isStorageFull;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return true;
  const code = (error as { code?: unknown } | null)?.code;
  return isStorageFullFailure(typeof code === 'string' ? code : '', errorText(error));
}

export const multipleStatementsCode = 'MULTIPLE_STATEMENTS';
export const noStatementCode = 'NO_STATEMENT';
