/** One language's texts: keys are flat and unique across the app. */
export type TranslationTable = Record<string, string>;

/**
 * Merges the area files of one language (`assets/translations/<lang>/<area>.json`) into one flat
 * table. Each area keeps its own file so features add keys without touching each other's.
 */
export function mergeAreaTables(files: Readonly<Record<string, TranslationTable>>): TranslationTable {
  return Object.assign({}, ...Object.keys(files).sort().map((path) => files[path])) as TranslationTable;
}
