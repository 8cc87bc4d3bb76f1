import { mergeAreaTables, type TranslationTable } from '../translation_table';

/**
 * The English texts the start can draw before the rest of them has loaded: the first-run page,
 * home and its shell, the pending and failure views, the common dialogs and errors, the update offer.
 * Every other page waits for the whole table (`loadAllTranslations`), so an area missing here
 * costs a wait, never a key on screen.
 */
export const enStartTranslations: TranslationTable = mergeAreaTables(
  import.meta.glob<TranslationTable>(
    [
      '../../../assets/translations/en/app_shell.json',
      '../../../assets/translations/en/auth.json',
      '../../../assets/translations/en/common.json',
      '../../../assets/translations/en/diagnostics.json',
      '../../../assets/translations/en/home.json',
      '../../../assets/translations/en/language.json',
      '../../../assets/translations/en/navigation.json',
      '../../../assets/translations/en/net.json',
      '../../../assets/translations/en/onboarding.json',
      '../../../assets/translations/en/ui_kit_a.json',
      '../../../assets/translations/en/ui_kit_b.json',
      '../../../assets/translations/en/ui_kit_c.json',
    ],
    { eager: true, import: 'default' },
  ),
);
