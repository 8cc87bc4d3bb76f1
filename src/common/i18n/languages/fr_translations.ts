/*
 * Merges the French area files into one table; the eager glob loads them with this module.
 */
import { mergeAreaTables, type TranslationTable } from '../translation_table';

export const frTranslations: TranslationTable = mergeAreaTables(
  import.meta.glob<TranslationTable>('../../../assets/translations/fr/*.json', { eager: true, import: 'default' }),
);
