import { FileLoggerService } from '../../services/file_logger/file_logger_service';

/**
 * The diagnostic log taken directly, for the few writers that run where no locator exists yet:
 * the start-up's own log and the database it opens ahead of the dependency modules, and the
 * development hooks that build their pieces outside the locator. It is the same one object that
 * the data module registers under `diagnosticLogToken`; everything else takes it from there,
 * through its constructor.
 */
export function earlyDiagnosticLog(): FileLoggerService {
  return FileLoggerService.instance;
}
