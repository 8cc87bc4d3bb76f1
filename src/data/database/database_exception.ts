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
}

export const multipleStatementsCode = 'MULTIPLE_STATEMENTS';
export const noStatementCode = 'NO_STATEMENT';
