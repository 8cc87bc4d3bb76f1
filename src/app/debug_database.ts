import { featureTablesOf } from '../common/di/feature_loader';
import { AppDatabase } from '../data/database/app_database';
import type { Database } from '../data/database/database';
import { earlyDiagnosticLog } from './startup/early_diagnostic_log';
import { appFeatures } from './di/app_features';

/** The database as the development hooks open it: with the app's log and the features' tables. */
export function openDebugDatabase(): Promise<Database> {
  return AppDatabase.open({ diagnosticLog: earlyDiagnosticLog(), tables: featureTablesOf(appFeatures) });
}
