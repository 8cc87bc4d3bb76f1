import { token } from '../di/inject';

/** The diagnostic log as the shared helpers see it; the app's `FileLoggerService` satisfies it. */
export interface DiagnosticLog {
  logMessage(line: string): unknown;
}

/** The registry key of the app's diagnostic log (the one `FileLoggerService`). */
export const diagnosticLogToken = token<DiagnosticLog>('FileLoggerService');
