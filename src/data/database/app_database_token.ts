import { token } from '../../common/di/inject';
import type { Database } from './database';

/** The app's one open SQLite database, registered by the data module. */
export const appDatabaseToken = token<Database>('Database');
