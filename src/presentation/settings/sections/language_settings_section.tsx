/*
 * Shows the three stored language choices as read-only rows beside one button that opens the
 * language dialog. The rows are drawn from the language preference bloc's state, and the dialog
 * call's result is ignored, so a change reaches them through that state. The state holds database
 * names, which `LanguagePreference.fromDatabaseName` turns into the objects the rows take.
 */
import { useTranslation } from 'react-i18next';
import { languagePreferenceBlocKey } from '../../common/blocs/language_preference/language_preference_bloc_key';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LanguagePreference } from '../../../common/enums/language_preference';

import { showLanguageSettingsDialog } from '../../language_settings/dialog_language_settings';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { SettingsSectionListTile } from '../settings_section_list_tile';
import { LanguageSelectorWidget } from './language_selector_widget';

/** The app, subtitle and spoken languages, changed through the language dialog. */
export function LanguageSettingsSection() {
  const { t } = useTranslation();
  // Taken whole, without a selector, since the app, subtitle and spoken languages are all shown.
  const state = useBlocState(useBloc(languagePreferenceBlocKey));
  // One element placed twice below; React elements are immutable descriptions, so reusing it is
  // fine.
  const gap = <div style={{ height: ScreenMetrics.h(2) }} />;
  return (
    <SettingsSectionListTile
      testId="settings-language"
      title={t('settings_section_title_language')}
      trailing={<BrexTextButton label={t('settings_button_change_language').toUpperCase()} onTap={() => void showLanguageSettingsDialog()} />}
      content={
        <div>
          <LanguageSelectorWidget label={t('settings_app_language')} language={LanguagePreference.fromDatabaseName(state.appLanguage)} />
          {gap}
          <LanguageSelectorWidget label={t('settings_subtitle_language')} language={LanguagePreference.fromDatabaseName(state.subtitleLanguage)} />
          {gap}
          <LanguageSelectorWidget label={t('settings_spoken_language')} language={LanguagePreference.fromDatabaseName(state.spokenLanguage)} />
        </div>
      }
    />
  );
}
