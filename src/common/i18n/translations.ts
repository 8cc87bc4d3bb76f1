/**
 * Translation resources. Each area of the app keeps its own file per language
 * (`assets/translations/<lang>/<area>.json`); they are merged into one flat table per language,
 * since keys are flat and unique across the app.
 */
export const appLanguages = ['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi'] as const;
export type AppLanguage = (typeof appLanguages)[number];

export type TranslationTable = Record<string, string>;

const files = import.meta.glob<TranslationTable>('../../assets/translations/*/*.json', { eager: true, import: 'default' });

function mergeByLanguage(): Record<AppLanguage, TranslationTable> {
  const tables = Object.fromEntries(appLanguages.map((lang) => [lang, {} as TranslationTable])) as Record<AppLanguage, TranslationTable>;
  for (const [path, table] of Object.entries(files)) {
    const match = /translations\/([a-z]{2})\/([^/]+)\.json$/.exec(path);
    if (!match) continue;
    const lang = match[1] as AppLanguage;
    if (!(lang in tables)) continue;
    Object.assign(tables[lang], table);
  }
  return tables;
}

export const translations: Record<AppLanguage, TranslationTable> = mergeByLanguage();

/** The area files per language, for the completeness check. */
export function translationFiles(): Array<{ lang: string; area: string; table: TranslationTable }> {
  return Object.entries(files).flatMap(([path, table]) => {
    const match = /translations\/([a-z]{2})\/([^/]+)\.json$/.exec(path);
    return match ? [{ lang: match[1], area: match[2], table }] : [];
  });
}
