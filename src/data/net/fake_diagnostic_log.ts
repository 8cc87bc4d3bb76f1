import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { NetDiagnostics } from './net_diagnostics';

/** Records diagnostic lines in memory; `install` makes it the network layer's log. */
export class FakeDiagnosticLog implements DiagnosticLog {
  readonly lines: string[] = [];

  logMessage(message: string): void {
    this.lines.push(message);
  }

  install(): () => void {
    return NetDiagnostics.install(this);
  }

  matching(prefix: string): string[] {
    return this.lines.filter((line) => line.startsWith(prefix));
  }
}
