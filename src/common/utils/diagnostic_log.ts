/** The diagnostic log as the shared helpers see it; the app's `FileLoggerService` satisfies it. */
export interface DiagnosticLog {
  logMessage(line: string): unknown;
}
