/**
 * Where the database writes its diagnostic-log lines. Start-up joins it to the app's diagnostic
 * log; by default the lines go nowhere.
 */
export type DiagnosticLogSink = (line: string) => void;

export const noDiagnosticLog: DiagnosticLogSink = () => undefined;
