import { token } from '../../common/di/inject';
import type { FileLoggerService } from './file_logger_service';

/** The diagnostic log under the locator; the lookup gives the process's one instance. */
export const fileLoggerServiceToken = token<FileLoggerService>('FileLoggerService');
