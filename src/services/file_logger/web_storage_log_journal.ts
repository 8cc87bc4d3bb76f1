import { boundedJournal, emptyJournalContent, type JournalContent, type LogJournal } from './log_journal';

function parse(text: string | null): JournalContent {
  if (text === null) return emptyJournalContent;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return emptyJournalContent;
    const { lines, dropped } = value as { lines?: unknown; dropped?: unknown };
    return {
      lines: Array.isArray(lines) ? lines.filter((line): line is string => typeof line === 'string') : [],
      dropped: typeof dropped === 'number' && Number.isSafeInteger(dropped) && dropped > 0 ? dropped : 0,
    };
  } catch {
    // A spoiled journal holds nothing that can be written; the next append replaces it.
    return emptyJournalContent;
  }
}

/** The journal in web storage (local storage in the browser and the device's web view). */
export class WebStorageLogJournal implements LogJournal {
  constructor(
    private readonly _storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly _maxLines: number,
    private readonly _key = 'file_logger_journal',
  ) {}

  append(lines: readonly string[]): boolean {
    if (lines.length === 0) return true;
    try {
      this._storage.setItem(this._key, JSON.stringify(boundedJournal(this.read(), lines, this._maxLines)));
      return true;
    } catch {
      // Over the storage quota or storage refused: the caller keeps the lines in memory.
      return false;
    }
  }

  read(): JournalContent {
    try {
      return parse(this._storage.getItem(this._key));
    } catch {
      return emptyJournalContent;
    }
  }

  discard(count: number): void {
    try {
      const rest = this.read().lines.slice(count);
      if (rest.length === 0) this._storage.removeItem(this._key);
      else this._storage.setItem(this._key, JSON.stringify({ lines: rest, dropped: 0 }));
    } catch {
      // Left as it was, the journal is written once more: a repeated line beats a lost one.
    }
  }
}
