/*
 * Checks both halves of telling a full device from a damaged file: the watch that wraps a handle
 * class's methods and marks refusals, and the engine that consults such a mark when SQLite reports
 * an I/O error. The first suite patches a class built for each case and makes one call on it. The
 * second passes the engine a plain function in place of the watch, so the two halves are tested
 * apart.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { DatabaseException } from './database_exception';
import { StorageWriteWatch, type SyncWriteHandle } from './storage_write_watch';
import { WasmSqliteEngine } from './wasm_sqlite_engine';

/** A handle class standing in for the browser's, answering each call as `behave` says. */
function handleClass(behave: { write?: (size: number) => number; truncate?: () => void }) {
  // Declared inside the function so that each case gets its own prototype: `install` replaces the
  // prototype's methods and never puts them back, so a shared class would gather one wrapper per
  // case.
  class Handle implements SyncWriteHandle {
    write(buffer: ArrayBufferView | ArrayBuffer): number {
      // Without a `write` behaviour the full length is returned, which counts as a whole write;
      // `size - 1` turns the 8 bytes sent below into 7, a short one.
      return behave.write ? behave.write(buffer.byteLength) : buffer.byteLength;
    }
    truncate(): void {
      behave.truncate?.();
    }
  }
  return Handle;
}

const quotaError = () => Object.assign(new Error('would exceed the quota'), { name: 'QuotaExceededError' });

describe('watching the file handles for writes refused for want of room', () => {
  it.each([
    ['a short write', { write: (size: number) => size - 1 }, 'write', true],
    ["Chromium past the quota: its error number read as an unsigned count", { write: () => 2 ** 32 - 8 }, 'write', true],
    ['a write refused with QuotaExceededError', { write: () => { throw quotaError(); } }, 'write', true],
    ['a growing truncate refused with QuotaExceededError', { truncate: () => { throw quotaError(); } }, 'truncate', true],
    ['a whole write', {}, 'write', false],
    ['a write failing for another cause', { write: () => { throw new Error('handle closed'); } }, 'write', false],
  ] as const)('%s: refused %s', (_name, behave, call, refused) => {
    const Handle = handleClass(behave);
    const watch = StorageWriteWatch.install(Handle.prototype);
    const handle = new Handle();
    try {
      if (call === 'write') handle.write(new Uint8Array(8));
      else handle.truncate();
    } catch {
      // The watch passes every error on as it came.
    }
    expect(watch.takeRefusal()).toBe(refused);
    // Taken once: the next statement starts clean.
    expect(watch.takeRefusal()).toBe(false);
  });
});

describe("the engine names a refused write's SQLITE_IOERR a full device", () => {
  it.each([
    ['the watch saw a refused write', true, 'SQLITE_FULL', true],
    ['no write was refused: a damaged file or a failing disk', false, 'SQLITE_IOERR', false],
  ])('%s', async (_name, refused, code, full) => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    // A function that fails as the file pool fails a write: with SQLite's I/O error code.
    db.createFunction('failing_write', (context: number) => void sqlite3.capi.sqlite3_result_error_code(context, sqlite3.capi.SQLITE_IOERR), { arity: 0 });
    let refusals = 0;
    // The engine asks twice for a failing statement: first to clear an old mark (0 === 1, false),
    // then on the I/O error (1 === 1, true). Answering true at once would be lost in the clearing.
    const engine = new WasmSqliteEngine(sqlite3, db, () => refused && refusals++ === 1);
    let thrown: unknown;
    try {
      engine.exec('SELECT failing_write()', []);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DatabaseException);
    expect((thrown as DatabaseException).code).toBe(code);
    expect((thrown as DatabaseException).isStorageFull).toBe(full);
    expect((thrown as DatabaseException).message).toContain('SQLITE_IOERR');
    engine.close();
  });
});
