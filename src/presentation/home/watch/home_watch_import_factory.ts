import type { HomeWatchImport } from './home_watch_import';

/** Makes the watch import of one home page state. */
export interface HomeWatchImportFactory {
  create(): HomeWatchImport;
}
