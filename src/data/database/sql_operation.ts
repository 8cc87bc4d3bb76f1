import type { SqlValue } from './database';

/**
 * One statement as it crosses to the engine (and, in the browser, to its worker): the SQL text
 * and its bound arguments, plus what the caller wants back.
 * - execute: nothing; select: the rows; insert: the new row id; change: the changed row count.
 * - script: several statements without arguments, applied whole or not at all; nothing back.
 */
export interface SqlOperation {
  readonly kind: 'execute' | 'select' | 'insert' | 'change' | 'script';
  readonly sql: string;
  readonly args: readonly SqlValue[];
}
