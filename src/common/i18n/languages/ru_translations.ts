/*
 * Merges the Russian area files into one table; the eager glob loads them with this module.
 */
import { mergeAreaTables, type TranslationTable } from '../translation_table';

export const ruTranslations: TranslationTable = mergeAreaTables(
  import.meta.glob<TranslationTable>('../../../assets/translations/ru/*.json', { eager: true, import: 'default' }),
);
