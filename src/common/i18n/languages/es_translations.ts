/*
 * Merges the Spanish area files into one table; the eager glob loads them with this module.
 */
import { mergeAreaTables, type TranslationTable } from '../translation_table';

export const esTranslations: TranslationTable = mergeAreaTables(
  import.meta.glob<TranslationTable>('../../../assets/translations/es/*.json', { eager: true, import: 'default' }),
);
