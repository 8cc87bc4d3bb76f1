/*
 * Makes the typed token under which the log-upload API is injected.
 */
import { token } from '../../../common/di/inject';
import type { FileLoggerApiService } from './file_logger_api_service';

export const fileLoggerApiServiceToken = token<FileLoggerApiService>('FileLoggerApiService');
