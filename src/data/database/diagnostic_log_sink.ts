/**
 * Where the database writes its diagnostic-log lines. `AppDatabase` joins it to the app's
 * diagnostic log; given no sink, `DatabaseCreator` itself writes nowhere.
 */
export type DiagnosticLogSink = (line: string) => void;

export const noDiagnosticLog: DiagnosticLogSink = () => undefined;
