/*
 * Lets the user edit three language choices as a local draft and hands them to the language
 * preference bloc in one call. The bloc's state decides what is drawn: a spinner while loading, an
 * error text after a failure, otherwise the dialog with three pickers. A pick changes the draft
 * alone; the primary button passes the draft to the bloc and then closes the overlay.
 */
import { useState } from 'react';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import CircularProgress from '@mui/material/CircularProgress';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { LanguagePreference } from '../../common/enums/language_preference';

import { LanguagePicker } from './language_picker';
import { BrexMuiScope } from '../theme/brex_mui_scope';

/** The language settings: app language, subtitles and spoken language, saved together. */
export function DialogLanguageSettings() {
  const { t } = useTranslation();
  const { textStyles, colors } = useBrexTheme();
  const bloc = useBloc(languagePreferenceBlocKey);
  const state = useBlocState(bloc);
  // The initialiser runs once, on mount, so later changes of the bloc's state leave the draft as
  // it is. A pick replaces one field and copies the other two: from en/off/en, choosing German for
  // the app gives de/off/en.
  const [selection, setSelection] = useState(() => ({ app: bloc.state.appLanguage, subtitles: bloc.state.subtitleLanguage, spoken: bloc.state.spokenLanguage }));

  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (state.currentState === LoadState.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <BrexMuiScope><CircularProgress aria-label={t('loading')} sx={{ color: colors.primary.css }} /></BrexMuiScope>
      </div>
    );
  }
  if (state.currentState === LoadState.failure) {
    return <p style={{ ...textStyles.regular14B.css, textAlign: 'center', padding: 24 }}>{t('general_error')}</p>;
  }
  // The title is a translation key, and pick receives the databaseName, the code the draft stores.
  // With both restriction flags false, the empty availableLanguages list disables nothing.
  const picker = (title: string, languages: readonly LanguagePreference[], selected: string, pick: (code: string) => void) => (
    <div style={{ marginTop: 10 }}>
      <LanguagePicker
        title={t(title)}
        languages={languages}
        availableLanguages={[]}
        selectedLanguage={selected}
        isOffline={false}
        restrictToAvailable={false}
        onSelected={(language) => pick(language.databaseName)}
      />
    </div>
  );
  return (
    <BrexDialog
      title={t('choose_language')}
      showClose={false}
      content={
        <div data-testid="language-settings" style={{ maxHeight: ScreenMetrics.h(60), width: ScreenMetrics.w(85), overflowY: 'auto' }}>
          {picker('settings_app_language', LanguagePreference.appLanguages, selection.app, (app) => setSelection({ ...selection, app }))}
          {picker('subtitles', LanguagePreference.subtitleLanguages, selection.subtitles, (subtitles) => setSelection({ ...selection, subtitles }))}
          {picker('spoken_language', LanguagePreference.spokenLanguages, selection.spoken, (spoken) => setSelection({ ...selection, spoken }))}
        </div>
      }
      primaryLabel={t('save_changes')}
      onPrimaryTap={() => {
        // The draft leaves the dialog here, all three codes in one call, so the bloc never sees a
        // half-made choice.
        bloc.choose({ appLanguage: selection.app, spokenLanguage: selection.spoken, subtitlesLanguage: selection.subtitles });
        // Closing doesn't wait for the save; its outcome lands in the bloc's state, not in this
        // dialog.
        BrexOverlays.popTop();
      }}
    />
  );
}

/** Opens the language settings over the current screen. */
export function showLanguageSettingsDialog(): Promise<void> {
  // Waits for the overlay's own promise and drops its result, so callers learn that it ended but
  // not what was chosen.
  return BrexOverlays.showDialog(<DialogLanguageSettings />).then(() => undefined);
}
