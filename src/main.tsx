import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { F, flavorFromName } from './app/flavors/flavors';
import { buildFlavorName } from './app/flavors/build_settings';
import { App } from './app/root/app';

// The flavour is set first thing; everything else reads it through `F`.
F.appFlavor = flavorFromName(buildFlavorName());

// The mode is fixed at build time, so a production build drops this import altogether.
if (import.meta.env.MODE !== 'prod') void import('./app/debug_hooks');

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
