/*
 * Runs one send at a time through loading to loaded or error, starting out as loaded.
 */
import { Cubit } from '../../../../common/bloc/cubit';
import type { FileLoggerService } from '../../../../services/file_logger/file_logger_service';
import { FileLoggerState } from './file_logger_state';

/** Behind the settings control that sends the diagnostic logs to support. */
export class FileLoggerCubit extends Cubit<FileLoggerState> {
  constructor(private readonly _fileLoggerService: Pick<FileLoggerService, 'send'>) {
    super(FileLoggerState.loaded);
  }

  async sendFile(): Promise<void> {
    this.emit(FileLoggerState.loading);
    let ok: boolean;
    try {
      ok = (await this._fileLoggerService.send()).isSuccess();
    } catch {
      // A send that throws ends like one that returns a failure; otherwise the state would stay at
      // loading.
      ok = false;
    }
    this.emit(ok ? FileLoggerState.loaded : FileLoggerState.error);
  }
}
