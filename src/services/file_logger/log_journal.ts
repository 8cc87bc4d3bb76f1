/** What the journal holds: lines not yet confirmed in a log file, and how many it had to let go. */
export interface JournalContent {
  readonly lines: readonly string[];
  readonly dropped: number;
}

/**
 * A small synchronous store for log lines that must outlive the page. A hidden page can be ended
 * before any asynchronous file write completes, so the waiting lines are put here in the same task
 * and the next flush (at the latest the next start's `create`) moves them into the log file.
 */
export interface LogJournal {
  /** Keeps the lines after those already held; false when they could not be stored. */
  append(lines: readonly string[]): boolean;
  read(): JournalContent;
  /** Forgets the first `count` lines and the drop count, once they are in the file. */
  discard(count: number): void;
}

export const emptyJournalContent: JournalContent = { lines: [], dropped: 0 };

/** The content with `added` after what it holds, the oldest lines beyond `maxLines` counted as dropped. */
export function boundedJournal(current: JournalContent, added: readonly string[], maxLines: number): JournalContent {
  const lines = [...current.lines, ...added];
  const excess = Math.max(0, lines.length - maxLines);
  return { lines: excess > 0 ? lines.slice(excess) : lines, dropped: current.dropped + excess };
}

