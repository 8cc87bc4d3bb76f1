/*
 * Merges the whole set of English area files, including those `enStartTranslations` already holds.
 */
import { mergeAreaTables, type TranslationTable } from '../translation_table';

export const enTranslations: TranslationTable = mergeAreaTables(
  import.meta.glob<TranslationTable>('../../../assets/translations/en/*.json', { eager: true, import: 'default' }),
);
