import '@testing-library/jest-dom/vitest';
import { preloadTranslationTables } from './common/i18n/translations';
import { loadOverlayViews } from './presentation/UIkit/brex_overlay_host';
import { loadAllAssetUrls } from './presentation/UIkit/asset_url';

// Languages load on demand in the app; tests build i18n instances for any language synchronously.
await preloadTranslationTables();
// So do the pictures' addresses beyond the start's.
await loadAllAssetUrls();
// Dialogs and sheets draw with views the app loads at the first overlay; tests show them at once.
await loadOverlayViews();
