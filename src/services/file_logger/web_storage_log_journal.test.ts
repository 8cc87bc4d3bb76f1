/*
 * Exercises the web storage journal against an in-memory storage that offers the same get, set and
 * remove calls. Each case builds its own storage, so nothing carries over between tests. Lines go
 * in through append and come back through read, while some cases plant or inspect the raw stored
 * value directly.
 */
import { describe, expect, test } from 'vitest';
import { WebStorageLogJournal } from './web_storage_log_journal';

class MapStorage {
  readonly items = new Map<string, string>();
  quota = Number.POSITIVE_INFINITY;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // The limit applies to one value's length, not the total over keys, and throwing before the
    // set leaves the earlier value intact.
    if (value.length > this.quota) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const key = 'file_logger_journal';

describe('web storage journal', () => {
  test('keeps lines across instances in order, and discarding the written ones keeps the rest', () => {
    const storage = new MapStorage();
    expect(new WebStorageLogJournal(storage, 100).append(['a', 'b'])).toBe(true);
    const later = new WebStorageLogJournal(storage, 100);
    later.append(['c']);
    expect(later.read()).toEqual({ lines: ['a', 'b', 'c'], dropped: 0 });
    later.discard(2);
    expect(later.read().lines).toEqual(['c']);
    // Discarding the last line must remove the key itself, not leave an empty record behind.
    later.discard(1);
    expect(storage.items.has(key)).toBe(false);
  });

  test('holds at most its bound, the oldest lines counted as dropped', () => {
    const journal = new WebStorageLogJournal(new MapStorage(), 3);
    journal.append(['1', '2']);
    journal.append(['3', '4', '5']);
    // Two held plus three added makes five; a bound of 3 drops '1' and '2'.
    expect(journal.read()).toEqual({ lines: ['3', '4', '5'], dropped: 2 });
    journal.discard(1);
    expect(journal.read()).toEqual({ lines: ['4', '5'], dropped: 0 });
  });

  test.each([
    ['not JSON', '{"lines":['],
    ['not an object', '"text"'],
    ['null', 'null'],
    ['lines not a list', '{"lines":"a","dropped":2}'],
    ['entries not text', '{"lines":[1,{"x":1},"kept"],"dropped":-4}'],
    ['a drop count that is no count', '{"lines":["kept"],"dropped":1e400}'],
  ])('a spoiled value (%s) reads as what it holds of text, and the next append replaces it', (_name, stored) => {
    const storage = new MapStorage();
    storage.items.set(key, stored);
    const journal = new WebStorageLogJournal(storage, 10);
    const before = journal.read();
    // JSON.parse turns 1e400 into Infinity, which must read as 0, as must -4.
    expect(before.dropped === 0 || before.dropped === 2).toBe(true);
    expect(before.lines.every((line) => line === 'kept')).toBe(true);
    journal.append(['new']);
    expect(journal.read().lines).toEqual([...before.lines, 'new']);
  });

  test('a full storage refuses the lines and keeps what it held', () => {
    const storage = new MapStorage();
    const journal = new WebStorageLogJournal(storage, 10);
    journal.append(['a']);
    // Lowered only after 'a' is stored; the next line alone has 33 characters.
    storage.quota = 20;
    expect(journal.append(['a line far too long for the quota'])).toBe(false);
    expect(journal.read().lines).toEqual(['a']);
  });
});
