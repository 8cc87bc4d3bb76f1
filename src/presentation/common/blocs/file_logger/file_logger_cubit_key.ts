/*
 * Declares the token under which the cubit is registered and looked up.
 */
import { token } from '../../../../common/di/inject';
import type { FileLoggerCubit } from './file_logger_cubit';

export const fileLoggerCubitKey = token<FileLoggerCubit>('FileLoggerCubit');
