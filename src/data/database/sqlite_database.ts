/*
 * Turns calls on a database or a transaction into SqlOperations and runs them over one
 * SqlConnection. ExecutorBase builds the operations and passes them to runOp or runOps, and its
 * two subclasses differ in what these do: SqliteDatabase queues on a mutex, while
 * SqliteTransaction goes straight to the connection because transaction already holds that mutex
 * for it. Versioned opening is itself such a transaction. Once a handle is closed or ended, its
 * statements are rejected.
 */
import type {
  Batch,
  BatchCommitOptions,
  BatchResult,
  Database,
  DatabaseExecutor,
  DatabaseRecovery,
  InsertOptions,
  OpenDatabaseOptions,
  QueryOptions,
  Row,
  RowValues,
  SqlValue,
  Transaction,
  UpdateOptions,
  WhereOptions,
} from './database';
import { AsyncMutex } from './async_mutex';
import { DatabaseException } from './database_exception';
import { SqlBuilder } from './sql_builder';
import type { SqlConnection } from './sql_connection';
import type { OperationResult } from './sql_executor';
import { SqliteBatch } from './sqlite_batch';
import type { SqlOperation } from './sql_operation';

/** The statement methods, written once over two primitives that a database and a transaction implement. */
abstract class ExecutorBase implements DatabaseExecutor {
  /**
   * The result's shape follows op.kind, which the compiler cannot see; hence the casts in the
   * methods below, which must match the kind they send.
   */
  protected abstract runOp(op: SqlOperation): Promise<OperationResult>;
  protected abstract runOps(ops: readonly SqlOperation[], options: BatchCommitOptions): Promise<BatchResult[]>;

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.runOp(SqlBuilder.raw('execute', sql, args));
  }

  async executeScript(sql: string): Promise<void> {
    await this.runOp(SqlBuilder.raw('script', sql));
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.runOp(SqlBuilder.raw('select', sql, args)) as Promise<Row[]>;
  }

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.build(() => SqlBuilder.query(table, options)) as Promise<Row[]>;
  }

  insert(table: string, values: RowValues, options?: InsertOptions): Promise<number> {
    return this.build(() => SqlBuilder.insert(table, values, options)) as Promise<number>;
  }

  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.runOp(SqlBuilder.raw('insert', sql, args)) as Promise<number>;
  }

  update(table: string, values: RowValues, options?: UpdateOptions): Promise<number> {
    return this.build(() => SqlBuilder.update(table, values, options)) as Promise<number>;
  }

  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.runOp(SqlBuilder.raw('change', sql, args)) as Promise<number>;
  }

  delete(table: string, options?: WhereOptions): Promise<number> {
    return this.build(() => SqlBuilder.delete(table, options)) as Promise<number>;
  }

  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  batch(): Batch {
    // The arrow function keeps this executor, so a batch made by a transaction runs inside it and
    // one made by the database queues for the mutex.
    return new SqliteBatch((ops, options) => this.runOps(ops, options));
  }

  /** A call with bad arguments fails its promise rather than throwing at the caller. */
  private build(make: () => SqlOperation): Promise<OperationResult> {
    let op: SqlOperation;
    try {
      op = make();
    } catch (error) {
      return Promise.reject(DatabaseException.from(error));
    }
    return this.runOp(op);
  }
}

class SqliteTransaction extends ExecutorBase implements Transaction {
  private active = true;

  constructor(private readonly connection: SqlConnection) {
    super();
  }

  end(): void {
    this.active = false;
  }

  protected runOp(op: SqlOperation): Promise<OperationResult> {
    if (!this.active) return Promise.reject(transactionEnded());
    return this.connection.run(op);
  }

  protected runOps(ops: readonly SqlOperation[], options: BatchCommitOptions): Promise<BatchResult[]> {
    if (!this.active) return Promise.reject(transactionEnded());
    // False because SQLite refuses a BEGIN inside an open transaction. It stands after the spread
    // so that it wins over the caller's options.
    return this.connection.runBatch(ops, { ...options, ownTransaction: false });
  }
}

function transactionEnded(): DatabaseException {
  return new DatabaseException('The transaction has already ended', 'TRANSACTION_ENDED');
}

