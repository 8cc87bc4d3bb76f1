import i18next, { type BackendModule, type i18n } from 'i18next';
import { appLanguages, isAppLanguage, loadedTranslationTable, loadStartTranslationTable, onWholeTranslationTable } from './translations';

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
    loadStartTranslationTable(language).then(
      // The whole table may have come in meanwhile: the part would then hide the rest for good.
      (table) => callback(null, loadedTranslationTable(language) ?? table),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/** The instances made so far, held loosely: a whole table that loads later is added to each. */
const instances = new Set<WeakRef<i18n>>();

onWholeTranslationTable((language, table) => {
  for (const ref of instances) {
    const instance = ref.deref();
    if (!instance) instances.delete(ref);
    else if (instance.hasResourceBundle(language, 'translation')) instance.addResourceBundle(language, 'translation', table, true, true);
  }
});

/**
 * Makes an i18next instance for `language`, English as the fallback. Languages load on demand:
 * `changeLanguage` loads the next one before it becomes current, so a switch never shows keys.
 * English starts from the start pages' texts; the rest joins once `loadAllTranslations` has it.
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
  instances.add(new WeakRef(instance));
  return instance;
}

/** The process's instance, used by code outside React (notifications, toasts, exports). */
export const appI18n: i18n = createI18n();
