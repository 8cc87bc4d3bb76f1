import type { TranslationTable } from './translation_table';

export const appLanguages = ['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi'] as const;
export type AppLanguage = (typeof appLanguages)[number];

export function isAppLanguage(code: string | undefined): code is AppLanguage {
  return (appLanguages as readonly string[]).includes(code ?? '');
}

// One chunk per language: the start loads the language shown and English (the fallback), and
// a switch loads the next language before it is shown. The service worker precaches every chunk,
// so a switch works offline too.
const loaders: Readonly<Record<AppLanguage, () => Promise<TranslationTable>>> = {
  en: () => import('./languages/en_translations').then((m) => m.enTranslations),
  fr: () => import('./languages/fr_translations').then((m) => m.frTranslations),
  de: () => import('./languages/de_translations').then((m) => m.deTranslations),
  es: () => import('./languages/es_translations').then((m) => m.esTranslations),
  pt: () => import('./languages/pt_translations').then((m) => m.ptTranslations),
  nl: () => import('./languages/nl_translations').then((m) => m.nlTranslations),
  ru: () => import('./languages/ru_translations').then((m) => m.ruTranslations),
  hi: () => import('./languages/hi_translations').then((m) => m.hiTranslations),
};

const loaded = new Map<AppLanguage, TranslationTable>();
const loading = new Map<AppLanguage, Promise<TranslationTable>>();

/** The table of a language already loaded, for a synchronous start of a new i18n instance. */
export function loadedTranslationTable(language: AppLanguage): TranslationTable | undefined {
  return loaded.get(language);
}

/** Loads a language's table once; a failed load (a chunk missing offline) may be tried again. */
export function loadTranslationTable(language: AppLanguage): Promise<TranslationTable> {
  const ready = loaded.get(language);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language]().then(
      (table) => {
        loaded.set(language, table);
        loading.delete(language);
        return table;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** Loads several languages at once (tests and tools that read every language). */
export async function preloadTranslationTables(languages: readonly AppLanguage[] = appLanguages): Promise<void> {
  await Promise.all(languages.map(loadTranslationTable));
}
