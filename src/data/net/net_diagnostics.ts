/** Where the network layer writes its diagnostic lines: the app's daily diagnostic log. */
export interface DiagnosticLog {
  logMessage(message: string): Promise<void> | void;
}

const earlyLineLimit = 500;

/**
 * The network layer starts before the diagnostic log file exists, and it must not depend on the
 * service that owns that file. Lines written before a log is installed are kept (up to a bound)
 * and handed over when it is.
 */
export class NetDiagnostics {
  private static log: DiagnosticLog | undefined;
  private static early: string[] = [];

  private constructor() {}

  /** Installs the diagnostic log; returns a function that restores the previous one (tests). */
  static install(log: DiagnosticLog): () => void {
    const previous = NetDiagnostics.log;
    NetDiagnostics.log = log;
    const pending = NetDiagnostics.early;
    NetDiagnostics.early = [];
    for (const line of pending) void log.logMessage(line);
    return () => {
      NetDiagnostics.log = previous;
    };
  }

  /** Queues one line; never throws, since a log failure must not fail a request. */
  static write(line: string): Promise<void> {
    const log = NetDiagnostics.log;
    if (!log) {
      if (NetDiagnostics.early.length >= earlyLineLimit) NetDiagnostics.early.shift();
      NetDiagnostics.early.push(line);
      return Promise.resolve();
    }
    try {
      return Promise.resolve(log.logMessage(line)).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }
}
