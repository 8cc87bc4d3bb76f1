import '@testing-library/jest-dom/vitest';
import { preloadTranslationTables } from './common/i18n/translations';

// Languages load on demand in the app; tests build i18n instances for any language synchronously.
await preloadTranslationTables();
