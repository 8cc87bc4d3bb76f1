import { F, flavorFromName } from './common/config/flavors';
import { buildFlavorName } from './common/config/build_settings';
import { prestartDatabaseWorker } from './data/database/database_worker_prestart';

// The flavour is set first thing; everything else reads it through `F`.
F.appFlavor = flavorFromName(buildFlavorName());

// The database engine loads in its worker while the rest of the app's code downloads and
// evaluates: the entry itself stays small, and the app comes in through one import.
prestartDatabaseWorker();

void import('./app/startup/start_app').then(({ startApp }) => {
  const started = startApp();
  // The mode is fixed at build time, so a production build drops this import altogether.
  if (import.meta.env.MODE !== 'prod') void import('./app/debug_hooks').then((hooks) => hooks.installStartupDebugHooks(started));
});
