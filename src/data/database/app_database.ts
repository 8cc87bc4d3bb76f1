import type { Database } from './database';
import { DatabaseCreator, type DatabaseCreatorOptions } from './database_creator';

/**
 * The process's one open database. The file allows a single connection per page (and per
 * origin in the browser), so every opener — start-up and the development hook alike — shares it.
 */
export class AppDatabase {
  private static opening: Promise<Database> | undefined;

  private constructor() {}

  /** Opens the database on the first call; the options of later calls are ignored. A failed opening is retried by the next call. */
  static open(options?: DatabaseCreatorOptions): Promise<Database> {
    if (AppDatabase.opening === undefined) {
      const opening = DatabaseCreator.initDatabase(options);
      AppDatabase.opening = opening;
      opening.catch(() => {
        if (AppDatabase.opening === opening) AppDatabase.opening = undefined;
      });
    }
    return AppDatabase.opening;
  }
}
