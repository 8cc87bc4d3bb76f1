import type { DiagnosticLog } from '../../common/utils/diagnostic_log';

/** Lines written before the data module installs the app's log; more than this are not kept. */
const maxWaitingLines = 200;

/**
 * Where the network layer's diagnostic lines go. The static parts of that layer (the connectivity
 * verdict, the request guard, the interceptors made with the clients) have no constructor to take
 * the log through, so the data module installs the log it registers under `diagnosticLogToken`
 * here; a test installs its own. Lines written before the first installation wait for it.
 */
export class NetDiagnostics {
  private static log: DiagnosticLog | undefined;
  private static waiting: string[] | undefined = [];

  private constructor() {}

  /** Installs a log; returns a function that restores the previous one. */
  static install(log: DiagnosticLog): () => void {
    const previous = NetDiagnostics.log;
    NetDiagnostics.log = log;
    const waiting = NetDiagnostics.waiting ?? [];
    NetDiagnostics.waiting = undefined;
    for (const line of waiting) void NetDiagnostics.write(line);
    return () => {
      NetDiagnostics.log = previous;
    };
  }

  /** Queues one line; never throws, since a log failure must not fail a request. */
  static write(line: string): Promise<void> {
    try {
      const log = NetDiagnostics.log;
      if (!log) {
        const waiting = NetDiagnostics.waiting;
        if (waiting && waiting.length < maxWaitingLines) waiting.push(line);
        return Promise.resolve();
      }
      return Promise.resolve(log.logMessage(line)).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  }
}
