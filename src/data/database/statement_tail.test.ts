import BetterSqlite3 from 'better-sqlite3';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import fc from 'fast-check';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { SqliteEngine } from './sqlite_engine';
import { BetterSqliteEngine } from './better_sqlite_engine';
import { WasmSqliteEngine } from './wasm_sqlite_engine';

// Texts pieced together from statements, separators, comments and quoted semicolons: each engine
// must accept, refuse as several or refuse as none exactly the same texts, and give the same rows.
const piece = fc.constantFrom(
  'SELECT 1 AS a',
  "SELECT 'x;y' AS b",
  'SELECT "a" FROM t',
  ';',
  ' ',
  '\n',
  '\t',
  '-- note; SELECT 2\n',
  '-- trailing note',
  '/* block; SELECT 3 */',
  '/* unclosed',
  'SELECT 4 AS c -- inline',
);

let node: SqliteEngine;
let wasm: SqliteEngine;

beforeAll(async () => {
  node = new BetterSqliteEngine(new BetterSqlite3(':memory:'));
  const sqlite3 = await sqlite3InitModule();
  wasm = new WasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  for (const engine of [node, wasm]) engine.exec('CREATE TABLE t (a INTEGER)', []);
});

afterAll(() => {
  node?.close();
  wasm?.close();
});

function outcome(engine: SqliteEngine, sql: string): unknown {
  try {
    return { rows: engine.all(sql, []) };
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    // Syntax errors carry each engine's own wording; that they fail alike is the contract.
    return { error: code.startsWith('SQLITE_') ? 'SQLITE' : code };
  }
}

test('both engines take the same texts as one statement, several or none', () => {
  fc.assert(
    fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
      const sql = pieces.join('');
      expect(outcome(wasm, sql)).toEqual(outcome(node, sql));
    }),
    { numRuns: 400 },
  );
});