async function readVersion(db: DatabaseExecutor): Promise<number> {
  const rows = await db.rawQuery('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

function versionStatement(version: number): string {
  // SQLite keeps user_version as a signed 32-bit integer, so 2147483647 is the highest accepted.
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new DatabaseException(`Not a schema version: ${version}`, 'INVALID_VERSION');
  }
  return `PRAGMA user_version = ${version}`;
}

/**
 * The database over one connection. Statements are serialised: while a transaction is open,
 * statements sent to the database itself wait for it, so they never land inside it by accident.
 */
export class SqliteDatabase extends ExecutorBase implements Database {
  private readonly mutex = new AsyncMutex();
  private opened = true;

  private constructor(
    private readonly connection: SqlConnection,
    readonly path: string,
    readonly recovery?: DatabaseRecovery,
  ) {
    super();
  }

  /**
   * Opens the database at `options.version`: a new file (version 0) gets `onCreate`, an older one
   * `onUpgrade`, both inside one transaction with the new version, so a failing callback leaves
   * the file as it was. A newer file is left as it is.
   */
  static async open(connection: SqlConnection, path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const db = new SqliteDatabase(connection, path);
    try {
      const target = options.version;
      if (!Number.isSafeInteger(target) || target < 1) {
        throw new DatabaseException(`The schema version must be at least 1, got ${target}`, 'INVALID_VERSION');
      }
      await db.transaction(async (txn) => {
        // Read inside the transaction, so no other connection can change the version between this
        // read and the write below.
        const stored = await readVersion(txn);
        if (stored === target) return;
        if (stored > target) {
          options.onNewerVersion?.(stored, target);
          return;
        }
        // With 3 stored and 5 wanted, onUpgrade gets (txn, 3, 5) once and must cover every step
        // between. The callbacks have to work through txn, as a statement sent to the database
        // would wait for this very transaction.
        if (stored === 0) await options.onCreate?.(txn, target);
        else await options.onUpgrade?.(txn, stored, target);
        // user_version is rolled back like any other change, so it never gets ahead of a failed
        // callback.
        await txn.execute(versionStatement(target));
      });
    } catch (error) {
      db.opened = false;
      // A failure to close is dropped so that the error which stopped the opening is the one
      // reported.
      await connection.close().catch(() => undefined);
      throw DatabaseException.from(error);
    }
    return db;
  }

  /** The database over a connection whose engine's side has already opened it at its version. */
  static adopt(connection: SqlConnection, path: string, recovery?: DatabaseRecovery): SqliteDatabase {
    return new SqliteDatabase(connection, path, recovery);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  get isPersistent(): boolean {
    return this.connection.isPersistent;
  }

  getVersion(): Promise<number> {
    return readVersion(this);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(versionStatement(version));
  }

  /**
   * The action must not await calls on the database itself: they queue behind the mutex held here
   * until the action ends, so neither would finish.
   */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    if (!this.opened) return Promise.reject(closed());
    return this.mutex.run(async () => {
      // IMMEDIATE takes the write lock now, so a lock conflict shows before the action runs. It
      // stands outside the try because a failed BEGIN leaves nothing to roll back.
      await this.connection.run({ kind: 'execute', sql: 'BEGIN IMMEDIATE', args: [] });
      const txn = new SqliteTransaction(this.connection);
      try {
        const result = await action(txn);
        // Ended before COMMIT, so that a statement the action left behind cannot run after it,
        // outside the transaction.
        txn.end();
        await this.connection.run({ kind: 'execute', sql: 'COMMIT', args: [] });
        return result;
      } catch (error) {
        txn.end();
        // Also reached when COMMIT fails. An error from ROLLBACK is swallowed to let the original
        // one through.
        await this.connection.run({ kind: 'execute', sql: 'ROLLBACK', args: [] }).catch(() => undefined);
        throw error;
      }
    });
  }

  exportSnapshot(): Promise<Uint8Array> {
    if (!this.opened) return Promise.reject(closed());
    return this.mutex.run(() => this.connection.exportBytes());
  }

  async close(): Promise<void> {
    if (!this.opened) return;
    this.opened = false;
    // Statements already waiting run first; nothing new is accepted.
    await this.mutex.run(() => this.connection.close());
  }

  protected runOp(op: SqlOperation): Promise<OperationResult> {
    if (!this.opened) return Promise.reject(closed());
    return this.mutex.run(() => this.connection.run(op));
  }

  protected runOps(ops: readonly SqlOperation[], options: BatchCommitOptions): Promise<BatchResult[]> {
    if (!this.opened) return Promise.reject(closed());
    // With the mutex held no transaction is open, so the batch has to bring its own.
    return this.mutex.run(() => this.connection.runBatch(ops, { ...options, ownTransaction: true }));
  }
}

function closed(): DatabaseException {
  return new DatabaseException('The database is closed', 'DATABASE_CLOSED');
}
