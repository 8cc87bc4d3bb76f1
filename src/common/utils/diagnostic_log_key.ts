import { token } from '../di/inject';
import type { DiagnosticLog } from './diagnostic_log';

/** The registry key of the app's diagnostic log (the one `FileLoggerService`). */
export const diagnosticLogToken = token<DiagnosticLog>('FileLoggerService');
