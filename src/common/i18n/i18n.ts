import i18next, { type BackendModule, type i18n } from 'i18next';
import { appLanguages, isAppLanguage, loadedTranslationTable, loadTranslationTable } from './translations';

/**
 * Hands i18next the bundled tables. A table already in memory is handed over at once, so an
 * instance made for a loaded language is ready when `createI18n` returns.
 */
const bundledTranslations: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    if (!isAppLanguage(language)) {
      callback(null, {});
      return;
    }
    const ready = loadedTranslationTable(language);
    if (ready) {
      callback(null, ready);
      return;
    }
    loadTranslationTable(language).then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/**
 * Makes an i18next instance for `language`, English as the fallback. Languages load on demand:
 * `changeLanguage` loads the next one before it becomes current, so a switch never shows keys.
 */
export function createI18n(language = 'en'): i18n {
  const instance = i18next.createInstance();
  void instance.use(bundledTranslations).init({
    lng: language,
    fallbackLng: 'en',
    supportedLngs: [...appLanguages],
    ns: ['translation'],
    defaultNS: 'translation',
    interpolation: { escapeValue: false },
    initAsync: false,
    returnNull: false,
  });
  return instance;
}

/** The process's instance, used by code outside React (notifications, toasts, exports). */
export const appI18n: i18n = createI18n();
