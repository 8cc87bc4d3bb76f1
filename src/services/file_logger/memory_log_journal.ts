import { boundedJournal, emptyJournalContent, type JournalContent, type LogJournal } from './log_journal';

/** The journal in memory only: for platforms without web storage, and for tests. */
export class MemoryLogJournal implements LogJournal {
  private _content: JournalContent = emptyJournalContent;
  /** Set to make every append fail, as a full storage quota does. */
  failAppends = false;

  constructor(private readonly _maxLines = Number.POSITIVE_INFINITY) {}

  append(lines: readonly string[]): boolean {
    if (this.failAppends) return false;
    this._content = boundedJournal(this._content, lines, this._maxLines);
    return true;
  }

  read(): JournalContent {
    return this._content;
  }

  discard(count: number): void {
    this._content = { lines: this._content.lines.slice(count), dropped: 0 };
  }
}

