import { systemClock, type Clock } from '../../common/core/clock';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { clockTimeText } from '../../common/formatting/clock_time_text';
import { earlyDiagnosticLog } from './early_diagnostic_log';

/** How many start-up lines a failure report carries. */
export const startupLogTailLength = 60;

/**
 * The start-up log: every line goes to the diagnostic log, and the latest 60 stay in memory with
 * their time of day, because a start that fails may never get as far as opening the log file.
 */
export class StartupLog {
  private readonly _tail: string[] = [];

  constructor(
    // The start-up logs before the locator holds the diagnostic log, so it takes it directly.
    private readonly diagnosticLog: () => DiagnosticLog = earlyDiagnosticLog,
    private readonly consoleSink: (line: string) => void = (line) => console.info(line),
    private readonly clock: Clock = systemClock,
  ) {}

  /** Never throws: a start-up that cannot log must still start. */
  write(line: string): void {
    try {
      this._tail.push(`${clockTimeText(this.clock.now())} ${line}`);
      if (this._tail.length > startupLogTailLength) this._tail.splice(0, this._tail.length - startupLogTailLength);
    } catch {
      // The tail is a convenience for reports; losing a line of it is acceptable.
    }
    try {
      void this.diagnosticLog().logMessage(line);
    } catch {
      try {
        this.consoleSink(line);
      } catch {
        // Nowhere left to write.
      }
    }
  }

  get tail(): readonly string[] {
    return this._tail;
  }

  joinedTail(): string {
    return this._tail.join('\n');
  }
}

/** The process's start-up log. */
export const startupLog = new StartupLog();
