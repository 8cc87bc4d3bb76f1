/*
 * Queues statements and sends them off in one go. Each queuing method has SqlBuilder turn its
 * arguments into a SqlOperation, and add appends that in call order; an error from the builder is
 * thrown at the caller at once, not kept for the commit. commit closes the queue for good and
 * hands the list to the runner given at construction.
 */
import type { Batch, BatchCommitOptions, BatchResult, InsertOptions, QueryOptions, RowValues, SqlValue, UpdateOptions, WhereOptions } from './database';
import { SqlBuilder } from './sql_builder';
import type { SqlOperation } from './sql_operation';

export type BatchRunner = (ops: readonly SqlOperation[], options: BatchCommitOptions) => Promise<BatchResult[]>;

/** Collects statements; nothing reaches the engine until `commit`. */
export class SqliteBatch implements Batch {
  private readonly ops: SqlOperation[] = [];
  private committed = false;

  constructor(private readonly runner: BatchRunner) {}

  get length(): number {
    return this.ops.length;
  }

  execute(sql: string, args?: readonly SqlValue[]): void {
    this.add(SqlBuilder.raw('execute', sql, args));
  }

  executeScript(sql: string): void {
    this.add(SqlBuilder.raw('script', sql));
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): void {
    this.add(SqlBuilder.raw('select', sql, args));
  }

  query(table: string, options?: QueryOptions): void {
    this.add(SqlBuilder.query(table, options));
  }

  insert(table: string, values: RowValues, options?: InsertOptions): void {
    this.add(SqlBuilder.insert(table, values, options));
  }

  rawInsert(sql: string, args?: readonly SqlValue[]): void {
    this.add(SqlBuilder.raw('insert', sql, args));
  }

  update(table: string, values: RowValues, options?: UpdateOptions): void {
    this.add(SqlBuilder.update(table, values, options));
  }

  rawUpdate(sql: string, args?: readonly SqlValue[]): void {
    this.add(SqlBuilder.raw('change', sql, args));
  }

  delete(table: string, options?: WhereOptions): void {
    this.add(SqlBuilder.delete(table, options));
  }

  rawDelete(sql: string, args?: readonly SqlValue[]): void {
    // A delete is queued as 'change' too, since the caller wants the number of rows affected.
    this.add(SqlBuilder.raw('change', sql, args));
  }

  async commit(options: BatchCommitOptions = {}): Promise<BatchResult[]> {
    if (this.committed) throw new Error('This batch has already been committed');
    // Set before the runner starts and never reset, so a second commit is refused even while the
    // first is running or after it has failed.
    this.committed = true;
    // An empty batch never calls the runner.
    if (this.ops.length === 0) return [];
    return this.runner(this.ops, options);
  }

  private add(op: SqlOperation): void {
    if (this.committed) throw new Error('This batch has already been committed');
    this.ops.push(op);
  }
}
