/*
 * Merges the Portuguese area files into one table; the eager glob loads them with this module.
 */
import { mergeAreaTables, type TranslationTable } from '../translation_table';

export const ptTranslations: TranslationTable = mergeAreaTables(
  import.meta.glob<TranslationTable>('../../../assets/translations/pt/*.json', { eager: true, import: 'default' }),
);
