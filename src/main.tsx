import { F, flavorFromName } from './app/flavors/flavors';
import { buildFlavorName } from './app/flavors/build_settings';
import { prestartDatabaseWorker } from './data/database/database_worker_prestart';
import { hydratedStateFile } from './data/files/file_hydrated_storage';
import { prefetchOpfsFile } from './data/files/persisted_state_prefetch';

// The flavour is set first thing; everything else reads it through `F`.
F.appFlavor = flavorFromName(buildFlavorName());

// The database engine loads in its worker while the rest of the app's code downloads and
// evaluates: the entry itself stays small, and the app comes in through one import.
prestartDatabaseWorker();
// The persisted screen states, which the start reads before its first page, are read meanwhile too.
if (!(window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()) prefetchOpfsFile('documents', hydratedStateFile);

void import('./app/startup/start_app').then(({ startApp }) => {
  const started = startApp();
  // The mode is fixed at build time, so a production build drops this import altogether.
  if (import.meta.env.MODE !== 'prod') void import('./app/debug_hooks').then((hooks) => hooks.installStartupDebugHooks(started));
});
