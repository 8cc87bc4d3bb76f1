/*
 * Merges the German area files into one table; the eager glob loads them with this module.
 */
import { mergeAreaTables, type TranslationTable } from '../translation_table';

export const deTranslations: TranslationTable = mergeAreaTables(
  import.meta.glob<TranslationTable>('../../../assets/translations/de/*.json', { eager: true, import: 'default' }),
);
