/*
 * Draws the results section: a streak switch, an export button built from an injected component,
 * and a button that sends the log file. The switch takes its value and its reactions from a
 * StreakSwitchActions object made afresh in each render, which gets the preferences, the guest
 * service and two prompts. The log state drives two things: the render picks a progress bar or the
 * send button from it, and an effect turns a change to loaded or error into a toast.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { createElement, useEffect, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { FileLoggerState } from '../../common/blocs/file_logger/file_logger_state';
import { exportResultsButtonKey } from '../../common/widgets/partials/settings/section/export_results/export_results_button_key';
import { useGuestAuthPrompt } from '../../guest/use_guest_auth_prompt';
import { profileBlocKey } from '../../profile/bloc/profile_bloc_key';
import { AppColors } from '../../theme/app_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { YesNoDialog } from '../../UIkit/yes_no_dialog';
import { BrexSwitchToggle } from '../../UIkit/brex_switch_toggle';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { BrexToast } from '../../UIkit/brex_toast';
import { settingsPageServicesToken } from '../settings_page_services_key';
import { SettingsSectionListTile } from '../settings_section_list_tile';
import { StreakSwitchActions } from '../streak_switch_actions';
import { BrexMuiScope } from '../../theme/brex_mui_scope';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';

/** App streaks on or off, the export of every result and the diagnostic logs for support. */
export function SyncResultsSettingsSection() {
  const { t } = useTranslation();
  const { colors, inks } = useBrexTheme();
  const services = useBloc(settingsPageServicesToken);
  const prefs = useBloc(sharedPreferencesToken);
  const guest = useBloc(guestUserServiceKey);
  const promptGuestAuth = useGuestAuthPrompt();
  const exportButton = createElement(useBloc(exportResultsButtonKey));
  // The switch follows the profile: a streak setting the server sent rebuilds it.
  useBlocState(useBloc(profileBlocKey));
  const loggerState = useBlocState(services.fileLogger);
  // The counter's value is ignored; raising it only forces a render. The switch actions receive
  // this function because isOn is read anew in each render and is held in no React state here.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Starts with the state found at mount, so a loaded or error state left from an earlier send
  // shows no toast when the section opens.
  const previous = useRef(loggerState);
  useEffect(() => {
    // The effect also runs when t changes, for instance with the language. Without this comparison
    // the last result would then be announced a second time.
    if (previous.current.equals(loggerState)) return;
    previous.current = loggerState;
    if (loggerState.equals(FileLoggerState.loaded)) BrexToast.showSuccess(t('log_send_success_message'));
    if (loggerState.equals(FileLoggerState.error)) BrexToast.showError(t('general_error'));
  }, [loggerState, t]);

  // Turns the dialog into a yes or no answer. Only the first resolve of a promise counts, so Yes
  // gives true and the later resolve(false) has no effect, while closing the dialog in another way
  // gives false. This relies on the Yes callback running before the handler attached to
  // showDialog.
  const confirmTurnOff = () =>
    new Promise<boolean>((resolve) => {
      void BrexOverlays.showDialog(
        <YesNoDialog
          title={t('settings_disable_streaks_title')}
          text={t('settings_disable_streaks_description')}
          onYes={BrexOverlays.popTopThen(() => resolve(true))}
        />,
      ).then(() => resolve(false));
    });
  const actions = new StreakSwitchActions({ prefs, guest, confirmTurnOff, promptGuest: promptGuestAuth, manageAppStreaks: (value) => services.manageAppStreaks(value), rebuild });

  // While a send is running the bar takes the button's place, so this section offers no way to
  // start a second one.
  const sending = loggerState.equals(FileLoggerState.loading);
  return (
    <SettingsSectionListTile
      testId="settings-results"
      title={t('settings_section_title_results')}
      content={
        <div>
          <BrexSwitchToggle label={t('streaks')} labelWeight={700} labelColor={inks.teal} value={actions.isOn} onChanged={(on) => void actions.switched(on)} />
          {exportButton}
          <div style={{ height: ScreenMetrics.h(1) }} />
          {sending ? (
            <BrexMuiScope>
              <LinearProgress
                aria-label={t('send_logs')}
                variant="indeterminate"
                sx={{ borderRadius: '5px', backgroundColor: colors.divider.css, '& .MuiLinearProgress-bar': { backgroundColor: AppColors.teal.css } }}
              />
            </BrexMuiScope>
          ) : (
            <BrexTextButton label={t('send_logs').toUpperCase()} onTap={() => void services.fileLogger.sendFile()} />
          )}
        </div>
      }
    />
  );
}
