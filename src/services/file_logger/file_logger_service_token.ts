import type { Token } from '../../common/di/inject';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import type { FileLoggerService } from './file_logger_service';

/**
 * The diagnostic log under the locator; the lookup gives the process's one instance. The same key
 * as `diagnosticLogToken`, typed for the callers that need the whole service.
 */
export const fileLoggerServiceToken = diagnosticLogToken as unknown as Token<FileLoggerService>;
