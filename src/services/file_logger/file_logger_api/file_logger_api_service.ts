import type { Result } from '../../../data/net/result/result';

/** One file of a diagnostic upload. */
export interface LogFilePart {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** The upload of diagnostic files to the app API: one file per request, form field "file". */
export interface FileLoggerApiService {
  sendLogs(file: LogFilePart): Promise<Result<void>>;
}
