import { featureTablesOf } from '../common/di/feature_loader';
import { AppDatabase } from '../data/database/app_database';
import type { Database } from '../data/database/database';
import { FileLoggerService } from '../services/file_logger/file_logger_service';
import { appFeatures } from './di/app_features';

/** The database as the development hooks open it: with the app's log and the features' tables. */
export function openDebugDatabase(): Promise<Database> {
  return AppDatabase.open({ diagnosticLog: FileLoggerService.instance, tables: featureTablesOf(appFeatures) });
}
