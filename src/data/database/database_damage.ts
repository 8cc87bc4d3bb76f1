import { errorText } from '../../common/utils/error_text';
import { DatabaseException } from './database_exception';

/** The code a file that failed its whole-file check is reported with, as SQLite reports a damaged page. */
const damagedCode = 'SQLITE_CORRUPT';

/**
 * Whether an error says the database file itself is damaged (a page overwritten, the file cut
 * short, something that is not a database at all), as opposed to a statement, a lock or the
 * device failing. Only such a file is replaced: trying again can never mend it.
 */
export function isDatabaseDamage(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  if (typeof code === 'string' && /^SQLITE_(CORRUPT|NOTADB)/.test(code)) return true;
  return /database disk image is malformed|file is not a database|malformed database schema/i.test(errorText(error));
}

/** What `PRAGMA quick_check` gave, as the damage it found; nothing when the file is sound. */
export function quickCheckDamage(rows: readonly Record<string, unknown>[]): DatabaseException | undefined {
  const findings = rows.map((row) => String(Object.values(row)[0] ?? ''));
  if (findings.length === 1 && findings[0] === 'ok') return undefined;
  // The check may list a finding per damaged page; the first few say enough for the log.
  const shown = findings.slice(0, 3).join('; ') || 'no answer';
  return new DatabaseException(`The database file failed its check: ${shown}`, damagedCode, 'PRAGMA quick_check');
}

const headerText = 'SQLite format 3\0';

/** A header claiming more than this many times the pages the file has is not to be believed. */
const maxGrowth = 16;

/** The page size and page count an SQLite file's header gives; nothing for bytes without one. */
function headerOf(bytes: Uint8Array): { readonly pageSize: number; readonly pages: number } | undefined {
  if (bytes.length < 100 || new TextDecoder().decode(bytes.subarray(0, 16)) !== headerText) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const sizeField = view.getUint16(16);
  const pageSize = sizeField === 1 ? 65536 : sizeField;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return undefined;
  return { pageSize, pages: view.getUint32(28) };
}

/** Whether `bytes` are an SQLite file with every page its header counts, and no more. */
export function isWholeDatabase(bytes: Uint8Array): boolean {
  const header = headerOf(bytes);
  return header !== undefined && header.pages > 0 && header.pages * header.pageSize === bytes.length;
}

/**
 * The bytes of a damaged file as SQLite will read them: a file shorter than its header says is
 * refused whole, so the copy is made as long as the header says, the missing pages blank. A table
 * whose pages were cut off then fails alone, and the others give their rows. Any other file is
 * given as it is.
 */
export function readableCopy(bytes: Uint8Array): Uint8Array {
  const header = headerOf(bytes);
  if (!header) return bytes;
  const claimed = header.pages * header.pageSize;
  if (claimed <= bytes.length || claimed > maxGrowth * Math.max(bytes.length, header.pageSize)) return bytes;
  const copy = new Uint8Array(claimed);
  copy.set(bytes);
  return copy;
}
