import { F, flavorFromName } from './app/flavors/flavors';
import { buildFlavorName } from './app/flavors/build_settings';
import { startApp } from './app/startup/start_app';

// The flavour is set first thing; everything else reads it through `F`.
F.appFlavor = flavorFromName(buildFlavorName());

const started = startApp();

// The mode is fixed at build time, so a production build drops this import altogether.
if (import.meta.env.MODE !== 'prod') void import('./app/debug_hooks').then((hooks) => hooks.installStartupDebugHooks(started));
