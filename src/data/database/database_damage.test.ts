/*
 * Holds `isWholeDatabase` to a real SQLite file built in memory and to cut, lengthened and blank
 * variants of it: bytes pass when they carry a valid header and their length is its page count
 * times its page size.
 */
import { describe, expect, it } from 'vitest';
import { BetterSqliteEngine } from './better_sqlite_engine';
import { isWholeDatabase } from './database_damage';

function smallDatabase(): Uint8Array {
  const engine = BetterSqliteEngine.open(':memory:');
  try {
    engine.exec('CREATE TABLE notes (body TEXT)', []);
    engine.exec('CREATE INDEX notes_body ON notes (body)', []);
    return engine.exportBytes();
  } finally {
    engine.close();
  }
}

describe('isWholeDatabase', () => {
  const file = smallDatabase();
  // The header keeps the page size big-endian at offset 16: bytes 16 and 0 give 4096, so the
  // second case loses exactly one page.
  const page = (file[16] << 8) | file[17];
  it.each([
    ['the whole file', file, true],
    ['the file a page short', file.subarray(0, file.length - page), false],
    ['the file with a byte more', new Uint8Array([...file, 0]), false],
    ['its header alone', file.subarray(0, 100), false],
    ['a file of the right length that is no database', new Uint8Array(file.length), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_case, bytes, whole) => {
    expect(isWholeDatabase(bytes)).toBe(whole);
  });
});
