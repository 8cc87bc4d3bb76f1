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

// English, the language of a first start and the fallback of every other, starts from the texts
// of the start's own pages; the rest comes with the first other page (`loadAllTranslations`).
const startLoaders: Partial<Record<AppLanguage, () => Promise<TranslationTable>>> = {
  en: () => import('./languages/en_start_translations').then((m) => m.enStartTranslations),
};

type Loads = { readonly done: Map<AppLanguage, TranslationTable>; readonly pending: Map<AppLanguage, Promise<TranslationTable>> };
const whole: Loads = { done: new Map(), pending: new Map() };
const startParts: Loads = { done: new Map(), pending: new Map() };
const wholeTableListeners = new Set<(language: AppLanguage, table: TranslationTable) => void>();

/** A language's table loaded once; a failed load (a chunk missing offline) may be tried again. */
function loadOnce(loads: Loads, language: AppLanguage, load: () => Promise<TranslationTable>, onLoaded?: (table: TranslationTable) => void): Promise<TranslationTable> {
  const ready = loads.done.get(language);
  if (ready) return Promise.resolve(ready);
  let pending = loads.pending.get(language);
  if (!pending) {
    pending = load().then(
      (table) => {
        loads.done.set(language, table);
        loads.pending.delete(language);
        onLoaded?.(table);
        return table;
      },
      (error: unknown) => {
        loads.pending.delete(language);
        throw error;
      },
    );
    loads.pending.set(language, pending);
  }
  return pending;
}

/**
 * The table of a language already loaded (the whole one, else its start part), for a synchronous
 * start of a new i18n instance.
 */
export function loadedTranslationTable(language: AppLanguage): TranslationTable | undefined {
  return whole.done.get(language) ?? startParts.done.get(language);
}

/** Loads a language's whole table once. */
export function loadTranslationTable(language: AppLanguage): Promise<TranslationTable> {
  return loadOnce(whole, language, loaders[language], (table) => {
    for (const listener of wholeTableListeners) listener(language, table);
  });
}

/** What an i18n instance starts a language with: its start part where it has one, else the whole table. */
export function loadStartTranslationTable(language: AppLanguage): Promise<TranslationTable> {
  const ready = loadedTranslationTable(language);
  if (ready) return Promise.resolve(ready);
  const part = startLoaders[language];
  return part ? loadOnce(startParts, language, part) : loadTranslationTable(language);
}

/** Loads the whole table of every language that starts from a part: what a page other than the start's needs. */
export async function loadAllTranslations(): Promise<void> {
  await Promise.all((Object.keys(startLoaders) as AppLanguage[]).map(loadTranslationTable));
}

/** Told of each whole table once it has loaded, so that instances started on a part get the rest. */
export function onWholeTranslationTable(listener: (language: AppLanguage, table: TranslationTable) => void): () => void {
  wholeTableListeners.add(listener);
  return () => wholeTableListeners.delete(listener);
}

/** Loads several languages at once (tests and tools that read every language). */
export async function preloadTranslationTables(languages: readonly AppLanguage[] = appLanguages): Promise<void> {
  await Promise.all(languages.map(loadTranslationTable));
}
