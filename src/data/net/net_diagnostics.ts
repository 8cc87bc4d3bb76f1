import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { FileLoggerService } from '../../services/file_logger/file_logger_service';

/**
 * The network layer's diagnostic lines go to the app's daily log file unless a test installs its own
 * log. A true global: the diagnostic log is one process-wide object that every part reaches
 * directly, also before the registrations exist.
 */
export class NetDiagnostics {
  private static log: DiagnosticLog | undefined;

  private constructor() {}

  /** Installs a log in place of the file log; returns a function that restores the previous one. */
  static install(log: DiagnosticLog): () => void {
    const previous = NetDiagnostics.log;
    NetDiagnostics.log = log;
    return () => {
      NetDiagnostics.log = previous;
    };
  }

  /** Queues one line; never throws, since a log failure must not fail a request. */
  static write(line: string): Promise<void> {
    try {
      const log = NetDiagnostics.log ?? FileLoggerService.instance;
      return Promise.resolve(log.logMessage(line)).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  }
}
