import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { F, flavorFromName } from './app/flavors/flavors';
import { buildFlavorName } from './app/flavors/build_settings';
import { App } from './app/root/app';
import { installDatabaseDebugHook } from './data/database/database_debug_hook';
import './app/debug_hooks_storage';
import './app/debug_hooks_image_cache';

// The flavour is set first thing; everything else reads it through `F`.
F.appFlavor = flavorFromName(buildFlavorName());

// Browser tests reach the database through this hook; production builds leave it out.
if (import.meta.env.DEV || F.name !== 'prod') installDatabaseDebugHook();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
