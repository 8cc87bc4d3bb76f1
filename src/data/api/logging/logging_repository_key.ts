import { token } from '../../../common/di/inject';
import type { LoggingRepository } from './logging_repository';

/** The backend logging (app shares, the twenty-day challenge's showers); the logging feature provides it. */
export const loggingRepositoryKey = token<LoggingRepository>('LoggingRepository');
