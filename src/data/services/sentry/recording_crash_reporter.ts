import type { CrashBreadcrumb, CrashReporter, CrashScope } from './crash_reporter';

export type RecordedReport =
  | { readonly kind: 'message'; readonly message: string; readonly scope: CrashScope }
  | { readonly kind: 'exception'; readonly error: unknown; readonly scope: CrashScope & { readonly stackTrace?: string } }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: CrashBreadcrumb };

/** Keeps every report in order, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: RecordedReport[] = [];

  captureMessage(message: string, scope: CrashScope): void {
    this.reports.push({ kind: 'message', message, scope });
  }

  captureException(error: unknown, scope: CrashScope & { readonly stackTrace?: string }): void {
    this.reports.push({ kind: 'exception', error, scope });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.reports.push({ kind: 'breadcrumb', breadcrumb });
  }
}
